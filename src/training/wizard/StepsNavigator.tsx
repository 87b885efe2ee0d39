import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';

interface StepDotProps {
  active?: boolean;
  complete?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  label?: string;
}

const HOLDER = 24;
const MARGIN = 5;

const dotSize = (active: boolean, disabled: boolean) => (active ? 12 : disabled ? 0 : 6);

/** One step dot: tappable only once its step is complete and while it shows. */
export function StepDot({
  active = false,
  complete = false,
  disabled = false,
  onPress,
  label,
}: StepDotProps) {
  const holder = useRef(new Animated.Value(disabled ? 0 : 1)).current;
  const size = useRef(new Animated.Value(dotSize(active, disabled))).current;
  const radius = useRef(new Animated.Value(active ? 6 : 3)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animations = [
      Animated.timing(holder, { toValue: disabled ? 0 : 1, duration: 300, useNativeDriver: false }),
      active
        ? Animated.sequence([
            Animated.timing(size, { toValue: 15, duration: 300, useNativeDriver: false }),
            Animated.timing(size, { toValue: 12, duration: 150, useNativeDriver: false }),
          ])
        : Animated.timing(size, {
            toValue: dotSize(false, disabled),
            duration: 300,
            useNativeDriver: false,
          }),
      Animated.timing(radius, { toValue: active ? 6 : 3, duration: 300, useNativeDriver: false }),
    ];
    Animated.parallel(animations).start();
  }, [active, disabled, holder, size, radius]);

  const look = [
    styles.plain,
    active && styles.active,
    complete && styles.complete,
    disabled && styles.hidden,
  ];
  const holderSize = holder.interpolate({ inputRange: [0, 1], outputRange: [0, HOLDER] });
  const margin = holder.interpolate({ inputRange: [0, 1], outputRange: [0, MARGIN] });
  const tappable = complete && !disabled;

  return (
    <Animated.View
      style={{ width: holderSize, height: holderSize, marginHorizontal: margin, opacity: holder }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !tappable, selected: active }}
        disabled={!tappable}
        onPress={onPress}
        style={styles.press}
      >
        <Animated.View style={[look, { width: size, height: size, borderRadius: radius }]} />
      </Pressable>
    </Animated.View>
  );
}

export function StepsNavigator({
  index,
  dotCount,
  disabledDots,
  onChange,
}: {
  index: number;
  dotCount: number;
  disabledDots: readonly number[];
  onChange: (dot: number) => void;
}) {
  return (
    <View style={styles.row} testID="steps-navigator">
      {Array.from({ length: dotCount }, (_unused, i) => (
        <StepDot
          key={i}
          label={`${i + 1}`}
          active={i === index}
          complete={i < index}
          disabled={disabledDots.includes(i)}
          onPress={() => onChange(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { borderWidth: 1, borderColor: colors.primaryDisabled, backgroundColor: 'transparent' },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  complete: { borderColor: colors.primary, backgroundColor: colors.primaryDisabled },
  hidden: { borderColor: colors.grayBorder, backgroundColor: 'transparent' },
});
