import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './AuthStyles';
import {
  FloatingLabelInput,
  type FloatingLabelInputHandle,
  type FloatingLabelInputProps,
} from './FloatingLabelInput';

/** The handle of a sign-in field; the sign-in screen validates the texts itself. */
export interface LoginFieldHandle {
  focus(): void;
  blur(): void;
  getText(): string;
}

// The same in every interface language.
const EMAIL_PLACEHOLDER = 'Email';
const PASSWORD_PLACEHOLDER = 'Password';

interface LoginFieldProps extends Omit<FloatingLabelInputProps, 'ref'> {
  boxStyle: StyleProp<ViewStyle>;
  /** What `getText` gives while the field is empty. */
  emptyText: string;
  ref?: Ref<LoginFieldHandle>;
}

/** A floating-label field in its box, reached through the sign-in field handle. */
function LoginField({ boxStyle, emptyText, ref, ...inputProps }: LoginFieldProps) {
  const field = useRef<FloatingLabelInputHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      getText: () => field.current?.getText() || emptyText,
    }),
    [emptyText],
  );
  return (
    <View style={boxStyle}>
      <FloatingLabelInput ref={field} {...inputProps} />
    </View>
  );
}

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
  return (
    <LoginField
      ref={ref}
      boxStyle={styles.emailInput}
      emptyText={defaultValue || ''}
      testID={testID}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
      autoCapitalize="none"
      returnKeyType="next"
      defaultValue={defaultValue}
      onSubmitEditing={onSubmit}
    />
  );
}

interface PasswordInputProps {
  onSubmit?: () => void;
  testID?: string;
  ref?: Ref<LoginFieldHandle>;
}

export function PasswordInput({ onSubmit, testID = 'password-input', ref }: PasswordInputProps) {
  return (
    <LoginField
      ref={ref}
      boxStyle={styles.passwordInput}
      emptyText=""
      testID={testID}
      placeholder={PASSWORD_PLACEHOLDER}
      secureTextEntry
      autoComplete="current-password"
      textContentType="password"
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}
