import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getUserByUuid, resetUserPasswordByUuid } from '@/api/authApi';
import { colors } from '@/components/colors';
import { kitTheme } from '@/components/kitTheme';
import { Loading } from '@/components/Loading';
import { getDataFromInputRefs, type FieldHandle } from '@/components/utils';
import { handOffCredentials } from '@/core/navigation/credentialHandoff';
import { useTranslation } from '@/i18n';

import { failureText } from './failureText';
import { KitButton } from './fields/KitButton';
import { PasswordConfirmField, PasswordField } from './fields/PasswordField';
import { styles as authStyles } from './login/AuthStyles';

interface ResetParams {
  token?: string;
}

/** The token lookup's outcome: the form shows only once the service has accepted the token. */
type TokenCheck =
  { state: 'checking' } | { state: 'accepted' } | { state: 'refused'; message: string };

/** Opened by a password-reset link: checks its token, sets a new password and signs in with it. */
export function ResetUserPassword() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const token = (route.params as ResetParams | undefined)?.token ?? '';

  const [tokenCheck, setTokenCheck] = useState<TokenCheck>({ state: 'checking' });
  const [submitting, setSubmitting] = useState(false);
  const [formError, setFormError] = useState('');
  // The user of the token; kept, though nothing on this screen reads it.
  const tokenUser = useRef<unknown>(undefined);
  const passwordRef = useRef<FieldHandle<string>>(null);
  const confirmRef = useRef<FieldHandle<string>>(null);

  useEffect(() => {
    let active = true;
    setTokenCheck({ state: 'checking' });
    const check = () =>
      getUserByUuid(token).then(
        (reply) => {
          if (!active) return;
          if (reply?.status === 'error') {
            setTokenCheck({ state: 'refused', message: reply.message ?? '' });
            return;
          }
          tokenUser.current = reply?.user;
          setTokenCheck({ state: 'accepted' });
        },
        // Without any reply the token cannot be trusted either; the way out is the same.
        (failure: unknown) => {
          if (active) setTokenCheck({ state: 'refused', message: failureText(failure) });
        },
      );
    // When a link starts the app, this is its first screen: the network watcher announces
    // "offline" right after this first render, which would abort a check already sent and send
    // it again once online. Sent a turn later, the check waits in the queue and goes once.
    const timer = setTimeout(check, 0);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [token]);

  // Set while a reset is under way: the keyboard's "done" key can ask again before the button
  // shows that it is busy.
  const inFlight = useRef(false);

  const submitNewPassword = async () => {
    if (inFlight.current) return;
    const { isValid, data } = getDataFromInputRefs({ password: passwordRef, confirm: confirmRef });
    if (!isValid) return;
    // The field gives the password trimmed, as the sign-in form will send it.
    const password = data.password;
    inFlight.current = true;
    setSubmitting(true);
    try {
      await resetAndSignIn(password);
    } finally {
      inFlight.current = false;
    }
  };

  const resetAndSignIn = async (password: string) => {
    let email: string | undefined;
    try {
      const reply = await resetUserPasswordByUuid(password, token);
      if (reply?.status === 'error') {
        setFormError(reply.message ?? '');
        setSubmitting(false);
        return;
      }
      email = reply?.user?.email;
    } catch (failure) {
      setFormError(failureText(failure));
      setSubmitting(false);
      return;
    }
    setSubmitting(false);
    if (!email) {
      // The password is set, but there is no address to sign in with: the form asks for it.
      navigation.navigate('Auth');
      return;
    }
    handOffCredentials({ email, password });
    navigation.navigate('Auth', { action: 'login' });
  };

  if (tokenCheck.state === 'checking') {
    return (
      <View style={styles.root} testID="ResetUserPassword">
        <Loading color={colors.primary} turnOffTimeout />
      </View>
    );
  }

  if (tokenCheck.state === 'refused') {
    return (
      <View style={styles.root} testID="ResetUserPassword">
        <View style={authStyles.tokenErrorBox}>
          <Text style={authStyles.tokenErrorMessage} testID="reset-token-error">
            {tokenCheck.message}
          </Text>
          <KitButton
            title={t('auth.button.reset-password-again')}
            onPress={() =>
              navigation.navigate('Auth', { action: 'setMode', mode: 'forgot-password' })
            }
            testID="reset-password-again"
          />
        </View>
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="ResetUserPassword"
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="reset-password-form">
        <Text style={authStyles.headerText}>{t('auth.reset-password')}</Text>
        <View style={[styles.card, kitTheme.Card.containerStyle]}>
          <PasswordField
            ref={passwordRef}
            testID="new-password-input"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <PasswordConfirmField
            ref={confirmRef}
            password={passwordRef}
            testID="confirm-password-input"
            returnKeyType="done"
            onSubmitEditing={() => void submitNewPassword()}
          />
          {formError ? (
            <Text style={styles.formError} testID="reset-password-error">
              {formError}
            </Text>
          ) : null}
          <KitButton
            title={t('auth.submit')}
            loading={submitting}
            onPress={() => void submitNewPassword()}
            testID="reset-password-submit"
          />
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 15, padding: 15 },
  formError: { color: colors.danger, marginBottom: 15 },
  bottomSpace: { height: 60 },
});

export default ResetUserPassword;
