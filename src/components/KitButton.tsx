/*
 * Draws a button whose look is merged from three layers: the fixed base styles, the theme's
 * `buttonStyle`, then the caller's `style`, where a later layer wins over an earlier one. The
 * single `loading` flag disables the touchable, marks it busy and swaps the title for a spinner,
 * so these three cannot disagree.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { useKitTheme } from '@/components/kitTheme';
import { LoadingIndicator } from '@/components/LoadingIndicator';

interface KitButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a spinner in place of the title and takes no press. */
  loading?: boolean;
  /** Laid over the theme's look (colour, corners, width). */
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the spinner: `save` gives `save-busy` while loading; without an id the spinner gets
   * none either.
   */
  testID?: string;
}

/** The UI kit's filled button. */
export function KitButton({ title, onPress, loading = false, style, testID }: KitButtonProps) {
  const { Button: theme } = useKitTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-busy={loading}
      disabled={loading}
      onPress={onPress}
      style={[styles.button, theme.buttonStyle, style]}
      testID={testID}
    >
      {loading ? (
        <LoadingIndicator
          color={colors.buttonText}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 3,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: colors.buttonText },
});
