import type { SpeakOptions, SpeechEngine, Voice } from './types';

export interface FakeSpeechEngine extends SpeechEngine {
  /** Replaces the voices the engine lists. */
  setVoices(voices: Voice[]): void;
  spoken(): readonly { text: string; options: SpeakOptions }[];
}

/** An engine that lists the voices it is given and records what it is asked to say. */
export function createFakeSpeech(initialVoices: Voice[] = []): FakeSpeechEngine {
  let voices = initialVoices;
  let speaking = false;
  const utterances: { text: string; options: SpeakOptions }[] = [];

  return {
    // Copies, as a real engine hands out fresh records on every call.
    getAvailableVoices: async () => voices.map((voice) => ({ ...voice })),
    speak(text, options = {}) {
      utterances.push({ text, options });
      speaking = true;
      options.onStart?.();
    },
    async stop() {
      speaking = false;
    },
    async pause() {},
    async resume() {},
    isSpeaking: async () => speaking,
    setVoices(next) {
      voices = next;
    },
    spoken: () => utterances,
  };
}
