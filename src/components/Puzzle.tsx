import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

interface PuzzleProps extends SvgProps {
  /** The fill of the piece. */
  color?: string;
}

// A rectangle whose right side folds inward in a V, ending in a blunt apex.
const LEFT_PIECE =
  'M4 0H118.6Q124.6 0 122.4 5.7L111.6 29.9Q110.6 32 111.6 34.1L122.4 58.3Q124.6 64 118.6 64H4Q0 64 0 60V4Q0 0 4 0Z';

// A rectangle whose left side runs out to a blunt point that fits the V of the left piece.
const RIGHT_PIECE =
  'M19.5 0H136Q140 0 140 4V60Q140 64 136 64H19.5Q17.6 64 16.6 62.3L1.1 33.8Q0.2 32 1.1 30.2L16.6 1.7Q17.6 0 19.5 0Z';

/** The left piece of a pair: its V takes the point of a right piece. */
export function Puzzle1({ color, ...rest }: PuzzleProps) {
  return (
    <Svg viewBox="0 0 125 64" preserveAspectRatio="none" {...rest}>
      <Path d={LEFT_PIECE} fill={color} />
    </Svg>
  );
}

/** The right piece of a pair: its point fits the V of a left piece. */
export function Puzzle2({ color, ...rest }: PuzzleProps) {
  return (
    <Svg viewBox="0 0 140 64" preserveAspectRatio="none" {...rest}>
      <Path d={RIGHT_PIECE} fill={color} />
    </Svg>
  );
}

// The tablet pieces: taller, with a deeper V (about 23) and a longer point (about 28).
const LEFT_TABLET_PIECE =
  'M4 0H244Q250 0 247.6 5.5L228.4 44.2Q227 47 228.4 49.8L247.6 88.5Q250 94 244 94H4Q0 94 0 90V4Q0 0 4 0Z';

const RIGHT_TABLET_PIECE =
  'M30 0H261Q265 0 265 4V90Q265 94 261 94H30Q27.6 94 26.4 91.8L1.2 49.4Q0 47 1.2 44.6L26.4 2.2Q27.6 0 30 0Z';

/** The left piece of a pair on tablets. */
export function PuzzleTablet1({ color, ...rest }: PuzzleProps) {
  return (
    <Svg viewBox="0 0 250 94" preserveAspectRatio="none" {...rest}>
      <Path d={LEFT_TABLET_PIECE} fill={color} />
    </Svg>
  );
}

/** The right piece of a pair on tablets: its point fits the V of `PuzzleTablet1`. */
export function PuzzleTablet2({ color, ...rest }: PuzzleProps) {
  return (
    <Svg viewBox="0 0 265 94" preserveAspectRatio="none" {...rest}>
      <Path d={RIGHT_TABLET_PIECE} fill={color} />
    </Svg>
  );
}
