/** Pages around the current one whose contents are drawn: 10 before it, 9 after it. */
export const RENDER_WINDOW_BEFORE = 10;
export const RENDER_WINDOW_AFTER = 9;

/** Scroll commands to one page allowed in a row before further ones are dropped, less one. */
export const MAX_REPEATED_SCROLLS = 4;

/** A position this close below a page boundary counts as on it. */
const SNAP_FRACTION = 0.98;

export function isInRenderWindow(index: number, renderIndex: number): boolean {
  return index >= renderIndex - RENDER_WINDOW_BEFORE && index <= renderIndex + RENDER_WINDOW_AFTER;
}

const lastOf = (count: number) => Math.max(0, count - 1);

function pageAt(
  offset: number,
  dragStart: number,
  cardWidth: number,
  count: number,
  snapsNearBoundary: boolean,
): number {
  const exact = Math.max(0, offset) / cardWidth;
  const nearBoundary = snapsNearBoundary && exact - Math.floor(exact) > SNAP_FRACTION;
  const page = offset > dragStart || nearBoundary ? Math.ceil(exact) : Math.floor(exact);
  return Math.min(page, lastOf(count));
}

/** The page under a scroll in progress: rounded in the direction the student drags. */
export function pageUnderScroll(
  offset: number,
  dragStart: number,
  cardWidth: number,
  count: number,
): number {
  return pageAt(offset, dragStart, cardWidth, count, false);
}

/**
 * The page a drag settles on: any move forward goes to the next page, any move back to the
 * previous one, and a hair short of a boundary counts as on it.
 */
export function settledPage(
  offset: number,
  dragStart: number,
  cardWidth: number,
  count: number,
): number {
  return pageAt(offset, dragStart, cardWidth, count, true);
}

/** The progress the bar shows: that of the last card that has one, as a whole number. */
export function progressOf(cards: readonly { progress?: number }[]): number {
  for (let i = cards.length - 1; i >= 0; i -= 1) {
    if ('progress' in cards[i]) return Math.floor(Number(cards[i].progress) || 0);
  }
  return 0;
}
