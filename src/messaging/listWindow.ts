import { startTransition } from 'react';

/** The batcher of a list's background window updates, as the browser's list has it. */
interface WindowBatcher {
  schedule(): void;
  dispose(options?: { abort: boolean }): void;
}

interface FrameMetrics {
  offset: number;
  length: number;
}

interface CellRange {
  first: number;
  last: number;
}

interface ListProps {
  data?: unknown;
  getItemCount?: (data: unknown) => number;
  windowSize?: number;
}

/** What the browser's list updates its window of drawn rows with, and where that window is. */
interface BrowserList {
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: WindowBatcher;
  componentDidUpdate?: (...args: unknown[]) => void;
  setState?: (update: () => null) => void;
  state?: { cellsAroundViewport?: CellRange };
  props?: ListProps;
  _adjustCellsAroundViewport?: (props: ListProps, cells: CellRange) => CellRange;
  _scrollMetrics?: { offset: number; visibleLength: number };
  __getFrameMetricsApprox?: (index: number, props: unknown) => FrameMetrics;
}

/**
 * How many frames a transition may hold back rows that the student is waiting for (rows in
 * view that are not drawn, a page asked for) before they are drawn at once.
 */
export const WAITED_ROWS_FRAMES = 2;

function afterFrames(frames: number, run: () => void) {
  if (frames <= 0) run();
  else requestAnimationFrame(() => afterFrames(frames - 1, run));
}

/**
 * Draws `apply`'s update as a transition, in slices between frames, unless it is still not on
 * screen `frames` frames later (`shown` tells): then it is drawn at once. Transitions that keep
 * arriving hold each other's commit back, on a slow phone for seconds (until React gives up
 * waiting for them); what the student waits for must not wait with them. `apply` is run a
 * second time then, so it must give the same result when run twice.
 */
export function transitionWithin(
  apply: () => void,
  shown: () => boolean,
  frames = WAITED_ROWS_FRAMES,
) {
  startTransition(apply);
  afterFrames(frames, () => {
    if (!shown()) apply();
  });
}

/** Whether the view shows room beyond the rows drawn, where rows of the list belong. */
function rowsMissingInView(list: BrowserList): boolean {
  const around = list.state?.cellsAroundViewport;
  const metrics = list._scrollMetrics;
  const count = list.props?.getItemCount?.(list.props.data) ?? 0;
  const frameOf = list.__getFrameMetricsApprox;
  if (!around || !metrics || !frameOf || metrics.visibleLength <= 0 || around.last < 0) {
    return false;
  }
  const { offset, visibleLength } = metrics;
  if (around.first > 0 && frameOf.call(list, around.first, list.props).offset > offset) {
    return true;
  }
  if (around.last >= count - 1) return false;
  const last = frameOf.call(list, around.last, list.props);
  return last.offset + last.length < offset + visibleLength;
}

/** Rows far from the view are dropped in whole steps of this many. */
const TRIM_STEP = 30;

const countOf = (props: ListProps | undefined) => props?.getItemCount?.(props.data) ?? 0;

/**
 * The rows of `first`..`last` that reach into the stretch the list keeps drawn around the view:
 * the view and its window's other screens, half of them on each side (the kit's own measure).
 */
function keptStretch(
  list: BrowserList,
  props: ListProps,
  first: number,
  last: number,
  step: number,
): CellRange {
  const metrics = list._scrollMetrics;
  const frameOf = list.__getFrameMetricsApprox;
  if (!metrics || !frameOf || metrics.visibleLength <= 0) return { first, last };
  const around = (((props.windowSize ?? 21) - 1) / 2) * metrics.visibleLength;
  const begin = metrics.offset - around;
  const end = metrics.offset + metrics.visibleLength + around;
  const frame = (index: number) => frameOf.call(list, index, props);
  let from = first;
  while (from < last && frame(from).offset + frame(from).length <= begin) from += 1;
  let to = last;
  while (to > from && frame(to).offset >= end) to -= 1;
  // Whole steps of rows: two windows worked out a moment apart (a transition's, then the same
  // update again over a more urgent one) then mostly keep the same rows, not a few more or less.
  return { first: Math.floor(from / step) * step, last: Math.ceil((to + 1) / step) * step - 1 };
}

const drawnAsTransitions = new WeakSet<object>();

/**
 * Makes every update of a list's window of drawn rows render as a transition. The browser's
 * list draws the rows ahead of a scroll on a blocking lane, the whole batch in one frame: in
 * the background once the page is idle (which a slow phone scrolling never is), or at once,
 * from the commit of its last update, when the scroll nears the end of what is drawn. On a
 * slow phone either is a stall of the scroll. Here the background work starts once the list's
 * batching period is over, and React draws each batch in slices between frames, giving way to
 * each frame of the scroll. A list without such a window (the native list) is left as it is.
 *
 * One update is asked for at a time: it works out the window when it is drawn, from where the
 * scroll is then, so a second one would add nothing but one more transition, and transitions
 * that keep arriving make React start their drawing over. Rows the view already shows room
 * for are drawn at once if the transition has not drawn them a few frames later.
 */
export function drawAheadAsTransitions(list: unknown) {
  const target = list as BrowserList | null | undefined;
  const update = target?._updateCellsToRender;
  const batcher = target?._updateCellsToRenderBatcher;
  if (
    !target ||
    typeof update !== 'function' ||
    typeof target.setState !== 'function' ||
    !batcher ||
    drawnAsTransitions.has(target)
  ) {
    return;
  }
  drawnAsTransitions.add(target);

  let commits = 0;
  // While the list handles the commit that brought it new data.
  let dataCommit = false;
  const didUpdate = target.componentDidUpdate;
  target.componentDidUpdate = function (this: unknown, ...args: unknown[]) {
    commits += 1;
    const before = args[0] as { data?: unknown } | undefined;
    dataCommit = before !== undefined && before.data !== target.props?.data;
    try {
      return didUpdate?.apply(this, args);
    } finally {
      dataCommit = false;
    }
  };

  let asked = false;
  let watching = false;
  const drawSoon = () => {
    // New rows the view already reaches (a page of earlier messages at the top of a scroll, a
    // new message at its end) are drawn with the commit that brought them, in its frame: as a
    // transition they came in a commit of their own, on a slow phone one more frame of layout
    // and paint (and more, as transitions arriving meanwhile start it over) while the student
    // waits for them.
    if (dataCommit) {
      update();
      return;
    }
    if (!asked) {
      asked = true;
      startTransition(() => {
        update();
        // Runs as the list's update is drawn: a scroll after that point asks again.
        target.setState?.(() => {
          asked = false;
          return null;
        });
      });
    }
    if (watching || !rowsMissingInView(target)) return;
    watching = true;
    const before = commits;
    afterFrames(WAITED_ROWS_FRAMES, () => {
      watching = false;
      if (commits === before) update();
    });
  };

  // The list asks for it by name each time, from its scroll, layout and commit handlers.
  target._updateCellsToRender = drawSoon;

  // Rows far from the view are dropped only by a window that brings rows of its own (a page of
  // earlier messages, a new message, rows the scroll comes back to), in that commit: the kit drops
  // them as the scroll goes on, a few at a time, in commits of their own, on a slow phone each a
  // long frame; and, working its window out from estimates of rows not yet measured, it
  // sometimes drops hundreds that it draws again a moment later. Otherwise the window only grows.
  const adjust = target._adjustCellsAroundViewport;
  if (typeof adjust === 'function') {
    target._adjustCellsAroundViewport = function (this: unknown, props, cells) {
      const next = adjust.call(this, props, cells);
      const count = countOf(props);
      const first = Math.min(next.first, cells.first);
      const last = Math.min(count - 1, Math.max(next.last, cells.last));
      if (first >= cells.first && last <= cells.last) return { first, last };
      const kept = keptStretch(target, props, first, last, TRIM_STEP);
      return {
        first: Math.max(first, Math.min(kept.first, next.first)),
        last: Math.min(last, Math.max(kept.last, next.last)),
      };
    };
  }

  const delay = (batcher as { _delay?: number })._delay ?? 50;
  let timer: ReturnType<typeof setTimeout> | undefined;
  batcher.schedule = () => {
    // The commit that brought new data has its window worked out at once, as when its rows
    // end in view: its new rows, and the rows it leaves behind, then go with its own commit
    // rather than in one of their own a moment later.
    if (dataCommit) {
      drawSoon();
      return;
    }
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      drawSoon();
    }, delay);
  };
  // As the list's own: a pending update is dropped when the list takes its urgent path, and
  // run at once when the list goes away without asking to drop it.
  batcher.dispose = ({ abort } = { abort: false }) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    if (!abort) update();
  };
}
