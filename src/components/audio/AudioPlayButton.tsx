/*
 * Draws a play and pause control for one remote sound and keeps it in step with a sound shared
 * through AudioContext. On mount the control asks the context for a handle, whose load callback
 * moves it from the spinner to either the error glyph or the button. Tapping then pauses the sound
 * or starts it through the handle's play function, and callbacks turn the button back when playing
 * ends elsewhere. The handle is given back on unmount.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { SystemGlyph } from '@/components/SystemGlyph';
import { s } from '@/components/utils';

import type { AudioHandle } from './audioCache';
import { AudioContext } from './AudioProvider';

interface AudioPlayButtonProps {
  /** The remote audio file; an empty address draws nothing. */
  url?: string;
  /**
   * Drawn beside the control in each load state; an empty label draws no text.
   */
  label?: string;
}

/** The play and pause control of a remote audio file: a voice message or a book's audio. */
export function AudioPlayButton({ url = '', label = '' }: AudioPlayButtonProps) {
  // Returning before the control mounts means that no sound is requested for an empty address.
  if (!url) return null;
  // A new address is a new sound with its own load state.
  return <AudioPlayControl key={url} url={url} label={label} />;
}

function AudioPlayControl({ url, label }: { url: string; label: string }) {
  const { initAudio } = useContext(AudioContext);
  // True once the load has settled, failed or not; failed tells the two apart.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Null before the effect has run, after cleanup and when there is no provider; toggle then does
  // nothing.
  const handle = useRef<AudioHandle | null>(null);

  useEffect(() => {
    const held = initAudio(
      url,
      (error) => {
        setFailed(Boolean(error));
        setLoaded(true);
      },
      () => setPlaying(false),
    );
    // The context's default hands out an empty handle, so without a provider there is nothing to
    // release and the spinner stays.
    if (held.length === 0) return undefined;
    handle.current = held;
    return () => {
      handle.current = null;
      // Lets go of this button's own sound only; the last button of an address unloads it.
      held[2]();
    };
  }, [initAudio, url]);

  const toggle = () => {
    const held = handle.current;
    if (!held) return;
    const [sound, play] = held;
    if (playing) {
      sound.pause();
      setPlaying(false);
    } else {
      // Set before play is called, so that a callback arriving during the call would still have
      // the last word.
      setPlaying(true);
      play(() => setPlaying(false));
    }
  };

  let control: React.ReactNode;
  // Loading is asked first because failed is also false while the result is still open.
  if (!loaded) {
    control = (
      <LoadingIndicator
        size="large"
        color={audioButtonStyles.indicatorColor}

        testID="audio-loading"
      />
    );
  } else if (failed) {
    control = (
      <SystemGlyph
        name="error-outline"
        size={audioButtonStyles.errorIconSize}
        color={colors.redBtn}
        style={audioButtonStyles.errorButton}
      />
    );
  } else {
    control = (
      <Pressable
        onPress={toggle}
        style={audioButtonStyles.audioButton}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="audio-toggle"
      >
        <SystemGlyph
          name={playing ? 'pausecircleo' : 'playcircleo'}
          size={audioButtonStyles.antIconSize}
          color={colors.purpleBackground}
        />
      </Pressable>
    );
  }

  return (
    <View style={audioButtonStyles.audioButtonContainer}>
      {control}
      {label ? <Text>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  audioButtonContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: s(36),
  },
  audioButton: {
    width: s(34),
    marginRight: s(20),
  },
  errorButton: {
    width: s(34),
    marginRight: s(20),
  },
});

/**
 * Icon sizes and the spinner colour are passed as props rather than styles, so they sit beside the
 * style sheet's entries in one object.
 */
export const audioButtonStyles = {
  antIconSize: s(28),
  errorIconSize: s(34),
  indicatorColor: colors.purpleBackground,
  ...styles,
};

export default AudioPlayButton;
