import { failureText } from '@/core/failureText';

import { dispatchError } from '@/core/store';
import { t } from '@/i18n';

/**
 * Tells the student of a request that failed for want of a service reply (the link broke, the
 * reply was not the service's, or it never came): such a failure would otherwise leave a screen
 * silent. Caught failures of the app's own code have toasts of their own.
 */
export function showDropAlert(type?: unknown): void {
  if (type === 'Request fails' || type === 'Fetch timeout') dispatchError(failureText(), false);
}

/** Tells the student of uploads that could not be sent again after the app started anew. */
export function showUploadsNotSent(count?: unknown): void {
  if (typeof count === 'number' && count > 0) {
    dispatchError(t('messaging.files.not.sent', { count }), false);
  }
}
