/*
 * Checks the channel list from its helpers up to the screen. The first groups call the merging,
 * naming and badge functions directly with small tables of cases. The last renders the screen with
 * two sources under the test's control: `getChannels` is a mock whose replies can be held back,
 * and the harness database pushes live chat state. Together they show when the list reloads, which
 * reply counts and what stays visible after a refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getChannels } from '@/api/messagingApi';
import type { Channel } from '@/api/types/messaging';
import { Channels } from '@/messaging/Channels';
import {
  channelKind,
  mergeChannels,
  unreadBadge,
  type ChannelListEntry,
} from '@/messaging/channelList';
import { firstAndLastNames, getChannelAvatar, getChannelName } from '@/messaging/getChannelName';
import {
  createMessagingHarness,
  renderMessagingScreens,
  stamp,
  student,
} from '@/testing/messagingHarness';
import { deferred, settle, standInParams } from '@/testing/screenHarness';
import { waitingToasts } from '@/testing/toasts';

// Only `getChannels` is replaced; the module's other exports stay real.
jest.mock('@/api/messagingApi', () => ({
  ...jest.requireActual('@/api/messagingApi'),
  getChannels: jest.fn(),
}));
const getChannelsMock = jest.mocked(getChannels);

const channel = (id: string, updatedAt: string, extra: Partial<Channel> = {}): Channel => ({
  _id: id,
  type: 'group',
  name: `Channel ${id}`,
  updatedAt,
  ...extra,
});

/**
 * Always carries a file name, even with plain text, so the tests that use it also show that a
 * stray name does not turn a text into an attachment.
 */
const liveEntry = (text: string, at: string, unreadMessageCount?: number) => ({
  message: {
    createdAt: stamp(at),
    createdBy: 'teacher',
    data: { _id: `m-${text}`, text, fileName: 'f.pdf', user: { id: 'teacher' } },
  },
  unreadMessageCount,
});

describe('channel list entries', () => {
  it('overlay the live entry, fall back to the channel without one, and sort newest first', () => {
    // By the service's dates `b` is newer, but the live message of March puts `a` first. The empty
    // message of `b` counts as no live entry, so its text, unread count and date come from the
    // fallbacks.
    const entries = mergeChannels(
      [channel('a', '2026-01-01T00:00:00Z'), channel('b', '2026-02-01T00:00:00Z')],
      { a: liveEntry('Hi', '2026-03-01T00:00:00Z', 4), b: { message: {} } },
    );
    expect(
      entries.map((entry) => [entry.id, entry.text, entry.fileName, entry.unreadMessageCount]),
    ).toEqual([
      ['a', 'Hi', 'f.pdf', 4],
      ['b', 'Chanel Was Created', false, 0],
    ]);
    expect(entries[1].date).toBe(Date.parse('2026-02-01T00:00:00Z'));
  });

  // Fields of each row are laid over an entry whose text is "live text". The picture row also has
  // a sound file as last message, which shows that the image is tested first; the "plain text" row
  // shows that the entry's text is displayed, not its `lastMessage`.
  it.each([
    ['a picture channel', { image: 'p.png', lastMessage: 'x.wav' }, 'image'],
    ['a voice note', { lastMessage: 'userId_1_2.audio/aac' }, 'voice message'],
    ['an mp3', { lastMessage: 'song.mp3' }, 'voice message'],
    ['a file address', { lastMessage: 'https://files.test/a.pdf' }, 'attachment'],
    ['plain text', { lastMessage: 'see you' }, 'live text'],
    ['no last message', {}, 'live text'],
    // A file that came live after the list was read, over an older text.
    [
      'a live file',
      { lastMessage: 'see you', text: 'https://f.test/u/a.pdf', fileName: 'a.pdf' },
      'a.pdf',
    ],
    ['a live file without a name', { text: 'https://f.test/u/x' }, 'attachment'],
    ['a live voice note', { text: 'https://f.test/u/n.aac', fileName: 'n.aac' }, 'voice message'],
    ['a text that holds an address', { text: 'see https://f.test' }, 'see https://f.test'],
    ['a text with a stray file name', { text: 'Hello', fileName: 'f.pdf' }, 'Hello'],
  ])('name %s by its kind', (_case, fields, kind) => {
    // The row's fields are spread last so they can replace the default text. The cast is needed
    // because the entry leaves out fields of the full type.
    const entry = {
      ...channel('a', ''),
      id: 'a',
      text: 'live text',
      ...fields,
    } as ChannelListEntry;
    expect(channelKind(entry)).toBe(kind);
  });

  // 99 is the last count written out and 100 the first shortened; 0 gives no badge at all.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('badge for %s unread: %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('channel names', () => {
  const direct = (users: { fullName: string; avatar?: string }[], extra: Partial<Channel> = {}) =>
    ({ _id: 'd', type: 'direct', users, ...extra }) as Channel;

  // A channel's own name wins over its members. One member is shown in full, two by first names
  // only, and a group keeps its name whatever its members are called.
  it.each([
    ['a named direct channel', direct([{ fullName: 'Ann Bee' }], { name: 'Tutoring' }), 'Tutoring'],
    ['one member', direct([{ fullName: 'Maria Holm' }]), 'Maria Holm'],
    ['two members', direct([{ fullName: 'Maria Holm' }, { fullName: 'Ben Okafor' }]), 'Maria, Ben'],
    ['no members', direct([]), ''],
    ['a group channel', channel('g', '', { name: 'B1', users: [{ fullName: 'X' }] }), 'B1'],
  ])('title %s', (_case, value, name) => {
    expect(getChannelName(value)).toBe(name);
  });

  it('picture: the own one, else the only member’s, else none', () => {
    expect(getChannelAvatar(direct([{ fullName: 'M', avatar: 'm.png' }]))).toBe('m.png');
    expect(getChannelAvatar(direct([{ fullName: 'M', avatar: 'm.png' }], { image: 'c.png' }))).toBe(
      'c.png',
    );
    // With two members neither picture is used, even if only one of them has any.
    expect(getChannelAvatar(direct([{ fullName: 'M' }, { fullName: 'N', avatar: 'n.png' }]))).toBe(
      '',
    );
    expect(getChannelAvatar(channel('g', '', { users: [{ avatar: 'x.png' }] }))).toBe('');
  });

  // Outer spaces are trimmed and middle names skipped; a single or empty name has no last part.
  it.each([
    ['  Maria  ', ['Maria', undefined]],
    ['Anna Maria Holm', ['Anna', 'Holm']],
    ['', ['', undefined]],
  ])('first and last of %j', (name, parts) => {
    expect(firstAndLastNames(name)).toEqual(parts);
  });
});

describe('Channels', () => {
  // A reset also drops one-time replies left in the queue, which would otherwise answer the next
  // test's request.
  beforeEach(() => getChannelsMock.mockReset());

  // The list asks for its channels as soon as it is drawn, so a test sets the mock's reply before
  // calling this.
  function show() {
    const harness = createMessagingHarness({ listen: true });
    renderMessagingScreens(harness, { Channels }, { standIns: ['Chat'] });
    return harness;
  }

  // Reads the ids in screen order by cutting the 8 characters of "channel-" and the 4 of "-row":
  // "channel-new-row" gives "new".
  const rows = () =>
    screen.getAllByTestId(/^channel-.+-row$/).map((row) => row.props.testID.slice(8, -4));

  it('shows the service channels without live entries, newest first', async () => {
    getChannelsMock.mockResolvedValue([
      channel('old', '2026-01-01T00:00:00Z'),
      channel('new', '2026-01-02T00:00:00Z'),
    ]);
    show();
    await settle();
    expect(rows()).toEqual(['new', 'old']);
    // The pattern is tied to the end only, leaving what stands before the comma unchecked.
    expect(screen.getByTestId('channel-new-subtitle').props.children).toMatch(
      /, Chanel Was Created$/,
    );
    expect(screen.queryByTestId('channel-new-badge')).toBeNull();
  });

  it('moves a row with a new live message to the top without asking the service', async () => {
    getChannelsMock.mockResolvedValue([
      channel('a', '2026-01-02T00:00:00Z'),
      channel('b', '2026-01-01T00:00:00Z'),
    ]);
    const { database } = show();
    await settle();
    act(() => database.pushUser(student.id, { channels: { a: {}, b: {} } }));
    await settle();
    // Counted after the first push has settled, so that requests caused by `a` and `b` joining the
    // live state are not blamed on the new message.
    const requests = getChannelsMock.mock.calls.length;
    // The same two ids as before, now with a message in `b`: the order changes, the request count
    // must not.
    act(() =>
      database.pushUser(student.id, {
        channels: { a: {}, b: liveEntry('Hello', '2026-03-01T00:00:00Z', 100) },
      }),
    );
    expect(rows()).toEqual(['b', 'a']);
    expect(screen.getByTestId('channel-b-subtitle').props.children).toMatch(/, Hello$/);
    expect(within(screen.getByTestId('channel-b-badge')).getByText('99+')).toBeTruthy();
    expect(getChannelsMock).toHaveBeenCalledTimes(requests);

    // A channel that joins the live state makes the list ask again.
    act(() => database.pushUser(student.id, { channels: { a: {}, b: {}, c: {} } }));
    await settle();
    expect(getChannelsMock).toHaveBeenCalledTimes(requests + 1);

    fireEvent.press(screen.getByTestId('channel-a-row'));
    expect(standInParams(screen.getByTestId('Chat'))).toMatchObject({
      channel: { id: 'a', _id: 'a', unreadMessageCount: 0, text: 'Chanel Was Created' },
    });
  });

  it('takes only the newest reply when reloads overlap', async () => {
    const first = deferred<Channel[]>();
    const second = deferred<Channel[]>();
    // The first promise answers the request made on drawing, the second the one caused by the
    // push. They are resolved in reverse order, so the older reply arrives last and must be
    // ignored.
    getChannelsMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { database } = show();
    act(() => database.pushUser(student.id, { channels: { a: {} } }));
    await act(async () => second.resolve([channel('a', '2026-01-01T00:00:00Z')]));
    await act(async () => first.resolve([channel('stale', '2026-01-01T00:00:00Z')]));
    expect(rows()).toEqual(['a']);
  });

  it.each<[string, (reply: ReturnType<typeof deferred<Channel[]>>) => void, string, string[]]>([
    ['no channel', (reply) => reply.resolve([]), 'You don’t have conversations yet.', []],
    [
      'a failure',
      (reply) => reply.reject(new Error('offline')),
      'Please check your connection. Try again.',
      [],
    ],
    [
      'a refusal',
      (reply) => reply.resolve({ status: 'error', message: 'Not now' } as never),
      'Not now',
      ['Not now'],
    ],
  ])('ends the spinner with %s, and says so', async (_case, settleReply, text, toasts) => {
    // Held back so the spinner can be seen before the reply arrives.
    const reply = deferred<Channel[]>();
    getChannelsMock.mockReturnValueOnce(reply.promise);
    show();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Earlier cases may have left toasts waiting, so only those added after this point are
    // compared.
    const before = waitingToasts().length;
    await act(async () => settleReply(reply));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(waitingToasts().slice(before)).toEqual(toasts);
  });

  it('keeps the channels shown when a reload is refused', async () => {
    getChannelsMock
      .mockResolvedValueOnce([channel('a', '2026-01-01T00:00:00Z')])
      .mockResolvedValueOnce({ status: 'error', message: 'Not now' } as never);
    const { database } = show();
    await settle();
    act(() => database.pushUser(student.id, { channels: { a: {} } }));
    await settle();
    // Proves that the refused reload really took place; without it the row check would also pass
    // if nothing had been asked.
    expect(getChannelsMock).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['a']);
    expect(screen.queryByTestId('channels-error')).toBeNull();
  });
});
