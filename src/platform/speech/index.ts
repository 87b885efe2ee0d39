import * as ExpoSpeech from 'expo-speech';

import type { SpeechEngine, Voice } from './types';

export type { SpeakOptions, SpeechEngine, Voice } from './types';

function toVoice(voice: ExpoSpeech.Voice): Voice {
  return {
    id: voice.identifier,
    name: voice.name,
    language: voice.language,
    quality: voice.quality,
  };
}

/** How long the voice list may take before the app goes on without voices. */
export const VOICE_LIST_WAIT_MS = 1500;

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

/** expo-speech serves phones (the system engine) and the browser (speechSynthesis) alike. */
export const speech: SpeechEngine = {
  getAvailableVoices: () =>
    voicesWithin(
      () => ExpoSpeech.getAvailableVoicesAsync(),
      VOICE_LIST_WAIT_MS,
      (voices) => lateListeners.forEach((listener) => listener(voices)),
    ),
  onLateVoices(listener) {
    lateListeners.add(listener);
    return () => lateListeners.delete(listener);
  },
  speak: (text, options = {}) => ExpoSpeech.speak(text, options),
  stop: () => ExpoSpeech.stop(),
  pause: () => ExpoSpeech.pause(),
  resume: () => ExpoSpeech.resume(),
  isSpeaking: () => ExpoSpeech.isSpeakingAsync(),
};
