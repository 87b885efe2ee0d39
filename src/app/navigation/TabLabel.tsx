import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { s } from '@/components/scale';

interface TabLabelProps {
  children: string;
  color: string;
  /** Beside the icon (wide windows) rather than below it. */
  beside: boolean;
  /** The width of a tab in a wide window whose labels go below the icons. */
  room?: number;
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

// A letter's width as a share of the type size, taken wide enough for the Armenian labels.
const LETTER_WIDTH = 0.66;
const BESIDE_ICON_SIZE = 13;
// The icon, the gap after it and the tab's own padding beside a label.
const BESIDE_ICON_EXTRA = 50;

/**
 * Where the labels of a wide window's tab bar go: beside the icons while the longest word of
 * every label fits there, else below them, where a tab's whole width is free.
 */
export function tabLabelPosition(
  labels: readonly string[],
  tabWidth: number,
): 'beside-icon' | 'below-icon' {
  const longest = Math.max(0, ...labels.map(longestWord));
  const besideWidth = longest * BESIDE_ICON_SIZE * LETTER_WIDTH + BESIDE_ICON_EXTRA;
  return besideWidth <= tabWidth ? 'beside-icon' : 'below-icon';
}

/** The type size that keeps the longest word on one line below the icon of a wide tab. */
function wideBelowIconSize(longest: number, room: number): number {
  const fitting = Math.floor((room - 8) / (Math.max(1, longest) * LETTER_WIDTH));
  return Math.max(8, Math.min(BESIDE_ICON_SIZE, fitting));
}

/** A tab's label that is never cut: smaller type or a second line where it is long. */
export function TabLabel({ children, color, beside, room }: TabLabelProps) {
  const longest = longestWord(children);
  // Phones scale their small sizes; a wide window's size is final.
  const phoneSize = belowIconSize(longest);
  const wideSize = room === undefined ? 0 : wideBelowIconSize(longest, room);
  const below =
    room === undefined
      ? { fontSize: s(phoneSize), lineHeight: s(phoneSize + 2) }
      : { fontSize: wideSize, lineHeight: wideSize + 2 };
  return (
    <Text
      numberOfLines={beside ? 1 : 2}
      style={[styles.label, beside ? styles.beside : below, { color }]}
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
