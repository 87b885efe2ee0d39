/*
 * Draws a detail card's picture by looking its type up in a table and rendering the component
 * found there. The drawings take one colour and make their lighter areas with opacity, so a single
 * value sets the tint. A table entry may fix that colour; otherwise the primary one is used.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import type { DetailCardType } from './detailCards';

// The agenda picture keeps its own colour whatever the theme.
const AGENDA_COLOUR = '#f54e95';

/**
 * The 19 by 20 viewBox goes into a square, so its height sets the scale: at a size of 76 a unit is
 * 3.8, and the 72.2 wide drawing is centred.
 */
function Materials({ color }: { color: string }) {
  return (
    <Svg width={s(76)} height={s(76)} viewBox="2.5 2 19 20">
      <Path d="M5 2h11l4 4v16H5z" fill={color} opacity={0.25} />
      <Path d="M7 7h7v1.2H7zM7 10h9v1.2H7zM7 13h9v1.2H7zM7 16h6v1.2H7z" fill={color} />
      <Path d="M16 2h3v7l-1.5-1.2L16 9z" fill={color} />
    </Svg>
  );
}

/**
 * The white disc comes after the page so that it covers the corner. With half its stroke it
 * reaches 62 + 17 + 2 = 81, just inside the 82 wide viewBox.
 */
function Agenda({ color }: { color: string }) {
  return (
    <Svg width={s(82)} height={s(80)} viewBox="0 0 82 80">
      <Rect x={6} y={8} width={56} height={66} rx={6} fill={color} opacity={0.25} />
      <Path d="M14 2h4v14h-4zM30 2h4v14h-4zM46 2h4v14h-4z" fill={color} />
      <Rect x={18} y={26} width={32} height={12} rx={2} fill={color} />
      <Circle cx={62} cy={60} r={17} fill="#ffffff" stroke={color} strokeWidth={4} />
      <Path d="M60 50h4v10h8v4H60z" fill={color} />
    </Svg>
  );
}

function Documents({ color }: { color: string }) {
  return (
    <Svg width={s(59)} height={s(80)} viewBox="0 0 59 80">
      <Path d="M0 0h59v80H16L0 64z" fill={color} opacity={0.25} />
      <Path d="M0 64h16v16z" fill={color} />
      <Path
        d="M10 14h39v4H10zM10 26h39v4H10zM10 38h39v4H10zM10 50h30v4H10zM24 62h20v4H24z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The faint pair comes first, since later shapes paint over earlier ones and the solid figure must
 * stand in front.
 */
function Students({ color }: { color: string }) {
  return (
    <Svg width={s(80)} height={s(80)} viewBox="0 0 80 80">
      <Circle cx={20} cy={22} r={9} fill={color} opacity={0.4} />
      <Circle cx={60} cy={22} r={9} fill={color} opacity={0.4} />
      <Path
        d="M4 54c0-12 8-19 16-19s16 7 16 19zM44 54c0-12 8-19 16-19s16 7 16 19z"
        fill={color}
        opacity={0.4}
      />
      <Circle cx={40} cy={34} r={12} fill={color} />
      <Path d="M18 76c0-16 10-25 22-25s22 9 22 25z" fill={color} />
    </Svg>
  );
}

function Assignments({ color }: { color: string }) {
  return (
    <Svg width={s(80)} height={s(80)} viewBox="0 0 80 80">
      <Rect x={12} y={4} width={58} height={72} rx={4} fill={color} opacity={0.25} />
      <Rect x={12} y={4} width={10} height={72} fill={color} />
      <Path d="M30 20h32v4H30zM30 32h32v4H30zM30 44h32v4H30zM30 56h22v4H30z" fill={color} />
    </Svg>
  );
}

/**
 * Record demands an entry for every card type, so a new type fails type checking until it has a
 * picture.
 */
const PICTURES: Record<
  DetailCardType,
  { Draw: (props: { color: string }) => React.JSX.Element; color?: string }
> = {
  materials: { Draw: Materials },
  agenda: { Draw: Agenda, color: AGENDA_COLOUR },
  documents: { Draw: Documents },
  students: { Draw: Students },
  assignments: { Draw: Assignments },
};

/** The tablet picture of a detail card. */
export function DetailCardIcon({ type }: { type: DetailCardType }) {
  const { Draw, color } = PICTURES[type];
  return <Draw color={color ?? colors.primary} />;
}
