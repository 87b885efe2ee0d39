/*
 * Draws a bin outline from one path string as an SVG sized through s, in the grey icon colour
 * unless the caller passes another.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

export const TRASH_PATH = 'M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7zM9.5 11v8h1.5v-8zM13 11v8h1.5v-8z';

/** The delete mark of a document row. */
export function TrashIcon({ color = colors.grayIcon }: { color?: string }) {
  return (
    <Svg width={s(20)} height={s(20)} viewBox="0 0 24 24">
      <Path d={TRASH_PATH} fill={color} />
    </Svg>
  );
}
