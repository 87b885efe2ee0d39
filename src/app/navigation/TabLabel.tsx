import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { fittingFontSize } from '@/components/fittingFontSize';
import { SystemFont } from '@/components/fonts';
import { s } from '@/components/scale';
import { textWidth } from '@/components/textWidth';

interface TabLabelProps {
  children: string;
  color: string;
  /** Beside the icon (wide windows) rather than below it. */
  beside: boolean;
  /** The width of one tab. */
  room: number;
  /** A wide window's tab bar, whose sizes are final (phones scale theirs). */
  wide?: boolean;
}

// A tab is a fifth of a phone's width, about 72 points at 360. Below the icon, type gets smaller
// as the longest word grows.
function belowIconSize(longest: number): number {
  if (longest <= 8) return 10;
  if (longest <= 12) return 9;
  return 8;
}

/** Room for the icon and two lines of the smallest type below it. */
export const TAB_BAR_HEIGHT_BELOW_ICON = 60;

const BESIDE_ICON_SIZE = 13;
// The icon, the gap after it and the tab's own padding beside a label.
const BESIDE_ICON_EXTRA = 50;
// The tab's own padding at both sides of a label below its icon, and a pixel to spare.
const BELOW_ICON_EXTRA = 12;

const words = (text: string) => text.split(/\s+/).filter(Boolean);

function longestWord(text: string): number {
  return Math.max(0, ...words(text).map((word) => word.length));
}

const measure = (text: string, size: number) => textWidth(text, size, SystemFont);

/**
 * Where the labels of a wide window's tab bar go: beside the icons while every label fits there
 * on its line, else below them, where a tab's whole width is free.
 */
export function tabLabelPosition(
  labels: readonly string[],
  tabWidth: number,
): 'beside-icon' | 'below-icon' {
  const widest = Math.max(0, ...labels.map((label) => measure(label, BESIDE_ICON_SIZE)));
  return widest + BESIDE_ICON_EXTRA <= tabWidth ? 'beside-icon' : 'below-icon';
}

// Phones scale their small sizes; a wide window's tab starts from the size beside an icon.
const belowIconDesign = (text: string, wide: boolean) =>
  wide ? BESIDE_ICON_SIZE : s(belowIconSize(longestWord(text)));

/** The size of a label below its icon, in a tab `room` wide. */
export const tabLabelFontSize = (text: string, room: number, wide: boolean) =>
  fittingFontSize(text, belowIconDesign(text, wide), room - BELOW_ICON_EXTRA, {
    family: SystemFont,
  });

/**
 * Measures the labels as the tab bar will (the measures are kept), so its first drawing, right
 * after the sign-in, measures nothing. The room does not change what is measured.
 */
export function measureTabLabels(labels: readonly string[], wide: boolean): void {
  if (wide) tabLabelPosition(labels, 0);
  for (const label of labels) tabLabelFontSize(label, 0, wide);
}

/** A tab's label that is never cut: smaller type or a second line where it is long. */
export function TabLabel({ children, color, beside, room, wide = false }: TabLabelProps) {
  if (beside) {
    return (
      <Text numberOfLines={1} style={[styles.label, styles.beside, { color }]}>
        {children}
      </Text>
    );
  }
  const fontSize = tabLabelFontSize(children, room, wide);
  return (
    <Text
      numberOfLines={2}
      style={[styles.label, { fontSize, lineHeight: Math.ceil(fontSize + 2), color }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent', fontFamily: SystemFont },
  beside: { fontSize: s(BESIDE_ICON_SIZE), marginStart: s(12) },
});
