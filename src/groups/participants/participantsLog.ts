import { devLog } from '@/config/devLog';

/**
 * Development-only trace of a failed lookup. Only the failure's own message goes out: the
 * request's address carries person ids and, in a query, possibly an e-mail address.
 */
export function participantsLog(what: string, failure?: unknown): void {
  devLog('[participants]', what, failure instanceof Error ? failure.message : '');
}
