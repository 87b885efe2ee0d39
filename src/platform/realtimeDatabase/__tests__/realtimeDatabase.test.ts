import { parseSnapshot } from '../eventStream';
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
