/*
 * Draws the small icons of the fact rows from path data held in two maps, one per drawing grid.
 * The icon's name decides both the path and the matching viewBox.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/colors';

// The information rows' icons, drawn on a 24-unit grid unless noted.
const ICONS = {
  book: 'M5 3h11a3 3 0 0 1 3 3v15H7a2 2 0 0 1-2-2zM7 17v2h10v-2zM7 5v10h10V6a1 1 0 0 0-1-1z',
  levels: 'M3 16h4v5H3zM10 10h4v11h-4zM17 4h4v17h-4z',
  board: 'M2 3h20v2h-1v11H13v2.3l3.6 2.7h-2.5L12 19.4L9.9 21H7.4l3.6-2.7V16H3V5H2zM5 5v9h14V5z',
  teacher:
    'M9 3a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM9 13c4 0 7 2 7 5v3H2v-3c0-3 3-5 7-5zM14 3h8v8h-5.5a5.8 5.8 0 0 0 .4-2H20V5h-5.4A5.9 5.9 0 0 0 14 3z',
  calendar:
    'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v10h14V9zM7 11h3v3H7z',
} as const;

// The coursebook types, on the 896-unit grid that starts at 64, 64.
const TYPE_ICONS = {
  list: 'M96 96h832v832H96zM160 160v704h704V160zM256 320h64v64h-64zM384 320h384v64H384zM256 480h64v64h-64zM384 480h384v64H384zM256 640h64v64h-64zM384 640h384v64H384z',
  person:
    'M192 64h448l192 192v320a192 192 0 0 0-64-12V288H608V128H256v768h256a191 191 0 0 0 43 64H192zM704 640a96 96 0 1 1 0 192a96 96 0 1 1 0-192zM704 848c96 0 176 40 176 96v16H528v-16c0-56 80-96 176-96z',
  layout: 'M96 96h832v832H96zM160 160v128h704V160zM160 352v512h192V352zM416 352v512h448V352z',
} as const;

/**
 * A new entry in either map extends this type by itself. Names must not repeat across the maps,
 * since RowIcon looks in TYPE_ICONS first.
 */
export type RowIconName = keyof typeof ICONS | keyof typeof TYPE_ICONS;

/** One grey 18 by 18 icon of the group's information rows. */
export function RowIcon({ name }: { name: RowIconName }) {
  // Path and viewBox both follow this one test; a path on the 896-unit grid would fall outside a
  // 24-unit box.
  const onTypeGrid = name in TYPE_ICONS;
  const path = onTypeGrid
    ? TYPE_ICONS[name as keyof typeof TYPE_ICONS]
    : ICONS[name as keyof typeof ICONS];
  // The even-odd rule cuts inner shapes out of outer ones: 'list' has a square from 96 to 928 with
  // another from 160 to 864 inside, leaving a frame 64 units thick.
  return (
    <Svg
      width={18}
      height={18}
      viewBox={onTypeGrid ? '64 64 896 896' : '0 0 24 24'}
      testID={`row-icon-${name}`}
    >
      <Path d={path} fill={colors.gray8} fillRule="evenodd" />
    </Svg>
  );
}
