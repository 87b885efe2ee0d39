/*
 * Draws a percentage as a filled box inside a rounded track. One clamped number feeds both the
 * fill's width and the value given to screen readers, so the two agree unless the caller passes
 * accessibility props, which replace the defaults.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/scale';

interface ProgressBarProps extends ViewProps {
  /** Percent, clamped to 0..100; 0 when absent. */
  value?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The finite check comes first because `Math.min` and `Math.max` pass NaN through. NaN, undefined
 * and even Infinity give 0, while 130 gives 100 and -5 gives 0.
 */
export const clampPercent = (value: number | undefined) =>
  Math.min(100, Math.max(0, Number.isFinite(value) ? (value as number) : 0));

/** A thin percentage bar. */
export function ProgressBar({ value, style, ...rest }: ProgressBarProps) {
  const percent = clampPercent(value);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // A bar without a caller's name is named by what it shows.
      accessibilityLabel={`${Math.round(percent)}%`}
      {...rest}
      style={[ProgressBarStyles.outer, style]}
    >
      <View style={[ProgressBarStyles.inner, { width: `${percent}%` }]} />
    </View>
  );
}

const ProgressBarStyles = StyleSheet.create({
  outer: {
    height: s(6),
    borderRadius: s(4),
    backgroundColor: colors.gray4,
    borderWidth: 0,
    overflow: 'hidden',
  },
  inner: { height: '100%', borderRadius: s(4), backgroundColor: colors.primary4 },
});

export default ProgressBar;
