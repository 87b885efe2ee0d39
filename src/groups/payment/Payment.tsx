import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePartner } from '@/accounts';
import { payAndEnroll } from '@/api/paymentApi';
import type { CatalogueCourse } from '@/api/types/course';
import { colors } from '@/components/colors';
import { ErrorText } from '@/components/ErrorText';
import { Loading } from '@/components/Loading';
import { useScreenOpen } from '@/components/useScreenOpen';
import { DEFAULT_APP_HOST, LOOPBACK_PLATFORM_ORIGIN } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { failureText, refusalMessage } from '@/core/failureText';
import { WebFrame } from '@/platform/webFrame';

import { CheckoutCard } from './CheckoutCard';
import { isPaymentReturn, platformWebOrigin, providerFrameOrigins } from './paymentReturn';
import { paymentFailureText, usePaymentTypes } from './usePayment';

interface PaymentProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The price as the checkout shows it: the amount, a blank and the currency. */
function priceText(course: Pick<CatalogueCourse, 'price' | 'currency'>): string {
  return [course.price, course.currency]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

/**
 * The checkout of a priced course: the school's payment types, then the provider's page for
 * the order, until the provider sends the page back to the platform.
 */
export function Payment({ navigation, route }: PaymentProps) {
  const course = (route.params as { course?: CatalogueCourse } | undefined)?.course;
  const { qrDomain } = usePartner();
  const { loading, payments, failure: typesFailure } = usePaymentTypes();
  const [busy, setBusy] = useState(false);
  const [payFailure, setPayFailure] = useState('');
  const [redirect, setRedirect] = useState<string>();
  const paying = useRef(false);
  const ended = useRef(false);
  const live = useScreenOpen();

  const platformOrigin = platformWebOrigin(qrDomain, DEFAULT_APP_HOST, LOOPBACK_PLATFORM_ORIGIN);

  // The provider's page loaded while the connection was gone shows the browser's own error
  // page, which never recovers by itself: the page is loaded again when the connection returns.
  const [frameLoads, setFrameLoads] = useState(0);
  useEffect(() => {
    if (!redirect) return undefined;
    const reload = () => {
      if (!ended.current) setFrameLoads((count) => count + 1);
    };
    eventBus.on('net.online', reload);
    return () => eventBus.removeListener('net.online', reload);
  }, [redirect]);

  const pay = useCallback(
    (paymentType: string) => {
      if (paying.current || !course) return;
      paying.current = true;
      setBusy(true);
      setPayFailure('');
      // An order that failed, or whose reply names no provider's page that may be shown, is
      // told and the buttons are free again: nothing has been paid, and the student may try
      // once more. A press while busy is ignored, and the order's re-issue after a time-out
      // carries the same idempotency key, so one press opens one order.
      const failed = (message: string) => {
        if (!live.current) return;
        paying.current = false;
        setBusy(false);
        setPayFailure(message);
      };
      payAndEnroll(course._id, paymentType).then(
        (reply) => {
          const page = reply && typeof reply.redirect === 'string' ? reply.redirect : '';
          if (!providerFrameOrigins(page, platformOrigin, LOOPBACK_PLATFORM_ORIGIN)) {
            failed(refusalMessage(reply) ?? failureText());
          } else if (live.current) {
            setRedirect(page);
          }
        },
        (failure: unknown) => failed(paymentFailureText(failure)),
      );
    },
    [course, live, platformOrigin],
  );

  const onNavigate = useCallback(
    (url: string) => {
      if (ended.current) return false;
      if (!isPaymentReturn(url)) return true;
      ended.current = true;
      navigation.navigate('PaymentResult', { url });
      return false;
    },
    [navigation],
  );

  const origins = redirect
    ? providerFrameOrigins(redirect, platformOrigin, LOOPBACK_PLATFORM_ORIGIN)
    : undefined;
  if (redirect && origins) {
    return (
      <View style={styles.screen}>
        <WebFrame
          key={frameLoads}
          uri={redirect}
          allowedOrigins={origins}
          onNavigate={onNavigate}
          showsLoading
          style={styles.frame}
          testID="payment-frame"
        />
      </View>
    );
  }

  if (loading) {
    return (
      <View style={styles.screen}>
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  const price = course ? priceText(course) : '';
  const failure = typesFailure || payFailure;
  return (
    <View style={styles.screen} testID="payment-checkout">
      {failure ? (
        <ErrorText accessibilityRole="alert" testID="payment-error">
          {failure}
        </ErrorText>
      ) : null}
      <CheckoutCard
        items={course ? [{ id: course._id, title: course.name, price }] : []}
        total={price}
        paymentTypes={payments}
        loading={busy}
        onCheckout={pay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightBackground },
  frame: { flex: 1 },
});
