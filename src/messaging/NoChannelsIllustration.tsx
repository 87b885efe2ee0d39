import React from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

const SKIN = '#f2c7a5';
const HAIR = '#3a2c28';
const INK = '#2f3a4f';

/**
 * Three people chatting on a light grey ground: one seated with a phone under a chat bubble, one
 * standing at a table with a phone, one leaning beside a stack of books; a check mark and a map
 * pin float above.
 */
export function NoChannelsIllustration() {
  return (
    <Svg width={s(294)} height={s(231)} viewBox="0 0 294 231" testID="no-channels-illustration">
      <Ellipse cx={147} cy={212} rx={140} ry={16} fill={colors.gray12} />

      {/* The check mark and the map pin. */}
      <Circle cx={150} cy={30} r={16} fill={colors.greenBackground} />
      <Path d="M142 30l6 6 10-12" stroke={colors.lightText} strokeWidth={3} fill="none" />
      <Path
        d="M236 18a12 12 0 0 1 12 12c0 9-12 22-12 22s-12-13-12-22a12 12 0 0 1 12-12z"
        fill={colors.highlightBackground}
      />
      <Circle cx={236} cy={30} r={4} fill={colors.lightText} />

      {/* Seated, cross-legged, with a phone under a chat bubble. */}
      <G>
        <Rect x={20} y={52} width={64} height={36} rx={10} fill={colors.secondary} />
        <Path d="M38 88l-6 12 16-12z" fill={colors.secondary} />
        <Circle cx={38} cy={70} r={4} fill={colors.lightText} />
        <Circle cx={52} cy={70} r={4} fill={colors.lightText} />
        <Circle cx={66} cy={70} r={4} fill={colors.lightText} />
        <Circle cx={58} cy={128} r={12} fill={SKIN} />
        <Path d="M46 124a12 12 0 0 1 24 0z" fill={HAIR} />
        <Rect x={44} y={142} width={28} height={40} rx={8} fill={colors.primary} />
        <Path d="M26 200c10-16 54-16 64 0z" fill={INK} />
        <Rect x={68} y={152} width={8} height={14} rx={2} fill={INK} />
      </G>

      {/* Standing at the table with a phone. */}
      <G>
        <Rect x={150} y={138} width={88} height={8} rx={3} fill={colors.gray8} />
        <Rect x={160} y={146} width={6} height={58} fill={colors.gray8} />
        <Rect x={222} y={146} width={6} height={58} fill={colors.gray8} />
        <Circle cx={132} cy={86} r={12} fill={SKIN} />
        <Path d="M120 82a12 12 0 0 1 24 0z" fill={HAIR} />
        <Rect x={118} y={100} width={28} height={52} rx={8} fill={colors.primary6} />
        <Rect x={120} y={150} width={10} height={54} rx={4} fill={INK} />
        <Rect x={134} y={150} width={10} height={54} rx={4} fill={INK} />
        <Rect x={146} y={110} width={8} height={14} rx={2} fill={INK} />
      </G>

      {/* Leaning on the table beside a stack of books. */}
      <G>
        <Rect x={196} y={126} width={34} height={6} rx={1} fill={colors.highlightBackground} />
        <Rect x={198} y={120} width={30} height={6} rx={1} fill={colors.secondary} />
        <Rect x={194} y={114} width={34} height={6} rx={1} fill={colors.greenBackground} />
        <Circle cx={258} cy={92} r={12} fill={SKIN} />
        <Path d="M246 88a12 12 0 0 1 24 0z" fill={HAIR} />
        <Path d="M246 106h24l4 50h-30z" fill={colors.purpleBackground} />
        <Path d="M246 118l-10 20 6 3 10-16z" fill={SKIN} />
        <Rect x={248} y={154} width={10} height={50} rx={4} fill={INK} />
        <Rect x={262} y={154} width={10} height={50} rx={4} fill={INK} />
      </G>
    </Svg>
  );
}
