import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

/** expo-linear-gradient draws natively on phones and with a CSS gradient in the browser. */
export function LinearGradient({ colors, style, children, testID }: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}
