/*
 * Collects the current password, the new one and its repetition, sends them and shows the answer
 * under the fields. The fields keep their own text and are reached through refs; the component's
 * state holds just the two messages and the busy flag. A submit ends in one of three ways:
 * accepted, refused by a reply, or failed without one. Acceptance empties the fields, while the
 * other two leave the typed text in place.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { updatePassword } from '@/api/userApi';
import { getDataFromInputRefs, type FieldHandle } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { KitButton } from '@/components/KitButton';
import { failureText } from '@/core/failureText';
import { refusalOf, toastFailure } from '@/core/requestFailure';

import { PasswordConfirmField, PasswordField } from '../fields/PasswordField';
import { SettingsStyles } from '../SettingsStyles';

/** Replaces the signed-in student's password; the stored login stays as it is. */
export function ChangePassword() {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(false);
  // The state behind `loading` changes with the next render, which is too late to stop a second
  // submit in the same moment. The ref changes at once, and it guards both the button and the
  // return key of the last field.
  const busy = useRef(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const current = useRef<FieldHandle<string>>(null);
  const password = useRef<FieldHandle<string>>(null);
  const confirm = useRef<FieldHandle<string>>(null);

  const submit = async () => {
    if (busy.current) return;
    const { isValid, data } = getDataFromInputRefs({ current, password, confirm });
    if (!isValid) return;
    busy.current = true;
    setLoading(true);
    try {
      const reply = await updatePassword(data);
      const refusal = refusalOf(reply);
      // A refusal arrives as an ordinary reply and does not throw, so it has to be looked for
      // before success is shown.
      if (refusal) {
        setErrorText(refusal.message ?? '');
        setSuccessText('');
        return;
      }
      // Each outcome sets one message and clears the other, so an old error does not stand beside
      // a new success.
      setErrorText('');
      setSuccessText(reply?.message ?? '');
      current.current?.reset();
      password.current?.reset();
      confirm.current?.reset();
    } catch (failure) {
      // No reply at all: what was typed stays for another try.
      setErrorText(failureText(failure));
      setSuccessText('');
      toastFailure();
    } finally {
      // This runs after the early return of a refusal as well; without it the form would stay
      // locked.
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={SettingsStyles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="ChangePassword"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={SettingsStyles.card}>
          <PasswordField
            ref={current}
            label={t('settings.password.current-password')}
            placeholder={t('settings.password.current-password')}
            autoComplete="current-password"
            testID="current-password-input"
            onSubmitEditing={() => password.current?.focus()}
          />
          <PasswordField
            ref={password}
            autoComplete="new-password"
            testID="new-password-input"
            onSubmitEditing={() => confirm.current?.focus()}
          />
          <PasswordConfirmField
            ref={confirm}
            password={password}
            autoComplete="new-password"
            returnKeyType="done"
            testID="confirm-password-input"
            onSubmitEditing={() => void submit()}
          />
          {errorText ? (
            <Text style={SettingsStyles.errorText} testID="change-password-error">
              {errorText}
            </Text>
          ) : null}
          {successText ? (
            <Text style={SettingsStyles.successText} testID="change-password-success">
              {successText}
            </Text>
          ) : null}
          <KitButton
            title={t('settings.password.save-password')}
            loading={loading}
            onPress={() => void submit()}
            testID="change-password-save"
          />
        </View>
        <View style={SettingsStyles.gap60} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
