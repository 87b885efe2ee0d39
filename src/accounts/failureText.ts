import { CONNECTION_NOTICE_TEXT } from '@/core/OfflineNotice';
import { t } from '@/i18n';

/**
 * The text of a failure that reached a screen without any reply of the service: the link
 * failed, the service answered with something that is not its reply (an error page), or the
 * device's storage could not be read. The failure's own message is a developer's text (a JSON
 * parser's complaint, say) and is not shown to the student.
 */
export function failureText(_failure?: unknown): string {
  return `${CONNECTION_NOTICE_TEXT} ${t('TRY_AGAIN')}`;
}

/** The failure's own message, for the app store's toasts (which no screen draws). */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(failure);
}
