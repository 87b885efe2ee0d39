/*
 * Vector pictures for the Learn screens: two tab icons and the drawing for an empty list. Each is
 * drawn in fixed viewBox units and scaled by the size given, so the path numbers stay the same at
 * any size. The tab icons pass their width and height through s, while the empty-list picture uses
 * its width as it is and works out the height.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { s } from '@/components/utils';

/**
 * Sizes are given before scaling: the icons apply s themselves, so a caller that scaled them too
 * would scale twice.
 */
interface IconProps {
  color: string;
  width: number;
  height: number;
}

/** Three people side by side. */
export function GroupsTabIcon({ color, width, height }: IconProps) {
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 20 16">
      <Path
        fill={color}
        d="M10 2a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM4 4a2.3 2.3 0 1 1 0 4.6a2.3 2.3 0 1 1 0-4.6zM16 4a2.3 2.3 0 1 1 0 4.6a2.3 2.3 0 1 1 0-4.6zM10 9.5c3 0 5 1.6 5 4V16H5v-2.5c0-2.4 2-4 5-4zM4 10c.6 0 1.1.1 1.6.2C4.6 11 4 12.2 4 13.5V15H0v-1.8C0 11.4 1.7 10 4 10zM16 10c2.3 0 4 1.4 4 3.2V15h-4v-1.5c0-1.3-.6-2.5-1.6-3.3c.5-.1 1-.2 1.6-.2z"
      />
    </Svg>
  );
}

/** A calendar page with a round check-mark badge at its lower right. */
export function ScheduleTabIcon({ color, width, height }: IconProps) {
  // Later shapes paint over earlier ones, so the tick must follow the circle. The tick is fixed
  // white and shows up as long as color differs from it.
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 20 20">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M5 0h1.5v2h5V0H13v2h1.5A2.5 2.5 0 0 1 17 4.5v5.2a6 6 0 0 0-1.5-.6V7h-13v9.5a1 1 0 0 0 1 1h5.6a6 6 0 0 0 .8 1.5H3.5A2.5 2.5 0 0 1 1 16.5v-12A2.5 2.5 0 0 1 3.5 2H5z"
      />
      <Circle cx={15} cy={15} r={5} fill={color} />
      <Path fill="none" stroke="#FFFFFF" strokeWidth={1.4} d="M12.6 15.1l1.7 1.7l3.2-3.4" />
    </Svg>
  );
}

/** The empty-list picture: an open calendar with no entries. Its proportions are 4 : 3. */
export function LearnNoEventPicture({ width, color }: { width: number; color: string }) {
  // The height follows from the width, rounded to a whole number: 200 gives 150, and 90 gives
  // 67.5, drawn as 68. Here color tints just the header strip; the greys are fixed.
  return (
    <Svg
      width={width}
      height={Math.round((width * 3) / 4)}
      viewBox="0 0 160 120"
      testID="learn_no_event"
    >
      <Rect x={20} y={18} width={120} height={92} rx={10} fill="#F3F3F3" />
      <Rect x={20} y={18} width={120} height={24} rx={10} fill={color} />
      <Rect x={44} y={8} width={8} height={20} rx={4} fill="#B3B3B3" />
      <Rect x={108} y={8} width={8} height={20} rx={4} fill="#B3B3B3" />
      <Rect x={36} y={56} width={22} height={14} rx={3} fill="#E6E6E6" />
      <Rect x={69} y={56} width={22} height={14} rx={3} fill="#E6E6E6" />
      <Rect x={102} y={56} width={22} height={14} rx={3} fill="#E6E6E6" />
      <Rect x={36} y={80} width={22} height={14} rx={3} fill="#E6E6E6" />
      <Rect x={69} y={80} width={22} height={14} rx={3} fill="#E6E6E6" />
    </Svg>
  );
}
