/*
 * Draws a decorative vector picture, a book and a star on a round background, as a square of the
 * requested size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** An open book with a star over it: nothing more to recommend. */
export function RecommendationPicture({ size }: { size: number }) {
  // The shapes use a 64 by 64 grid that the view box scales to size, so their coordinates stay
  // unchanged.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="recommendation-picture">
      <Circle cx={32} cy={32} r={32} fill="#EEF2FD" />
      <Path d="M12 24c8-3 14-2 20 2v24c-6-4-12-5-20-2z" fill="#214EE0" />
      <Path d="M52 24c-8-3-14-2-20 2v24c6-4 12-5 20-2z" fill="#4C73F0" />
      <Path
        d="M32 8l2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z"
        fill="#FCC10F"
      />
    </Svg>
  );
}
