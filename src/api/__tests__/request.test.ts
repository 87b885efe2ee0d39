/*
 * Pins down how the request layer behaves between a call and its settlement: headers and keys,
 * time-outs, lost connections, the order of writes, refused tokens and failure reports. A scripted
 * fetch collects transfers that the tests answer by hand, while the event bus plays the part of
 * connectivity changes and collects alerts. One call may lead to several transfers, yet its
 * promise settles once, with the transfer that is still current. Clock, layer state and crash
 * records are reset before each test, and promise callbacks have to be flushed before the
 * transfers are examined.
 */
import { REST_API_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { crashReporter } from '@/core/reporting';
import { storageKey } from '@/core/storageKeys';
import { catchError } from '@/core/store';
import { secureStore as mockSecureStore } from '@/platform/secureStore';
import { createScriptedFetch, flush, type Transfer } from '@/testing/scriptedFetch';
import { TEST_TIME_ZONE } from '@/testing/timeZone';

import {
  CUT_OFF_GRACE_MS,
  __requestLayerStateForTests,
  __resetRequestLayerForTests,
  registerException,
  request,
  requestWithJwt,
  TOKEN_REFUSED_EVENT,
  UPLOAD_TIMEOUT_MS,
  type RequestOptions,
} from '../request';

jest.mock('@/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});

const REPORT_URL = `${REST_API_URL}data_exception`;
/**
 * Matches by shape, since a key differs from run to run. Tests that need two sends to share a key
 * compare the values themselves.
 */
const KEY = expect.stringMatching(/^[0-9a-f-]{36}$/);

let transfers: Transfer[] = [];
let logLines: string[] = [];
let dropAlerts: string[] = [];
const onDropAlert = (type: string) => dropAlerts.push(type);

/** Past the moment a transfer that failed without a reply waits for a lost connection. */
const passGrace = () => jest.advanceTimersByTimeAsync(CUT_OFF_GRACE_MS);

/**
 * Names of the transfers in the order they left, with the test host cut off. Passing from skips
 * the sends of earlier rounds.
 */
const started = (from = 0) =>
  transfers.slice(from).map((t) => t.url.replace('https://api.test/', ''));
const sent = (url: string) => transfers.filter((t) => t.url === url);
const reports = () =>
  sent(REPORT_URL).map((t) => JSON.parse(t.init.body as string) as Record<string, unknown>);
/**
 * Answers the reports sent so far. A report left silent is itself sent again after a minute and
 * would be counted again by tests that move the clock further.
 */
const answerReports = () => sent(REPORT_URL).forEach((t) => t.reply(200, '{}'));

beforeEach(() => {
  // One million milliseconds is 00:16:40 on 1 January 1970. Request ids start from this clock and
  // reports carry it as their date, so both can be checked exactly.
  jest.useFakeTimers({ now: 1_000_000 });
  const scripted = createScriptedFetch();
  // Shares the array that the scripted fetch fills, so later transfers show up here without
  // another assignment.
  transfers = scripted.transfers;
  logLines = [];
  dropAlerts = [];
  global.fetch = scripted.fetch;
  // Keeps the log lines as text so that a test can search them for data that must not be logged.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map(String).join(' '));
  });
  eventBus.on('dropAlert', onDropAlert);
  crashReporter.clearRecorded();
  __resetRequestLayerForTests();
});

afterEach(async () => {
  eventBus.removeListener('dropAlert', onDropAlert);
  await mockSecureStore.removeItem(storageKey('jwt'));
  // Has to come before the real timers return, because it clears the fake clock's pending
  // time-outs.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('headers and options', () => {
  it('gives a request without options a fresh record with the default headers', async () => {
    const result = request('https://api.test/users');
    await flush();
    // The whole record is compared, which also shows that a plain read carries neither an
    // authorization nor an idempotency key.
    expect(transfers[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Device-Platform': 'ios',
      'Device-Info': '{"version":"1.0.0"}',
      'x-timezone': TEST_TIME_ZONE,
    });
    transfers[0].reply(200, '{"ok":true}');
    await expect(result).resolves.toEqual({ ok: true });
  });

  it('writes the merged headers and the token into the caller options, the caller winning', async () => {
    await mockSecureStore.setItem(storageKey('jwt'), 'tok-1');
    const options: RequestOptions = {
      method: 'POST',
      headers: { 'content-type': 'text/plain', 'X-Extra': 'x' },
      body: '{}',
    };
    requestWithJwt(new URL('https://api.test/users?x=1'), options);
    await flush();
    expect(transfers[0].url).toBe('https://api.test/users?x=1');
    // The caller's lower-case content-type replaces the default despite the different spelling. If
    // both stayed, fetch would join them into one header with two values.
    expect(options.headers).toEqual({
      Accept: 'application/json',
      'Device-Platform': 'ios',
      'Device-Info': '{"version":"1.0.0"}',
      'x-timezone': TEST_TIME_ZONE,
      'content-type': 'text/plain',
      'X-Extra': 'x',
      'Idempotency-Key': KEY,
      authorization: 'bearer tok-1',
    });
    // The caller's own options object was filled in, and the transfer left with the same headers.
    expect(transfers[0].headers).toEqual(options.headers);
  });

  it('reads the token at call time, also for a request that waits in the queue', async () => {
    // Going offline first holds both requests back, so that the stored token can change between
    // the call and the send.
    eventBus.emit('net.offline');
    await mockSecureStore.setItem(storageKey('jwt'), 'old');
    const queued = requestWithJwt('https://api.test/a');
    await flush();
    await mockSecureStore.removeItem(storageKey('jwt'));
    const withoutToken = requestWithJwt('https://api.test/b');
    await flush();
    eventBus.emit('net.online');
    await flush();

    // The first request keeps the token that was stored when it was called, although it was
    // removed before the send. Without a stored token the header reads literally "bearer null".
    expect(transfers.map((t) => [t.url, t.headers.authorization])).toEqual([
      ['https://api.test/a', 'bearer old'],
      ['https://api.test/b', 'bearer null'],
    ]);
    transfers.forEach((t) => t.reply(401, '{"status":"error"}'));
    await expect(queued).resolves.toEqual({ status: 'error' });
    await expect(withoutToken).resolves.toEqual({ status: 'error' });
  });
});

describe('replies', () => {
  // A status of 500 alone is no failure: the caller receives the parsed body and decides, and
  // neither a report nor an alert follows.
  it('completes with a JSON body whatever the status', async () => {
    const result = request('https://api.test/x');
    await flush();
    transfers[0].reply(500, '{"status":"error","message":"boom"}');
    await expect(result).resolves.toEqual({ status: 'error', message: 'boom' });
    expect(reports()).toEqual([]);
    expect(dropAlerts).toEqual([]);
  });

  // The patterns offer alternatives because JavaScript engines word JSON parse errors differently.
  it.each([
    ['an HTML body', (t: Transfer) => t.reply(500, '<html>oops</html>'), /JSON|token/],
    ['an empty body', (t: Transfer) => t.reply(204, ''), /JSON|end/],
    [
      'a failed transfer',
      (t: Transfer) => t.fail(new TypeError('Network request failed')),
      /Network request failed/,
    ],
  ])('fails with %s and reports it once', async (_case, answer, message) => {
    await mockSecureStore.setItem(storageKey('jwt'), 'secret-token');
    const result = requestWithJwt('https://api.test/users/find?email=a%40b.test&token=zz', {
      method: 'PATCH',
      body: '{"password":"hunter2"}',
    });
    // Marks the rejection as handled early, since it may happen while the clock is being moved and
    // before the expectation below subscribes.
    result.catch(() => undefined);
    await flush();
    answer(transfers[0]);
    await passGrace();
    await expect(result).rejects.toThrow(message);
    await flush();

    expect(dropAlerts).toEqual(['Request fails']);
    const [report] = sent(REPORT_URL);
    expect(sent(REPORT_URL)).toHaveLength(1);
    // The report goes out with fewer headers than the request: above all, the bearer token is not
    // passed on.
    expect(report.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Idempotency-Key': KEY,
    });
    const body = JSON.parse(report.init.body as string);
    // The URL has lost its query, and the options are reduced to the method, so neither the
    // address, the password nor the headers travel along. The date allows two values: a bad body
    // is reported at once, at 40.000 seconds, a failed transfer after the grace period.
    expect(body).toEqual({
      source: 'Mobile ios',
      type: 'Request fails',
      data: {
        url: 'https://api.test/users/find',
        options: { method: 'PATCH' },
        error: expect.stringMatching(message),
      },
      date: expect.stringMatching(/^1970-01-01T00:16:40\.(000|500)Z$/),
    });
    // Joins the report and the console lines, as private values could leak through either.
    const everything = [report.init.body, ...logLines].join('\n');
    expect(everything).not.toMatch(/secret-token|hunter2|email=|a%40b/);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'https://api.test/users/find',
        expect.stringMatching(/^Network Error/),
      ]),
    );
  });

  it('takes a transfer that fails just before the connection is reported lost for cut off', async () => {
    const result = request('https://api.test/w', { method: 'POST', body: '{}' });
    await flush();
    transfers[0].fail(new TypeError('Failed to fetch'));
    // Stops one millisecond before the grace period ends, the last moment at which the offline
    // event can still explain the failure. The request then goes out again instead of being
    // rejected.
    await jest.advanceTimersByTimeAsync(CUT_OFF_GRACE_MS - 1);
    eventBus.emit('net.offline');
    eventBus.emit('net.online');
    await flush();
    expect(started()).toEqual(['w', 'w']);
    transfers[1].reply(200, '{"n":1}');
    await expect(result).resolves.toEqual({ n: 1 });
    // Lets the rest of the original grace period run out, to show that the first failure does not
    // raise an alert afterwards.
    await passGrace();
    expect(dropAlerts).toEqual([]);
  });

  it('does not report the failure of an internal request', async () => {
    // The third argument marks the request as internal: its caller still gets the rejection, but
    // no report or alert is made. Otherwise a failing report could set off another one.
    const result = request('https://api.test/x', {}, true);
    result.catch(() => undefined);
    await flush();
    transfers[0].fail(new TypeError('Network request failed'));
    await passGrace();
    await expect(result).rejects.toThrow('Network request failed');
    expect(dropAlerts).toEqual([]);
    expect(sent(REPORT_URL)).toEqual([]);
  });
});

describe('request ids', () => {
  // The first two calls share the clock value 1,000,000, so the second moves up to 1,000,001. When
  // the clock reaches that value it is taken too, and the third call gets 1,000,002.
  it('raises an id taken by a request in flight by one', async () => {
    request('https://api.test/1');
    request('https://api.test/2');
    jest.setSystemTime(1_000_001);
    request('https://api.test/3');
    expect(__requestLayerStateForTests().pendingIds).toEqual([1_000_000, 1_000_001, 1_000_002]);
  });

  it('lets a late failure of an aborted transfer leave the successor with the same id alone', async () => {
    const result = request('https://api.test/x');
    await flush();
    eventBus.emit('net.offline');
    eventBus.emit('net.online');
    await flush();
    // The cut-off request gave its id back, and the clock has not moved, so the re-issue receives
    // the same number.
    expect(__requestLayerStateForTests().pendingIds).toEqual([1_000_000]);

    // The old transfer fails although its id is in use again. Matching by id alone would settle
    // the live request with this stale failure.
    transfers[0].fail(new Error('Aborted'));
    await flush();
    transfers[1].reply(200, '{"n":2}');
    await expect(result).resolves.toEqual({ n: 2 });
  });
});

describe('connectivity', () => {
  it('restarts cut-off requests in the order first issued, then the ones issued offline', async () => {
    const results: Promise<unknown>[] = [];
    // C was issued last but has the lowest id: its time-out re-issue is not what counts.
    for (const [at, name] of [
      [230, 'A'],
      [231, 'B'],
      [100, 'C'],
    ] as const) {
      // The clock is set backwards for C, giving it id 100 against 230 and 231. Sorting by id
      // would restart C, A, B; the order of the calls is A, B, C.
      jest.setSystemTime(at);
      results.push(request(`https://api.test/${name}`));
    }
    eventBus.emit('net.offline', { isConnected: false });
    results.push(request('https://api.test/D'), request('https://api.test/E'));
    expect(transfers.every((t) => t.aborted())).toBe(true);
    // Three cut-off requests and the two issued offline make five in the queue, and none counts as
    // in flight.
    expect(__requestLayerStateForTests()).toMatchObject({ pendingIds: [], queued: 5 });

    eventBus.emit('net.online', { isConnected: true });
    // There is no flush in between, so the restart has to happen within the event itself. The
    // first three transfers are the aborted ones and are skipped.
    expect(started(3)).toEqual(['A', 'B', 'C', 'D', 'E']);

    // Lost again before any answer: the same order once more.
    eventBus.emit('net.offline');
    request('https://api.test/F');
    eventBus.emit('net.online');
    // Transfers 0 to 2 were the first round and 3 to 7 the second, so the third begins at 8 and
    // now includes F.
    expect(started(8)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);

    // The abandoned second round answers first, with a body that none of the callers may receive.
    transfers.slice(3, 8).forEach((t) => t.reply(200, '{"late":true}'));
    transfers.slice(8).forEach((t) => t.reply(200, JSON.stringify({ url: t.url })));
    const bodies = await Promise.all(results);
    expect(bodies).toEqual(
      ['A', 'B', 'C', 'D', 'E'].map((n) => ({ url: `https://api.test/${n}` })),
    );
    expect(dropAlerts).toEqual([]);
    expect(sent(REPORT_URL)).toEqual([]);
  });

  it('puts an exception report raised offline ahead of the requests waiting there', async () => {
    eventBus.emit('net.offline');
    request('https://api.test/A');
    registerException('Catch error', { message: 'm' });
    // The alert is raised at once, even though the report itself has to wait for the connection.
    expect(dropAlerts).toEqual(['Catch error']);
    expect(transfers).toEqual([]);
    eventBus.emit('net.online');
    expect(transfers.map((t) => t.url)).toEqual([REPORT_URL, 'https://api.test/A']);
  });
});

describe('writes', () => {
  const write = (name: string, method: RequestOptions['method'] = 'POST') =>
    request(`https://api.test/${name}`, { method, body: '{}' });
  const keyOf = (t: Transfer) => t.headers['Idempotency-Key'];

  // Without a stable key, a server that had already carried out the first send could not recognise
  // the repeat as the same write.
  it('carry one key per write, the same on every re-issue, and reads none', async () => {
    const result = write('w');
    request('https://api.test/read');
    await flush();
    // Time-out, then a lost connection while the re-issue is in flight, then reconnection.
    jest.advanceTimersByTime(60_000);
    await flush();
    eventBus.emit('net.offline');
    eventBus.emit('net.online');
    await flush();

    const sends = sent('https://api.test/w');
    expect(sends).toHaveLength(3);
    expect(keyOf(sends[0])).toEqual(KEY);
    expect(sends.map(keyOf)).toEqual([keyOf(sends[0]), keyOf(sends[0]), keyOf(sends[0])]);
    expect(sent('https://api.test/read').map(keyOf)).toEqual([undefined, undefined]);

    // Just the third transfer is still current, so its reply settles the promise of the original
    // call.
    sends[2].reply(200, '{"done":1}');
    await expect(result).resolves.toEqual({ done: 1 });

    void write('next', 'PATCH');
    await flush();
    expect(keyOf(sent('https://api.test/next')[0])).toEqual(KEY);
    expect(keyOf(sent('https://api.test/next')[0])).not.toBe(keyOf(sends[0]));
  });

  // The caller's key is recognised whatever its spelling; a second one under the usual spelling
  // would give the header two values.
  it('keeps a key the caller gave', async () => {
    void request('https://api.test/w', {
      method: 'POST',
      headers: { 'idempotency-key': 'mine' },
    });
    await flush();
    expect(transfers[0].headers['idempotency-key']).toBe('mine');
    expect(transfers[0].headers['Idempotency-Key']).toBeUndefined();
  });

  it('go out one at a time in the order issued, reads beside them', async () => {
    const first = write('w1');
    const second = write('w2', 'PATCH');
    const third = write('w3', 'DELETE');
    void request('https://api.test/read');
    await flush();
    // w1 has no answer yet and holds back w2 and w3, whereas the read does not take a place in the
    // line.
    expect(started()).toEqual(['w1', 'read']);

    transfers[0].reply(200, '{"n":1}');
    await flush();
    expect(started()).toEqual(['w1', 'read', 'w2']);
    // A failed write lets the next one go; its caller hears of the failure.
    second.catch(() => undefined);
    transfers[2].fail(new TypeError('Network request failed'));
    // The failed write is settled after the grace period, which is when its turn in the line ends.
    await passGrace();
    await flush();
    // The failure of w2 also sends a report; it is filtered out because this test is about the
    // order of the writes.
    expect(started().filter((name) => !name.endsWith('data_exception'))).toEqual([
      'w1',
      'read',
      'w2',
      'w3',
    ]);
    sent('https://api.test/w3')[0].reply(200, '{"n":3}');
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).rejects.toThrow('Network request failed');
    await expect(third).resolves.toEqual({ n: 3 });
  });

  it('wait behind a write cut off by a lost connection', async () => {
    const first = write('w1');
    const second = write('w2');
    await flush();
    eventBus.emit('net.offline');
    const third = write('w3');
    await flush();
    eventBus.emit('net.online');
    await flush();
    // After the reconnection w1 goes out again alone. w2, which had not left yet, and w3, issued
    // offline, stay behind it.
    expect(started()).toEqual(['w1', 'w1']);
    transfers[1].reply(200, '{"n":1}');
    await flush();
    // Index 0 is the aborted w1 and 1 its repeat, so w2 and w3 follow at 2 and 3, each after the
    // answer to the one before.
    transfers[2].reply(200, '{"n":2}');
    await flush();
    transfers[3].reply(200, '{"n":3}');
    expect(await Promise.all([first, second, third])).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(started()).toEqual(['w1', 'w1', 'w2', 'w3']);
  });
});

describe('a refused token', () => {
  let refusals = 0;
  const onRefused = () => {
    refusals += 1;
  };
  beforeEach(() => {
    refusals = 0;
    eventBus.on(TOKEN_REFUSED_EVENT, onRefused);
  });
  afterEach(() => eventBus.removeListener(TOKEN_REFUSED_EVENT, onRefused));

  it('is announced once, however many requests are refused together', async () => {
    await mockSecureStore.setItem(storageKey('jwt'), 'expired');
    const results = ['a', 'b', 'c'].map((n) => requestWithJwt(`https://api.test/${n}`));
    await flush();
    transfers[0].reply(401, '{"status":"error","message":"Unauthorized"}');
    transfers[1].reply(401, '{"status":"error","message":"Unauthorized"}');
    // The third refusal has a body that is not JSON, so its caller sees a rejection, yet together
    // the three still count as one announcement.
    transfers[2].reply(401, '<html>401</html>');
    await expect(results[0]).resolves.toEqual({ status: 'error', message: 'Unauthorized' });
    await expect(results[2]).rejects.toThrow();
    await flush();
    expect(refusals).toBe(1);

    // A new sign-in's token that is refused in its turn is announced again.
    await mockSecureStore.setItem(storageKey('jwt'), 'next');
    void requestWithJwt('https://api.test/d');
    await flush();
    sent('https://api.test/d')[0].reply(401, '{}');
    await flush();
    expect(refusals).toBe(2);
  });

  // The last row covers a late refusal from an earlier sign-in. With 'new' stored, a 401 for
  // "bearer old" says nothing about the current login and must not end it.
  it.each([
    ['a request without a token', () => request('https://api.test/x'), 'stored'],
    ['a request whose token part is null', () => requestWithJwt('https://api.test/x'), null],
    [
      'a token that is no longer the stored one',
      () => request('https://api.test/x', { headers: { authorization: 'bearer old' } }),
      'new',
    ],
  ])('is not announced for %s', async (_case, send, stored) => {
    // For the row with null nothing is stored, so the request goes out with the literal "bearer
    // null".
    if (stored) await mockSecureStore.setItem(storageKey('jwt'), stored);
    const result = send();
    await flush();
    transfers[0].reply(401, '{"status":"error"}');
    await expect(result).resolves.toEqual({ status: 'error' });
    await flush();
    expect(refusals).toBe(0);
  });

  it('is not announced for other statuses, nor for an abandoned transfer', async () => {
    await mockSecureStore.setItem(storageKey('jwt'), 'tok');
    const result = requestWithJwt('https://api.test/x');
    await flush();
    eventBus.emit('net.offline');
    eventBus.emit('net.online');
    await flush();
    // This 401 belongs to the transfer cut off by the lost connection, so it is ignored although
    // its token is still the stored one. The 403 on the live transfer is simply a body for the
    // caller.
    transfers[0].reply(401, '{}');
    transfers[1].reply(403, '{"n":2}');
    await expect(result).resolves.toEqual({ n: 2 });
    await flush();
    expect(refusals).toBe(0);
  });
});

describe('time-out', () => {
  it('re-issues a silent request every 60 s, reports it once and settles with the first answer', async () => {
    const result = request('https://api.test/slow?token=abc', { method: 'POST', body: '{}' });
    await flush();
    const toSlow = () => sent('https://api.test/slow?token=abc');

    // Tests both sides of the limit: at 59,999 ms the first transfer still stands alone, and one
    // millisecond later it is replaced.
    jest.advanceTimersByTime(59_999);
    expect(toSlow()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    answerReports();
    await flush();
    expect(toSlow()).toHaveLength(2);
    expect(toSlow()[0].aborted()).toBe(true);
    // The re-issue keeps the headers it was first given.
    expect(toSlow()[1].headers).toEqual(toSlow()[0].headers);

    jest.advanceTimersByTime(60_000);
    await flush();
    jest.advanceTimersByTime(60_000);
    await flush();
    // One send at the start and one after each of the three minutes make four; the last is still
    // waiting.
    expect(toSlow()).toHaveLength(4);
    expect(
      toSlow()
        .slice(0, 3)
        .every((t) => t.aborted()),
    ).toBe(true);

    // A reply to an abandoned transfer is dropped.
    toSlow()[1].reply(200, '{"from":"late"}');
    await flush();
    toSlow()[3].reply(200, '{"from":"fourth"}');
    await expect(result).resolves.toEqual({ from: 'fourth' });

    // Three time-outs of the same request lead to a single alert and a single report, so a long
    // outage does not flood either.
    expect(dropAlerts).toEqual(['Fetch timeout']);
    expect(reports()).toEqual([
      expect.objectContaining({
        type: 'Fetch timeout',
        data: { url: 'https://api.test/slow', options: { method: 'POST' } },
      }),
    ]);
  });

  it('re-issues a silent exception report without reporting or announcing it', async () => {
    registerException('Catch error', { message: 'm' });
    expect(dropAlerts).toEqual(['Catch error']);
    // Two time-outs pass in one step, giving the first send and two repeats.
    jest.advanceTimersByTime(120_000);
    await flush();
    expect(sent(REPORT_URL)).toHaveLength(3);
    expect(dropAlerts).toEqual(['Catch error']);
    // A set of size one means that the three sends carry an identical body, and the line below
    // checks the same for the key.
    expect(new Set(sent(REPORT_URL).map((t) => t.init.body)).size).toBe(1);
    expect(new Set(sent(REPORT_URL).map((t) => t.headers['Idempotency-Key'])).size).toBe(1);
  });
});

describe('uploads', () => {
  // Returns the options together with the result, so that a test can see whether the caller's own
  // object was altered.
  const upload = () => {
    const form = new FormData();
    form.append('file', 'content');
    const options: RequestOptions = {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
    };
    return { options, result: request('https://api.test/media/upload-v2/file/x', options) };
  };

  it('runs past the usual time-out and lets the client write the multipart type', async () => {
    // Not held behind a write that waits for its answer.
    void request('https://api.test/w', { method: 'POST' });
    const { options, result } = upload();
    await flush();
    transfers = transfers.filter((t) => t.url.includes('upload'));
    expect(transfers[0].headers['Idempotency-Key']).toEqual(KEY);
    // Ten minutes is ten times the usual limit. Had that limit applied, the transfer would have
    // been aborted.
    jest.advanceTimersByTime(10 * 60_000);
    await flush();
    expect(sent('https://api.test/media/upload-v2/file/x')).toHaveLength(1);
    expect(transfers[0].aborted()).toBe(false);
    // The caller's record keeps its content type, but the transfer leaves without one. A multipart
    // type needs the boundary that the client picks while writing the form, and a fixed header
    // would lack it, leaving the server unable to split the parts.
    expect(options.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(Object.keys(transfers[0].headers).map((n) => n.toLowerCase())).not.toContain(
      'content-type',
    );
    transfers[0].reply(200, '{"url":"https://files.test/x"}');
    await expect(result).resolves.toEqual({ url: 'https://files.test/x' });
  });

  it('is sent again, with its key, once its own time-out passes without an answer', async () => {
    const { result } = upload();
    await flush();
    const toUpload = () => sent('https://api.test/media/upload-v2/file/x');
    // An upload has a longer limit, not an endless one. The checks stand one millisecond before it
    // and exactly on it.
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    await flush();
    expect(toUpload()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    // Answers the time-out report, so that what remains open is the repeated upload.
    answerReports();
    await flush();
    expect(toUpload()).toHaveLength(2);
    expect(toUpload()[0].aborted()).toBe(true);
    // The repeat carries the key of the first send, so the server can tell that both are the same
    // upload.
    expect(toUpload()[1].headers['Idempotency-Key']).toEqual(
      toUpload()[0].headers['Idempotency-Key'],
    );
    expect(dropAlerts).toEqual(['Fetch timeout']);
    toUpload()[1].reply(200, '{"url":"https://files.test/x"}');
    await expect(result).resolves.toEqual({ url: 'https://files.test/x' });
  });

  it('rejects a failed upload to the caller and reports it', async () => {
    const { result } = upload();
    result.catch(() => undefined);
    await flush();
    transfers[0].fail(new TypeError('Network request failed'));
    // An upload that fails without a reply waits for the grace period like other requests before
    // its caller hears of it.
    await passGrace();
    await expect(result).rejects.toThrow('Network request failed');
    await flush();
    expect(dropAlerts).toEqual(['Request fails']);
    expect(reports()[0]).toMatchObject({
      type: 'Request fails',
      data: { url: 'https://api.test/media/upload-v2/file/x', options: { method: 'POST' } },
    });
  });
});

describe('exception reports', () => {
  it('hands a failed report to the crash reporter, without another announcement', async () => {
    const result = request('https://api.test/x?email=a%40b.test');
    result.catch(() => undefined);
    await flush();
    // The text is not JSON, so the request fails and a report is sent; that report is then made to
    // fail in turn.
    transfers[0].reply(502, 'Bad gateway');
    await flush();
    sent(REPORT_URL)[0].fail(new TypeError('Network request failed'));
    await passGrace();
    await flush();

    // Still the one alert from the original request: the failed report raises none of its own,
    // which would otherwise go on in a circle.
    expect(dropAlerts).toEqual(['Request fails']);
    const handled = crashReporter.recorded().filter((r) => r.kind === 'handled');
    // The crash record describes the request that first failed, not the report. Its method reads
    // GET although the caller gave no options, and requestData holds the report's data as text.
    expect(handled).toEqual([
      expect.objectContaining({
        error: new TypeError('Network request failed'),
        metadata: {
          requestUrl: 'https://api.test/x',
          requestOptions: '{"method":"GET"}',
          requestData: expect.stringContaining('"url":"https://api.test/x"'),
        },
      }),
    ]);
    expect(JSON.stringify(handled)).not.toMatch(/a%40b/);
  });

  it("sends the store's caught failures as reports of their own", async () => {
    // The test does not call registerException itself; the report has to leave through the store's
    // own catchError. The type set on the error travels inside data, while the report's own type
    // stays 'Catch error'.
    catchError(Object.assign(new Error('boom'), { type: 'TypeError' }));
    await flush();
    expect(JSON.parse(sent(REPORT_URL)[0].init.body as string)).toMatchObject({
      type: 'Catch error',
      data: { type: 'TypeError', message: 'boom' },
    });
  });

  it('names unknown url and options for a report without them', async () => {
    registerException('Catch error', { stack: 's', message: 'm' });
    await flush();
    // An empty body cannot be parsed as JSON, so even with status 200 the report counts as failed
    // and goes to the crash reporter.
    sent(REPORT_URL)[0].reply(200, '');
    await flush();
    // A report made directly has no request behind it, so placeholders fill the two fields that
    // would describe one.
    expect(crashReporter.recorded()).toEqual([
      expect.objectContaining({
        kind: 'handled',
        metadata: {
          requestUrl: 'unknown url',
          requestOptions: 'unknown options',
          requestData: '{"stack":"s","message":"m"}',
        },
      }),
    ]);
  });

  it('reports a caught failure whose data cannot be written as JSON', async () => {
    const circular: Record<string, unknown> = { name: 'loop' };
    // An object that refers to itself makes JSON.stringify throw. An error from the reporting call
    // would hide the failure it was meant to record.
    circular.self = circular;
    expect(() =>
      registerException('Catch error', { arguments: circular, message: 'm' }),
    ).not.toThrow();
    await flush();
    const body = JSON.parse(sent(REPORT_URL)[0].init.body as string);
    // The field that cannot be written is replaced by its string form, and the message beside it
    // survives, so the report remains useful.
    expect(body).toMatchObject({
      type: 'Catch error',
      data: { arguments: '[object Object]', message: 'm' },
    });
    // Fails the report with an empty reply, to follow the same data into the crash reporter, where
    // it has to be writable as well.
    sent(REPORT_URL)[0].reply(200, '');
    await flush();
    expect(crashReporter.recorded()).toEqual([
      expect.objectContaining({
        kind: 'handled',
        metadata: expect.objectContaining({
          requestData: '{"arguments":"[object Object]","message":"m"}',
        }),
      }),
    ]);
  });
});
