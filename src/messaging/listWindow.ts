import { startTransition } from 'react';

/** The batcher of a list's background window updates, as the browser's list has it. */
interface WindowBatcher {
  schedule(): void;
  dispose(options?: { abort: boolean }): void;
}

/** What the browser's list updates its window of drawn rows with. */
interface BrowserList {
  _updateCellsToRender?: () => void;
  _updateCellsToRenderBatcher?: WindowBatcher;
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
 */
export function drawAheadAsTransitions(list: unknown) {
  const target = list as BrowserList | null | undefined;
  const update = target?._updateCellsToRender;
  const batcher = target?._updateCellsToRenderBatcher;
  if (!target || typeof update !== 'function' || !batcher || drawnAsTransitions.has(target)) {
    return;
  }
  drawnAsTransitions.add(target);
  // The list asks for it by name each time, from its scroll, layout and commit handlers.
  target._updateCellsToRender = () => startTransition(update);
  const delay = (batcher as { _delay?: number })._delay ?? 50;
  let timer: ReturnType<typeof setTimeout> | undefined;
  batcher.schedule = () => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      startTransition(update);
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
