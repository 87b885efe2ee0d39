import type { AudioRecorder, RecordedAudio, RecorderSettings } from './types';

interface FakeAudioRecorder extends AudioRecorder {
  /** Every step asked for, in order: "prepare <path>", "start", "stop", "delete <uri>". */
  readonly steps: string[];
  readonly settings: RecorderSettings[];
  /** Progress handlers currently installed. */
  readonly handlerCount: number;
  /** Reports a time of the running recording, as the device would. */
  progress(seconds: number): void;
  permission: boolean;
}

/** The recorder in memory for tests: each recording's file is its prepared path. */
export function createFakeAudioRecorder(): FakeAudioRecorder {
  const handlers = new Set<(seconds: number) => void>();
  let path = '';
  const recorder: FakeAudioRecorder = {
    documentDirectory: '/documents',
    steps: [],
    settings: [],
    permission: true,
    get handlerCount() {
      return handlers.size;
    },
    async requestPermission() {
      return recorder.permission;
    },
    async prepare(at, settings) {
      path = at;
      recorder.steps.push(`prepare ${at}`);
      recorder.settings.push(settings);
    },
    async start() {
      recorder.steps.push('start');
    },
    async stop(): Promise<RecordedAudio> {
      recorder.steps.push('stop');
      return { uri: path };
    },
    onProgress(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async deleteFile(uri) {
      recorder.steps.push(`delete ${uri}`);
    },
    progress(seconds) {
      handlers.forEach((handler) => handler(seconds));
    },
  };
  return recorder;
}
