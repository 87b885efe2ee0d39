import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { s } from '@/components/scale';

const CANVAS = 147;
const RING_WIDTH = 17.3;
// The ring's outer edge touches the canvas: its stroke runs half a ring width inside it.
const RING_RADIUS = CANVAS / 2 - RING_WIDTH / 2;

interface VerdictProps {
  width: number;
  height: number;
}

function Verdict({
  width,
  height,
  color,
  mark,
  label,
}: VerdictProps & { color: string; mark: string; label: string }) {
  return (
    <Svg
      width={s(width)}
      height={s(height)}
      viewBox={`0 0 ${CANVAS} ${CANVAS}`}
      accessibilityLabel={label}
      testID={`verdict-${label}`}
    >
      <Circle
        cx={CANVAS / 2}
        cy={CANVAS / 2}
        r={RING_RADIUS}
        stroke={color}
        strokeWidth={RING_WIDTH}
        fill="none"
      />
      <Path d={mark} fill={color} />
    </Svg>
  );
}

const CHECK_MARK = 'M40 74 L52 62 L66 76 L97 45 L109 57 L66 100 Z';
const CROSS =
  'M50 62 L62 50 L73.5 61.5 L85 50 L97 62 L85.5 73.5 L97 85 L85 97 L73.5 85.5 L62 97 L50 85 L61.5 73.5 Z';

/** The right-answer picture: a check mark in a ring. */
export function Correct(props: VerdictProps) {
  return <Verdict {...props} color="#79E0FE" mark={CHECK_MARK} label="correct" />;
}

/** The wrong-answer picture: a cross in a ring. */
export function Wrong(props: VerdictProps) {
  return <Verdict {...props} color="#FF78A9" mark={CROSS} label="wrong" />;
}
