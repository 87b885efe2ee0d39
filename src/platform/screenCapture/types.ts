export interface CaptureOptions {
  format: 'jpg' | 'png';
  /** 0 to 1, for JPEG. */
  quality: number;
}

/** Captures what the screen shows into a picture file. */
export interface ScreenCapture {
  readonly isAvailable: boolean;
  /** The captured picture's file address; rejects when the capture fails. */
  captureScreen(options: CaptureOptions): Promise<string>;
}

export const SCREEN_CAPTURE_NOT_AVAILABLE = 'Screen capture is not available';
