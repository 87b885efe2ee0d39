/**
 * Shared parts of the service-client tests. Every test file that uses them mocks '@/api/request'
 * itself (jest.mock is hoisted per file), so the transport read here is that file's mock.
 */
import { request, requestWithJwt, type RequestOptions } from '@/api/request';
import type { TrainingAnswer, TrainingState } from '@/api/types/training';

/**
 * The build settings the service clients see, for `jest.mock('@/config/config', ...)`. A test build;
 * the REST base ends in "/", the training base does not.
 */
export const testConfig = {
  REST_API_URL: 'https://rest.test/api/',
  TRAINING_API_URL: 'https://training.test',
  PUBLIC_FILES_URL: 'https://files.test/public/',
  FACEBOOK_API_URL: 'https://graph.test/v2.11',
  APP_PARTNER_ID: 'partner-7',
};

/** A stand-in for '@/core/store/toastActions', so that no toast reaches the store. */
export function toastActionsMock() {
  return { dispatchError: jest.fn(), dispatchSuccess: jest.fn() };
}

/** What the upload form builder hands back in the tests. */
export const uploadForm = { parts: 'upload form' } as unknown as FormData;

export const trainingState: TrainingState = {
  groupId: 'g-1',
  strategyName: 'DynamicReorderOneByOne',
  courseSubject: 'english',
  translationLanguage: 'german',
  interfaceLanguage: 'english',
  courseId: 'c-1',
  level: 'A1',
  levelTitle: 'Beginner',
  lessonId: 'l-1',
  lesson: 'Greetings',
  lessonShortTitle: 'L1',
  portionId: 'p-1',
  portion: 'Hello',
};

export const trainingAnswer: TrainingAnswer = { cardId: 'card-3', text: 'OK', spendTime: 0 };

/** The one request sent with the token, checked to be the only one. */
export function lastCall(): { url: string; options: RequestOptions; rest: unknown[] } {
  const sent = jest.mocked(requestWithJwt);
  expect(sent).toHaveBeenCalledTimes(1);
  const [url, options, ...rest] = sent.mock.calls[0];
  return { url: String(url), options: options ?? {}, rest };
}

/**
 * Checks that exactly one request went out, with the token and never marked internal, to `url`
 * with `method`, no headers of its own and `body` as JSON (no body when `body` is undefined).
 */
export function expectSentWithJwt(method: string, url: string, body: unknown): void {
  const { url: sentUrl, options, rest } = lastCall();
  expect(sentUrl).toBe(url);
  expect(options.method).toBe(method);
  expect(options.headers).toBeUndefined();
  if (body === undefined) expect(options.body).toBeUndefined();
  else expect(JSON.parse(options.body as string)).toEqual(body);
  expect(rest).toEqual([]);
  expect(request).not.toHaveBeenCalled();
}

/**
 * Checks that exactly one request went out with the token: a POST of the upload form, with only
 * the multipart content type and the file it was made from, to `path` plus a query. Gives the
 * address sent, to read the query.
 */
export function expectFormUpload(path: string): URL {
  const { url, options } = lastCall();
  const sentUrl = new URL(url);
  expect(`${sentUrl.origin}${sentUrl.pathname}`).toBe(path);
  expect(options).toEqual({
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data' },
    body: uploadForm,
    upload: { uri: expect.any(String), name: expect.any(String), type: expect.any(String) },
  });
  return sentUrl;
}
