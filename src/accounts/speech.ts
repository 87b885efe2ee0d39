import { useCallback, useEffect, useMemo, useRef } from 'react';

import { devLog } from '@/config/devLog';
import { speech as speechEngine, type Voice } from '@/platform/speech';

/** The app's two speech rates, on the engine's rate scale. */
export const SPEECH_SPEED_NORMAL = 0.45;
export const SPEECH_SPEED_SLOW = 0.3;

// Voices of these languages carry a tag the engine understands; others are named by region.
const TAGGED_LANGUAGES = ['en', 'de', 'ru', 'es', 'fr', 'zh'];

/** The language handed to the engine for a voice. */
export function getVoiceLanguage(voice: Pick<Voice, 'language' | 'name'>): string {
  const language = voice.language ?? '';
  if (language.length === 5 && TAGGED_LANGUAGES.includes(language.split('-')[0])) return language;
  return (voice.name ?? '').slice(0, 5);
}

const ignore = (failure: unknown) => devLog('[speech]', 'engine setting failed', failure);

/** Blanks are spoken as a pause; the exercises mark gaps with "_". */
const spokenForm = (text: string) => text.replace(/_/g, ' ');

function sayWith(text: string, language: string, rate: number): void {
  speechEngine.setDefaultLanguage(language).catch(ignore);
  speechEngine.setDucking(true).catch(ignore);
  speechEngine.setDefaultRate(rate).catch(ignore);
  speechEngine.say(spokenForm(text));
}

/**
 * Speaks one text once in the given voice. A voice that the engine refuses mutes the app
 * through `setMute`, which the session stores.
 */
export function speak(
  text: string | undefined,
  voice: Voice,
  rate: number,
  setMute: (mute: boolean) => unknown,
): void {
  const language = getVoiceLanguage(voice);
  if (!text) return;
  if (!speechEngine.supportsVoiceSelection()) {
    sayWith(text, language, rate);
    return;
  }
  speechEngine.setDefaultVoice(voice.id).then(
    () => sayWith(text, language, rate),
    (failure) => {
      devLog('[speech]', 'voice refused', failure);
      setMute(true);
    },
  );
}

interface SpeechInputs {
  speech?: Voice;
  mute: boolean;
  muteSpeech: (mute: boolean) => unknown;
}

/**
 * The speech base of the exercises. Its own rate alternates between normal and slow from one
 * utterance to the next; the engine is stopped when the component goes.
 */
export interface SpeechComponent {
  speak(text: string | undefined): void;
  stopSpeak(): void;
  getVoiceLanguage(): string;
  /** The rate of the next utterance; an exercise puts it back to normal on each activation. */
  speechSpeed: { current: number };
}

const nothing = () => undefined;

export function useSpeechComponent(inputs: SpeechInputs): SpeechComponent {
  const latest = useRef(inputs);
  latest.current = inputs;
  const speechSpeed = useRef(SPEECH_SPEED_NORMAL);

  const stopSpeak = useCallback(() => {
    speechEngine.stop().catch(ignore);
  }, []);

  useEffect(() => {
    // Listening keeps the engine's events flowing to this component's screen.
    speechEngine.addEventListener('tts-start', nothing);
    speechEngine.addEventListener('tts-finish', nothing);
    speechEngine.addEventListener('tts-cancel', nothing);
    return () => {
      stopSpeak();
      speechEngine.removeEventListener('tts-start', nothing);
      speechEngine.removeEventListener('tts-finish', nothing);
      speechEngine.removeEventListener('tts-cancel', nothing);
    };
  }, [stopSpeak]);

  const speakText = useCallback(
    (text: string | undefined) => {
      if (!text) return;
      stopSpeak();
      const { speech: voice, mute, muteSpeech } = latest.current;
      if (!voice || mute) return;
      const language = getVoiceLanguage(voice);
      speechEngine.setDefaultVoice(voice.id).then(
        () => {
          sayWith(text, language, speechSpeed.current);
          speechSpeed.current =
            speechSpeed.current === SPEECH_SPEED_NORMAL ? SPEECH_SPEED_SLOW : SPEECH_SPEED_NORMAL;
        },
        () => muteSpeech(true),
      );
    },
    [stopSpeak],
  );

  const voiceLanguage = useCallback(() => {
    const voice = latest.current.speech;
    return voice ? getVoiceLanguage(voice) : '';
  }, []);

  return useMemo(
    () => ({ speak: speakText, stopSpeak, getVoiceLanguage: voiceLanguage, speechSpeed }),
    [speakText, stopSpeak, voiceLanguage],
  );
}
