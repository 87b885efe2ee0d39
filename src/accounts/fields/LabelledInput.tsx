import React, { useId, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/components/colors';
import { useKitTheme } from '@/components/kitTheme';

export interface LabelledInputProps extends TextInputProps {
  label?: string;
  /** Shown under the field when not empty. */
  errorMessage?: string;
  ref?: Ref<TextInput>;
}

/** A text field of the UI kit's forms: a small label above, an underline and an error line. */
export function LabelledInput({
  label,
  errorMessage,
  style,
  testID,
  ref,
  ...input
}: LabelledInputProps) {
  const { Input: theme } = useKitTheme();
  // The visible label names the field for screen readers too.
  const labelId = `label-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={theme.containerStyle}>
      {label ? (
        <Text style={theme.labelStyle} nativeID={labelId}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        aria-labelledby={label ? labelId : undefined}
        placeholderTextColor={theme.placeholderTextColor}
        // Native reads the second, the web renderer the first.
        blurOnSubmit={theme.blurOnSubmit}
        submitBehavior={theme.blurOnSubmit ? 'blurAndSubmit' : 'submit'}
        style={[styles.input, { borderBottomColor: theme.underlineColor }, theme.inputStyle, style]}
        {...input}
      />
      {errorMessage ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: 40, fontSize: 16, borderBottomWidth: 1 },
  error: { marginTop: 5, fontSize: 12, color: colors.danger },
});
