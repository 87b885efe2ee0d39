/*
 * Vector drawings for the classroom's buttons and badges, each on its own canvas and without
 * state. Most take their colour from the caller, so one drawing suits several backgrounds; the
 * meeting logo has fixed fills.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { s } from '@/components/utils';

import type { IconProps } from '../schedule/ClockIcon';

/** A whiteboard on a three-legged stand with a knob on top. */
export function JoinSessionIcon({ color }: { color: string }) {
  // The board's inner rectangle runs against the direction of the outline, which leaves it open
  // under the default fill rule.
  return (
    <Svg width={s(16)} height={s(16)} viewBox="0 0 16 18">
      <Path
        d="M7 0h2v2h6a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-5.2l2.6 4.4l-1.7 1L8.9 14.6V18H7.1v-3.4L5.3 18.4l-1.7-1L6.2 13H1a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1h6zM2 4v7h12V4z"
        fill={color}
      />
    </Svg>
  );
}

/** A video camera: body and lens cone. */
export function CameraIcon({ color }: { color: string }) {
  return (
    <Svg width={s(30)} height={s(30)} viewBox="0 0 48 48">
      <Path
        d="M6 14h24a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z"
        fill={color}
      />
      <Path d="M36 21l10-6v18l-10-6z" fill={color} />
      <Path d="M6 16h10v4H6z" fill={color} opacity={0.4} />
    </Svg>
  );
}

/** The meeting service's camera logo, in its own colours. */
export function MeetIcon() {
  // The coloured pieces leave the middle from 12,18 to 30,30 open; the last path fills it with
  // white, so the button's background does not show through.
  return (
    <Svg width={s(25)} height={s(25)} viewBox="0 0 48 48">
      <Path d="M4 16l8-8h18v10H12v12H4z" fill="#EA4335" />
      <Path d="M4 30h8v10H8a4 4 0 0 1-4-4z" fill="#1E88E5" />
      <Path d="M12 30h18v10H12z" fill="#34A853" />
      <Path d="M30 8h2a4 4 0 0 1 4 4v6h-6z" fill="#FBC02D" />
      <Path d="M30 18h6v6l10-8v24l-10-8v4a4 4 0 0 1-4 4h-2z" fill="#00832D" />
      <Path d="M12 18h18v12H12z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A rosette with a check mark and two ribbon tails. */
export function AwardIcon({ color, width = 16, height = 20 }: IconProps) {
  // The check mark runs in the same direction as the disc, so the default fill rule would paint it
  // over; "evenodd" cuts it out.
  return (
    <Svg width={s(width)} height={s(height)} viewBox="0 0 16 20" testID="award-icon">
      <Path
        d="M8 0a7 7 0 1 1 0 14A7 7 0 0 1 8 0zM4.5 7l1-1l1.7 1.7l3.3-3.3l1 1l-4.3 4.3zM3.5 13.2L2 20l3-1.6L7 20l.5-5.9a7.6 7.6 0 0 1-4-.9zM12.5 13.2L14 20l-3-1.6L9 20l-.5-5.9a7.6 7.6 0 0 0 4-.9z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
