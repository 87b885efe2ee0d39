/*
 * Tests the two layers of the support chat: the one that queues calls to the Intercom library,
 * driven here through its mock, and the recording one, driven with a hand-made service. Queued
 * calls run in microtasks after the synchronous code, so the Intercom tests make their calls,
 * await settle and only then look at the mock.
 */
import Intercom from '@intercom/intercom-react-native';

import { createIntercomSupportChat, createSupportChat, SUPPORT_CHAT_RECORD_LIMIT } from '..';

const library = jest.mocked(Intercom);

/**
 * Gives the queued promise steps thirty microtask turns to run; no timer is needed.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

/**
 * Jest numbers calls across all mocks in one sequence, so sorting by that number gives the order
 * between different library methods.
 */
function callOrder(): string[] {
  return Object.entries(library)
    .flatMap(([name, fn]) =>
      (fn as jest.Mock).mock.invocationCallOrder.map((order) => [order, name] as const),
    )
    .sort(([a], [b]) => a - b)
    .map(([, name]) => name);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the support chat on the chat service', () => {
  it('sends the identity hash before the login it belongs to, then the rest in order', async () => {
    const chat = createIntercomSupportChat();
    // This login is queued but has not run yet, so the hash set next is ready when it does. The
    // login step sends and clears it, and the hash's own step then finds nothing to send: one
    // setUserHash call.
    chat.registerIdentifiedUser({ userId: 'ann@school.example' });
    chat.setUserHash('hash-1');
    chat.updateUser({ email: 'ann@school.example', name: 'Ann' });
    chat.logEvent('Log in by Email', { type: 'action' });
    chat.displayMessageComposer();
    await settle();

    expect(callOrder()).toEqual([
      'setUserHash',
      'loginUserWithUserAttributes',
      'updateUser',
      'logEvent',
      'presentMessageComposer',
    ]);
    expect(library.setUserHash).toHaveBeenCalledTimes(1);
    expect(library.setUserHash).toHaveBeenCalledWith('hash-1');
    expect(library.loginUserWithUserAttributes).toHaveBeenCalledWith({
      userId: 'ann@school.example',
    });
    expect(library.updateUser).toHaveBeenCalledWith({ email: 'ann@school.example', name: 'Ann' });
    expect(library.logEvent).toHaveBeenCalledWith('Log in by Email', { type: 'action' });
  });

  it('sends records in event metadata as text', async () => {
    const chat = createIntercomSupportChat();
    chat.logEvent('Catch ERROR', { type: 'event', error: new Error('boom'), toast: { a: 1 } });
    await settle();
    expect(library.logEvent).toHaveBeenCalledWith('Catch ERROR', {
      type: 'event',
      error: 'boom',
      toast: '{"a":1}',
    });
  });

  it('goes on with the next call when one fails', async () => {
    // The rejection is caught inside its own step, which leaves the queue resolved for the
    // composer.
    library.updateUser.mockRejectedValueOnce(new Error('not logged in'));
    const chat = createIntercomSupportChat();
    chat.updateUser({ name: 'Ann' });
    chat.displayMessageComposer();
    await settle();
    expect(library.presentMessageComposer).toHaveBeenCalledTimes(1);
  });
});

describe('the recording client', () => {
  it('passes every call on to the service and keeps only the newest records', () => {
    const service = {
      registerIdentifiedUser: jest.fn(),
      setUserHash: jest.fn(),
      updateUser: jest.fn(),
      logEvent: jest.fn(),
      displayMessageComposer: jest.fn(),
    };
    const chat = createSupportChat(service);
    chat.setUserHash('h');
    chat.displayMessageComposer();
    expect(service.setUserHash).toHaveBeenCalledWith('h');
    expect(service.displayMessageComposer).toHaveBeenCalledTimes(1);

    // Two records exist already, so 305 events make 307; with a limit of 300 the oldest seven go:
    // the hash, the composer and e0 to e4.
    for (let i = 0; i < SUPPORT_CHAT_RECORD_LIMIT + 5; i += 1) chat.logEvent(`e${i}`);
    expect(chat.recorded()).toHaveLength(SUPPORT_CHAT_RECORD_LIMIT);
    expect(chat.recorded()[0]).toEqual({ kind: 'event', name: 'e5', metadata: undefined });
  });
});
