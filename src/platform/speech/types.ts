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

/** App-wide events of the engine: an utterance began, ended, or was stopped. */
export type SpeechEventName = 'tts-start' | 'tts-finish' | 'tts-cancel';

export type SpeechEventHandler = () => void;

/**
 * The device's text-to-speech engine: one for the whole app. `speak` with options says one
 * text as given; the settings below (voice, language, rate, ducking) are the engine's defaults,
 * used by `say`, and every utterance raises the events.
 */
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

  /** Whether voices can be chosen at all on this device. */
  supportsVoiceSelection(): boolean;
  /** Chooses the voice by id; rejects when the engine cannot use that voice. */
  setDefaultVoice(id: string): Promise<void>;
  setDefaultLanguage(language: string): Promise<void>;
  /** Other audio is lowered while speech plays. */
  setDucking(on: boolean): Promise<void>;
  /** The app's rate scale: 0.5 is the engine's normal speed. */
  setDefaultRate(rate: number): Promise<void>;
  /** Says a text with the default voice, language and rate. */
  say(text: string): void;

  addEventListener(name: SpeechEventName, handler: SpeechEventHandler): void;
  removeEventListener(name: SpeechEventName, handler: SpeechEventHandler): void;
  removeAllListeners(name: SpeechEventName): void;
}
