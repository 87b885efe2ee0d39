import { Animated } from 'react-native';

export interface TimedMove {
  toValue: unknown;
  duration: number | undefined;
  useNativeDriver: boolean;
}

/**
 * Records the timed animations started from now on: where each goes, how long it takes and on
 * which driver. The native driver never hands the script the values between, so a test of an
 * animation on it reads what was asked for.
 */
export function spyOnTimings() {
  const timing = jest.spyOn(Animated, 'timing');
  const moves = (): TimedMove[] =>
    timing.mock.calls.map(([, config]) => ({
      toValue: config.toValue,
      duration: config.duration,
      useNativeDriver: config.useNativeDriver,
    }));
  return { timing, moves, clear: () => timing.mockClear() };
}
