/**
 * A text-to-speech voice as the engine lists it. `id` is what selects the voice; the other
 * fields are kept with the record as the engine gives them.
 */
export interface Voice {
  id: string;
  name: string;
  /** A language tag such as "en-GB". */
  language: string;
  quality?: number | string;
  latency?: number;
  networkConnectionRequired?: boolean;
  notInstalled?: boolean;
}

export interface SpeakOptions {
  /** The engine's id of the voice to speak with. */
  voice?: string;
  /** A language tag such as "en-GB". */
  language?: string;
  rate?: number;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** The voices, or none when the engine does not list them in time. */
  getAvailableVoices(): Promise<Voice[]>;
  /**
   * Calls `listener` with the voices when a list that `getAvailableVoices` gave up waiting for
   * arrives after all. Returns the function that ends the subscription.
   */
  onLateVoices(listener: (voices: Voice[]) => void): () => void;
  speak(text: string, options?: SpeakOptions): void;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  isSpeaking(): Promise<boolean>;
}
