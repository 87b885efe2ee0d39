import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EasedViewProps } from './easedStyle';

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * A view whose style values ease to `to` whenever it changes. In a browser the page's own
 * transitions move them, off the script's thread and without the animation library.
 */
export function EasedView({ to, duration, delay = 0, style, ...view }: EasedViewProps) {
  const transition = {
    transitionProperty: Object.keys(to).map(cssName).join(', '),
    transitionDuration: `${duration}ms`,
    transitionDelay: `${delay}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return <View {...view} style={[style, to, transition]} />;
}
