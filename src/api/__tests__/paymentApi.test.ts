/*
 * Runs the payment calls through the request layer, with fetch and the secure store replaced. Each
 * fetch becomes a Transfer in a shared list, which a test answers or fails by hand, so that
 * time-outs, repeated sends and failure reports can be followed step by step. Timers are fake, so
 * a test first moves the clock and then drains promise callbacks before it looks at the list. The
 * set-up resets the request layer and stores a token, so one test does not lean on the state
 * another left.
 */
import { ApiClientError } from '@/api/platform';
import { REST_API_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import { secureStore as mockSecureStore } from '@/platform/secureStore';

import { getPaymentTypes, payAndEnroll } from '../paymentApi';
import {
  __resetRequestLayerForTests,
  CUT_OFF_GRACE_MS,
  REQUEST_TIMEOUT_MS,
  TOKEN_REFUSED_EVENT,
} from '../request';

// Jest hoists this call above the imports, so the factory has to load the in-memory store itself;
// an imported binding would not be ready yet.
jest.mock('@/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});

const ORDER_URL = `${REST_API_URL}course/pay-and-enroll`;
const REPORT_URL = `${REST_API_URL}data_exception`;

/** One transfer handed to the scripted fetch, answered when the test says so. */
interface Transfer {
  url: string;
  headers: Record<string, string>;
  body: string;
  aborted(): boolean;
  reply(status: number, text: string): void;
  fail(failure: Error): void;
}

let transfers: Transfer[] = [];
let dropAlerts: string[] = [];
const onDropAlert = (type: string) => dropAlerts.push(type);

function scriptedFetch(url: string, init: RequestInit): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Mirrors the platform's fetch, which rejects when its signal aborts. Without this, a transfer
    // given up by the time-out would stay pending. After a reply the rejection has no effect,
    // because the promise is already settled.
    init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    transfers.push({
      url,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: String(init.body),
      aborted: () => init.signal?.aborted ?? false,
      // Parsing happens inside the async function, so text that is not JSON rejects the json()
      // promise instead of throwing at the test that called reply.
      reply: (status, text) =>
        resolve({ status, text: async () => text, json: async () => JSON.parse(text) }),
      fail: reject,
    });
  });
}

/**
 * Twenty turns of the microtask queue let a chain of awaits run on. A timer-based wait would hang
 * here, because the timers are fake.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const sent = (url: string) => transfers.filter((transfer) => transfer.url === url);
const reportTypes = () => sent(REPORT_URL).map((report) => JSON.parse(report.body).type);

beforeEach(async () => {
  jest.useFakeTimers();
  transfers = [];
  dropAlerts = [];
  global.fetch = jest.fn(scriptedFetch) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  eventBus.on('dropAlert', onDropAlert);
  __resetRequestLayerForTests();
  await mockSecureStore.setItem(storageKey('jwt'), 'token-1');
});

afterEach(async () => {
  eventBus.removeListener('dropAlert', onDropAlert);
  await mockSecureStore.removeItem(storageKey('jwt'));
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment calls of the learning client', () => {
  it('give up an order without an answer after the time-out and send it again under its key', async () => {
    const order = payAndEnroll('c-9', 'stripe');
    await flush();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await flush();
    const [first, second] = sent(ORDER_URL);
    expect(second).toBeDefined();
    expect(second.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(second.headers.Authorization).toBe('Bearer token-1');

    second.reply(200, '{"redirect":"https://pay.example/7"}');
    await expect(order).resolves.toEqual({ redirect: 'https://pay.example/7' });
    // The attempt given up was aborted, which is no lost link of its own.
    expect(first.aborted()).toBe(true);
    expect(reportTypes()).toEqual(['Fetch timeout']);
    expect(dropAlerts).toEqual(['Fetch timeout']);

    // Another order is another write, with a key of its own; a read carries none.
    void payAndEnroll('c-9', 'stripe');
    void getPaymentTypes();
    await flush();
    // Index 2 is the second order: the first order already took 0 and 1 with its two sends.
    expect(sent(ORDER_URL)[2].headers['Idempotency-Key']).not.toBe(
      first.headers['Idempotency-Key'],
    );
    expect(transfers.at(-1)?.headers['Idempotency-Key']).toBeUndefined();
  });

  it('end the sign-in when the stored token is refused', async () => {
    const refused = jest.fn();
    eventBus.on(TOKEN_REFUSED_EVENT, refused);
    const types = getPaymentTypes();
    await flush();
    transfers[0].reply(401, '{"status":"error","message":"Unauthorized"}');
    await expect(types).rejects.toBeInstanceOf(ApiClientError);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(dropAlerts).toEqual([]);
    eventBus.removeListener(TOKEN_REFUSED_EVENT, refused);
  });

  it.each([
    ['a transfer without any reply', (t: Transfer) => t.fail(new TypeError('offline')), true],
    ['an error page', (t: Transfer) => t.reply(500, '<html>500</html>'), false],
  ])('reject %s; told as a lost link: %s', async (_case, answer, told) => {
    const types = getPaymentTypes();
    // Attaches a handler before the failure happens. The clock is moved before the expectation
    // below subscribes, and Node would otherwise see an unhandled rejection.
    types.catch(() => undefined);
    await flush();
    answer(transfers[0]);
    // A transfer that failed without a reply is settled after this grace period, in case a lost
    // connection is announced meanwhile. The error page has a reply and needs no wait.
    await jest.advanceTimersByTimeAsync(CUT_OFF_GRACE_MS);
    await expect(types).rejects.toBeInstanceOf(ApiClientError);
    await flush();
    expect(reportTypes()).toEqual(told ? ['Request fails'] : []);
    expect(dropAlerts).toEqual(told ? ['Request fails'] : []);
  });
});
