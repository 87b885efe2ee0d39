/** Pages around the current one whose contents are drawn: 10 before it, 9 after it. */
const RENDER_WINDOW_BEFORE = 10;
const RENDER_WINDOW_AFTER = 9;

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

/**
 * What the pager remembers between scroll reports, outside its drawn state. `studentScrolls`
 * tells a scroll the student started (a drag, a touch, the wheel or an arrow key) from one the
 * view made itself: a scroll command, the first layout, content appended or a new width.
 */
export interface PagerRecord {
  /** A scroll is in progress and has not settled yet. */
  inMomentum: boolean;
  /** The offset where the student's scroll began. */
  x: number;
  /** The settled page: the one the screen shows. */
  index: number;
  /** The page around which page contents are drawn. */
  renderIndex: number;
  /** The page of the last scroll command, -1 after a drag began. */
  scrolledIndex: number;
  /** How many scroll commands to `scrolledIndex` came in a row, less one. */
  scrolledAttempts: number;
  studentScrolls: boolean;
}

/** A new pager opens on the last page. */
export function createPagerRecord(count: number): PagerRecord {
  const last = lastOf(count);
  return {
    inMomentum: false,
    x: 0,
    index: last,
    renderIndex: last,
    scrolledIndex: -1,
    scrolledAttempts: 0,
    studentScrolls: false,
  };
}

/**
 * Counts a scroll command to page n; false when it is one too many in a row to one page (a
 * loop of settle, scroll and settle), which is then dropped.
 */
export function takeScrollCommand(pager: PagerRecord, n: number): boolean {
  if (n === pager.scrolledIndex && pager.scrolledAttempts > MAX_REPEATED_SCROLLS) return false;
  pager.scrolledAttempts = n === pager.scrolledIndex ? pager.scrolledAttempts + 1 : 0;
  pager.scrolledIndex = n;
  return true;
}

/** The screen makes page n the current one; whatever the student was doing is over. */
export function showPage(pager: PagerRecord, n: number): void {
  pager.index = n;
  pager.renderIndex = n;
  pager.studentScrolls = false;
}

/** The student starts to scroll from `offset`. */
export function beginStudentScroll(pager: PagerRecord, offset: number): void {
  pager.x = offset;
  pager.inMomentum = true;
  pager.studentScrolls = true;
  pager.scrolledIndex = -1;
  pager.scrolledAttempts = 0;
}

/**
 * The student moves the view in a way that reports no drag (a browser's touch scroll, wheel or
 * arrow keys): what follows is theirs, from the current page on.
 */
export function noteStudentInput(pager: PagerRecord, cardWidth: number): void {
  pager.x = pager.index * cardWidth;
  pager.studentScrolls = true;
  pager.scrolledIndex = -1;
  pager.scrolledAttempts = 0;
}

export interface ScrollReport {
  /** The page under the scroll. */
  page: number;
  /** Whether the window of drawn pages moved to follow the scroll. */
  redraw: boolean;
}

/** A scroll report at `offset`: the page under it, and the drawn window following far scrolls. */
export function reportScroll(
  pager: PagerRecord,
  offset: number,
  cardWidth: number,
  count: number,
): ScrollReport {
  pager.inMomentum = true;
  const page = pageUnderScroll(offset, pager.x, cardWidth, count);
  const redraw = Math.abs(page - pager.renderIndex) >= 2;
  if (redraw) pager.renderIndex = page;
  return { page, redraw };
}

export interface Settling {
  /** The page to scroll to, so the view rests on a whole page. */
  scrollTo: number;
  /** The page the student turned to, when it is a new one. */
  changedTo?: number;
}

/**
 * A scroll came to rest at `offset`. The student's scroll settles on a page and turns to it;
 * a scroll the view made itself turns no page: the view goes back to the current one.
 */
export function settleScroll(
  pager: PagerRecord,
  offset: number | undefined,
  cardWidth: number,
  count: number,
): Settling | undefined {
  if (offset === undefined || !pager.inMomentum) return undefined;
  pager.inMomentum = false;
  if (!pager.studentScrolls) return { scrollTo: pager.index };
  pager.studentScrolls = false;
  const page = settledPage(offset, pager.x, cardWidth, count);
  if (page === pager.index) return { scrollTo: page };
  pager.index = page;
  return { scrollTo: page, changedTo: page };
}
