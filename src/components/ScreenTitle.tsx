import React from 'react';
import { Platform, Text, type TextProps } from 'react-native';

// In a browser the level makes the title the screen's own heading, the one the focus moves to
// when the screen is shown; the phones' screen readers know headings by their role alone.
const TOP_LEVEL = Platform.OS === 'web' ? ({ 'aria-level': 1 } as object) : {};

/**
 * The title of a screen (or of a step of one) that draws no header: read out as a heading,
 * and where the focus goes when it is shown.
 */
export function ScreenTitle(props: TextProps) {
  return <Text accessibilityRole="header" {...TOP_LEVEL} {...props} />;
}
