import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { isTablet, s } from '@/components/utils';

import { cardStyle } from './NewsCard';
import { Pulse } from './Pulse';

const FILL = '#F6F6FB';

const BARS = [
  { y: 213, width: 319, height: 16 },
  { y: 253, width: 198, height: 16 },
  { y: 296, width: 318, height: 8 },
  { y: 320, width: 318, height: 8 },
  { y: 344, width: 241, height: 8 },
];

function PlaceholderCard() {
  return (
    <View style={cardStyle()} testID="news-skeleton-card">
      <Svg width={s(343)} height={s(380)} viewBox="0 0 343 380">
        <Path d="M8 0h327a8 8 0 0 1 8 8v177H0V8a8 8 0 0 1 8-8z" fill={FILL} />
        {BARS.map((bar) => (
          <Rect
            key={bar.y}
            x={12}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={bar.height / 2}
            fill={FILL}
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Placeholder cards at the end of the list while a page loads, pulsing together. Hidden (and
 * still) while no page loads: a list asks for a page every few screens, and its placeholder
 * drawings are made once, not again for each page.
 */
export function NewsSkeleton({ shown = true }: { shown?: boolean }) {
  const [cards] = useState(() =>
    Array.from({ length: isTablet() ? 6 : 2 }, (_, index) => <PlaceholderCard key={index} />),
  );
  const [box] = useState(() => [styles.box, isTablet() && styles.wrap]);
  return (
    <Pulse
      running={shown}
      style={shown ? box : styles.hidden}
      testID={shown ? 'news-skeleton' : undefined}
      aria-hidden={!shown}
    >
      {cards}
    </Pulse>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  hidden: { display: 'none' },
});
