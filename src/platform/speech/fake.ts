import { createSpeechEvents } from './events';
import type { SpeakOptions, SpeechEngine, Voice } from './types';

export interface FakeSpeechEngine extends SpeechEngine {
  /** Replaces the voices the engine lists. */
  setVoices(voices: Voice[]): void;
  /** Replaces the voices and announces them as a list that came too late. */
  announceLateVoices(voices: Voice[]): void;
  /** Makes `setDefaultVoice` refuse this voice. */
  refuseVoice(id: string): void;
  setSupportsVoiceSelection(supported: boolean): void;
  /** What was said, with the voice, language and rate it was said with. */
  spoken(): readonly { text: string; options: SpeakOptions }[];
  /** The engine calls made, in order, with their argument. */
  calls(): readonly [string, unknown?][];
  /** The current utterance ends: "tts-finish". */
  finish(): void;
  /** Forgets what was said and called, and every setting. */
  reset(): void;
}

/**
 * An engine that lists the voices it is given, records what it is asked to say and raises the
 * events as a real one would: "tts-start" when an utterance begins, "tts-cancel" when it is
 * stopped, "tts-finish" when a test (or the browser without voices) ends it.
 */
export function createFakeSpeech(initialVoices: Voice[] = []): FakeSpeechEngine {
  let voices = initialVoices;
  let speaking = false;
  let refused = new Set<string>();
  let voiceSelection = true;
  let defaults: { voice?: string; language?: string; rate?: number } = {};
  let utterances: { text: string; options: SpeakOptions }[] = [];
  let log: [string, unknown?][] = [];
  const events = createSpeechEvents();
  const lateListeners = new Set<(voices: Voice[]) => void>();

  const begin = (text: string, options: SpeakOptions) => {
    utterances.push({ text, options });
    speaking = true;
    options.onStart?.();
    events.emit('tts-start');
  };

  return {
    // Copies, as a real engine hands out fresh records on every call.
    getAvailableVoices: async () => voices.map((voice) => ({ ...voice })),
    onLateVoices(listener) {
      lateListeners.add(listener);
      return () => lateListeners.delete(listener);
    },
    announceLateVoices(next) {
      voices = next;
      lateListeners.forEach((listener) => listener(next.map((voice) => ({ ...voice }))));
    },
    speak(text, options = {}) {
      begin(text, options);
    },
    async stop() {
      log.push(['stop']);
      if (!speaking) return;
      speaking = false;
      events.emit('tts-cancel');
    },
    async pause() {
      log.push(['pause']);
    },
    async resume() {
      log.push(['resume']);
    },
    isSpeaking: async () => speaking,
    supportsVoiceSelection: () => voiceSelection,
    async setDefaultVoice(id) {
      log.push(['setDefaultVoice', id]);
      if (refused.has(id)) throw new Error('voice refused');
      defaults.voice = id;
    },
    async setDefaultLanguage(language) {
      log.push(['setDefaultLanguage', language]);
      defaults.language = language;
    },
    async setDucking(on) {
      log.push(['setDucking', on]);
    },
    async setDefaultRate(rate) {
      log.push(['setDefaultRate', rate]);
      defaults.rate = rate;
    },
    say(text) {
      log.push(['say', text]);
      begin(text, { ...defaults });
    },
    addEventListener: events.add,
    removeEventListener: events.remove,
    removeAllListeners: events.removeAll,
    setVoices(next) {
      voices = next;
    },
    refuseVoice(id) {
      refused.add(id);
    },
    setSupportsVoiceSelection(supported) {
      voiceSelection = supported;
    },
    spoken: () => utterances,
    calls: () => log,
    finish() {
      speaking = false;
      events.emit('tts-finish');
    },
    reset() {
      utterances = [];
      log = [];
      refused = new Set();
      voiceSelection = true;
      defaults = {};
      speaking = false;
    },
  };
}
