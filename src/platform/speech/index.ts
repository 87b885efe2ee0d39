import * as ExpoSpeech from 'expo-speech';
import { Platform } from 'react-native';

import { createSpeechEvents, engineRate } from './events';
import type { SpeechEngine, Voice } from './types';

export type {
  SpeakOptions,
  SpeechEngine,
  SpeechEventHandler,
  SpeechEventName,
  Voice,
} from './types';

function toVoice(voice: ExpoSpeech.Voice): Voice {
  return {
    id: voice.identifier,
    name: voice.name,
    language: voice.language,
    quality: voice.quality,
  };
}

/** How long the voice list may take before the app goes on without voices. */
const VOICE_LIST_WAIT_MS = 1500;

/**
 * The engine's voices, or none. A browser without voices never announces its list (it waits
 * for a change that never comes), and one without speech synthesis refuses; the session load
 * waits for this list, so it must always settle.
 */
export function voicesWithin(
  list: () => Promise<ExpoSpeech.Voice[]>,
  waitMs: number,
  onLate: (voices: Voice[]) => void = () => undefined,
): Promise<Voice[]> {
  return new Promise((resolve) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      resolve([]);
    }, waitMs);
    // A list that comes after the limit is still handed on, to whoever waits for a late one.
    const settle = (voices: Voice[]) => {
      clearTimeout(timer);
      if (!gaveUp) resolve(voices);
      else if (voices.length > 0) onLate(voices);
    };
    let pending: Promise<ExpoSpeech.Voice[]>;
    try {
      pending = list();
    } catch {
      settle([]);
      return;
    }
    pending.then(
      // An engine without a list at all answers nothing rather than an empty one.
      (voices) => settle(Array.isArray(voices) ? voices.map(toVoice) : []),
      () => settle([]),
    );
  });
}

const lateListeners = new Set<(voices: Voice[]) => void>();

const getAvailableVoices = () =>
  voicesWithin(
    () => ExpoSpeech.getAvailableVoicesAsync(),
    VOICE_LIST_WAIT_MS,
    (voices) => lateListeners.forEach((listener) => listener(voices)),
  );

// Android's engine has no pause: it is made by stopping and later saying the rest of the text
// from the last word boundary the engine reported.
const PAUSE_BY_STOPPING = Platform.OS === 'android';

/**
 * expo-speech serves phones (the system engine) and the browser (speechSynthesis) alike. It
 * knows no default settings and no app-wide events, only options and callbacks per utterance:
 * the defaults are kept here and handed to every utterance, and its callbacks raise the events.
 */
function createExpoSpeechEngine(): SpeechEngine {
  const events = createSpeechEvents();
  const defaults: { voice?: string; language?: string; rate: number } = { rate: 0.5 };
  let knownVoices: Voice[] | undefined;
  let current: { text: string; spokenTo: number; silenced: boolean } | undefined;
  let paused: { text: string; from: number } | undefined;

  async function voiceList(): Promise<Voice[]> {
    if (!knownVoices || knownVoices.length === 0) knownVoices = await getAvailableVoices();
    return knownVoices;
  }

  function utter(text: string) {
    const utterance = { text, spokenTo: 0, silenced: false };
    current = utterance;
    // A stopped utterance of a pause, or one replaced by a newer one, reports nothing more.
    const report = (name: 'tts-start' | 'tts-finish' | 'tts-cancel') => {
      if (!utterance.silenced) events.emit(name);
      if (name !== 'tts-start' && current === utterance) current = undefined;
    };
    ExpoSpeech.speak(text, {
      voice: defaults.voice,
      language: defaults.language,
      rate: engineRate(defaults.rate),
      onStart: () => report('tts-start'),
      onDone: () => report('tts-finish'),
      onStopped: () => report('tts-cancel'),
      // A failed utterance has ended as far as anyone listening is concerned.
      onError: () => report('tts-finish'),
      onBoundary: (event: { charIndex?: number }) => {
        if (typeof event?.charIndex === 'number') utterance.spokenTo = event.charIndex;
      },
    });
  }

  return {
    getAvailableVoices,
    onLateVoices(listener) {
      lateListeners.add(listener);
      return () => lateListeners.delete(listener);
    },
    speak: (text, options = {}) => ExpoSpeech.speak(text, options),
    stop: async () => {
      paused = undefined;
      await ExpoSpeech.stop();
    },
    pause: async () => {
      if (!PAUSE_BY_STOPPING) return ExpoSpeech.pause();
      if (!current) return;
      paused = { text: current.text, from: current.spokenTo };
      current.silenced = true;
      await ExpoSpeech.stop();
    },
    resume: async () => {
      if (!PAUSE_BY_STOPPING) return ExpoSpeech.resume();
      const rest = paused;
      paused = undefined;
      if (rest) utter(rest.text.slice(rest.from));
    },
    isSpeaking: () => ExpoSpeech.isSpeakingAsync(),

    // The engine chooses voices on every platform the app still runs on.
    supportsVoiceSelection: () => !(Platform.OS === 'android' && Number(Platform.Version) < 21),
    async setDefaultVoice(id) {
      const voices = await voiceList();
      if (voices.length > 0 && !voices.some((voice) => voice.id === id)) {
        throw new Error('The voice is not available on this device');
      }
      defaults.voice = id;
    },
    async setDefaultLanguage(language) {
      defaults.language = language;
    },
    // The system engines lower other audio for speech themselves; expo-speech has no switch.
    async setDucking() {},
    async setDefaultRate(rate) {
      defaults.rate = rate;
    },
    say(text) {
      paused = undefined;
      utter(text);
    },
    addEventListener: events.add,
    removeEventListener: events.remove,
    removeAllListeners: events.removeAll,
  };
}

export const speech: SpeechEngine = createExpoSpeechEngine();
