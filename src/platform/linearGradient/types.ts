import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box filled with a linear gradient from top to bottom, drawing its children over it. */
export interface LinearGradientProps {
  /** Colours from top to bottom, as "#RRGGBBAA" or any colour text. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
