import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import type { FieldHandle, FieldRef } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { LabelledInput, type LabelledInputProps } from './LabelledInput';
import { passwordProblem, trimPassword, type PasswordFieldKey } from './passwordRules';

export interface PasswordFieldProps extends Omit<LabelledInputProps, 'ref' | 'onChange' | 'value'> {
  /** The text the field starts with. */
  value?: string;
  /** Not used: the field reports its text through its handle. */
  onChange?: unknown;
  ref?: Ref<FieldHandle<string>>;
}

export interface PasswordConfirmFieldProps extends PasswordFieldProps {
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
  const [text, setText] = useState(value ?? '');
  // Read by the handle, which may be called in the same moment as a change of the text.
  const textRef = useRef(text);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);

  const check = () => {
    const problem = passwordProblem(textRef.current, field, mustEqual?.());
    setErrorKey(problem);
    return problem === undefined;
  };

  useImperativeHandle(ref, () => ({
    isValid: check,
    // Sent as the sign-in form would send it.
    getValue: () => trimPassword(textRef.current),
    focus: () => input.current?.focus(),
    reset: () => {
      textRef.current = '';
      setText('');
      setErrorKey(undefined);
    },
  }));

  return (
    <LabelledInput
      ref={input}
      label={t(field)}
      placeholder={t(field)}
      secureTextEntry
      autoCapitalize="none"
      // A field of this kind sets a password; the change form names its current-password field.
      autoComplete="new-password"
      textContentType="newPassword"
      returnKeyType="next"
      errorMessage={errorKey ? t(errorKey) : undefined}
      {...inputProps}
      value={text}
      onChangeText={(next) => {
        textRef.current = next;
        setText(next);
      }}
      onBlur={(event) => {
        check();
        onBlur?.(event);
      }}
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
