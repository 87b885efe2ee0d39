/*
 * Follows the writes of a signed-in student from the moment they are stored until they are
 * answered, across lost connections, restarts and log-out. Stores live in memory, time is faked,
 * and a scripted fetch leaves each transfer open until the test replies or fails it. Starting a
 * new run over the same store plays a restart; signing in then opens the outbox, which sends what
 * that student still has waiting. The checks compare two sides, the entries in the store and the
 * transfers of the current run, whose list starts empty with each run.
 */
import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { secureStore as mockSecureStore } from '@/platform/secureStore';
import { createScriptedFetch, flush, type Transfer } from '@/testing/scriptedFetch';

import { createOutbox, parseHeldWrites, type Outbox } from '../outbox';
import {
  CUT_OFF_GRACE_MS,
  HELD_WRITE_ANSWERED_EVENT,
  LOG_OUT_SEND_MS,
  RETRY_FIRST_MS,
  UPLOADS_NOT_SENT_EVENT,
  WriteKeptError,
  __resetRequestLayerForTests,
  closeOutbox,
  countKeptWrites,
  openOutbox,
  request,
  requestWithJwt,
  waitingWrites,
} from '../request';

// The factory runs before the imports of this file are ready, so it has to fetch the memory store
// itself through requireActual. The resulting store is shared by the tests, which is why the
// set-up removes the token.
jest.mock('@/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});

// The form is reduced to an object with the part's name, so a test can tell which upload was built
// again.
jest.mock('../uploadForm', () => ({
  createUploadForm: jest.fn(async (part: { name: string }) => ({ form: part.name })),
  heldFileOf: (part: { uri: string; name: string; type: string }) => ({
    ...part,
    readable: part.uri.startsWith('file://'),
  }),
}));

const STORE_KEY = 'outbox-under-test';
const API = 'https://api.test/';
/**
 * Matches a 36-character text of hex digits and dashes; the exact key differs from write to write.
 */
const KEY = expect.stringMatching(/^[0-9a-f-]{36}$/);

let store: ReturnType<typeof createMemoryKeyValueStore>;
let transfers: Transfer[];

/** A fresh run of the app over the same store: what a reload or a restart leaves. */
function startRun(): Outbox {
  // The store is handed on while the outbox, the fetch and the request layer's memory are new, so
  // whatever the next run knows must have come from the store. Transfers of the earlier run are no
  // longer reachable afterwards: a test that needs their keys has to read them first.
  const outbox = createOutbox(store, STORE_KEY);
  const scripted = createScriptedFetch();
  transfers = scripted.transfers;
  global.fetch = scripted.fetch;
  __resetRequestLayerForTests(outbox);
  return outbox;
}

/**
 * The token is stored before the outbox opens, because opening already sends the writes held for
 * this student. The token alone is not enough for holding: that takes the opened outbox.
 */
async function signIn(studentId: string, token: string): Promise<void> {
  await mockSecureStore.setItem(storageKey('jwt'), token);
  await openOutbox(studentId, token);
  await flush();
}

/**
 * Returns the open promise of the request. It settles when the test answers the transfer, so tests
 * either keep it for later or drop it with void.
 */
const write = (name: string, body: object = { name }, method: 'POST' | 'PATCH' = 'POST') =>
  requestWithJwt(`${API}${name}`, { method, body: JSON.stringify(body) });

/** The writes in the store, as the next run reads them. */
const stored = () => parseHeldWrites(store.snapshot()[STORE_KEY] ?? null);
const storedNames = () => stored().map((held) => held.url.replace(API, ''));

/**
 * Cuts off the base address and the query, leaving the short name that the tests compare.
 */
const path = (t: Transfer) => t.url.replace(API, '').split('?')[0];
const sentTo = (name: string) => transfers.filter((t) => path(t) === name);
/**
 * Transfers with "data_exception" in their address are left out, so they cannot disturb the
 * expected order of the writes.
 */
const paths = () => transfers.filter((t) => !t.url.includes('data_exception')).map(path);
const keyOf = (t: Transfer) => t.headers['Idempotency-Key'];

beforeEach(async () => {
  // Grace times and retry pauses run on timers; faked, they pass when a test advances them and not
  // before.
  jest.useFakeTimers({ now: 5_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createMemoryKeyValueStore();
  startRun();
  await mockSecureStore.removeItem(storageKey('jwt'));
});

afterEach(() => {
  // Pending retries are dropped before real time returns, so none can fire into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a write of the signed-in student', () => {
  it('is stored with its key and without the token before it goes out', async () => {
    await signIn('anna', 'tok-a');
    const result = write('users/anna', { fullName: 'Anna B' }, 'PATCH');
    // Lets the write get as far as the network without answering it, so the store is seen while
    // the transfer is under way.
    await flush();

    // The entry holds what a later run needs to repeat the write. Its headers contain the key but
    // no authorization, since the token of the run that sends it is used.
    expect(stored()).toEqual([
      {
        key: KEY,
        studentId: 'anna',
        order: 1,
        url: `${API}users/anna`,
        method: 'PATCH',
        headers: { 'Idempotency-Key': KEY },
        body: '{"fullName":"Anna B"}',
      },
    ]);
    // Searches the complete text of the store, so the token would be found wherever it had slipped
    // in.
    expect(JSON.stringify(store.snapshot())).not.toContain('tok-a');
    expect(transfers).toHaveLength(1);
    expect(keyOf(transfers[0])).toBe(stored()[0].key);
    expect(waitingWrites()).toEqual(stored());

    transfers[0].reply(200, '{"fullName":"Anna B"}');
    await expect(result).resolves.toEqual({ fullName: 'Anna B' });
    await flush();
    expect(stored()).toEqual([]);
    // With the last write answered the whole entry is gone from the store, not merely emptied.
    expect(store.snapshot()).toEqual({});
  });

  // Four kinds of request go out without being stored: reads, writes without the student's token,
  // writes that opt out with outbox: false, as the password change does, and writes with a token
  // other than the one the outbox was opened with. A new write whose body is secret needs that
  // option too.
  it.each([
    ['a read', () => requestWithJwt(`${API}users/own`)],
    ['a write without a token', () => request(`${API}users/auth`, { method: 'POST', body: '{}' })],
    [
      'a write that must never be stored',
      () =>
        requestWithJwt(`${API}users/update-password`, {
          method: 'PATCH',
          body: '{"password":"hunter2"}',
          outbox: false,
        }),
    ],
    [
      'a write with another token',
      () =>
        request(`${API}x`, {
          method: 'POST',
          body: '{}',
          headers: { authorization: 'bearer old' },
        }),
    ],
  ])('is not held when it is %s', async (_case, send) => {
    await signIn('anna', 'tok-a');
    void send();
    await flush();
    // Not being held does not mean not being sent: the request still goes out once.
    expect(transfers).toHaveLength(1);
    expect(stored()).toEqual([]);
  });

  it('is not held while nobody is signed in', async () => {
    await mockSecureStore.setItem(storageKey('jwt'), 'tok-a');
    void write('w');
    await flush();
    expect(transfers).toHaveLength(1);
    expect(stored()).toEqual([]);
  });
});

describe('what answers a held write', () => {
  // The last column lists what stays stored. Any of the first three replies ends the write, even
  // an error body or an HTML page with status 500, so a failing write is not repeated forever.
  // Status 401 keeps it, because the same write can succeed with a new token.
  it.each([
    ['a JSON reply', 200, '{"ok":1}', []],
    ['an error body', 200, '{"status":"error","message":"no"}', []],
    ['an HTML error page', 500, '<html>500</html>', []],
    ['a refused token, which has applied nothing', 401, '{"status":"error"}', ['w']],
  ])('%s', async (_case, status, text, left) => {
    await signIn('anna', 'tok-a');
    // Some of these replies reject the promise. The empty handler keeps that from surfacing as an
    // unhandled rejection; the test looks at the store alone.
    write('w').catch(() => undefined);
    await flush();
    transfers[0].reply(status, text);
    await flush();
    expect(storedNames()).toEqual(left);
  });
});

describe('a held write cut off', () => {
  // Two writes are queued and the first is cut off twice before it is answered. The caller's
  // promise stays open all the while: a lost connection is not reported as a failure of a held
  // write.
  it('without any reply waits, and is sent again under its key until answered', async () => {
    await signIn('anna', 'tok-a');
    const result = write('w');
    const next = write('next');
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await flush();
    transfers[0].fail(new TypeError('Failed to fetch'));
    // Even after the grace time the promise is unsettled and both writes are still stored, in
    // their order.
    await jest.advanceTimersByTimeAsync(CUT_OFF_GRACE_MS);
    expect(settled).toBe(false);
    expect(storedNames()).toEqual(['w', 'next']);

    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(paths()).toEqual(['w', 'w']);
    // The second cut-off lengthens the wait: after another RETRY_FIRST_MS just half of the doubled
    // pause has passed, so the count of transfers stays at two.
    sentTo('w')[1].fail(new TypeError('Failed to fetch'));
    await jest.advanceTimersByTimeAsync(CUT_OFF_GRACE_MS);
    // The pause has doubled, and a returning connection ends it at once.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(paths()).toEqual(['w', 'w']);
    eventBus.emit('net.online');
    await flush();
    expect(paths()).toEqual(['w', 'w', 'w']);
    // Three transfers with one key: the receiving side can recognise the repeats as the same
    // write.
    expect(new Set(sentTo('w').map(keyOf)).size).toBe(1);

    sentTo('w')[2].reply(200, '{"n":1}');
    await expect(result).resolves.toEqual({ n: 1 });
    await flush();
    // The write line held the next write back until then.
    expect(paths()).toEqual(['w', 'w', 'w', 'next']);
    sentTo('next')[0].reply(200, '{"n":2}');
    await expect(next).resolves.toEqual({ n: 2 });
    await flush();
    expect(stored()).toEqual([]);
  });

  it('by a lost connection stays stored until the re-issue is answered', async () => {
    await signIn('anna', 'tok-a');
    const result = write('w');
    await flush();
    // The first write is under way when the connection goes; the second is written while offline.
    // Both must be in the store, as either could be lost in a restart.
    eventBus.emit('net.offline');
    const offline = write('offline');
    await flush();
    expect(storedNames()).toEqual(['w', 'offline']);
    eventBus.emit('net.online');
    await flush();
    // Index 1 is the re-issue, since index 0 was sent before the connection went. The second write
    // goes out once this one is answered, which is why the replies are given one after the other.
    sentTo('w')[1].reply(200, '{}');
    await flush();
    sentTo('offline')[0].reply(200, '{}');
    await Promise.all([result, offline]);
    await flush();
    expect(stored()).toEqual([]);
  });
});

describe('after a reload or a restart', () => {
  it('the held writes go out first, in the order written, with their keys and the new token', async () => {
    await signIn('anna', 'tok-a');
    for (const name of ['m1', 'm2', 'm3']) void write(name);
    await flush();
    // Answering m1 removes it and lets m2 go out, so m2 and m3 are what the next run finds.
    transfers[0].reply(200, '{}');
    await flush();
    const keys = stored().map((held) => held.key);
    expect(storedNames()).toEqual(['m2', 'm3']);

    // The page is reloaded while m2 is under way and m3 waits behind it.
    startRun();
    const answered: unknown[] = [];
    const onAnswered = (held: { url: string }, body: unknown) => answered.push([held.url, body]);
    // Listening starts before the sign-in, because the sign-in itself sends the held writes and
    // their answers are announced as they arrive.
    eventBus.on(HELD_WRITE_ANSWERED_EVENT, onAnswered);
    await signIn('anna', 'tok-a2');
    // Written right after the sign-in, yet it must wait behind m2 and m3, so the server sees the
    // writes in the order they were made.
    void write('m4');
    await flush();
    expect(paths()).toEqual(['m2']);
    expect(transfers[0].headers.authorization).toBe('bearer tok-a2');
    expect(keyOf(transfers[0])).toBe(keys[0]);
    transfers[0].reply(200, '{}');
    await flush();
    sentTo('m3')[0].reply(200, '{}');
    await flush();
    expect(paths()).toEqual(['m2', 'm3', 'm4']);
    expect(keyOf(sentTo('m3')[0])).toBe(keys[1]);
    // Their answers have no caller left: they are announced for the screens.
    expect(answered).toEqual([
      [`${API}m2`, {}],
      [`${API}m3`, {}],
    ]);
    // The event bus is shared by the tests of this file, so a listener left on it would also hear
    // later ones.
    eventBus.removeListener(HELD_WRITE_ANSWERED_EVENT, onAnswered);
    expect(storedNames()).toEqual(['m4']);
    // Numbering goes on from the stored entries, whose highest was 3, instead of starting again at
    // 1. Otherwise a new write could be sorted before an older one.
    expect(stored()[0].order).toBe(4);
  });

  it('an upload goes again from its file, or is told as not sent when the file is gone', async () => {
    const notSent: number[] = [];
    const onNotSent = (count: number) => notSent.push(count);
    eventBus.on(UPLOADS_NOT_SENT_EVENT, onNotSent);
    await signIn('anna', 'tok-a');
    const form = new FormData();
    const upload = (uri: string, name: string) =>
      requestWithJwt(`${API}media/upload-v2/file/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data' },
        body: form,
        upload: { uri, name, type: 'image/png' },
      });
    void upload('file:///docs/a.png', 'a');
    void upload('blob:http://app.test/1', 'b');
    await flush();
    // No body is stored for an upload, since form data cannot be kept as JSON. The address, name
    // and type of the file take its place, from which the form is built again.
    expect(stored().map((held) => [held.body, held.file])).toEqual([
      [undefined, { uri: 'file:///docs/a.png', name: 'a', type: 'image/png', readable: true }],
      [undefined, { uri: 'blob:http://app.test/1', name: 'b', type: 'image/png', readable: false }],
    ]);

    startRun();
    await signIn('anna', 'tok-a');
    expect(paths()).toEqual(['media/upload-v2/file/a']);
    // This object comes from the mocked form builder, which shows that the new run made its own
    // form from the stored file details.
    expect(transfers[0].init.body).toEqual({ form: 'a' });
    // One event with the count 1 stands for the "blob:" upload. Its entry is then dropped from the
    // store, so it is not announced again at each start.
    expect(notSent).toEqual([1]);
    expect(storedNames()).toEqual(['media/upload-v2/file/a']);
    eventBus.removeListener(UPLOADS_NOT_SENT_EVENT, onNotSent);
  });
});

describe('log-out', () => {
  it('gives the waiting writes a few seconds, then keeps the rest for the same student only', async () => {
    await signIn('anna', 'tok-a');
    const answered = write('answered');
    const cut = write('cut');
    // The rejection comes while the timers are being advanced, before the test awaits it. This
    // handler keeps it from counting as unhandled; the later check on the same promise still sees
    // it.
    cut.catch(() => undefined);
    await flush();
    // Not awaited yet: closing stays open while writes are waiting, and the test answers one of
    // them in that time.
    const closing = closeOutbox();
    transfers[0].reply(200, '{}');
    await answered;
    await flush();
    // "cut" goes out with Anna's token and gets no answer in time.
    expect(sentTo('cut')[0].headers.authorization).toBe('bearer tok-a');
    // At the end of the allowed time closing finishes by itself. The caller learns through
    // WriteKeptError that the write is kept, not lost, and the open transfer is aborted.
    await jest.advanceTimersByTimeAsync(LOG_OUT_SEND_MS);
    await closing;
    await expect(cut).rejects.toBeInstanceOf(WriteKeptError);
    expect(sentTo('cut')[0].aborted()).toBe(true);
    expect(storedNames()).toEqual(['cut']);
    // The two counts differ on purpose: one write is kept in the store, but none is waiting to be
    // sent, as no student is signed in.
    expect(await countKeptWrites()).toBe(1);
    expect(waitingWrites()).toEqual([]);

    // Nothing of Anna's goes out again by itself, nor with the next student's token.
    await jest.advanceTimersByTimeAsync(120_000);
    await signIn('ben', 'tok-b');
    void write('bens');
    await flush();
    expect(paths()).toEqual(['answered', 'cut', 'bens']);
    expect(sentTo('bens')[0].headers.authorization).toBe('bearer tok-b');
    expect(stored().map((held) => [held.studentId, path({ url: held.url } as Transfer)])).toEqual([
      ['anna', 'cut'],
      ['ben', 'bens'],
    ]);
    // Ben has a stored write of his own at this point, yet the count is still 1: writes of the
    // student now signed in are not counted as kept.
    expect(await countKeptWrites()).toBe(1);

    // At Anna's next sign-in it goes out with her new token, under its key.
    sentTo('bens')[0].reply(200, '{}');
    await flush();
    // Ben's write has been answered, so closing has nothing to wait for and ends without the
    // timers being advanced.
    await closeOutbox();
    await signIn('anna', 'tok-a3');
    expect(sentTo('cut')).toHaveLength(2);
    expect(sentTo('cut')[1].headers.authorization).toBe('bearer tok-a3');
    expect(keyOf(sentTo('cut')[1])).toBe(keyOf(sentTo('cut')[0]));
  });

  it('keeps a write queued offline without sending it', async () => {
    await signIn('anna', 'tok-a');
    eventBus.emit('net.offline');
    const queued = write('queued');
    queued.catch(() => undefined);
    await flush();
    const closing = closeOutbox();
    // The full time is let pass although offline nothing can be sent; the write is then kept in
    // the same way as one that got no answer.
    await jest.advanceTimersByTimeAsync(LOG_OUT_SEND_MS);
    await closing;
    await expect(queued).rejects.toBeInstanceOf(WriteKeptError);
    // A connection that returns after log-out must not send the kept write, because no student is
    // signed in then.
    eventBus.emit('net.online');
    await flush();
    expect(paths()).toEqual([]);
    expect(storedNames()).toEqual(['queued']);
  });
});

describe('the stored list', () => {
  // Unreadable text and an unknown version both give an empty list instead of an error, so a
  // damaged store cannot block the start of the outbox.
  it.each([
    ['nothing', null],
    ['text that is not JSON', 'not json'],
    ['another format', '{"version":2,"writes":[]}'],
  ])('reads %s as empty', (_case, text) => {
    expect(parseHeldWrites(text)).toEqual([]);
  });

  it('leaves out entries it cannot send', () => {
    const good = {
      key: 'k1',
      studentId: 's',
      order: 2,
      url: 'u',
      method: 'POST',
      headers: {},
    };
    // Of the four entries one uses GET and one has nothing but a key; both are dropped without
    // affecting their neighbours. The two left are sorted by order, so k1 with 2 comes before k0
    // with 3 although it stands last in the text.
    const text = JSON.stringify({
      version: 1,
      writes: [{ ...good, key: 'k0', order: 3 }, { ...good, method: 'GET' }, { key: 'k2' }, good],
    });
    expect(parseHeldWrites(text).map((held) => held.key)).toEqual(['k1', 'k0']);
  });
});
