import type { ViewProps } from 'react-native';

/** The style values an eased view moves between: sizes, margins, padding and opacity. */
export type EasedKey = 'opacity' | 'width' | 'height' | 'marginTop' | 'marginBottom' | 'paddingTop';

export type EasedStyle = Partial<Record<EasedKey, number>>;

export interface EasedViewProps extends ViewProps {
  /** Where the view's values go; a change eases them from where they stand to the new ones. */
  to: EasedStyle;
  /** How long one move takes, in milliseconds. */
  duration: number;
  /** How long a move waits before it starts, in milliseconds. */
  delay?: number;
}
