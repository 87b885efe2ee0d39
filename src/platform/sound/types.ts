/** Called once when loading ends: with the failure, or null when the sound is ready. */
export type SoundLoadCallback = (error: Error | null) => void;

/** A player of one remote audio file. */
export interface Sound {
  /** Plays from where it stands; `onEnd` is called when playback reaches the end. */
  play(onEnd?: () => void): void;
  pause(): void;
  /** Stops and goes back to the start. */
  stop(): void;
  /** Unloads the file; the sound is not used again. */
  release(): void;
}

export interface SoundService {
  createSound(url: string, onLoad: SoundLoadCallback): Sound;
}
