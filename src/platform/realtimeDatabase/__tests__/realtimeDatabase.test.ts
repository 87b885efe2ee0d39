import { createEventStreamDatabase, parseSnapshot, RECONNECT_MS, takeEvents } from '../eventStream';
import { createFirestoreDatabase, type FirestoreLoader } from '../firestore';

type FirestoreLibrary = Awaited<ReturnType<FirestoreLoader>>;

const onSnapshot = jest.fn();
const unsubscribe = jest.fn();
const library = {
  initializeApp: jest.fn(),
  getFirestore: jest.fn(() => ({ name: 'store' })),
  doc: jest.fn((_store: unknown, collection: string, id: string) => `${collection}/${id}`),
  onSnapshot,
} as unknown as FirestoreLibrary;
const load = async () => library;

const config = {
  apiKey: 'k',
  authDomain: 'a',
  databaseURL: 'd',
  projectId: 'p',
  storageBucket: '',
  messagingSenderId: 'm',
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the hosted database', () => {
  beforeEach(() => {
    onSnapshot.mockReset().mockReturnValue(unsubscribe);
    unsubscribe.mockReset();
  });

  it('hands over each snapshot as plain fields, or nothing for a missing document', async () => {
    const database = createFirestoreDatabase(config, load);
    const callback = jest.fn();
    database.listen('u 1', callback);
    await flush();
    expect(onSnapshot.mock.calls[0][0]).toBe('state_user/u 1');
    const deliver = onSnapshot.mock.calls[0][1] as (snapshot: unknown) => void;
    deliver({ exists: () => true, data: () => ({ unreadMessageCount: 2 }) });
    deliver({ exists: () => false, data: () => undefined });
    expect(callback.mock.calls).toEqual([[{ unreadMessageCount: 2 }], [undefined]]);
  });

  it('subscribes to nothing when unsubscribed before the library has loaded', async () => {
    const database = createFirestoreDatabase(config, load);
    const stop = database.listenChannel('c1', jest.fn());
    stop();
    await flush();
    expect(onSnapshot).not.toHaveBeenCalled();
    database.listenChannel('c2', jest.fn())();
    await flush();
    const stopLate = database.listenChannel('c3', jest.fn());
    await flush();
    stopLate();
    expect(onSnapshot.mock.calls.map((call) => call[0])).toEqual(['state_channel/c3']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('the stand-in stream', () => {
  it.each([
    [
      'a document with timestamps',
      '{"data":{"channels":{"c":{"message":{"createdAt":{"$timestamp":"2026-03-08T09:00:00.000Z"}}}}}}',
      true,
    ],
    ['a missing document', '{}', true],
    ['not JSON', 'ping', false],
    ['not an object', '42', false],
  ])('reads %s', (_case, text, read) => {
    const snapshot = parseSnapshot(text);
    expect(snapshot !== undefined).toBe(read);
  });

  it('turns its timestamps into values with toDate', () => {
    const snapshot = parseSnapshot('{"data":{"at":{"$timestamp":"2026-03-08T09:00:00.000Z"}}}');
    const at = snapshot?.data?.at as { toDate(): Date };
    expect(at.toDate().toISOString()).toBe('2026-03-08T09:00:00.000Z');
    expect(parseSnapshot('{}')).toEqual({ data: undefined });
  });
});

describe('reading the stand-in stream', () => {
  /** A stream reply whose chunks the test writes; `end` breaks it off. */
  function streamReply(status = 200) {
    let push: (text: string) => void = () => undefined;
    let end: () => void = () => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (text) => controller.enqueue(new TextEncoder().encode(text));
        end = () => controller.close();
      },
    });
    return { reply: { status, ok: status < 300, body } as unknown as Response, push, end };
  }

  afterEach(() => jest.useRealTimers());

  it('splits events across chunks and joins the data lines of one event', () => {
    expect(takeEvents('data: {"a":1}\n\ndata: {"b"')).toEqual({
      events: ['{"a":1}'],
      rest: 'data: {"b"',
    });
    expect(takeEvents(': ping\n\ndata: x\r\ndata: y\r\n\r\n')).toEqual({
      events: ['x\ny'],
      rest: '',
    });
  });

  it('sends the token as a header, never in the address, and opens a broken stream again', async () => {
    jest.useFakeTimers();
    const streams = [streamReply(), streamReply()];
    let opened = 0;
    const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
      opened += 1;
      return streams[opened - 1].reply;
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    const callback = jest.fn();
    const stop = createEventStreamDatabase(
      'https://app.test/chat-state/',
      async () => 'tok-1',
    ).listen('u 1', callback);
    await jest.advanceTimersByTimeAsync(0);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://app.test/chat-state/state_user/u%201');
    expect(init.headers).toEqual({ Accept: 'text/event-stream', authorization: 'bearer tok-1' });

    streams[0].push('data: {"data":{"n":1}}\n\n');
    streams[0].end();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    streams[1].push('data: {}\n\n');
    await jest.advanceTimersByTimeAsync(0);
    expect(callback.mock.calls).toEqual([[{ n: 1 }], [undefined]]);

    stop();
    streams[1].end();
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 2);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refused', async () => 'tok-1', 403, 1],
    ['without a signed-in student', async () => null, 200, 0],
  ])('is not opened again when %s', async (_case, token, status, opened) => {
    jest.useFakeTimers();
    const fetchMock = jest.fn(async () => streamReply(status).reply);
    global.fetch = fetchMock as unknown as typeof fetch;
    createEventStreamDatabase('https://app.test/chat-state', token).listenChannel('c1', jest.fn());
    await jest.advanceTimersByTimeAsync(RECONNECT_MS * 3);
    expect(fetchMock).toHaveBeenCalledTimes(opened);
  });
});
