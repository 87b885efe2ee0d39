import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import type { EasedKey, EasedViewProps } from './easedStyle';

// What the native animation driver can move off the JavaScript thread; sizes and margins change
// the layout, which only the JavaScript driver may do.
const NATIVE_DRIVEN: ReadonlySet<EasedKey> = new Set(['opacity']);

/**
 * A view whose style values ease to `to` whenever it changes. On a phone its values are animated
 * (on the native driver when it moves only what that driver can move).
 */
export function EasedView({ to, duration, delay = 0, style, ...view }: EasedViewProps) {
  const values = useRef(new Map<EasedKey, Animated.Value>()).current;
  const keys = Object.keys(to) as EasedKey[];
  for (const key of keys) {
    if (!values.has(key)) values.set(key, new Animated.Value(to[key] ?? 0));
  }
  const latest = useRef(to);
  latest.current = to;
  // The targets as one string, so a new object with the same values starts no move.
  const targets = keys.map((key) => `${key}:${to[key]}`).join(',');

  // The values start where the first targets are: only a later change moves them.
  const drawnOnce = useRef(false);
  useEffect(() => {
    if (!drawnOnce.current) {
      drawnOnce.current = true;
      return undefined;
    }
    const target = latest.current;
    const moving = Object.keys(target) as EasedKey[];
    const useNativeDriver = moving.every((key) => NATIVE_DRIVEN.has(key));
    const move = Animated.parallel(
      moving.map((key) =>
        Animated.timing(values.get(key)!, {
          toValue: target[key] ?? 0,
          duration,
          delay,
          useNativeDriver,
        }),
      ),
    );
    move.start();
    return () => move.stop();
  }, [targets, duration, delay, values]);

  return <Animated.View {...view} style={[style, Object.fromEntries(values)]} />;
}
