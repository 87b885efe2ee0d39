import { useCallback, useRef, useState } from 'react';

import { shuffle } from '@/components/utils';

/** The word and piece colours, in the order the palette was designed in. */
export const WORD_COLORS = [
  '#4C8943',
  '#F06B6F',
  '#F8C626',
  '#3DB1C2',
  '#F35E0C',
  '#803597',
  '#40A2F8',
  '#FE7396',
  '#F54E95',
  '#523993',
  '#F7B500',
] as const;

type ColorPick = (key?: string | number) => string;

let freshKeys = 0;

/**
 * A colour per key: each new key takes the next colour of a shuffled palette, so up to eleven
 * keys get eleven different colours; then the palette starts again in a new order.
 */
export function createColorPicker(shuffled: (list: string[]) => string[] = shuffle): ColorPick {
  const held = new Map<string, string>();
  let pool: string[] = shuffled([...WORD_COLORS]);
  return (key) => {
    const name = key === undefined ? `fresh-${(freshKeys += 1)}` : String(key);
    const known = held.get(name);
    if (known !== undefined) return known;
    if (pool.length === 0) pool = shuffled([...WORD_COLORS]);
    const color = pool.shift() as string;
    held.set(name, color);
    return color;
  };
}

export function useRandomColors(): ColorPick {
  const [pick] = useState(() => createColorPicker());
  return pick;
}

/**
 * A shuffle that remembers where it sent each element (by its JSON text), so the same words
 * come out in the same order again, also after a rebuild.
 */
function createCustomShuffle(random: () => number = Math.random) {
  const positions = new Map<string, number>();
  return <T>(list: readonly T[]): T[] => {
    const result = JSON.parse(JSON.stringify(list)) as T[];
    const pool = result.map((_, position) => position);
    for (let i = result.length - 1; i >= 0; i -= 1) {
      const key = JSON.stringify(result[i]);
      let p = positions.get(key);
      // A position kept for a longer list has no place in this one.
      if (p === undefined || p >= result.length) {
        p = pool.length > 0 ? pool.splice(Math.floor(random() * pool.length), 1)[0] : i;
      }
      positions.set(key, p);
      [result[i], result[p]] = [result[p], result[i]];
    }
    return result;
  };
}

export function useCustomnShuffle() {
  const [shuffleList] = useState(() => createCustomShuffle());
  return shuffleList;
}

/** A held value that can be read back at once after it is set, and draws again when set. */
export function useStateWithRef<T>(initial: T): [{ current: T }, (value: T) => void] {
  const holder = useRef(initial);
  const [, setHeld] = useState(initial);
  const set = useCallback((value: T) => {
    holder.current = value;
    setHeld(value);
  }, []);
  return [holder, set];
}
