/*
 * Two buttons that read a text aloud through one shared speech engine, with the voice and the mute
 * flag taken from the session. A press that speaks first stops the engine, then hands the text to
 * `speak`, and the speaking colour stays on until a finish event arrives. The small button
 * registers a pair of listeners for each spoken press, while the large one holds a single pair
 * from mount to unmount and also tracks pausing.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/scale';
import { useTranslation } from '@/i18n';
import { speech as speechEngine, type SpeechEventHandler } from '@/platform/speech';

import { useSession } from './SessionContext';
import { speak, SPEECH_SPEED_NORMAL, SPEECH_SPEED_SLOW } from './speech';

interface SpeechButtonProps {
  text?: string;
  speechButtonStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** Runs instead of speaking `text`. */
  onPress?: () => void;
  accessibilityLabel?: string;
}

/**
 * A small speaker that says its text, at the normal rate on odd presses and slowly on even
 * ones. Grey and inert while speech is muted; absent without a voice.
 */
export function SpeechButton({
  text,
  speechButtonStyle,
  iconStyle = SpeechButtonStyles.icon,
  onPress,
  accessibilityLabel = 'Speak',
}: SpeechButtonProps) {
  const { speech: voice, mute, setMute } = useSession();
  const [speaking, setSpeaking] = useState(false);
  const presses = useRef(0);
  // The handlers of presses whose utterance has not finished yet, removed when the button goes.
  const pending = useRef<{ start: SpeechEventHandler; finish: SpeechEventHandler }[]>([]);

  // The cleanup reads the ref at the moment it runs, so even with the empty dependency list it
  // finds the handlers of the latest presses. Without it a later finish event would still call
  // into a button that is gone.
  useEffect(
    () => () => {
      for (const { start, finish } of pending.current) {
        speechEngine.removeEventListener('tts-start', start);
        speechEngine.removeEventListener('tts-finish', finish);
      }
    },
    [],
  );

  // Has to stay below the hooks, which must run in the same order in each drawing, with or without
  // a voice.
  if (!voice) return null;

  const handlePress = () => {
    if (mute) return;
    if (onPress) {
      onPress();
      return;
    }
    if (!text) return;
    const start = () => undefined;
    // Made anew for each press, so the function itself identifies its entry in `pending`. Removal
    // needs the same references that were registered.
    const finish = () => {
      speechEngine.removeEventListener('tts-start', start);
      speechEngine.removeEventListener('tts-finish', finish);
      pending.current = pending.current.filter((entry) => entry.finish !== finish);
      setSpeaking(false);
    };
    pending.current.push({ start, finish });
    speechEngine.addEventListener('tts-start', start);
    speechEngine.addEventListener('tts-finish', finish);
    speechEngine.stop().catch(() => undefined);
    const rate = presses.current % 2 === 1 ? SPEECH_SPEED_SLOW : SPEECH_SPEED_NORMAL;
    speak(text, voice, rate, setMute);
    setSpeaking(true);
    // Counts only presses that spoke: muted ones, those without a text and those taken by
    // `onPress` leave the rate's turn as it was. A count of 0 gives the normal rate, 1 the slow
    // one, 2 the normal one again.
    presses.current += 1;
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: mute }}
      disabled={mute}
      hitSlop={s(10)}
      onPress={handlePress}
      style={speechButtonStyle}
    >
      <AppIcon
        name="volume-high"
        style={[
          iconStyle,
          speaking && SpeechButtonStyles.speaking,
          mute && SpeechButtonStyles.muted,
        ]}
      />
    </Pressable>
  );
}

interface PlayAudioButtonProps extends Omit<PressableProps, 'children'> {
  text?: string;
  iconStyle?: StyleProp<TextStyle>;
  iconName?: string;
  /** A press while speaking pauses, the next one resumes. */
  pauseable?: boolean;
}

/** The large round play button of the listening exercises: says its text at the normal rate. */
export function PlayAudioButton({
  text,
  iconStyle = PlayAudioButtonStyles.icon,
  iconName = 'volume-high',
  pauseable = false,
  ...touchable
}: PlayAudioButtonProps) {
  const { t } = useTranslation();
  const { speech: voice, mute, setMute } = useSession();
  const [speaking, setSpeaking] = useState(false);
  // Kept in a ref because the press handler reads them and the drawing does not. `engineSpeaking`
  // also follows the engine's events, while `paused` changes by presses alone.
  const marks = useRef({ engineSpeaking: false, paused: false });

  useEffect(() => {
    const started = () => {
      marks.current.engineSpeaking = true;
    };
    const finished = () => {
      marks.current.engineSpeaking = false;
      setSpeaking(false);
    };
    speechEngine.addEventListener('tts-start', started);
    speechEngine.addEventListener('tts-finish', finished);
    return () => {
      // Only its own handlers: the other speech components on the screen keep theirs.
      speechEngine.removeEventListener('tts-start', started);
      speechEngine.removeEventListener('tts-finish', finished);
      speechEngine.stop().catch(() => undefined);
    };
  }, []);

  if (!voice) return null;

  const handlePress = () => {
    const mark = marks.current;
    // Pausing and resuming come before the mute check, so speech already begun can still be paused
    // once muted. Both marks are switched here without waiting for the engine: during one
    // utterance the first such press pauses, the second resumes and the third pauses again.
    if (pauseable && mark.engineSpeaking) {
      mark.engineSpeaking = false;
      mark.paused = true;
      speechEngine.pause().catch(() => undefined);
      return;
    }
    if (pauseable && mark.paused) {
      mark.paused = false;
      mark.engineSpeaking = true;
      speechEngine.resume().catch(() => undefined);
      return;
    }
    if (mute) return;
    speechEngine.stop().catch(() => undefined);
    speak(text, voice, SPEECH_SPEED_NORMAL, setMute);
    setSpeaking(true);
  };

  // `touchable` is spread last, so a caller's `style` or `onPress` replaces the button's own; with
  // a caller's `onPress`, `handlePress` does not run.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('PLAY')}
      style={PlayAudioButtonStyles.button}
      onPress={handlePress}
      {...touchable}
    >
      <AppIcon name={iconName} style={[iconStyle, speaking && PlayAudioButtonStyles.speaking]} />
    </Pressable>
  );
}

const SpeechButtonStyles = StyleSheet.create({
  icon: { fontSize: s(33), width: 33, color: colors.iconBackground },
  speaking: { color: colors.primaryText },
  muted: { color: colors.grayIcon },
});

const tablet = isTablet();

/**
 * A radius of 50 makes a circle of both sizes: it is exactly half of 100 and more than half of 64.
 */
const PlayAudioButtonStyles = StyleSheet.create({
  button: {
    width: tablet ? 100 : 64,
    height: tablet ? 100 : 64,
    borderRadius: 50,
    backgroundColor: colors.purpleBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    fontSize: tablet ? 30 : 24,
    fontWeight: 'bold',
    color: colors.lightBackground,
    textAlign: 'center',
  },
  speaking: { color: colors.lightBackground },
});
