import React, { type Ref } from 'react';

import type { FieldHandle, FieldRef } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';
import { passwordProblem, trimPassword, type PasswordFieldKey } from './passwordRules';
import { useValidatedText } from './useValidatedText';

interface PasswordFieldProps extends Omit<LabelledInputProps, 'ref' | 'onChange' | 'value'> {
  /** The text the field starts with. */
  value?: string;
  /** Not used: the field reports its text through its handle. */
  onChange?: unknown;
  ref?: Ref<FieldHandle<string>>;
}

interface PasswordConfirmFieldProps extends PasswordFieldProps {
  /** The password field whose text this one must equal. */
  password?: FieldRef<string> | FieldHandle<string> | null;
}

interface FieldSetup extends PasswordFieldProps {
  field: PasswordFieldKey;
  /** The text the field must equal, when there is one. */
  mustEqual?: () => string | undefined;
}

function PasswordInputField({
  field,
  mustEqual,
  value,
  onChange: _ignored,
  ref,
  onBlur,
  ...inputProps
}: FieldSetup) {
  const { t } = useTranslation();
  const input = useValidatedText(ref, {
    initial: value,
    problem: (text) => passwordProblem(text, field, mustEqual?.()),
    // Sent as the sign-in form would send it.
    read: trimPassword,
    onBlur,
  });
  return (
    <LabelledInput
      label={t(field)}
      placeholder={t(field)}
      secureTextEntry
      autoCapitalize="none"
      // A field of this kind sets a password; the change form names its current-password field.
      autoComplete="new-password"
      textContentType="newPassword"
      returnKeyType="next"
      errorMessage={input.errorKey ? t(input.errorKey) : undefined}
      {...inputProps}
      {...input.inputProps}
    />
  );
}

/** A new password, checked when it loses focus and when its handle's `isValid` is called. */
export function PasswordField(props: PasswordFieldProps) {
  return <PasswordInputField field="settings.field.password" {...props} />;
}

function currentText(password: PasswordConfirmFieldProps['password']): string | undefined {
  if (!password) return undefined;
  const handle = 'current' in password ? password.current : password;
  return handle ? handle.getValue() : undefined;
}

/** The confirmation of a new password: checked like it, and it must equal `password`. */
export function PasswordConfirmField({ password, ...props }: PasswordConfirmFieldProps) {
  return (
    <PasswordInputField
      field="settings.field.password-confirm"
      mustEqual={() => currentText(password)}
      {...props}
    />
  );
}
