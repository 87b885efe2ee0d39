import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { isTablet, s } from '@/components/utils';

import { cardStyle } from './NewsCard';

const FILL = '#F6F6FB';
// Speed 0.5: one pulse every two seconds.
const PULSE_MS = 1000;

const BARS = [
  { y: 213, width: 319, height: 16 },
  { y: 253, width: 198, height: 16 },
  { y: 296, width: 318, height: 8 },
  { y: 320, width: 318, height: 8 },
  { y: 344, width: 241, height: 8 },
];

function PlaceholderCard({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View style={[cardStyle(), { opacity }]} testID="news-skeleton-card">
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
    </Animated.View>
  );
}

/** Placeholder cards at the end of the list while a page loads. */
export function NewsSkeleton() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  const count = isTablet() ? 6 : 2;
  return (
    <View style={[styles.box, isTablet() && styles.wrap]} testID="news-skeleton">
      {Array.from({ length: count }, (_, index) => (
        <PlaceholderCard key={index} opacity={opacity} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
