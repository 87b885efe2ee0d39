/*
 * Runs the conversation hook inside the messaging provider, with the service's calls mocked and a
 * database the tests push into. Each test opens a channel with a first page, then drives the hook
 * through live pushes, sends, edits or older pages and reads what it shows. Lists run newest
 * first, so index 0 is the latest message and the last one is where older pages continue. Some
 * tests take over React's transitions, animation frames or timers to look at the states in
 * between. The last one leaves sends in a stored outbox and checks that they return as pending
 * messages.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getMessages, markAsRead, sendMessage } from '@/api/messagingApi';
import { createOutbox } from '@/api/outbox';
import { __resetRequestLayerForTests, openOutbox } from '@/api/request';
import type { ChatMessage as StoredChatMessage } from '@/api/types/messaging';
import { REST_API_URL } from '@/config/config';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { WAITED_ROWS_FRAMES } from '@/messaging/listWindow';
import { useMessaging } from '@/messaging/MessagingContext';
import { useChat, type ChatChannel } from '@/messaging/useChat';
import { createMessagingHarness, stamp, student } from '@/testing/messagingHarness';
import { createScriptedFetch } from '@/testing/scriptedFetch';
import { waitingToasts } from '@/testing/toasts';

jest.mock('@/api/messagingApi', () => ({
  ...jest.requireActual('@/api/messagingApi'),
  getMessages: jest.fn(),
  sendMessage: jest.fn(),
  markAsRead: jest.fn(),
}));

// Transitions run as they would, unless a test holds them back.
jest.mock('react', () => {
  // The wrapper calls the real startTransition by default; being a mock, it lets a test collect
  // the scopes and run them when it chooses.
  const actual = jest.requireActual('react');
  return { ...actual, startTransition: jest.fn(actual.startTransition) };
});

const getMessagesMock = jest.mocked(getMessages);
const sendMock = jest.mocked(sendMessage);
const markMock = jest.mocked(markAsRead);

/**
 * As in the service's replies, the row id 'db-1' differs from the sent id '1', which is what lists
 * and edits go by.
 */
function stored(id: string, createdBy = 'teacher', createdAt = '2026-03-08T09:00:00.000Z') {
  return {
    id: `db-${id}`,
    externalId: id,
    channelId: 'c1',
    userId: createdBy,
    createdBy,
    createdAt,
    text: `text ${id}`,
    message: { _id: id, text: `text ${id}`, user: { id: createdBy } },
    user: { id: createdBy, fullName: 'Maria Holm' },
  } as StoredChatMessage;
}

const sender = { _id: student.id, fullName: student.name, avatar: student.avatar };

/**
 * The page has to be queued before rendering, because the hook asks for it on mount. `chat` is a
 * function so that each call reads the latest render; a value taken once would go stale after the
 * next update.
 */
async function open(channel: Partial<ChatChannel> = {}, page: StoredChatMessage[] = []) {
  getMessagesMock.mockResolvedValueOnce(page);
  const harness = createMessagingHarness();
  const hook = renderHook(
    ({ value }: { value: ChatChannel }) => ({ chat: useChat(value), messaging: useMessaging() }),
    { wrapper: harness.wrapper, initialProps: { value: { id: 'c1', ...channel } } },
  );
  await waitFor(() => expect(hook.result.current.chat.loading).toBe(false));
  return { ...harness, hook, chat: () => hook.result.current.chat };
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so a test that replaces one has to
  // put it back itself. The default answers are set again below.
  jest.clearAllMocks();
  sendMock.mockResolvedValue({ status: 'success' });
  markMock.mockResolvedValue({});
});

describe('useChat', () => {
  // The first page holds at least 20 messages and grows with the unread count, so 35 unread ask
  // for 35. Without a count no limit is passed on.
  it.each([
    [0, 20, false],
    [35, 35, true],
    [undefined, undefined, false],
  ])('with %s unread asks for %s messages (jump button %s)', async (unread, limit, jump) => {
    const { chat } = await open({ unreadMessageCount: unread });
    expect(getMessagesMock).toHaveBeenCalledWith('c1', undefined, limit);
    expect(chat().seeUnreadMessages).toBe(jump);
  });

  it('listens to its channel while open, switches with it, and empties the list on a switch', async () => {
    const { chat, database, hook } = await open({}, [stored('1')]);
    expect(database.activePaths()).toEqual(['state_channel/c1']);
    expect(chat().messages).toHaveLength(1);
    // This page never arrives, so the empty list below comes from the switch itself and not from
    // an empty answer.
    getMessagesMock.mockReturnValueOnce(new Promise(() => undefined));
    hook.rerender({ value: { id: 'c2' } });
    expect(database.activePaths()).toEqual(['state_channel/c2']);
    expect(chat().messages).toEqual([]);
    hook.unmount();
    expect(database.activePaths()).toEqual([]);
  });

  it('puts live messages of others on top, but not own ones or the one already shown', async () => {
    const { chat, database, hook } = await open({}, [stored('1')]);
    act(() => hook.result.current.messaging.startListening(student.id));
    // Each push sets the channel's single latest message in the user's document; it is not a list
    // that grows.
    const push = (id: string, createdBy: string) =>
      act(() =>
        database.pushUser(student.id, {
          channels: {
            c1: {
              message: {
                createdAt: stamp('2026-03-08T10:00:00.000Z'),
                createdBy,
                data: { _id: id, text: id, user: { id: createdBy } },
              },
            },
          },
        }),
      );
    // Of the four pushes only '2' and 'ben' with '3' add a message: '1' is already on top, and
    // 'mine' was written by the student.
    push('1', 'teacher');
    push('mine', student.id);
    push('2', 'teacher');
    push('3', 'ben');
    expect(chat().messages.map((item) => [item._id, item.user._id])).toEqual([
      ['3', 'ben'],
      ['2', 'teacher'],
      ['1', 'teacher'],
    ]);
  });

  it('re-derives read marks only from changes made by others', async () => {
    const { chat, database } = await open({}, [stored('2'), stored('1')]);
    const seen = { ben: { userId: 'ben', messageId: '1', name: 'Ben' } };
    // Both pushes carry the same marks and differ only in `lastUserId`. After the student's own
    // change the marks are not applied, so Ben is missing until the second push.
    act(() => database.pushChannel('c1', { lastUserId: student.id, seen }));
    expect(chat().messages[1].current).toEqual([]);
    act(() => database.pushChannel('c1', { lastUserId: 'ben', seen }));
    expect(chat().messages[1].current).toEqual([seen.ben]);
  });

  describe('marking read', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('marks the newest foreign message once, 2 s after the last change of the list', async () => {
      const { chat } = await open({}, [stored('2'), stored('1')]);
      // Copying every item makes a new list, which starts the two seconds anew. The boundary at
      // 1999 and 2000 ms is then exact, however much fake time opening took.
      act(() => chat().setMessages((list) => list.map((item) => ({ ...item, onClicked: true }))));
      act(() => jest.advanceTimersByTime(1999));
      expect(markMock).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(markMock).toHaveBeenCalledTimes(1);
      // The mark names message '2', which stands first in the list and is therefore the newest.
      expect(markMock).toHaveBeenCalledWith('c1', '2', {
        name: student.name,
        avatar: student.avatar,
      });
    });

    it('tells a refused mark', async () => {
      markMock.mockResolvedValueOnce({ status: 'error', message: 'Not marked' });
      const { chat } = await open({}, [stored('2'), stored('1')]);
      act(() => chat().setMessages((list) => list.map((item) => ({ ...item, onClicked: true }))));
      // The toasts share one queue across the tests, so only those added after this point are
      // compared.
      const before = waitingToasts().length;
      // The async act also lets the mocked reply settle, since the toast is raised only after the
      // timer has fired and the answer has come.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(waitingToasts().slice(before)).toEqual(['Not marked']);
    });

    // Either reason is enough alone: the first row has no read mark at all, and in the second the
    // student's mark already names the newest message.
    it.each([
      ['the newest message is own', [stored('2', student.id)], {}],
      ['the student has read it', [stored('2')], { [student.id]: { messageId: '2' } }],
    ])('marks nothing when %s', async (_case, page, seen) => {
      await open({ seen: seen as ChatChannel['seen'] }, page);
      act(() => jest.advanceTimersByTime(5000));
      expect(markMock).not.toHaveBeenCalled();
    });
  });

  it('shows a sent message at once as pending, sends it, then shows it sent and clears the composer', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver as soon as the mock is
    // set up, and the test decides when the service replies.
    let answer: (reply: unknown) => void = () => undefined;
    sendMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { chat } = await open({}, [stored('1')]);
    act(() => chat().setSelectedMessage({ text: 'Hallo' }));
    act(() => chat().handleSend([{ _id: 'k1', text: 'Hallo', user: sender }]));
    expect(chat().messages[0]).toMatchObject({
      _id: 'k1',
      externalId: 'k1',
      createdBy: student.id,
      text: 'Hallo',
      pending: true,
    });
    // The composer is emptied while the send is still unanswered, so the student can go on
    // writing.
    expect(chat().selectedMessage).toEqual({});
    expect(sendMock).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: false, channelId: 'c1', userId: student.id }),
    );
    await act(async () => answer({ status: 'success' }));
    expect(chat().messages[0]).toMatchObject({ pending: false });
    expect(chat().messages[0].failed).toBeUndefined();
  });

  // The service refuses with a resolved reply whose status is 'error', whereas a broken connection
  // rejects. The hook has to treat both as a failure.
  it.each([
    ['a refusal', () => sendMock.mockResolvedValueOnce({ status: 'error', message: 'no' })],
    ['a failed request', () => sendMock.mockRejectedValueOnce(new Error('offline'))],
  ])('marks a message failed on %s, and can send it again or remove it', async (_case, fail) => {
    fail();
    const { chat } = await open();
    await act(async () => chat().handleSend([{ _id: 'k1', text: 'Hallo', user: sender }]));
    expect(chat().messages[0]).toMatchObject({ _id: 'k1', pending: false, failed: true });

    await act(async () => chat().retrySend('k1'));
    expect(sendMock).toHaveBeenCalledTimes(2);
    // The retry passes on the very same payload object, so the message id and the time of writing
    // stay those of the first attempt.
    expect(sendMock.mock.calls[1][0]).toBe(sendMock.mock.calls[0][0]);
    expect(chat().messages[0]).toMatchObject({ pending: false, failed: undefined });

    fail();
    await act(async () => chat().handleSend([{ _id: 'k2', text: 'Again', user: sender }]));
    // Only a failed message can be removed this way.
    act(() => chat().discardFailed('k1'));
    act(() => chat().discardFailed('k2'));
    expect(chat().messages.map((item) => item._id)).toEqual(['k1']);
  });

  it('edits in place under the edited message ids and ends edit mode', async () => {
    const { chat } = await open({}, [stored('2'), stored('1', student.id)]);
    const original = chat().messages[1];
    // The composer's message and edit mode together turn the next send into an edit; `original`
    // supplies the ids that the edit keeps.
    act(() => {
      chat().setSelectedMessage({ ...original, text: 'fixed' });
      chat().setEditMode(true);
    });
    await act(async () => chat().handleSend([{ _id: 'new', text: 'fixed', user: sender }]));
    // The composer's own id 'new' is dropped, and the edited message keeps its place below '2'
    // instead of moving to the top.
    expect(chat().messages.map((item) => item._id)).toEqual(['2', '1']);
    expect(chat().messages[1]).toMatchObject({
      text: 'fixed',
      edited: true,
      id: 'db-1',
      createdAt: original.createdAt,
    });
    // The service is told the sent id '1', not the row id 'db-1'.
    expect(sendMock.mock.calls[0][0]).toMatchObject({ messageId: '1', message: { _id: '1' } });
    expect(chat().editMode).toBe(false);
    expect(chat().selectedMessage).toEqual({});
  });

  it('pages back from the oldest message, keeps each message once, and stops at an empty page', async () => {
    // 'T3' and 'T2' are not dates on purpose: the oldest message's createdAt goes to the service
    // as written, without parsing.
    const { chat } = await open({}, [stored('3', 'teacher', 'T3'), stored('2', 'teacher', 'T2')]);
    // The page repeats '2', as overlapping pages can; only '1' may be added.
    getMessagesMock.mockResolvedValueOnce([stored('2'), stored('1')]);
    await act(async () => chat().handleLoadEarlier());
    expect(getMessagesMock).toHaveBeenLastCalledWith('c1', 'T2', undefined);
    expect(chat().messages.map((item) => item._id)).toEqual(['3', '2', '1']);
    expect(chat().loadingEarlier).toBe(false);

    getMessagesMock.mockResolvedValueOnce([]);
    await act(async () => chat().handleLoadEarlier());
    expect(chat().earlierDisabled).toBe(true);
    await act(async () => chat().handleLoadEarlier());
    // The three calls are the first page, the older page and the empty one. The last press asks
    // for nothing.
    expect(getMessagesMock).toHaveBeenCalledTimes(3);
  });

  // A refusal's message is shown to the student, while a rejected request ends the loading without
  // a toast from the hook.
  it.each([
    ['a refusal', { status: 'error', message: 'Channel closed' }, ['Channel closed']],
    ['a failed request', new Error('offline'), []],
  ])('ends the spinner over an empty conversation after %s', async (_case, reply, told) => {
    const before = waitingToasts().length;
    if (reply instanceof Error) getMessagesMock.mockRejectedValueOnce(reply);
    else getMessagesMock.mockResolvedValueOnce(reply as never);
    const harness = createMessagingHarness();
    const hook = renderHook(() => useChat({ id: 'c1' }), { wrapper: harness.wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.messages).toEqual([]);
    expect(waitingToasts().slice(before)).toEqual(told);
  });

  it('draws a press of "Load earlier" and its page as transitions, busy until the rows are there', async () => {
    const { chat } = await open({}, [stored('2', 'teacher', 'T2')]);
    const held: Array<() => void> = [];
    // Scopes are collected instead of run, as if more urgent updates kept the transitions waiting.
    jest.mocked(React.startTransition).mockImplementation((scope) => void held.push(scope));
    let answer: (page: StoredChatMessage[]) => void = () => undefined;
    getMessagesMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => chat().handleLoadEarlier());
    // Pressed again before the control shows it busy: nothing more is asked.
    act(() => chat().handleLoadEarlier());
    // Two calls are the first page and one older page. The second press was stopped although
    // `loadingEarlier` still reads false, so the guard cannot rest on that drawn state.
    expect(getMessagesMock).toHaveBeenCalledTimes(2);
    expect(held).toHaveLength(1);
    expect(chat().loadingEarlier).toBe(false);
    act(() => held[0]());
    expect(chat().loadingEarlier).toBe(true);

    await act(async () => answer([stored('1')]));
    // The first scope drew the busy state and the second holds the rows. Until it runs, the list
    // stays short and the control stays busy, so the spinner never ends before the rows appear.
    expect(held).toHaveLength(2);
    expect(chat().messages.map((item) => item._id)).toEqual(['2']);
    expect(chat().loadingEarlier).toBe(true);
    // Clearing mocks between tests would leave the collecting version in place, so the real
    // function is put back here, before the page's scope runs.
    jest
      .mocked(React.startTransition)
      .mockImplementation(jest.requireActual<typeof React>('react').startTransition);
    await act(async () => held[1]());
    expect(chat().messages.map((item) => item._id)).toEqual(['2', '1']);
    expect(chat().loadingEarlier).toBe(false);
  });

  it('draws a page at once when transitions still hold it back a few frames after its answer', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle that requestAnimationFrame
    // has to return.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const { chat } = await open({}, [stored('2', 'teacher', 'T2')]);
    const held: Array<() => void> = [];
    jest.mocked(React.startTransition).mockImplementation((scope) => void held.push(scope));
    getMessagesMock.mockResolvedValueOnce([stored('1')]);
    await act(async () => chat().handleLoadEarlier());
    // Answered, not drawn yet: a press now asks for nothing.
    act(() => chat().handleLoadEarlier());
    expect(getMessagesMock).toHaveBeenCalledTimes(2);
    expect(chat().messages.map((item) => item._id)).toEqual(['2']);
    // One frame callback runs per step, stopping one short of the limit, so this checks that the
    // hook does not draw the page too early.
    for (let frame = 1; frame < WAITED_ROWS_FRAMES; frame++) act(() => frames.shift()?.(0));
    expect(chat().messages.map((item) => item._id)).toEqual(['2']);
    act(() => frames.shift()?.(0));
    expect(chat().messages.map((item) => item._id)).toEqual(['2', '1']);
    expect(chat().loadingEarlier).toBe(false);
    // The transition drawn late adds nothing, and the next press asks for the page before.
    act(() => held.forEach((scope) => scope()));
    // The page has been applied twice by now, once directly and once by its late transition; '1'
    // still appears a single time.
    expect(chat().messages.map((item) => item._id)).toEqual(['2', '1']);
    getMessagesMock.mockResolvedValueOnce([]);
    await act(async () => chat().handleLoadEarlier());
    // The cursor is now the time of '1', so the directly drawn page also moved the point from
    // which older ones are asked.
    expect(getMessagesMock).toHaveBeenLastCalledWith('c1', stored('1').createdAt, undefined);
  });

  it('offers earlier pages again after a failed one', async () => {
    const { chat } = await open({}, [stored('1')]);
    getMessagesMock.mockRejectedValueOnce(new Error('offline'));
    await act(async () => chat().handleLoadEarlier());
    expect(chat().loadingEarlier).toBe(false);
    // Only an empty page ends the paging; after a failure the same press can be made again.
    expect(chat().earlierDisabled).toBe(false);
  });

  describe('after the app started anew', () => {
    /** A send the outbox kept from the run before, in the order written. */
    const heldSend = (id: string, channelId: string, order: number) => ({
      key: `key-${id}`,
      studentId: student.id,
      order,
      url: `${REST_API_URL}message/sendMessage`,
      method: 'POST',
      headers: { 'Idempotency-Key': `key-${id}` },
      body: JSON.stringify({
        messageId: false,
        message: { _id: id, text: `written ${id}`, user: { id: student.id } },
        createdAt: 'Sun Mar 08 2026 10:00:00 GMT+0100',
        userId: student.id,
        channelId,
      }),
    });

    afterEach(() => jest.restoreAllMocks());

    it('shows the messages still waiting as pending bubbles, each once, until the service has them', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // 'm-z' belongs to another channel and must not show up in this conversation, although it
      // waits in the same outbox.
      const writes = [heldSend('m-a', 'c1', 1), heldSend('m-b', 'c1', 2), heldSend('m-z', 'c2', 3)];
      const store = createMemoryKeyValueStore({
        outbox: JSON.stringify({ version: 1, writes }),
      });
      // The request layer gets an outbox over the prepared store before it is opened, and the
      // scripted fetch is in place by then to catch the replays.
      __resetRequestLayerForTests(createOutbox(store, 'outbox'));
      const scripted = createScriptedFetch();
      global.fetch = scripted.fetch;
      await act(() => openOutbox(student.id, 'tok'));

      // m-a reached the service before the reload: the first page has it already.
      const { chat } = await open({}, [stored('m-a', student.id)]);
      await waitFor(() => expect(chat().messages).toHaveLength(2));
      // The text 'text m-a' is the service's copy, not the outbox's 'written m-a', so a message
      // present in both is drawn from the page and is not pending.
      expect(chat().messages.map((item) => [item._id, item.text, item.pending])).toEqual([
        ['m-b', 'written m-b', true],
        ['m-a', 'text m-a', undefined],
      ]);

      // The replays go out one at a time; the answer of m-b's shows it sent.
      await act(async () => scripted.transfers[0].reply(200, '{"status":"success"}'));
      // The first transfer is the replay of 'm-a', sent although the page already has it. Only its
      // answer lets the replay of 'm-b' go out.
      await waitFor(() => expect(scripted.transfers).toHaveLength(2));
      expect(scripted.transfers[1].headers['Idempotency-Key']).toBe('key-m-b');
      await act(async () => scripted.transfers[1].reply(200, '{"status":"success"}'));
      await waitFor(() => expect(chat().messages[0].pending).toBe(false));
      // The answer changed the waiting bubble in place; a second copy of 'm-b' would make three.
      expect(chat().messages).toHaveLength(2);
    });
  });
});
