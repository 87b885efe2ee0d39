/**
 * The rules of the drag-and-drop kit, apart from gestures: which target a dropped piece lands
 * on, where a matched piece snaps to, and when the matching is complete. Positions are all
 * relative to the drag area.
 */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TargetGeometry extends Rect {
  /** Where a matched piece's left edge is reckoned from. */
  snapLeft: number;
  /** How far a matched piece reaches back over the target, so the shapes interlock. */
  overlap: number;
}

/** Piece index per target index; undefined while the target is empty. */
export type Matching = ReadonlyArray<number | undefined>;

// The hit rules also run on the gesture thread while a piece follows the finger.
function intersection(a: Rect, b: Rect): number {
  'worklet';
  const width = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const height = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

/** The target the piece covers most, or undefined when it touches none. */
export function hitTarget(piece: Rect, targets: readonly Rect[]): number | undefined {
  'worklet';
  let best: number | undefined;
  let bestArea = 0;
  targets.forEach((target, i) => {
    const area = intersection(piece, target);
    if (area > bestArea) {
      best = i;
      bestArea = area;
    }
  });
  return best;
}

/** Where a piece matched to the target stands: against its right side, at its height. */
export function snapPosition(target: TargetGeometry): { left: number; top: number } {
  return { left: target.snapLeft + target.width - target.overlap, top: target.top };
}

/**
 * The matching after a piece is dropped: on a target, it takes that target and a piece already
 * there goes home; anywhere else, the piece goes home itself.
 */
export function dropPiece(matching: Matching, piece: number, target: number | undefined): Matching {
  const next = matching.map((held) => (held === piece ? undefined : held));
  if (target !== undefined && target >= 0 && target < next.length) next[target] = piece;
  return next;
}

export const emptyMatching = (targets: number): Matching => new Array(targets).fill(undefined);

export const isComplete = (matching: Matching) =>
  matching.length > 0 && matching.every((held) => held !== undefined);

/** The pairs [target value, piece value], one per target, in target order. */
export function pairsOf(
  matching: Matching,
  targetValues: readonly string[],
  pieceValues: readonly string[],
): Array<[string, string]> {
  return matching.map((held, i) => [
    targetValues[i] ?? '',
    held === undefined ? '' : (pieceValues[held] ?? ''),
  ]);
}

/** What a change of the matching is to report: a completion, its undoing, or nothing. */
export function completionChange(
  before: Matching,
  after: Matching,
): 'complete' | 'uncomplete' | undefined {
  const was = isComplete(before);
  const is = isComplete(after);
  if (is && (!was || before.some((held, i) => held !== after[i]))) return 'complete';
  if (was && !is) return 'uncomplete';
  return undefined;
}

/** The target a piece stands on, if any. */
export const targetOf = (matching: Matching, piece: number) => {
  const at = matching.indexOf(piece);
  return at < 0 ? undefined : at;
};
