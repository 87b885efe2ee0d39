import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { styles } from './AuthStyles';
import { FloatingLabelInput, type FloatingLabelInputHandle } from './FloatingLabelInput';

/** The handle of a sign-in field; the sign-in screen validates the texts itself. */
export interface LoginFieldHandle {
  focus(): void;
  blur(): void;
  getText(): string;
}

// The same in every interface language.
const EMAIL_PLACEHOLDER = 'Email';
const PASSWORD_PLACEHOLDER = 'Password';

interface EmailInputProps {
  defaultValue?: string;
  onSubmit?: () => void;
  testID?: string;
  ref?: Ref<LoginFieldHandle>;
}

/** The e-mail field of the sign-in sheet; an emptied field still gives its prefilled address. */
export function EmailInput({
  defaultValue,
  onSubmit,
  testID = 'email-input',
  ref,
}: EmailInputProps) {
  const field = useRef<FloatingLabelInputHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      getText: () => field.current?.getText() || defaultValue || '',
    }),
    [defaultValue],
  );
  return (
    <View style={styles.emailInput}>
      <FloatingLabelInput
        ref={field}
        testID={testID}
        placeholder={EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        defaultValue={defaultValue}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

interface PasswordInputProps {
  onSubmit?: () => void;
  testID?: string;
  ref?: Ref<LoginFieldHandle>;
}

export function PasswordInput({ onSubmit, testID = 'password-input', ref }: PasswordInputProps) {
  const field = useRef<FloatingLabelInputHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      getText: () => field.current?.getText() ?? '',
    }),
    [],
  );
  return (
    <View style={styles.passwordInput}>
      <FloatingLabelInput
        ref={field}
        testID={testID}
        placeholder={PASSWORD_PLACEHOLDER}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}
