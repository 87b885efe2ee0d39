import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import { elapsedMinutes, hexToRgba } from './agendaTime';

/** How often a running event's bar is brought up to date. */
const RECOMPUTE_MS = 60_000;

interface EventProgressBarProps {
  start: string;
  /** The event's length in whole minutes. */
  duration: number;
  /** A hex colour; another colour (a palette's "red") is used as it is, without the faded track. */
  color?: string;
}

function trackColour(color: string): string {
  try {
    return hexToRgba(color, 0.4);
  } catch {
    return color;
  }
}

/**
 * A thin column along an event card that fills from the top as the event runs, a minute at a
 * time. It stops recomputing once full, or once a recompute finds nothing changed.
 */
export function EventProgressBar({
  start,
  duration,
  color = colors.primary6,
}: EventProgressBarProps) {
  const [elapsed, setElapsed] = useState(() => elapsedMinutes(start, duration));

  useEffect(() => {
    if (duration <= 0 || elapsed === duration) return;
    // A recompute that gives the count already held leaves the state as it is, so no further
    // recompute is scheduled: a bar of an event not yet begun is looked at once more only.
    const timer = setTimeout(() => setElapsed(elapsedMinutes(start, duration)), RECOMPUTE_MS);
    return () => clearTimeout(timer);
  }, [elapsed, duration, start]);

  return (
    <View style={styles.column} testID="event-progress-bar">
      {duration > 0 ? (
        <View
          style={[styles.segment, { backgroundColor: trackColour(color) }]}
          testID="event-progress-segment"
        >
          <View
            style={[
              styles.fill,
              { backgroundColor: color, height: `${(elapsed / duration) * 100}%` },
            ]}
            testID="event-progress-fill"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: s(4),
    borderRadius: s(2),
    marginTop: -s(2),
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  segment: { flex: 1, borderRadius: s(2), overflow: 'hidden' },
  fill: { width: '100%' },
});
