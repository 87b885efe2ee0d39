/*
 * Shows how an order ended once the provider has sent the page back. The return address arrives as
 * a route parameter and goes to `usePaymentResult`, which takes it apart, asks the platform and
 * hands back one state. That state selects one of three views, tested in a fixed order: spinner,
 * failure with a retry, then paid or unpaid. Pressing the retry calls `check`, which puts the
 * state back to loading, so the screen runs through the same order again.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { KitButton } from '@/components/KitButton';
import { Loading } from '@/components/Loading';
import { s } from '@/components/scale';
import { PAYMENT_FAILURE_IMAGE, PAYMENT_SUCCESS_IMAGE } from '@/config/config';
import { useTranslation } from '@/i18n';

import { usePaymentResult } from './usePayment';

interface PaymentResultProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** Whether the order is paid, as the platform answered for the provider's return. */
export function PaymentResult({ navigation, route }: PaymentResultProps) {
  const { t } = useTranslation();
  // The route is typed for any screen's params, hence the cast; a route opened without params
  // still gives the hook a string.
  const url = (route.params as { url?: string } | undefined)?.url ?? '';
  const { loading, status, failure, check } = usePaymentResult(url);

  // Must stay the first test: while loading, `failure` and `status` are both unset, so falling
  // through would draw the unpaid view before the platform has answered.
  if (loading) {
    return (
      <View style={styles.screen}>
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  // Must come before `status` is read: a failed check leaves it undefined, which the comparison
  // below would turn into an unpaid verdict.
  if (failure) {
    // No verdict yet: the order may well be paid, so neither view is shown; the student asks
    // again, or goes back to the catalogue.
    return (
      <View style={styles.screen}>
        <View style={styles.block} testID="payment-unchecked">
          <ErrorText accessibilityRole="alert" testID="payment-result-error">
            {failure}
          </ErrorText>
          <KitButton
            title={t('payment.check-again')}
            onPress={check}
            style={[styles.button, { backgroundColor: colors.primary }]}
            testID="payment-check-again"
          />
          <KitButton
            title={t('back.home')}
            onPress={() => navigation.navigate('Courses')}
            style={[styles.button, styles.home]}
            testID="payment-back-home"
          />
        </View>
      </View>
    );
  }

  // Only the platform's own word counts as paid, in its own spelling.
  const paid = status === 'paid';
  // One flag picks the test id, picture, text and button colour, so they cannot contradict each
  // other. A reply of 'pending', or one without a status, lands on the unpaid side.
  return (
    <View style={styles.screen}>
      <View style={styles.block} testID={paid ? 'payment-paid' : 'payment-unpaid'}>
        <Image
          source={{ uri: paid ? PAYMENT_SUCCESS_IMAGE : PAYMENT_FAILURE_IMAGE }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.message} accessibilityRole="header">
          {t(paid ? 'payment.success' : 'payment.failure')}
        </Text>
        <KitButton
          title={t('back.home')}
          onPress={() => navigation.navigate('Courses')}
          style={[
            styles.button,
            { backgroundColor: paid ? colors.successDark : colors.failureDark },
          ]}
          testID="payment-back-home"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(48) },
  picture: { width: s(200), height: s(200) },
  message: { marginTop: s(48), fontSize: s(24), fontWeight: 'bold', color: colors.title },
  button: { marginTop: s(48), width: s(200), borderRadius: s(8) },
  home: { marginTop: s(16), backgroundColor: colors.gray9 },
});
