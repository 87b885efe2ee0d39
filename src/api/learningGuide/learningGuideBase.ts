import { reissuedAfterTimeOut } from '@/api/ownTransport';
import { registerException, withoutQuery } from '@/api/request';
import { LEARNING_GUIDE_API_URL } from '@/config/config';

/** The base address of the learning-guide service, without a trailing "/". */
export const learningGuideBase = LEARNING_GUIDE_API_URL.replace(/\/+$/, '');

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * One plain exchange with the guide service. A failure, of the transport or a status outside
 * 200-299, becomes an error that carries only its description. A request without an answer is
 * given up after the time-out and sent again (the guide's reads and its login are safe to repeat).
 */
export function send<T>(url: string, init: RequestInit): Promise<T> {
  const report = { url: withoutQuery(url), options: { method: init.method ?? 'GET' } };
  return reissuedAfterTimeOut(async (signal) => {
    let reply: Response;
    try {
      reply = await fetch(url, { ...init, signal });
    } catch (failure) {
      // An attempt given up after the time-out ends here too; its re-issue is under way.
      if (!signal.aborted)
        registerException('Request fails', { ...report, error: messageOf(failure) });
      throw new Error(messageOf(failure));
    }
    try {
      if (reply.status < 200 || reply.status > 299) {
        throw new Error(`Request failed with status code ${reply.status}`);
      }
      const text = await reply.text();
      return (text === '' ? undefined : JSON.parse(text)) as T;
    } catch (failure) {
      throw new Error(messageOf(failure));
    }
  }, report);
}
