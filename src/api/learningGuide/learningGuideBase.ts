import { LEARNING_GUIDE_API_URL } from '@/core/config';

/** The base address of the learning-guide service, without a trailing "/". */
export const learningGuideBase = LEARNING_GUIDE_API_URL.replace(/\/+$/, '');

export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * One plain exchange with the guide service. A failure, of the transport or a status outside
 * 200-299, becomes an error that carries only its description.
 */
export async function send<T>(url: string, init: RequestInit): Promise<T> {
  try {
    const reply = await fetch(url, init);
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`Request failed with status code ${reply.status}`);
    }
    const text = await reply.text();
    return (text === '' ? undefined : JSON.parse(text)) as T;
  } catch (failure) {
    throw new Error(messageOf(failure));
  }
}
