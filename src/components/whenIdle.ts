/** The longest a task handed to `whenIdle` waits for a quiet moment. */
export const IDLE_WAIT_MS = 500;

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the thread has nothing else to do (at the latest after `IDLE_WAIT_MS`), so
 * work that nothing on screen shows yet stays out of the frames being drawn. Returns a cancel.
 */
export function whenIdle(task: () => void, waitMs = IDLE_WAIT_MS): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const handle = scheduler.requestIdleCallback(task, { timeout: waitMs });
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, waitMs);
  return () => clearTimeout(timer);
}
