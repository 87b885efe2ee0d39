/*
 * Adapts Expo's event-based recogniser to the app's handler interface. Handlers are turned into
 * module-wide subscriptions, so one set is attached at a time, and a session reports through
 * whichever set is attached when its events arrive. Attach them before start, or early events go
 * unheard.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognition, SpeechRecognitionHandlers } from './types';

export * from './types';

type Subscription = { remove(): void };

export class SpeechPermissionRefusedError extends Error {
  constructor() {
    super('The microphone or speech recognition was not allowed');
    this.name = 'SpeechPermissionRefusedError';
  }
}

let subscriptions: Subscription[] = [];

function detach(): void {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = [];
}

function attach(handlers: SpeechRecognitionHandlers): void {
  // Without this, the earlier handlers would go on receiving events next to the new ones.
  detach();
  subscriptions = [
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      // Texts go out before onRecognized, so the handler already has the final ones when told they
      // are settled.
      handlers.onResults(event.results.map((result) => result.transcript));
      if (event.isFinal) handlers.onRecognized();
    }),
    // "end" follows every session, also one that ended in an error or a stop.
    ExpoSpeechRecognitionModule.addListener('end', () => handlers.onEnd()),
  ];
}

/** The system's recogniser (Android's recognition service, iOS's speech framework). */
export const speechRecognition: SpeechRecognition = {
  isAvailable: async () => ExpoSpeechRecognitionModule.isRecognitionAvailable(),
  start: async (locale) => {
    // Awaited first, so a refusal rejects and no session starts.
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) throw new SpeechPermissionRefusedError();
    ExpoSpeechRecognitionModule.start({
      lang: locale,
      interimResults: true,
      maxAlternatives: 5,
      continuous: false,
    });
  },
  stop: async () => ExpoSpeechRecognitionModule.stop(),
  release: async () => ExpoSpeechRecognitionModule.abort(),
  isRecognizing: async () => (await ExpoSpeechRecognitionModule.getStateAsync()) === 'recognizing',
  setHandlers: attach,
  removeHandlers: async () => detach(),
};
