import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { isTablet } from '@/components/utils';
import { currentStepOnWeb } from '@/components/webAccessibility';

interface StepDotProps {
  active?: boolean;
  complete?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  label?: string;
}

// A tablet is read from further away than a phone: its dots, and the room each takes, are drawn
// larger by the same measure, so the row keeps its look.
const SIZES = isTablet()
  ? { holder: 40, margin: 8, plain: 10, active: 20, overshoot: 25, border: 1.5, under: 16 }
  : { holder: 24, margin: 5, plain: 6, active: 12, overshoot: 15, border: 1, under: 10 };
const HOLDER = SIZES.holder;
const MARGIN = SIZES.margin;

// The dot is drawn at the plain size and scaled to the others, so its changes run on the native
// driver; an active dot's border is the colour of its fill, so its wider border never shows.
const DOT = SIZES.plain;
const dotSize = (active: boolean, disabled: boolean) =>
  active ? SIZES.active : disabled ? 0 : DOT;
const scaleTo = (size: number) => size / DOT;

/** One step dot: tappable only once its step is complete and while it shows. */
export function StepDot({
  active = false,
  complete = false,
  disabled = false,
  onPress,
  label,
}: StepDotProps) {
  const holder = useRef(new Animated.Value(disabled ? 0 : 1)).current;
  const scale = useRef(new Animated.Value(scaleTo(dotSize(active, disabled)))).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const grow = (size: number, duration: number) =>
      Animated.timing(scale, { toValue: scaleTo(size), duration, useNativeDriver: true });
    const animations = [
      // The holder makes and takes the dot's room in the row, a layout only the script can move.
      Animated.timing(holder, { toValue: disabled ? 0 : 1, duration: 300, useNativeDriver: false }),
      active
        ? Animated.sequence([grow(SIZES.overshoot, 300), grow(SIZES.active, 150)])
        : grow(dotSize(false, disabled), 300),
    ];
    Animated.parallel(animations).start();
  }, [active, disabled, holder, scale]);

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
        {...currentStepOnWeb(active)}
        disabled={!tappable}
        onPress={onPress}
        style={styles.press}
      >
        <Animated.View style={[styles.dot, look, { transform: [{ scale }] }]} />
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
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: SIZES.under,
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  plain: {
    borderWidth: SIZES.border,
    borderColor: colors.primaryDisabled,
    backgroundColor: 'transparent',
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  complete: { borderColor: colors.primary, backgroundColor: colors.primaryDisabled },
  hidden: { borderColor: colors.grayBorder, backgroundColor: 'transparent' },
});
