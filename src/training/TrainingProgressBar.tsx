import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/scale';

import { progressOf } from './pagerRules';
import type { TrainingCard } from './trainingRecords';

const ANIMATION_MS = 300;

/** The thin bar above the pager: how far the current portion has come. */
export function TrainingProgressBar({ cards }: { cards: TrainingCard[] }) {
  return <ProgressTrack value={progressOf(cards)} />;
}

// Every change of the card list draws the screen again; the bar only when its value moved.
const ProgressTrack = memo(function ProgressTrack({ value }: { value: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  const [trackWidth, setTrackWidth] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [value, progress]);

  // The bar is as wide as the track and slides in from the left, clipped by the track: a slide
  // runs on the native driver, and the bar's rounded end keeps its shape at every length.
  const slide = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 100],
        outputRange: [-trackWidth, 0],
        extrapolate: 'clamp',
      }),
    [progress, trackWidth],
  );

  return (
    <View
      style={TrainingProgressBarStyles.track}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: value }}
      accessibilityLabel={`${Math.round(value)}%`}
      testID="training-progress"
    >
      {trackWidth > 0 ? (
        <Animated.View
          style={[TrainingProgressBarStyles.bar, { transform: [{ translateX: slide }] }]}
          testID="training-progress-bar"
        />
      ) : null}
    </View>
  );
});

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
    width: '100%',
    height: '100%',
    backgroundColor: colors.darkBlueBackground,
    borderRadius: s(10),
  },
});
