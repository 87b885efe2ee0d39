import React, { useEffect, useRef } from 'react';
import { Animated, type ViewProps } from 'react-native';

// One pulse every two seconds: down to 40 % and back.
const PULSE_MS = 1000;

/** A view whose content fades and comes back, again and again, while it is shown and running. */
export function Pulse({ running = true, style, ...view }: ViewProps & { running?: boolean }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!running) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, running]);
  return <Animated.View {...view} style={[style, { opacity }]} />;
}
