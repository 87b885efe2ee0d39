/** What the recogniser reports while a session runs. */
export interface SpeechRecognitionHandlers {
  /** Recognised texts, best first; may be empty, and may come more than once. */
  onResults(texts: string[]): void;
  /** Listening has ended; also follows every stop. */
  onEnd(): void;
  /** The recogniser settled on what was said. */
  onRecognized(): void;
}

/** The device's speech recogniser as the app asks it. */
export interface SpeechRecognition {
  /** Whether speech recognition can be used on this device. */
  isAvailable(): Promise<boolean>;
  /** Starts listening in a locale ("en-GB"); rejects when the student refuses the permission. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends the current session without results. */
  release(): Promise<void>;
  isRecognizing(): Promise<boolean>;
  /** Attaches the handlers of the next session, in place of any earlier ones. */
  setHandlers(handlers: SpeechRecognitionHandlers): void;
  removeHandlers(): Promise<void>;
}

export const SPEECH_RECOGNITION_NOT_AVAILABLE = 'Speech recognition is not available';
