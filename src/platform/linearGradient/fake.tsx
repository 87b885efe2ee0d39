import React from 'react';
import { View } from 'react-native';

import type { LinearGradientProps } from './types';

/** In tests: a plain box that names its colours, so a test reads them rather than pixels. */
export function LinearGradient({ colors, style, children, testID }: LinearGradientProps) {
  return (
    <View style={style} testID={testID} accessibilityHint={`gradient ${colors.join(' ')}`}>
      {children}
    </View>
  );
}
