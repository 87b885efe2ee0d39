import type { ScaleFunction } from '@/components/scale';
import { derange } from '@/components/utils';

import type { MatchingPair, MatchingPiece } from '@/api/types/placementRecords';

/** The pairs of a matching question that have both pieces. */
export function matchingRows(options: unknown): MatchingPair[] {
  if (!Array.isArray(options)) return [];
  return options.filter(
    (row): row is MatchingPair =>
      Array.isArray(row) && row.length >= 2 && Boolean(row[0]) && Boolean(row[1]),
  );
}

const savedPairs = (saved: unknown): [unknown, unknown][] =>
  Array.isArray(saved)
    ? saved.filter((pair): pair is [unknown, unknown] => Array.isArray(pair))
    : [];

/**
 * The right piece that starts in each row. Fresh, they are deranged, so with two rows or more
 * none starts beside its own left piece. Saved pairs put their right pieces back beside their
 * left ones; the pieces no pair names fill the other rows in a deranged order.
 */
export function arrangeMatchingPieces(
  options: readonly MatchingPair[],
  saved: unknown,
  shuffled: <T>(list: readonly T[]) => T[] = derange,
): MatchingPiece[] {
  const rights = options.map((row) => row[1]);
  const pairs = savedPairs(saved);
  if (pairs.length === 0) {
    const order = shuffled(rights.map((_, position) => position));
    const rows: MatchingPiece[] = [];
    order.forEach((row, u) => (rows[row] = rights[u]));
    return rows;
  }
  const used = new Set<string>();
  const placed = options.map((row) => {
    const pair = pairs.find(([left]) => left === row[0].key);
    const piece = pair ? rights.find((candidate) => candidate.key === pair[1]) : undefined;
    // A piece named twice stands only once: in the first row that names it.
    if (!piece || used.has(piece.key)) return undefined;
    used.add(piece.key);
    return piece;
  });
  const rest = shuffled(rights).filter((piece) => !used.has(piece.key));
  return placed.map((piece) => piece ?? (rest.shift() as MatchingPiece));
}

interface MatchingMeasures {
  leftWidth: number;
  rightWidth: number;
  height: number;
  /** The distance from one row's top to the next. */
  pitch: number;
  /** How far past the slot's x a dropped piece rests. */
  rest: number;
  /** How far a slot reaches over its right edge, where the dropped piece's point lies. */
  reach: number;
  /** The length of the right piece's point, which its content keeps clear of. */
  point: number;
}

export function matchingMeasures(scale: ScaleFunction): MatchingMeasures {
  return {
    leftWidth: scale({ default: 125, tablet: 250 }),
    rightWidth: scale({ default: 140, tablet: 265 }),
    height: scale({ default: 64, tablet: 94 }),
    pitch: scale({ default: 80, tablet: 110 }),
    rest: scale({ default: 5, tablet: 8 }),
    reach: scale({ default: 20.5, tablet: 23.5 }),
    point: scale({ default: 19.5, tablet: 28 }),
  };
}

/** The two columns' x, the pair centred in `width`. */
export function matchingColumns(width: number, m: MatchingMeasures) {
  const left = (width - m.leftWidth - m.rightWidth) / 2;
  return { left, right: width - m.rightWidth - left };
}

type ResultBar = 'green' | 'red';

/**
 * The result bar of each row: green when the saved pair in that slot names the row's own right
 * piece. No saved list, no bars; an empty one is all red.
 */
export function matchingResultBars(
  options: readonly MatchingPair[],
  saved: unknown,
): ResultBar[] | undefined {
  if (!Array.isArray(saved)) return undefined;
  return options.map((row, i) => {
    const pair: unknown = saved[i];
    return Array.isArray(pair) && pair[1] === row[1].key ? 'green' : 'red';
  });
}
