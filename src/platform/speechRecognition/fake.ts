import type { SpeechRecognition, SpeechRecognitionHandlers } from './types';

/** A recogniser that a test drives: it records what it was asked and reports on the test's word. */
export function createFakeSpeechRecognition(available = false) {
  let current = available;
  let recognizing = false;
  let handlers: SpeechRecognitionHandlers | undefined;
  const log: string[] = [];

  const recognition: SpeechRecognition = {
    isAvailable: async () => current,
    start: async (locale) => {
      log.push(`start ${locale}`);
      recognizing = true;
    },
    stop: async () => {
      log.push('stop');
      recognizing = false;
      handlers?.onEnd();
    },
    release: async () => {
      log.push('release');
      recognizing = false;
    },
    isRecognizing: async () => recognizing,
    setHandlers: (next) => {
      handlers = next;
    },
    removeHandlers: async () => {
      handlers = undefined;
    },
  };

  return {
    ...recognition,
    log,
    setAvailable(value: boolean) {
      current = value;
    },
    /** The recogniser hears these texts, best first. */
    hear(texts: string[]) {
      handlers?.onResults(texts);
    },
    recognize() {
      recognizing = false;
      handlers?.onRecognized();
    },
    get hasHandlers() {
      return handlers !== undefined;
    },
  };
}
