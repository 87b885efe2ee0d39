/*
 * Draws a fixed vector picture on a 134 by 154 canvas. The caller's width and height set only the
 * outer size; when their ratio differs from the canvas, the drawing keeps its proportions and is
 * centred.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { s } from '@/components/utils';

/** A pink balloon-like shape over two parcels on strings, with sparkles. */
export function BookingSuccessIllustration({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones: the left string ends at 44,120, two units inside the
  // parcel that starts at y 118, so its end is hidden.
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 134 154">
      <Path d="M67 8c30 0 48 20 48 44s-20 44-48 44S19 76 19 52S37 8 67 8z" fill="#F78FB3" />
      <Path d="M50 96l-6 24M84 96l6 24" stroke="#9E9E9E" strokeWidth={1.5} />
      <Rect x={30} y={118} width={28} height={26} rx={3} fill="#FDB44B" />
      <Rect x={76} y={118} width={28} height={26} rx={3} fill="#F59E2E" />
      <Path d="M44 118v26M90 118v26" stroke="#FFFFFF" strokeWidth={3} />
      <Circle cx={10} cy={30} r={4} fill="#7BDFF2" />
      <Circle cx={124} cy={24} r={3} fill="#B2F7EF" />
      <Circle cx={118} cy={96} r={4} fill="#F2B5D4" />
      <Path d="M14 80l3 6l6 3l-6 3l-3 6l-3-6l-6-3l6-3z" fill="#FFD166" />
    </Svg>
  );
}
