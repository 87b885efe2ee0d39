import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  /**
   * Not positioned (the kit's boxes are, each over the one before): for a box that nothing is
   * placed in by position and that overlaps nothing, in a row drawn many times. In the browser
   * a positioned box is a layer of its own, which every frame of a scroll paints, hit-tests and
   * sorts; on the phones it changes nothing.
   */
  flat?: boolean;
  children?: ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Cut to this many lines with an ellipsis. */
  numberOfLines?: number;
  'aria-hidden'?: boolean;
  /** As a box's (see `PlainViewProps`). */
  flat?: boolean;
  children?: ReactNode;
}

export interface PlainPressProps {
  onPress: () => void;
  /** A press held (or the mouse's context button), as the kit's press target reports it. */
  onLongPress?: () => void;
  style: StyleProp<ViewStyle>;
  /** The box's style while it is pressed, in place of `style`. */
  pressedStyle: StyleProp<ViewStyle>;
  testID?: string;
  /** Without it, the button is named by the texts inside. */
  accessibilityLabel?: string;
  /**
   * A link opens something outside the app (a file, a page); a button by default; `null`, a
   * pressable box without a role, named by its texts.
   */
  accessibilityRole?: 'button' | 'link' | null;
  /**
   * Nothing inside is drawn outside the box (no shadow, badge or focus ring of something inside
   * reaches past its edge, and its own focus ring is drawn inside): for a row of a long list. In the browser, rows that come and go
   * then cost the frame only their own painting, not that of every row drawn; on the phones it
   * changes nothing.
   */
  paintContained?: boolean;
  children?: ReactNode;
}
