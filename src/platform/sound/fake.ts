import type { Sound, SoundLoadCallback, SoundService } from './types';

interface FakeSound extends Sound {
  readonly url: string;
  readonly playing: boolean;
  readonly released: boolean;
  /** What was asked of the sound, in order: "play", "pause", "stop", "release". */
  readonly log: readonly string[];
  /** The service reports the end of loading. */
  finishLoading(error?: Error): void;
  /** Playback reaches the end of the file. */
  playToEnd(): void;
}

/** A sound service whose sounds load and end when the test says so. */
export function createFakeSoundService() {
  const sounds: FakeSound[] = [];

  const service: SoundService = {
    createSound(url: string, onLoad: SoundLoadCallback) {
      const log: string[] = [];
      let playing = false;
      let released = false;
      let onEnd: (() => void) | undefined;
      const sound: FakeSound = {
        url,
        get playing() {
          return playing;
        },
        get released() {
          return released;
        },
        log,
        play(end) {
          log.push('play');
          playing = true;
          onEnd = end;
        },
        pause() {
          log.push('pause');
          playing = false;
        },
        stop() {
          log.push('stop');
          playing = false;
        },
        release() {
          log.push('release');
          released = true;
        },
        finishLoading(error) {
          onLoad(error ?? null);
        },
        playToEnd() {
          playing = false;
          const ended = onEnd;
          onEnd = undefined;
          ended?.();
        },
      };
      sounds.push(sound);
      return sound;
    },
  };

  return {
    service,
    sounds,
    soundsOf: (url: string) => sounds.filter((sound) => sound.url === url),
  };
}

export type FakeSoundService = ReturnType<typeof createFakeSoundService>;
