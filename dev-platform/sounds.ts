import { concat, tone, wav } from '../scripts/wav';

import { seedOf } from './pictures';

/**
 * The seed's sounds (the books' spoken parts), synthesised here rather than shipped: a short
 * chime of three notes, its pitch chosen by the path, so a path always gives the same sound and
 * two sounds of a page are told apart by ear.
 */

// A major chord's notes from A3 up, in Hz.
const NOTES = [220, 277.18, 329.63, 440, 554.37, 659.25];

const made = new Map<string, Buffer>();

/** The WAV of a seeded sound, made once per path. */
export function seededSound(path: string): Buffer {
  let sound = made.get(path);
  if (!sound) {
    const first = seedOf(path) % (NOTES.length - 2);
    sound = wav(
      concat(
        tone(NOTES[first], 220, 0.4),
        tone(NOTES[first + 1], 220, 0.4),
        tone(NOTES[first + 2], 420, 0.4),
      ),
    );
    made.set(path, sound);
  }
  return sound;
}
