import type { SpeakOptions, SpeechEngine, Voice } from './types';

export interface FakeSpeechEngine extends SpeechEngine {
  /** Replaces the voices the engine lists. */
  setVoices(voices: Voice[]): void;
  /** Replaces the voices and announces them as a list that came too late. */
  announceLateVoices(voices: Voice[]): void;
  spoken(): readonly { text: string; options: SpeakOptions }[];
}

/** An engine that lists the voices it is given and records what it is asked to say. */
export function createFakeSpeech(initialVoices: Voice[] = []): FakeSpeechEngine {
  let voices = initialVoices;
  let speaking = false;
  const utterances: { text: string; options: SpeakOptions }[] = [];
  const lateListeners = new Set<(voices: Voice[]) => void>();

  return {
    // Copies, as a real engine hands out fresh records on every call.
    getAvailableVoices: async () => voices.map((voice) => ({ ...voice })),
    onLateVoices(listener) {
      lateListeners.add(listener);
      return () => lateListeners.delete(listener);
    },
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
    announceLateVoices(next) {
      voices = next;
      lateListeners.forEach((listener) => listener(next.map((voice) => ({ ...voice }))));
    },
    spoken: () => utterances,
  };
}
