import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/scale';

import { progressOf } from './pagerRules';
import type { TrainingCard } from './trainingRecords';

const ANIMATION_MS = 300;

/** The thin bar above the pager: how far the current portion has come. */
export function TrainingProgressBar({ cards }: { cards: TrainingCard[] }) {
  const width = useRef(new Animated.Value(0)).current;
  const value = progressOf(cards);

  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: value,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, width]);

  return (
    <View
      style={TrainingProgressBarStyles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: value }}
      accessibilityLabel={`${Math.round(value)}%`}
      testID="training-progress"
    >
      <Animated.View
        style={[
          TrainingProgressBarStyles.bar,
          {
            width: width.interpolate({
              inputRange: [0, 100],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
    </View>
  );
}

export const TrainingProgressBarStyles = StyleSheet.create({
  track: {
    height: s(5),
    backgroundColor: colors.lightBlue,
    marginHorizontal: s(38),
    marginTop: s(5),
    borderRadius: s(10),
    overflow: 'hidden',
  },
  bar: {
    height: '100%',
    backgroundColor: colors.darkBlueBackground,
    borderRadius: s(10),
  },
});
