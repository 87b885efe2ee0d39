import { requestReply, type RequestOptions, type ServiceReply } from '@/api/request';
import { LEARNING_GUIDE_API_URL } from '@/config/config';

/** The base address of the learning-guide service, without a trailing "/". */
export const learningGuideBase = LEARNING_GUIDE_API_URL.replace(/\/+$/, '');

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export type GuideRequest = Pick<RequestOptions, 'method' | 'headers' | 'body' | 'outbox'>;

/**
 * One exchange with the guide service, through the request layer (its time-out and re-issue,
 * its write line, its report of a lost link), with the guide's own headers only: it is a
 * service apart that knows none of the app's. A failure, of the transport or a status outside
 * 200-299, becomes an error that carries only its description.
 */
export async function send<T>(url: string, init: GuideRequest): Promise<T> {
  let reply: ServiceReply;
  try {
    reply = await requestReply(url, { ...init, replyAs: 'any', defaultHeaders: false });
  } catch (failure) {
    throw new Error(messageOf(failure));
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`Request failed with status code ${reply.status}`);
  }
  if (typeof reply.body === 'string') throw new Error('The reply is not JSON');
  return reply.body as T;
}
