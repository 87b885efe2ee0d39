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

/** expo-speech serves phones (the system engine) and the browser (speechSynthesis) alike. */
export const speech: SpeechEngine = {
  getAvailableVoices: async () => (await ExpoSpeech.getAvailableVoicesAsync()).map(toVoice),
  speak: (text, options = {}) => ExpoSpeech.speak(text, options),
  stop: () => ExpoSpeech.stop(),
  pause: () => ExpoSpeech.pause(),
  resume: () => ExpoSpeech.resume(),
  isSpeaking: () => ExpoSpeech.isSpeakingAsync(),
};
