import type { Sound, SoundLoadCallback, SoundService } from '@/platform/sound';

/** A caller's view of the shared sound of its address. */
export interface HeldSound {
  /** Pauses the sound, if this caller is the one playing it. */
  pause(): void;
  /** Stops the sound, if this caller is the one playing it. */
  stop(): void;
}

/** Starts the sound for this caller; every other sound is paused and its callers told. */
export type PlayAudio = (onEnd?: () => void) => void;

/** Lets go of the sound; the last caller of an address stops and unloads it. */
export type ReleaseAudio = () => void;

export type AudioHandle = [sound: HeldSound, play: PlayAudio, release: ReleaseAudio];

/** [] when there is no audio provider above the caller. */
export type InitAudio = (
  url: string,
  onLoad: SoundLoadCallback,
  onStop: () => void,
) => AudioHandle | [];

interface Holder {
  onLoad: SoundLoadCallback;
  onStop: () => void;
  released: boolean;
}

interface Entry {
  url: string;
  sound: Sound | null;
  holders: Set<Holder>;
  /** Undefined while loading; then null (ready) or the failure. */
  loadResult: Error | null | undefined;
  /** The caller whose play started the current playback. */
  player: Holder | null;
}

/**
 * One sound per address, shared by every caller of that address, and only one sound playing
 * at a time. Each caller (a button on the screen) holds its sound until it releases it; every
 * caller of an address hears of the load result and is told when its sound stops because
 * another one started.
 */
export function createAudioCache(service: SoundService) {
  // In order of creation; addresses compare as exact texts.
  const entries: Entry[] = [];

  const soundOf = (entry: Entry) => entry.sound as Sound;

  function loaded(entry: Entry, error: Error | null) {
    if (entry.loadResult !== undefined) return;
    entry.loadResult = error;
    for (const holder of [...entry.holders]) holder.onLoad(error);
  }

  function initAudio(url: string, onLoad: SoundLoadCallback, onStop: () => void): AudioHandle {
    let entry = entries.find((candidate) => candidate.url === url);
    const holder: Holder = { onLoad, onStop, released: false };
    if (entry) {
      entry.holders.add(holder);
      if (entry.loadResult !== undefined) onLoad(entry.loadResult);
    } else {
      const created: Entry = {
        url,
        sound: null,
        holders: new Set([holder]),
        loadResult: undefined,
        player: null,
      };
      entries.push(created);
      // The holder is in place first, so a load report that comes at once still reaches it.
      created.sound = service.createSound(url, (error) => loaded(created, error));
      entry = created;
    }
    const own = entry;

    const sound: HeldSound = {
      pause() {
        if (holder.released || own.player !== holder) return;
        own.player = null;
        soundOf(own).pause();
      },
      stop() {
        if (holder.released || own.player !== holder) return;
        own.player = null;
        soundOf(own).stop();
      },
    };

    const play: PlayAudio = (onEnd) => {
      if (holder.released) return;
      for (const other of entries) {
        if (other === own) continue;
        other.player = null;
        soundOf(other).pause();
        other.holders.forEach((h) => h.onStop());
      }
      // Another button of the same address may have started this sound; it shows "play" now.
      own.holders.forEach((h) => h !== holder && h.onStop());
      own.player = holder;
      soundOf(own).play(() => {
        if (own.player === holder) own.player = null;
        if (!holder.released) onEnd?.();
      });
    };

    const release: ReleaseAudio = () => {
      if (holder.released) return;
      holder.released = true;
      own.holders.delete(holder);
      if (own.holders.size === 0) {
        removeEntry(own);
      } else if (own.player === holder) {
        own.player = null;
        soundOf(own).stop();
      }
    };

    return [sound, play, release];
  }

  function removeEntry(entry: Entry) {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
    entry.player = null;
    soundOf(entry).stop();
    soundOf(entry).release();
  }

  /** Stops and unloads every sound; the provider does this when it goes away. */
  function releaseAll() {
    for (const entry of [...entries]) {
      entry.holders.forEach((holder) => {
        holder.released = true;
      });
      entry.holders.clear();
      removeEntry(entry);
    }
  }

  return {
    initAudio,
    releaseAll,
    /** The cached addresses, in order of creation. */
    addresses: () => entries.map((entry) => entry.url),
  };
}
