/*
 * Records microphone audio to an AAC file through expo-audio and moves the finished file to the
 * path the caller chose. Calls go in the order `prepare`, `start`, `stop`, all sharing one
 * recorder, one target path and one timer. While the timer runs, it hands the recorder's current
 * time to the registered handlers.
 */
import { AudioModule, requestRecordingPermissionsAsync } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { APP_STORAGE_NAME } from '@/config/config';

import type { AudioRecorder, RecorderSettings } from './types';

export * from './types';

const PROGRESS_INTERVAL_MS = 250;

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

function recordingOptions(settings: RecorderSettings) {
  return {
    extension: '.aac',
    sampleRate: settings.SampleRate,
    numberOfChannels: settings.Channels,
    bitRate: settings.AudioEncodingBitRate,
    isMeteringEnabled: settings.MeteringEnabled,
    android: { outputFormat: 'aac_adts' as const, audioEncoder: 'aac' as const },
    ios: { audioQuality: 0x20, outputFormat: 'aac ' as const },
    web: {},
  };
}

/** expo-audio records into a file of its own; the finished file is moved to the chosen path. */
function createRecorder(): AudioRecorder {
  // Set by `prepare` and cleared by `stop`, so undefined means there is nothing to start or
  // finish.
  let recorder: NativeRecorder | undefined;
  let target = '';
  const handlers = new Set<(seconds: number) => void>();
  let timer: ReturnType<typeof setInterval> | undefined;
  // Harmless to call when no timer runs, which lets both `start` and `stop` use it without
  // checking first.
  const stopReports = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  return {
    documentDirectory: Paths.document.uri.replace(/\/$/, ''),
    async requestPermission() {
      if (Platform.OS === 'android') {
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
          {
            title: 'Microphone Permission',
            message: `${APP_STORAGE_NAME} needs access to your microphone so you can record audio.`,
            buttonPositive: 'OK',
          },
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      const answer = await requestRecordingPermissionsAsync();
      return answer.granted;
    },
    async prepare(path, settings) {
      target = path;
      recorder = new AudioModule.AudioRecorder(recordingOptions(settings));
      await recorder.prepareToRecordAsync();
    },
    async start() {
      recorder?.record();
      // Clears a timer left by an earlier `start`; otherwise two intervals would run, each handler
      // would hear double, and only the newer one could be stopped.
      stopReports();
      timer = setInterval(() => {
        const seconds = recorder?.currentTime ?? 0;
        handlers.forEach((handler) => handler(seconds));
      }, PROGRESS_INTERVAL_MS);
    },
    async stop() {
      stopReports();
      const current = recorder;
      // Cleared before the first await, so a second `stop` during the wait finds no recorder and
      // returns the target path instead of stopping and moving again.
      recorder = undefined;
      if (!current) return { uri: target };
      await current.stop();
      const recorded = current.uri;
      // Without a recorded file there is nothing to move, so the caller gets the path exactly as
      // it was passed to `prepare`.
      if (!recorded) return { uri: target };
      const file = new File(recorded);
      const destination = new File(target.startsWith('file://') ? target : `file://${target}`);
      // The folder has to exist before the move; `idempotent` keeps an already existing one from
      // being an error.
      new Directory(destination.parentDirectory.uri).create({
        intermediates: true,
        idempotent: true,
      });
      file.move(destination);
      return { uri: destination.uri };
    },
    onProgress(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async deleteFile(uri) {
      const file = new File(uri.startsWith('file://') ? uri : `file://${uri}`);
      // The check makes deleting a missing file a quiet no-op, as the interface promises.
      if (file.exists) file.delete();
    },
  };
}

export const audioRecorder: AudioRecorder = createRecorder();
