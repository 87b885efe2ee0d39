import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/colors';

/** The app's own picture of a finished portion: a flag on a hill under a sun. */
export function Portion2x({ height }: { height: number }) {
  return (
    <Svg width={height * 1.2} height={height} viewBox="0 0 120 100" accessibilityElementsHidden>
      <Circle cx={88} cy={24} r={12} fill={colors.primary6} />
      <Path d="M0 100 C30 60 90 60 120 100 Z" fill={colors.lightBlue} />
      <Rect x={58} y={22} width={3} height={48} fill={colors.darkBlueBackground} />
      <Path d="M61 22 L86 31 L61 40 Z" fill={colors.primary} />
    </Svg>
  );
}

export default Portion2x;
