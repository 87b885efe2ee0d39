import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

/**
 * A view whose content fades and comes back, again and again, while it is shown and running. In
 * a browser the page's own animation runs it: the animation library would draw the view again on
 * every frame, and the frames it shows in are those of a list being scrolled.
 */
export function Pulse({ running = true, style, ...view }: ViewProps & { running?: boolean }) {
  return <View {...view} style={running ? [style, styles.pulse] : style} />;
}

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
    animationDuration: '2000ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
