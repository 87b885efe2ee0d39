import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Cut to this many lines with an ellipsis. */
  numberOfLines?: number;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

export interface PlainPressProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** The box's style while it is pressed, in place of `style`. */
  pressedStyle: StyleProp<ViewStyle>;
  testID?: string;
  /** Without it, the button is named by the texts inside. */
  accessibilityLabel?: string;
  /** A link opens something outside the app (a file, a page); a button by default. */
  accessibilityRole?: 'button' | 'link';
  children?: ReactNode;
}
