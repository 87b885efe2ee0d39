import { startTransition } from 'react';

/** The batcher of a list's background window updates, as the browser's list has it. */
interface WindowBatcher {
  _callback?: () => void;
  _delay?: number;
  schedule(): void;
  dispose(options?: { abort: boolean }): void;
}

const drawnAsTransitions = new WeakSet<object>();

/**
 * Makes the rows a list draws ahead of a scroll, in the background, render as a transition.
 * The browser's list puts that work off until the page is idle, which a slow phone scrolling
 * never is, and then renders it on a blocking lane, the whole batch of rows in one frame: a
 * stall of the scroll. Here the work starts once the list's batching period is over and React
 * draws it in slices between frames, giving way to each frame of the scroll. A list without
 * such a batcher (the native list) is left as it is.
 */
export function drawAheadAsTransitions(list: unknown) {
  const batcher = (list as { _updateCellsToRenderBatcher?: WindowBatcher } | null | undefined)
    ?._updateCellsToRenderBatcher;
  const update = batcher?._callback;
  if (!batcher || typeof update !== 'function' || drawnAsTransitions.has(batcher)) return;
  drawnAsTransitions.add(batcher);
  const delay = batcher._delay ?? 50;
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
