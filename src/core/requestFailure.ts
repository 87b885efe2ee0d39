import { dispatchError } from '@/core/store/toastActions';

/** A reply by which the service refused: {status: "error", message}. */
export function refusalOf(reply: unknown): { message?: string } | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  return (reply as { status?: unknown }).status === 'error'
    ? { message: (reply as { message?: unknown }).message as string | undefined }
    : undefined;
}

/**
 * Tells the student by a danger toast that a request of an account screen failed: the service's
 * own words when it refused with some, else a general text.
 */
export function toastFailure(refusal?: { message?: string }): void {
  const message = typeof refusal?.message === 'string' ? refusal.message : '';
  if (message) dispatchError(message, false);
  else dispatchError('user.request-failed');
}
