import { failureText } from '@/core/failureText';

import { dispatchError } from '@/core/store';

/**
 * Tells the student of a request that failed for want of a service reply (the link broke, the
 * reply was not the service's, or it never came): such a failure would otherwise leave a screen
 * silent. Caught failures of the app's own code have toasts of their own.
 */
export function showDropAlert(type?: unknown): void {
  if (type === 'Request fails' || type === 'Fetch timeout') dispatchError(failureText(), false);
}
