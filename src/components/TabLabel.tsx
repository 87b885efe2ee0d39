import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { s } from './scale';

interface TabLabelProps {
  children: string;
  color: string;
  /** Beside the icon (wide windows) rather than below it. */
  beside: boolean;
}

// A tab is a fifth of a phone's width, about 72 points at 360. Below the icon, type gets smaller
// as the longest word grows, and a word too long even then (the Armenian ones are) goes on
// over a second line.
function belowIconSize(longest: number): number {
  if (longest <= 8) return 10;
  if (longest <= 12) return 9;
  return 8;
}

/** Room for the icon and two lines of the smallest type below it. */
export const TAB_BAR_HEIGHT_BELOW_ICON = 60;

function longestWord(text: string): number {
  return Math.max(0, ...text.split(/\s+/).map((word) => word.length));
}

/** A tab's label that is never cut: smaller type or a second line where it is long. */
export function TabLabel({ children, color, beside }: TabLabelProps) {
  const fontSize = belowIconSize(longestWord(children));
  return (
    <Text
      numberOfLines={beside ? 1 : 2}
      style={[
        styles.label,
        beside ? styles.beside : { fontSize: s(fontSize), lineHeight: s(fontSize + 2) },
        { color },
      ]}
    >
      {children}
    </Text>
  );
}

// The browser keeps a long word whole and would clip it; phones break it where it must go.
const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent', ...breakLongWords },
  beside: { fontSize: s(13), marginStart: s(12) },
});
