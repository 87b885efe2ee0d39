/*
 * Runs the browser's recogniser one tracked session at a time. start creates a new instance and
 * makes it the session; its events reach whichever handlers are set at that moment, and the
 * session is dropped on its end event or on release.
 */
import {
  SPEECH_RECOGNITION_NOT_AVAILABLE,
  type SpeechRecognition,
  type SpeechRecognitionHandlers,
} from './types';

export * from './types';

/** The part of the browser's Web Speech recogniser that the app uses. */
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onend: (() => void) | null;
  onspeechstart: (() => void) | null;
  onerror: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

interface BrowserResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

type RecognitionClass = new () => BrowserRecognition;

/**
 * Looked up on each call; without a window, as in server rendering, there is none. The prefixed
 * name serves browsers that lack the standard one.
 */
function recognitionClass(): RecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as Record<string, RecognitionClass | undefined>;
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let handlers: SpeechRecognitionHandlers | undefined;
let session: BrowserRecognition | undefined;
let recognizing = false;

function finish(ended: BrowserRecognition): void {
  // An instance that was released or replaced by a later start may still report its end; it must
  // not clear the newer session or call onEnd.
  if (session !== ended) return;
  session = undefined;
  recognizing = false;
  handlers?.onEnd();
}

/**
 * The browser's Web Speech recogniser where the browser has one; elsewhere recognition is
 * reported unavailable and a start is refused.
 */
export const speechRecognition: SpeechRecognition = {
  isAvailable: async () => recognitionClass() !== undefined,
  start: async (locale) => {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error(SPEECH_RECOGNITION_NOT_AVAILABLE);
    const next = new Recognition();
    next.lang = locale;
    next.interimResults = true;
    next.maxAlternatives = 5;
    next.continuous = false;
    next.onspeechstart = () => {
      // Turns true once speech is heard, not when start returns.
      recognizing = true;
    };
    next.onresult = (event) => {
      const latest = event.results[event.results.length - 1];
      if (!latest) return;
      handlers?.onResults(Array.from(latest, (alternative) => alternative.transcript));
      if (latest.isFinal) {
        recognizing = false;
        handlers?.onRecognized();
      }
    };
    next.onerror = () => undefined;
    next.onend = () => finish(next);
    session = next;
    next.start();
  },
  stop: async () => {
    // With a session, onEnd comes later through its end event; without one it is called here, so
    // the caller still hears an end.
    if (session) session.stop();
    else handlers?.onEnd();
  },
  release: async () => {
    const current = session;
    // Cleared before abort, so finish ignores the end event that follows.
    session = undefined;
    recognizing = false;
    current?.abort();
  },
  isRecognizing: async () => recognizing,
  setHandlers: (next) => {
    handlers = next;
  },
  removeHandlers: async () => {
    handlers = undefined;
  },
};
