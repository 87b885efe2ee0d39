/** How every voice note is recorded. */
export interface RecorderSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'Low' | 'Medium' | 'High';
  AudioEncoding: 'aac';
  MeteringEnabled: boolean;
  IncludeBase64: boolean;
  AudioEncodingBitRate: number;
}

/** A finished recording: where it is, and the file itself where the platform hands one over. */
export interface RecordedAudio {
  uri: string;
  file?: Blob;
}

export type Unsubscribe = () => void;

/** The microphone recorder: one recording at a time, at a path of the caller's choosing. */
export interface AudioRecorder {
  /** The app's documents folder, without a closing "/". */
  readonly documentDirectory: string;
  /** Asks for the microphone where the platform asks; true when recording is allowed. */
  requestPermission(): Promise<boolean>;
  prepare(path: string, settings: RecorderSettings): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<RecordedAudio>;
  /** Reports the running recording's time in seconds while it records. */
  onProgress(handler: (seconds: number) => void): Unsubscribe;
  /** Removes a recording's file; a missing file is no failure. */
  deleteFile(uri: string): Promise<void>;
}
