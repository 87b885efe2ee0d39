/*
 * Records from the browser's microphone and hands back the audio as a Blob with an object URL.
 * `prepare` opens the stream, `start` begins recording and timing, and `stop` gathers the chunks
 * and frees the microphone. Progress is measured by the clock, counted from `start`.
 */
import type { AudioRecorder } from './types';

export * from './types';

const PROGRESS_INTERVAL_MS = 250;

/** The browser's MediaRecorder; a recording lives in memory as a Blob until it is uploaded. */
function createRecorder(): AudioRecorder {
  let media: MediaRecorder | undefined;
  let stream: MediaStream | undefined;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const handlers = new Set<(seconds: number) => void>();
  const urls = new Set<string>();

  // Ends the progress timer and stops the tracks; until the tracks stop, the browser keeps the
  // microphone in use.
  const release = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };

  return {
    documentDirectory: 'memory://recordings',
    async requestPermission() {
      // The browser asks for the microphone itself when a recording starts.
      return typeof navigator !== 'undefined' && !!navigator.mediaDevices;
    },
    async prepare() {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      media = new MediaRecorder(stream);
      chunks = [];
      media.ondataavailable = (event) => chunks.push(event.data);
    },
    async start() {
      media?.start();
      startedAt = Date.now();
      timer = setInterval(() => {
        // Milliseconds to seconds: 1500 ms after the start, handlers receive 1.5.
        const seconds = (Date.now() - startedAt) / 1000;
        handlers.forEach((handler) => handler(seconds));
      }, PROGRESS_INTERVAL_MS);
    },
    async stop() {
      const current = media;
      media = undefined;
      // An inactive recorder fires no further stop event, so waiting for one below would never
      // end; the microphone is still released.
      if (!current || current.state === 'inactive') {
        release();
        return { uri: '' };
      }
      // The browser delivers the last data before the stop event, so `chunks` is complete once
      // this resolves.
      const stopped = new Promise<void>((resolve) => {
        current.onstop = () => resolve();
      });
      current.stop();
      await stopped;
      release();
      const file = new Blob(chunks, { type: current.mimeType || 'audio/webm' });
      const uri = URL.createObjectURL(file);
      urls.add(uri);
      return { uri, file };
    },
    onProgress(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    async deleteFile(uri) {
      // An object URL keeps its Blob in memory until revoked. `delete` is true only for a URL made
      // here and not yet revoked, so other URIs and repeat calls do nothing.
      if (urls.delete(uri)) URL.revokeObjectURL(uri);
    },
  };
}

export const audioRecorder: AudioRecorder = createRecorder();
