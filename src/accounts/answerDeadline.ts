import { REQUEST_TIMEOUT_MS } from '@/api/request';

/**
 * Calls `onLate` when `pending` has not settled within the request layer's time-out. The
 * request layer keeps trying for the student; the screen stops looking busy and says why, and
 * still takes the answer when it comes. Returns a function that cancels the wait.
 */
export function whenUnanswered(
  pending: Promise<unknown>,
  onLate: () => void,
  waitMs = REQUEST_TIMEOUT_MS,
): () => void {
  const timer = setTimeout(onLate, waitMs);
  const cancel = () => clearTimeout(timer);
  pending.then(cancel, cancel);
  return cancel;
}
