import { captureScreen } from 'react-native-view-shot';

import type { ScreenCapture } from './types';

export * from './types';

/** The whole screen, captured into a temporary file. */
export const screenCapture: ScreenCapture = {
  isAvailable: true,
  captureScreen: ({ format, quality }) => captureScreen({ format, quality, result: 'tmpfile' }),
};
