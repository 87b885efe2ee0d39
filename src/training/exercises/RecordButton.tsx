/*
 * Draws a round microphone button and, while speech is being recognised, a ring turning behind it.
 * The button holds no recording state: its flags come from the caller, and a press goes back
 * through onPress. The ring's animation lasts as long as the ring is mounted, so the recognizing
 * flag starts and stops it by mounting and unmounting it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

// Drawn by scripts/build-record-assets.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets only through require
const RING_PICTURE = require('../../../resources/images/rolling-1s-200.png');

/** One turn of the ring while the recogniser recognises. */
const RING_TURN_MS = 1000;

interface RecordButtonProps {
  onPress: () => void;
  recording?: boolean;
  recognizing?: boolean;
  disabled?: boolean;
}

/** The turning ring behind the button; a new turn starts every second. */
function Ring() {
  // Kept in a ref so that a redraw goes on with the same animated value instead of jumping back to
  // 0.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => spin.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump from 1 back to 0 between turns is not seen; a
  // value of 0.25 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={RING_PICTURE}
      style={[styles.ring, { transform: [{ rotate }] }]}
      resizeMode="contain"
      accessible={false}
      testID="record-ring"
    />
  );
}

/** The round microphone button of the speaking exercise. */
export function RecordButton({
  onPress,
  recording = false,
  recognizing = false,
  disabled = false,
}: RecordButtonProps) {
  const { t } = useTranslation();
  // An attempt is used up when its recording starts, so during the last one the button is already
  // disabled. It keeps its full colour until that recording ends.
  const dim = disabled && !recording;
  return (
    <View style={styles.area}>
      {recognizing ? <Ring /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('RECORD')}
        aria-busy={recording}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, dim && styles.dimmed]}
        testID="record-button"
      >
        <AppIcon
          name={recording ? 'microphone-2' : 'microphone-1'}
          style={[styles.icon, dim && styles.dimmedIcon]}
        />
      </Pressable>
    </View>
  );
}

/**
 * The ring is out of the layout flow and centred by its offsets: (98 - 72) / 2 = 13 on each side.
 */
const styles = StyleSheet.create({
  area: { width: s(72), height: s(72), alignItems: 'center', justifyContent: 'center' },
  button: {
    width: s(72),
    height: s(72),
    borderRadius: s(36),
    borderWidth: s(1),
    borderColor: colors.purpleBackground,
    backgroundColor: colors.purpleBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { borderColor: colors.primaryDisabled },
  icon: { fontSize: s(36), color: colors.lightText },
  dimmedIcon: { color: colors.primaryDisabled },
  ring: {
    position: 'absolute',
    width: s(98),
    height: s(98),
    left: -s(13),
    top: -s(13),
  },
});
