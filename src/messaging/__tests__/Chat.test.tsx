/*
 * Renders the chat screen in a messaging harness with the service calls mocked, then checks what
 * the reader sees and what is sent. A test queues the first page of messages, renders and lets the
 * screen settle, then acts through helpers that wait for the list to finish drawing. Pages run
 * newest first, as the list holds them, so a row's older neighbour is the next item in the array.
 * Two components are wrapped in mocks that still draw them, which lets the later groups tell which
 * rows, and whether the composer, were drawn again. Small pure helpers are checked first, without
 * a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deleteMessage, getMessages, sendMessage, uploadFile } from '@/api/messagingApi';
import type { ChatMessage as StoredChatMessage } from '@/api/types/messaging';
import { UserAvatar } from '@/components/UserAvatar';
import { dispatchError } from '@/core/store/toastActions';
import { Chat, jumpTarget, keyboardOffset } from '@/messaging/Chat';
import { messageTypeFromMime } from '@/messaging/ChatActions';
import { senderLabel } from '@/messaging/chatViews';
import { VoiceNoteRecorder } from '@/messaging/VoiceNoteRecorder';
import type { ChatChannel } from '@/messaging/useChat';
import {
  createMessagingHarness,
  renderMessagingScreens,
  stamp,
  student,
  type MessagingHarness,
} from '@/testing/messagingHarness';
import { settle } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';
import { safeOpener } from '@/platform/safeOpener';

// Keeps the real module and replaces the calls that would reach the service. getMessages has no
// default answer, so a test must queue each page before the screen asks for it. sendMessage and
// deleteMessage succeed unless a test queues one failure.
jest.mock('@/api/messagingApi', () => ({
  ...jest.requireActual('@/api/messagingApi'),
  getMessages: jest.fn(),
  sendMessage: jest.fn(async () => ({ status: 'success' })),
  markAsRead: jest.fn(async () => ({})),
  deleteMessage: jest.fn(async () => ({ status: 'success' })),
  uploadFile: jest.fn(),
}));
jest.mock('@/core/store/toastActions', () => ({ dispatchError: jest.fn() }));
// Drawn as it is; each call is a foreign message's row drawn, named by its sender.
jest.mock('@/components/UserAvatar', () => {
  const actual = jest.requireActual('@/components/UserAvatar');
  return { ...actual, UserAvatar: jest.fn(actual.UserAvatar) };
});

// Drawn as it is; each call is the composer drawn again.
jest.mock('@/messaging/VoiceNoteRecorder', () => {
  const actual = jest.requireActual('@/messaging/VoiceNoteRecorder');
  return { ...actual, VoiceNoteRecorder: jest.fn(actual.VoiceNoteRecorder) };
});

/**
 * Builds a message in the shape the service stores. The database id (db-2) differs on purpose from
 * the external id (2), so an expectation of '2' further down fails if the wrong one is used. Each
 * message gets the same createdAt; tests about days and times override it.
 */
const stored = (id: string, from: string, fullName: string, text = `text ${id}`) =>
  ({
    id: `db-${id}`,
    externalId: id,
    channelId: 'c1',
    userId: from,
    createdBy: from,
    createdAt: '2026-03-08T09:00:00.000Z',
    text,
    message: { _id: id, text, user: { id: from } },
    user: { id: from, fullName },
  }) as StoredChatMessage;

// Newest first: two of Maria's, then one of Anna's, then Maria's oldest.
const page = [
  stored('4', 'maria', 'Anna Maria Holm'),
  stored('3', 'maria', 'Anna Maria Holm'),
  stored('2', student.id, student.name),
  stored('1', 'maria', 'Anna Maria Holm'),
];

/**
 * Opens channel c1 with one loaded page. The page is queued before rendering because the screen's
 * first load takes it; queued later, that load would get undefined. Fields in channel are laid
 * over the id, so a test passes just what it is about.
 */
async function openChat(
  channel: Partial<ChatChannel> = {},
  messages = page,
  interfaceLanguage?: string,
) {
  jest.mocked(getMessages).mockResolvedValueOnce(messages);
  const harness = createMessagingHarness({ interfaceLanguage });
  renderMessagingScreens(harness, { Chat }, { params: { channel: { id: 'c1', ...channel } } });
  await settle();
  return harness;
}

// Forgets recorded calls but keeps the implementations given to jest.fn, so the default success
// answers and the drawn-through components still work in the next test.
beforeEach(() => jest.clearAllMocks());

// The message list draws its rows in batches a moment after a change; the waits let it finish,
// also on a busy machine where the batch timers fire late.
async function actAndDraw(action: () => void) {
  // The wait sits inside act so that state changes made by the batch timers during those 60 ms are
  // applied before act returns.
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  await settleAnimations(120);
}
const press = (testID: string) => actAndDraw(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * fireEvent has a shorthand for press but none for a long press, so the event is named and reaches
 * the onLongPress handler.
 */
const longPress = (testID: string) =>
  actAndDraw(() => fireEvent(screen.getByTestId(testID), 'longPress'));
const type = (text: string) =>
  actAndDraw(() => fireEvent.changeText(screen.getByTestId('composer'), text));

describe('chat helpers', () => {
  // The label is the first word and the initial of the last one, so a middle name is dropped. A
  // single name has no initial but keeps the space after it. Outer and doubled spaces do not count
  // as words.
  it.each([
    ['Anna Maria Holm', 'Anna H.'],
    ['Maria', 'Maria '],
    ['  Ben  Okafor ', 'Ben O.'],
  ])('labels %j as %j', (name, label) => {
    expect(senderLabel(name)).toBe(label);
  });

  // The part before the slash decides, and a bare 'video' works without one. A type that is not
  // image, video or audio, or is missing, goes out as an attachment.
  it.each([
    ['application/pdf', 'attachment'],
    ['image/jpeg', 'image'],
    ['video', 'video'],
    ['audio/aac', 'audio'],
    [undefined, 'attachment'],
  ])('sends %s as %s', (mime, kind) => {
    expect(messageTypeFromMime(mime)).toBe(kind);
  });

  // Index 0 is the newest message, so the oldest of 3 unread is at index 2. With 35 unread but 20
  // loaded the target stops at the last index, 19, and 0 unread gives 0 instead of -1.
  it.each([
    [3, 20, 2],
    [35, 20, 19],
    [0, 5, 0],
  ])('jumps for %s unread among %s loaded to index %s', (unread, loaded, index) => {
    expect(jumpTarget(unread, loaded)).toBe(index);
  });

  // The limit itself counts as a short window: 640 gives -140, and one more gives -210.
  it('pulls the Android keyboard area further on tall windows', () => {
    expect(keyboardOffset(641)).toBe(-210);
    expect(keyboardOffset(640)).toBe(-140);
  });
});

describe('Chat', () => {
  it('names each run of one foreign sender once and never the student', async () => {
    await openChat();
    // A row without a name yields undefined through the optional chaining, so the array shows both
    // where a name is and where none is. Message 3 is named again although message 1 has the same
    // sender, because the student's own message between them ends the run.
    const named = ['4', '3', '2', '1'].map(
      (id) =>
        within(screen.getByTestId(`message-${id}`)).queryByTestId('sender-name')?.props.children,
    );
    // Read from the top (oldest first): 1 Maria, 2 Anna, 3 Maria, 4 Maria.
    expect(named).toEqual([undefined, 'Anna H.', undefined, 'Anna H.']);
  });

  it('opens one read line at a time, "Delivered" for a message nobody has read', async () => {
    await openChat();
    // Nobody has read it: no empty row of read marks to press or to take the focus.
    expect(screen.queryByTestId(/^readers-/)).toBeNull();
    // Opening uses no call to the service; the line appears in the pressed message's own row.
    await press('bubble-3');
    expect(within(screen.getByTestId('message-3')).getByTestId('read-line')).toHaveTextContent(
      'Delivered',
    );
    // Pressing another bubble takes the line away from the first, and pressing the same bubble
    // again closes it, so no more than one is open.
    await press('bubble-4');
    expect(within(screen.getByTestId('message-3')).queryByTestId('read-line')).toBeNull();
    await press('bubble-4');
    expect(screen.queryByTestId('read-line')).toBeNull();
  });

  it('shows the unread count on the jump button until it is pressed', async () => {
    // The count comes from the channel handed to the screen; nothing in the loaded page marks a
    // message as unread.
    await openChat({ unreadMessageCount: 3 });
    const button = screen.getByTestId('jump-to-unread');
    expect(button).toHaveTextContent('3 unread messages');
    await actAndDraw(() => fireEvent.press(button));
    expect(screen.queryByTestId('jump-to-unread')).toBeNull();
  });

  it('offers no options for a foreign message, and edit, remove and cancel for an own one', async () => {
    await openChat();
    await longPress('bubble-4');
    expect(screen.queryByTestId('message-options')).toBeNull();

    // The long press already puts the message's text into the composer, before edit is chosen.
    // Cancelling through the backdrop must therefore empty it again, or the old text could go out
    // as a new message.
    await longPress('bubble-2');
    expect(screen.getByTestId('message-options')).toBeTruthy();
    expect(screen.getByTestId('composer').props.value).toBe('text 2');
    await press('message-options-backdrop');
    expect(screen.queryByTestId('message-options')).toBeNull();
    expect(screen.getByTestId('composer').props.value).toBe('');

    await longPress('bubble-2');
    await press('message-edit');
    await type('text 2, fixed');
    await press('send-button');
    // An edit goes through sendMessage with the external id in both places, which is what marks it
    // as a change to message 2. toMatchObject lets the call carry further fields.
    expect(jest.mocked(sendMessage).mock.calls[0][0]).toMatchObject({
      messageId: '2',
      message: { _id: '2', text: 'text 2, fixed' },
    });
    expect(screen.getByTestId('message-2')).toHaveTextContent(/text 2, fixed/);
  });

  it('removes an own message once the service has, and keeps it with a notice when not', async () => {
    await openChat();
    // The service reports this failure in a resolved answer, not by rejecting, so the status has
    // to be read. The answer is queued once; the second removal below falls back to the default
    // success.
    jest.mocked(deleteMessage).mockResolvedValueOnce({ status: 'error', message: 'no' });
    await longPress('bubble-2');
    await press('message-remove');
    // The row goes only after a successful answer, so a refusal leaves it in place.
    expect(screen.getByTestId('message-2')).toBeTruthy();
    expect(dispatchError).toHaveBeenCalledWith('messaging.remove.failed');

    await longPress('bubble-2');
    await press('message-remove');
    expect(deleteMessage).toHaveBeenLastCalledWith('2');
    expect(screen.queryByTestId('message-2')).toBeNull();
    expect(screen.getByTestId('message-3')).toBeTruthy();
  });

  it('shows a sent text at once, then as sent; a failed one offers to send again', async () => {
    await openChat();
    // Only the first send fails; sending again meets the default success.
    jest.mocked(sendMessage).mockRejectedValueOnce(new Error('offline'));
    await type('Hallo');
    await press('send-button');
    // The composer is emptied even though the send failed, because the text lives on in the failed
    // row and can be sent from there.
    expect(screen.getByTestId('composer').props.value).toBe('');
    expect(screen.getByTestId('message-failed')).toBeTruthy();
    await actAndDraw(() => fireEvent.press(screen.getByText('Send again')));
    expect(sendMessage).toHaveBeenCalledTimes(2);
    // Neither failed nor pending is left, which is how a sent message looks. The retry settles the
    // existing row's state.
    expect(screen.queryByTestId('message-failed')).toBeNull();
    expect(screen.queryByTestId('message-pending')).toBeNull();
  });

  it('on a closed channel takes no text and no files', async () => {
    await openChat({ closed: true });
    const composer = screen.getByTestId('composer');
    expect(composer.props.editable).toBe(false);
    expect(composer.props.placeholder).toBe('Chat is closed');
    for (const control of ['send-button', 'attach-button', 'microphone-button']) {
      expect(screen.getByTestId(control)).toBeDisabled();
    }
    // Pressing the disabled button too shows that the recorder sheet stays shut, beyond the button
    // being marked as disabled.
    await press('microphone-button');
    expect(screen.queryByTestId('voice-recorder')).toBeNull();
    expect(uploadFile).not.toHaveBeenCalled();
  });
});

describe('links, times and days', () => {
  const at = (message: StoredChatMessage, createdAt: string) => ({ ...message, createdAt });

  it('opens a web address written in a message outside the app', async () => {
    // Stands in for the real opener, so nothing leaves the test. clearAllMocks does not undo a
    // spy, hence the restore at the end.
    const open = jest.spyOn(safeOpener, 'open').mockResolvedValue(true);
    await openChat({}, [
      stored('1', 'maria', 'Mara Holm', 'Slides: www.school.example/week-3, see you'),
    ]);
    const link = within(screen.getByTestId('message-1')).getByTestId('message-link');
    // The comma after the address belongs to the sentence and stays out of the link, while the
    // whole text is still drawn around it.
    expect(link).toHaveTextContent('www.school.example/week-3');
    expect(screen.getByTestId('message-text')).toHaveTextContent(
      'Slides: www.school.example/week-3, see you',
    );
    fireEvent.press(link);
    expect(open).toHaveBeenCalledWith('https://www.school.example/week-3');
    open.mockRestore();
  });

  it("shows each message's time and a separator above the first message of each day, in German", async () => {
    // Newest first; local times, so the days hold in every time zone.
    const local = (day: number, hour: number) => new Date(2026, 2, day, hour, 5).toISOString();
    await openChat(
      {},
      [
        at(stored('3', 'maria', 'Mara Holm'), local(9, 14)),
        at(stored('2', student.id, student.name), local(8, 18)),
        at(stored('1', 'maria', 'Mara Holm'), local(8, 9)),
      ],
      'german',
    );
    // Three messages give two separators, since messages 1 and 2 share 8 March. They come in list
    // order, newest day first.
    const days = screen.getAllByTestId('day-separator').map((node) => node.props.children);
    expect(days).toEqual(['9. März 2026', '8. März 2026']);
    expect(within(screen.getByTestId('message-3')).getByTestId('message-time')).toHaveTextContent(
      '14:05',
    );
    expect(within(screen.getByTestId('message-1')).getByTestId('message-time')).toHaveTextContent(
      '09:05',
    );
  });
});

describe('drawing a long conversation', () => {
  // Each message from a sender of its own, so the avatar drawn names its row.
  const alone = (id: string) => stored(id, `sender-${id}`, `Sender ${id}`);
  // Keeps only avatars with the row's test id, so one drawn elsewhere does not count. The set
  // folds repeated drawings of a row into one.
  const drawnRows = () =>
    new Set(
      jest
        .mocked(UserAvatar)
        .mock.calls.filter(([props]) => props.testID === 'sender-avatar')
        .map(([props]) => props.name),
    );

  it.each([
    [
      'a page of earlier messages draws its own rows and the one whose neighbour it became',
      () => {
        // Queued inside the action, after the first page has been taken, so it answers the load
        // started by the button.
        jest.mocked(getMessages).mockResolvedValueOnce([alone('2'), alone('1')]);
        return press('load-earlier');
      },
      ['Sender 1', 'Sender 2', 'Sender 3'],
    ],
    ['a read line opening draws its row alone', () => press('bubble-4'), ['Sender 4']],
  ])('%s', async (_case, action, drawn) => {
    await openChat({}, [alone('5'), alone('4'), alone('3')]);
    // Cleared once the chat stands, so only drawings caused by the action are counted. In the
    // first case message 3 was the oldest and now has message 2 before it, so it is drawn again; 4
    // and 5 keep their neighbours and are not.
    jest.mocked(UserAvatar).mockClear();
    await action();
    expect([...drawnRows()].sort()).toEqual(drawn);
  });

  it('a page on its way and its arrival leave the composer as drawn, and what is written', async () => {
    await openChat({}, [alone('5'), alone('4'), alone('3')]);
    await type('half a sentence');
    // Cleared after typing, so a drawing caused by the text itself is not counted against the
    // page.
    jest.mocked(VoiceNoteRecorder).mockClear();
    let answer: (page: StoredChatMessage[]) => void = () => undefined;
    // The promise's resolver is kept, so the test decides when the page arrives and can look at
    // the screen while it is still on its way. The executor runs at once, so answer is set before
    // the button is pressed.
    jest.mocked(getMessages).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press('load-earlier');
    expect(screen.getByTestId('load-earlier')).toBeDisabled();
    await actAndDraw(() => answer([alone('2'), alone('1')]));
    expect(screen.getByTestId('load-earlier')).toBeEnabled();
    expect(screen.getByTestId('bubble-1')).toBeTruthy();
    // Covers both moments, the page being asked for and its arrival, because the mock was not
    // cleared in between.
    expect(VoiceNoteRecorder).not.toHaveBeenCalled();
    expect(screen.getByTestId('composer').props.value).toBe('half a sentence');
  });
});

describe('a page or a new message arriving', () => {
  // Local times, so the days hold in every time zone; each message's sender has a picture of
  // that message, so the avatar drawn names its row.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
  const written = (id: string, from: string, createdAt: string) => {
    const avatar = `https://pics.test/${id}.png`;
    return {
      ...stored(id, from, `${from} Holm`),
      createdAt,
      user: { id: from, fullName: `${from} Holm`, avatar },
    } as StoredChatMessage;
  };
  // Newest first: Maria twice on the 9th, after Ben's opening of the day.
  const loaded = [
    written('6', 'Maria', at(9, 14)),
    written('5', 'Maria', at(9, 10)),
    written('4', 'Ben', at(9, 9)),
  ];
  // A page arriving may be drawn twice over (see useEarlierPages): which rows counts, not how often.
  const drawnRows = () =>
    [
      ...new Set(
        jest
          .mocked(UserAvatar)
          .mock.calls.filter(([props]) => props.testID === 'sender-avatar')
          .map(([props]) => /\/(\w+)\.png$/.exec(props.src ?? '')?.[1]),
      ),
    ].sort();
  // The pattern also matches inner nodes such as message-time, so the filter keeps just those that
  // contain a sender name. The ids come in list order, newest first.
  const named = () =>
    screen
      .getAllByTestId(/^message-\w+$/)
      .filter((row) => within(row).queryByTestId('sender-name'))
      .map((row) => row.props.testID.replace('message-', ''));
  const days = () => screen.getAllByTestId('day-separator').map((node) => node.props.children);

  // Returns a function, so the page is queued when the test runs the step and not while the table
  // is being built, when the first load would take it.
  const earlier = (page: StoredChatMessage[]) => () => {
    jest.mocked(getMessages).mockResolvedValueOnce(page);
    return press('load-earlier');
  };
  // Brings a message in the way the database does, as the channel's latest message in the
  // student's document, without a call to getMessages.
  const live = (message: StoredChatMessage, harness: MessagingHarness) =>
    actAndDraw(() =>
      harness.database.pushUser(student.id, {
        channels: {
          c1: {
            message: {
              createdAt: stamp(message.createdAt as string),
              createdBy: message.createdBy,
              data: { _id: message.externalId, text: message.text, user: message.user },
            },
          },
        },
      }),
    );

  // A row's name and day separator depend on the older message before it. A new message therefore
  // leaves the loaded rows alone, while an earlier page can change the oldest one. In the second
  // case message 4 loses its name and separator, because message 3 has the same sender and day.
  // Message 2 alone is named there although it lies a day earlier: a new day does not start a new
  // run of names.
  it.each([
    [
      'a page of another sender and day draws its own rows alone',
      earlier([written('3', 'Carl', at(8, 18)), written('2', 'Carl', at(8, 9))]),
      { drawn: ['2', '3'], named: ['5', '4', '2'], days: ['Mar 9, 2026', 'Mar 8, 2026'] },
    ],
    [
      'a page that goes on with the oldest sender and day draws that row again too',
      earlier([written('3', 'Ben', at(9, 8)), written('2', 'Ben', at(8, 9))]),
      { drawn: ['2', '3', '4'], named: ['5', '2'], days: ['Mar 9, 2026', 'Mar 8, 2026'] },
    ],
    [
      'a new message that goes on with the newest sender and day draws its own row alone',
      (harness: MessagingHarness) => live(written('7', 'Maria', at(9, 15)), harness),
      { drawn: ['7'], named: ['5', '4'], days: ['Mar 9, 2026'] },
    ],
    [
      'a new message of another sender and day draws its own row alone',
      (harness: MessagingHarness) => live(written('7', 'Carl', at(10, 8)), harness),
      { drawn: ['7'], named: ['7', '5', '4'], days: ['Mar 10, 2026', 'Mar 9, 2026'] },
    ],
  ])('%s, each row named and dated as it follows on', async (_case, arrive, shown) => {
    jest.mocked(getMessages).mockResolvedValueOnce(loaded);
    // openChat is not used here, because this harness must listen to the database for the live
    // messages to arrive.
    const harness = createMessagingHarness({ listen: true });
    renderMessagingScreens(harness, { Chat }, { params: { channel: { id: 'c1' } } });
    await settle();
    // The starting point: message 6 goes on from 5, so only 5 and 4 are named, and all three share
    // one day. Without it, an unchanged screen could pass for a correct result.
    expect([named(), days()]).toEqual([['5', '4'], ['Mar 9, 2026']]);
    jest.mocked(UserAvatar).mockClear();
    await arrive(harness);
    expect(drawnRows()).toEqual(shown.drawn);
    expect([named(), days()]).toEqual([shown.named, shown.days]);
  });
});

describe('file messages', () => {
  // The label is the file name, never the stored path in text; a message without a file name falls
  // back to 'Click here'.
  it.each([
    ['attachment', { fileName: 'homework.pdf' }, 'homework.pdf'],
    ['attachment', {}, 'Click here'],
  ])('draw a %s as its file name link', async (messageType, extra, label) => {
    const message = {
      ...stored('9', 'maria', 'Maria Holm', '/media/f.pdf'),
      messageType,
      ...extra,
    };
    await openChat({}, [message as StoredChatMessage]);
    expect(screen.getByTestId('attachment-message')).toHaveTextContent(label);
  });

  it('draw a video in a player with its loading poster', async () => {
    // The type set on the message picks the player. The poster is expected because nothing in the
    // test reports the video as loaded.
    const message = {
      ...stored('9', 'maria', 'Maria Holm', '/media/v.mp4'),
      messageType: 'video',
      fileName: 'clip.mp4',
    };
    await openChat({}, [message as StoredChatMessage]);
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByTestId('video-player-poster')).toBeTruthy();
    expect(screen.getByTestId('video-message')).toHaveTextContent('clip.mp4');
  });
});
