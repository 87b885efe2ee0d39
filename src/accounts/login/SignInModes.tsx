import React, { type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n';

import { s, styles } from './AuthStyles';
import { EmailInput, PasswordInput, type LoginFieldHandle } from './LoginInputs';
import { EmailButtonInModal, SendPasswordButton } from './StyledButton';

/** What the sign-in sheet shows: the sign-in form, the recovery form, or the mail sent. */
export type AuthMode = 'sign-in' | 'forgot-password' | 'recover-email-sent';

const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/** Why the last try failed, right under the fields the student has just filled. */
function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.incorrectEmailOrPassword} testID="auth-error">
      {text}
    </Text>
  );
}

interface SignInFormProps {
  emailField: RefObject<LoginFieldHandle | null>;
  passwordField: RefObject<LoginFieldHandle | null>;
  rememberedEmail: string;
  buttonLabel: string;
  errorLine: string;
  onSignIn(): void;
  onForgotPassword(): void;
}

/** E-mail and password, the sign-in button and the way to the recovery form. */
export function SignInForm({
  emailField,
  passwordField,
  rememberedEmail,
  buttonLabel,
  errorLine,
  onSignIn,
  onForgotPassword,
}: SignInFormProps) {
  const { t } = useTranslation();
  return (
    <KeyboardAvoidingView style={styles.modal} behavior={keyboardBehavior} testID="sign-in-form">
      <EmailInput
        ref={emailField}
        defaultValue={rememberedEmail}
        onSubmit={() => passwordField.current?.focus()}
      />
      <PasswordInput
        ref={passwordField}
        onSubmit={() => {
          passwordField.current?.blur();
          onSignIn();
        }}
      />
      <ErrorLine text={errorLine} />
      <EmailButtonInModal onPress={onSignIn} testID="sign-in-button">
        {buttonLabel}
      </EmailButtonInModal>
      <Text style={styles.forgotPasswordText}>{t('auth.first.time.login')}</Text>
      <TouchableOpacity
        style={styles.forgotPassword}
        onPress={onForgotPassword}
        accessibilityRole="button"
        testID="forgot-password-link"
      >
        <Text style={styles.forgotPasswordText}>{t('auth.forget-password')}</Text>
      </TouchableOpacity>
    </KeyboardAvoidingView>
  );
}

interface ForgotPasswordFormProps {
  emailField: RefObject<LoginFieldHandle | null>;
  rememberedEmail: string;
  errorLine: string;
  onSend(): void;
  onBack(): void;
}

/** The e-mail to send a recovery mail to, and the way back to the sign-in form. */
export function ForgotPasswordForm({
  emailField,
  rememberedEmail,
  errorLine,
  onSend,
  onBack,
}: ForgotPasswordFormProps) {
  const { t } = useTranslation();
  return (
    <KeyboardAvoidingView
      style={styles.modal}
      behavior={keyboardBehavior}
      testID="forgot-password-form"
    >
      <EmailInput ref={emailField} defaultValue={rememberedEmail} />
      <View style={[styles.passwordInput, local.passwordSpace]} />
      <ErrorLine text={errorLine} />
      <SendPasswordButton onPress={onSend} testID="send-password-button">
        {t('auth.send-password')}
      </SendPasswordButton>
      <TouchableOpacity
        style={styles.backLogin}
        onPress={onBack}
        accessibilityRole="button"
        testID="back-to-login-link"
      >
        <Text style={styles.forgotPasswordText}>{t('auth.back-login')}</Text>
      </TouchableOpacity>
    </KeyboardAvoidingView>
  );
}

/** The recovery mail went out: where to look for it. */
export function RecoverEmailSent({ email, errorLine }: { email: string; errorLine: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.modal} testID="recover-email-sent">
      <View style={styles.receiveBox}>
        <Text style={styles.receiveTextTitle}>{t('auth.reset-text-title')}</Text>
        <Text style={styles.receiveText}>{t('auth.reset-text', { email })}</Text>
      </View>
      <ErrorLine text={errorLine} />
    </View>
  );
}

const local = StyleSheet.create({
  // The password field's own height, kept empty so the send button sits where sign-in's does.
  passwordSpace: { height: s(58) },
});
