import { SPEECH_RECOGNITION_NOT_AVAILABLE, type SpeechRecognition } from './types';

export * from './types';
export { createFakeSpeechRecognition } from './fake';

const unavailable = () => Promise.reject(new Error(SPEECH_RECOGNITION_NOT_AVAILABLE));

/** The browser build offers no speech recognition: it reports itself unavailable. */
export const speechRecognition: SpeechRecognition = {
  isAvailable: async () => false,
  start: unavailable,
  stop: async () => undefined,
  release: async () => undefined,
  isRecognizing: async () => false,
  setHandlers: () => undefined,
  removeHandlers: async () => undefined,
};
