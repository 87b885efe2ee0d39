import { dispatchError } from '@/core/store';
import { t } from '@/i18n';

/**
 * The text of a failure that reached a screen without any reply of the service: the link
 * failed, the service answered with something that is not its reply (an error page), or the
 * device's storage could not be read. The failure's own message is a developer's text (a JSON
 * parser's complaint, say) and is not shown to the student; a refusal of the service's
 * (`RefusedError`) is told in its own words.
 */
export function failureText(failure?: unknown): string {
  if (failure instanceof RefusedError) return failure.message;
  return `${t('CHECK_CONNECTION')} ${t('TRY_AGAIN')}`;
}

/** The service's refusal, raised where the caller goes on only once the service agreed. */
class RefusedError extends Error {
  override name = 'RefusedError';
}

/**
 * The message of a refusal the service sent as its reply (`{status: "error", message}`), for a
 * screen that has no place of its own to show it; nothing for any other reply.
 */
export function refusalMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { status, message } = reply as { status?: unknown; message?: unknown };
  if (status !== 'error') return undefined;
  return typeof message === 'string' && message ? message : undefined;
}

/** The failure's own message, for the app store's toasts (which no screen draws). */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(failure);
}

/** Toasts the message of a refusal the service sent as its reply; says whether there was one. */
export function tellRefusal(reply: unknown): boolean {
  const message = refusalMessage(reply);
  if (message) dispatchError(message, false);
  return message !== undefined;
}

/** Raises a refusal the service sent as its reply as a `RefusedError`; passes any other reply. */
export function raiseRefusal<T>(reply: T): T {
  const message = refusalMessage(reply);
  if (message !== undefined) throw new RefusedError(message);
  return reply;
}
