import { SCREEN_CAPTURE_NOT_AVAILABLE, type ScreenCapture } from './types';

export * from './types';

/** The browser build captures nothing: the browser keeps the page's pixels to itself. */
export const screenCapture: ScreenCapture = {
  isAvailable: false,
  captureScreen: () => Promise.reject(new Error(SCREEN_CAPTURE_NOT_AVAILABLE)),
};
