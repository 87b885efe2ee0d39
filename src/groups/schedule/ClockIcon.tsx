import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { s } from '@/components/utils';

export interface IconProps {
  color: string;
  width?: number;
  height?: number;
}

// A ring that ends in an arrow at the upper left, marks at the quarters, check-mark hands.
const CLOCK =
  'M10 1a9 9 0 1 1-8.3 5.5l1.8.8A7 7 0 1 0 10 3a7 7 0 0 0-4.9 2H7v2H1.5V1.5h2v2.1A9 9 0 0 1 10 1zM9.3 4h1.4v1.5H9.3zM9.3 14.5h1.4V16H9.3zM14.5 9.3H16v1.4h-1.5zM4 9.3h1.5v1.4H4zM6.8 9.6l1-1l1.7 1.7l3.8-3.8l1 1l-4.8 4.8z';

/** The small clock of the flexible line and the lesson badges. */
export function ClockIcon({ color, width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 20 20" testID="clock-icon">
      <Path d={CLOCK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
