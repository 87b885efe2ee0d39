/*
 * Draws the small grey icons beside the offered group's rows, looked up by the names that
 * previewRows.ts gives its rows.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { GroupInfoIconName } from './previewRows';

// Each drawing on its own grid, with its own grey.
const DRAWINGS: Record<GroupInfoIconName, { viewBox: string; fill: string; d: string }> = {
  book: {
    viewBox: '0 0 16 18',
    fill: '#ACAFB1',
    d: 'M2 0h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zM4 2v6l2-1.5L8 8V2z',
  },
  board: {
    viewBox: '0 0 18 18',
    fill: '#A2A4A7',
    d: 'M0 1h18v2h-1v9h-7v2.2l3 2.3V18h-1.6L9 16.2 6.6 18H5v-1.5l3-2.3V12H1V3H0zM3 3v7h12V3z',
  },
  person: {
    viewBox: '0 0 17 18',
    fill: '#ACAFB1',
    d: 'M8.5 0a4.5 4.5 0 1 1 0 9a4.5 4.5 0 1 1 0-9zM8.5 10.5c4.7 0 8.5 2.4 8.5 5.3V18H0v-2.2c0-2.9 3.8-5.3 8.5-5.3z',
  },
  bars: {
    viewBox: '0 0 17 17',
    fill: '#ACAFB1',
    d: 'M0 11h4v6H0zM6.5 6h4v11h-4zM13 0h4v17h-4z',
  },
  calendar: {
    viewBox: '0 0 19 17',
    fill: '#ACAFB1',
    d: 'M4 0h2v2h7V0h2v2h2a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h2zM2 7v8h15V7z',
  },
};

/** One of the offered group's row drawings, 18 by 18. */
export function GroupInfoIcon({ name }: { name: GroupInfoIconName }) {
  // The Record type asks for a drawing per name, so a name added to GroupInfoIconName must get an
  // entry in DRAWINGS before this compiles.
  const { viewBox, fill, d } = DRAWINGS[name];
  // The grid is scaled to fit and centred, not stretched: the 16 by 18 book keeps its size, with
  // one unit free on either side.
  return (
    <Svg width={18} height={18} viewBox={viewBox} testID={`group-info-icon-${name}`}>
      <Path d={d} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
