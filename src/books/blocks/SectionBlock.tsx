import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SectionBlockState } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { eventBus } from '@/core/eventBus';

import { useBook } from '../BookContext';
import { PlacementTestContext } from '../PlacementTestContext';
import type { BlockProps } from '../renderer/PluginRenderer';

/** Minutes left of a section's time, as at mount; the whole time without a start. */
function remainingMinutes(state: SectionBlockState, now: number): number | undefined {
  const { timeout, start } = state;
  if (typeof timeout !== 'number') return undefined;
  return typeof start === 'number' ? timeout - (now - start) / 60_000 : timeout;
}

function clock(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Counts down from `seconds` and says so once when it reaches zero. A time already over when
 * drawn is said at once, but only after the whole page is in place: the footer that goes on
 * listens from its own mount, which comes after the page's blocks.
 */
function Countdown({ seconds, onFinish }: { seconds: number; onFinish: () => void }) {
  const endsAt = useRef(Date.now() + seconds * 1000).current;
  const [left, setLeft] = useState(seconds);
  const finished = useRef(false);
  const finish = useRef(onFinish);
  finish.current = onFinish;
  useEffect(() => {
    const check = () => {
      const remaining = (endsAt - Date.now()) / 1000;
      setLeft(remaining);
      if (remaining <= 0 && !finished.current) {
        finished.current = true;
        clearInterval(timer);
        finish.current();
      }
    };
    const timer = setInterval(check, 1000);
    const overAlready = endsAt <= Date.now() ? setTimeout(check, 0) : undefined;
    return () => {
      clearInterval(timer);
      clearTimeout(overAlready);
    };
  }, [endsAt]);
  return (
    <Text style={styles.countdown} testID="section-countdown">
      {clock(left)}
    </Text>
  );
}

/** The frame of a page's section: the header title and the step's countdown. */
export function SectionBlock({ state, children }: BlockProps) {
  const section = state as SectionBlockState;
  const { setTitle } = useContext(PlacementTestContext);
  const [remaining] = useState(() => remainingMinutes(section, Date.now()));
  // Second-generation books do not move on when a section's time ends, so no countdown shows.
  const { generation } = useBook();
  // A step whose time ran out before it was shown (a test opened again later) counts down from
  // below zero: it shows no time left and ends the step at once.
  const timed =
    generation === 1 && Boolean(section.hasTimer) && remaining !== undefined && remaining !== 0;

  useEffect(() => {
    setTitle(section.title || 'Interactive Book');
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View>
      {timed ? (
        <Countdown
          seconds={(remaining as number) * 60}
          onFinish={() => eventBus.emit('nextStep')}
        />
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { fontSize: 15, color: colors.blackText, alignSelf: 'center', marginBottom: 8 },
  content: { marginHorizontal: -24, paddingHorizontal: 24 },
});
