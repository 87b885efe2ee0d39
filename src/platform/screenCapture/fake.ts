import type { CaptureOptions, ScreenCapture } from './types';

/** A capture that answers with a file address, or fails, on the test's word. */
export function createFakeScreenCapture(result: string | Error = 'file:///tmp/capture-1.jpg') {
  let answer = result;
  const captures: CaptureOptions[] = [];
  const capture: ScreenCapture & {
    captures: CaptureOptions[];
    answer(next: string | Error): void;
  } = {
    isAvailable: true,
    captures,
    captureScreen: async (options) => {
      captures.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answer(next) {
      answer = next;
    },
  };
  return capture;
}
