import type { Sound, SoundLoadCallback, SoundService } from './types';

export * from './types';

type CreateSound = SoundService['createSound'];

// expo-audio comes in a chunk of its own, fetched when the first sound is made (a screen with
// audio buttons), so the app's start does not carry it.
let loadingPlayer: Promise<CreateSound> | undefined;

function loadPlayer(): Promise<CreateSound> {
  loadingPlayer ??= import('./expoSound').then(
    (module) => module.createExpoSound,
    (failure: unknown) => {
      // The next sound tries the fetch again.
      loadingPlayer = undefined;
      throw failure;
    },
  );
  return loadingPlayer;
}

/**
 * A sound at once; what is asked of it before its player is there is done, in order, when the
 * player comes. A player that cannot be fetched is a failed load.
 */
function createSound(url: string, onLoad: SoundLoadCallback): Sound {
  let sound: Sound | undefined;
  let released = false;
  let waiting: ((player: Sound) => void)[] = [];

  loadPlayer().then(
    (create) => {
      if (released) return;
      const player = create(url, onLoad);
      sound = player;
      for (const step of waiting) step(player);
      waiting = [];
    },
    (failure: unknown) => {
      if (!released) onLoad(failure instanceof Error ? failure : new Error(String(failure)));
    },
  );

  const whenReady = (step: (player: Sound) => void) => {
    if (released) return;
    if (sound) step(sound);
    else waiting.push(step);
  };

  return {
    play: (onEnd) => whenReady((player) => player.play(onEnd)),
    pause: () => whenReady((player) => player.pause()),
    stop: () => whenReady((player) => player.stop()),
    release() {
      if (released) return;
      released = true;
      waiting = [];
      sound?.release();
    },
  };
}

/** Remote audio through expo-audio, on the phones and in the browser. */
export const soundService: SoundService = { createSound };
