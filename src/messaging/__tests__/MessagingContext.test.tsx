/*
 * Runs the messaging context against a harness database that records each subscription and lets a
 * test push snapshots by hand. Operations are called through the hook, snapshots are pushed inside
 * act, and the published value is read again afterwards. The student and the channel each have a
 * subscription of their own, with different rules for repeats, stops and switches. In both, state
 * outlives a stop, and only a new snapshot or a log-out replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMessaging } from '@/messaging/MessagingContext';
import { createMessagingHarness } from '@/testing/messagingHarness';

function setup() {
  const harness = createMessagingHarness();
  const hook = renderHook(() => useMessaging(), { wrapper: harness.wrapper });
  // A function rather than a value, because result.current changes with each render and a copy
  // taken early would go stale.
  return { ...harness, hook, value: () => hook.result.current };
}

describe('MessagingContext', () => {
  it('holds the four operations, then the channel state, then the student state', () => {
    const { value, database } = setup();
    // The key order is part of the check. Before the first snapshot there is no channels key at
    // all, while channelState is present from the start.
    expect(Object.keys(value())).toEqual([
      'startListening',
      'startChannelListening',
      'stopListening',
      'stopChannelListening',
      'channelState',
    ]);
    act(() => value().startListening('me'));
    act(() => database.pushUser('me', { channels: {}, unreadMessageCount: 0 }));
    expect(Object.keys(value()).slice(4)).toEqual([
      'channelState',
      'channels',
      'unreadMessageCount',
    ]);
  });

  it('keeps its operations across state changes', () => {
    const { value, database, hook } = setup();
    // A stable function matters to effects that list it as a dependency: a new one after each
    // snapshot would run them again.
    const first = value().startListening;
    act(() => value().startListening('me'));
    act(() => database.pushUser('me', { unreadMessageCount: 3 }));
    hook.rerender({});
    expect(value().startListening).toBe(first);
  });

  // Empty ids open nothing, a repeated id opens nothing more, and a new id closes the old
  // subscription.
  it.each([
    ['an empty id', ['', undefined, null], []],
    ['the same id twice', ['me', 'me'], ['state_user/me']],
    ['a switch to another id', ['me', 'other'], ['state_user/other']],
  ])('on %s subscribes only as needed', (_case, ids, active) => {
    const { value, database } = setup();
    act(() => ids.forEach((id) => value().startListening(id as string)));
    expect(database.activePaths()).toEqual(active);
    // Counts subscriptions ever opened, closed ones included: 'me' then 'other' gives 2, although
    // one is active.
    expect(database.subscriptions.length).toBe(new Set(ids.filter(Boolean)).size);
  });

  it('after a stop ignores the same id, and keeps the last state', () => {
    const { value, database } = setup();
    act(() => value().startListening('me'));
    act(() => database.pushUser('me', { channels: { c1: { unreadMessageCount: 1 } } }));
    act(() => value().stopListening());
    // A stop does not forget the id, so starting it again counts as a repeat and opens nothing.
    // The log-out test shows the opposite.
    act(() => value().startListening('me'));
    expect(database.activePaths()).toEqual([]);
    expect(value().channels).toEqual({ c1: { unreadMessageCount: 1 } });
  });

  it('on a switch keeps the old student state until the new first snapshot, then replaces it whole', () => {
    const { value, database } = setup();
    act(() => value().startListening('me'));
    act(() => database.pushUser('me', { channels: { a: {}, b: {} }, unreadMessageCount: 2 }));
    act(() => value().startListening('other'));
    expect(Object.keys(value().channels ?? {})).toEqual(['a', 'b']);
    act(() => database.pushUser('other', { channels: { c: {} } }));
    expect(value().channels).toEqual({ c: {} });
    // The new document has no count, and the old 2 must not shine through, which merging the two
    // states would allow.
    expect(value().unreadMessageCount).toBeUndefined();
  });

  it('publishes nothing for a student without a document', () => {
    const { value, database } = setup();
    act(() => value().startListening('me'));
    act(() => database.pushUser('me', { channels: { a: {} } }));
    act(() => database.pushUser('me', undefined));
    // An absent document removes the key itself; a key holding undefined would fail here.
    expect('channels' in value()).toBe(false);
  });

  it('keeps the last channel state across a stop and a switch until the next channel speaks', () => {
    const { value, database } = setup();
    act(() => value().startChannelListening('x'));
    act(() => database.pushChannel('x', { lastUserId: 't', seen: {} }));
    act(() => value().stopChannelListening());
    expect(database.activePaths()).toEqual([]);
    act(() => value().startChannelListening('y'));
    expect(value().channelState).toEqual({ lastUserId: 't', seen: {} });
    // A snapshot without a document still counts as the channel speaking, so it clears what
    // channel x left behind.
    act(() => database.pushChannel('y', undefined));
    expect(value().channelState).toBeUndefined();
  });

  it('stops the old channel subscription before the new one, even for the same channel', () => {
    const { value, database } = setup();
    act(() => value().startChannelListening('x'));
    act(() => value().startChannelListening('x'));
    // Unlike the student's, a repeated channel start is not ignored: it opens a second
    // subscription, and the first is left inactive.
    expect(database.subscriptions).toEqual([
      { path: 'state_channel/x', active: false },
      { path: 'state_channel/x', active: true },
    ]);
  });

  it('on log-out stops both subscriptions and forgets the student', () => {
    const { value, database, setUserId } = setup();
    act(() => value().startListening('me'));
    act(() => value().startChannelListening('x'));
    act(() => database.pushUser('me', { channels: { a: {} }, unreadMessageCount: 1 }));
    act(() => database.pushChannel('x', { seen: {} }));
    // Losing the user id is what signals the log-out; neither stop operation is called.
    act(() => setUserId(undefined));
    expect(database.activePaths()).toEqual([]);
    expect(value().channels).toBeUndefined();
    expect(value().channelState).toBeUndefined();
    // The next student on the device, even the same one, is listened to afresh.
    act(() => setUserId('me'));
    act(() => value().startListening('me'));
    expect(database.activePaths()).toEqual(['state_user/me']);
  });
});
