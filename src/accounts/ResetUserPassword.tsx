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
import { KitButton } from '@/components/KitButton';
import { kitTheme } from '@/components/kitTheme';
import { Loading } from '@/components/Loading';
import { READABLE_WIDTH, readableColumn } from '@/components/readableColumn';
import { useScreenOpen } from '@/components/useScreenOpen';
import { getDataFromInputRefs, type FieldHandle } from '@/components/utils';
import { failureText } from '@/core/failureText';
import { handOffCredentials } from '@/core/navigation/credentialHandoff';
import { useTranslation } from '@/i18n';

import { whenUnanswered } from './answerDeadline';
import { PasswordConfirmField, PasswordField } from './fields/PasswordField';
import { styles as authStyles } from './login/AuthStyles';
import { isTokenAccepted, resetEmail, serviceMessage } from './serviceReplies';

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
    const lookup = getUserByUuid(token);
    // No answer within the time-out: the way out shows, and a late acceptance still opens the
    // form.
    const cancelDeadline = whenUnanswered(lookup, () => {
      if (active) setTokenCheck({ state: 'refused', message: failureText() });
    });
    lookup.then(
      (reply: unknown) => {
        if (!active) return;
        if (!isTokenAccepted(reply)) {
          setTokenCheck({ state: 'refused', message: serviceMessage(reply) ?? failureText() });
          return;
        }
        tokenUser.current = (reply as { user: unknown }).user;
        setTokenCheck({ state: 'accepted' });
      },
      // Without any reply the token cannot be trusted either; the way out is the same.
      (failure: unknown) => {
        if (active) setTokenCheck({ state: 'refused', message: failureText(failure) });
      },
    );
    return () => {
      active = false;
      cancelDeadline();
    };
  }, [token]);

  const mounted = useScreenOpen();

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
    const reset = resetUserPasswordByUuid(password, token);
    // The button is usable again after the time-out; the reset itself goes on, and its answer
    // is still taken. A second press meanwhile does nothing: the link works only once.
    const cancelDeadline = whenUnanswered(reset, () => {
      if (!mounted.current) return;
      setFormError(failureText());
      setSubmitting(false);
    });
    try {
      const reply: unknown = await reset;
      email = resetEmail(reply);
      if (!email) {
        if (!mounted.current) return;
        setFormError(serviceMessage(reply) ?? failureText());
        setSubmitting(false);
        return;
      }
    } catch (failure) {
      if (!mounted.current) return;
      setFormError(failureText(failure));
      setSubmitting(false);
      return;
    } finally {
      cancelDeadline();
    }
    if (!mounted.current) return;
    setSubmitting(false);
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
        <View style={[authStyles.tokenErrorBox, readableColumn]}>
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
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
        testID="reset-password-form"
      >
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
  // In a wide window the form keeps to the screens' column, its fields not a desktop wide.
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 15, padding: 15 },
  formError: { color: colors.danger, marginBottom: 15 },
  bottomSpace: { height: 60 },
});

export default ResetUserPassword;
