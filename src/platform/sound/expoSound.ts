/*
 * Wraps an expo-audio player as a sound, turning its stream of status updates into one load report
 * and one end call per play. The listener and the methods share the flags and the end handler, and
 * release closes them all for good.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { Sound, SoundLoadCallback } from './types';

/** A player of one remote file through expo-audio, on the phones and in the browser. */
export function createExpoSound(url: string, onLoad: SoundLoadCallback): Sound {
  const player = createAudioPlayer({ uri: url });
  let loadReported = false;
  let released = false;
  let onEnd: (() => void) | undefined;

  const rewind = () => {
    player.seekTo(0).catch(() => undefined);
  };

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!loadReported && (status.isLoaded || status.error)) {
      loadReported = true;
      onLoad(status.error ? new Error(status.error) : null);
    }
    if (status.didJustFinish) {
      // The next play starts from the beginning again.
      rewind();
      // Cleared before the call, so a handler that plays the sound again keeps the new handler it
      // sets.
      const ended = onEnd;
      onEnd = undefined;
      ended?.();
    }
  });

  return {
    play(end) {
      if (released) return;
      // A play without `end` also drops the handler of an earlier play.
      onEnd = end;
      player.play();
    },
    pause() {
      if (!released) player.pause();
    },
    stop() {
      if (released) return;
      onEnd = undefined;
      player.pause();
      rewind();
    },
    release() {
      if (released) return;
      released = true;
      onEnd = undefined;
      subscription.remove();
      player.remove();
    },
  };
}
