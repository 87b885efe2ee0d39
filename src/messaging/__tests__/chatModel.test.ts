/*
 * Checks the pure steps a conversation's messages go through, without rendering anything. Stored
 * messages get read marks, keyed users and media addresses, live entries are brought into the same
 * shape and tested for being new, and a composed message becomes the payload of a send. Many
 * checks use object identity, since returning the same object is how these functions say that
 * nothing changed. Lists and messages are plain fixtures, and the origin is passed in rather than
 * read from a configuration.
 */
import {
  applySeenMarks,
  isNewLiveMessage,
  mediaOrigin,
  messageFromLive,
  sendPayload,
  withMediaUrl,
  type ChatSender,
} from '@/messaging/chatModel';
import type { ChatMessage } from '@/messaging/types';
import { stamp } from '@/testing/messagingHarness';

const origin = 'https://school.test';
const me = 'me';

/**
 * Gives the ids different forms: '1' as `_id` and `externalId`, 'db-1' as `id`. A function that
 * keys by the wrong one therefore fails visibly. The user has an `id` but no `_id`, which leaves
 * the keying to the code under test.
 */
function stored(id: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    _id: id,
    id: `db-${id}`,
    externalId: id,
    createdBy: 'teacher',
    createdAt: '2026-03-08T09:00:00.000Z',
    text: `text ${id}`,
    message: { _id: id, text: `text ${id}`, user: { id: 'teacher' } },
    user: { id: 'teacher', fullName: 'Maria Holm' },
    ...extra,
  };
}

describe('applySeenMarks', () => {
  const mark = (userId: string, messageId: string) => ({ userId, messageId, name: userId });

  it('lists each other reader once, under the message that reader read last', () => {
    const list = [stored('1'), stored('2'), stored('3')];
    // Both b and the student stopped at message 1, yet only b is listed there: the student's own
    // mark is left out. Message 2 still gets an empty list, not undefined.
    const seen = { a: mark('a', '3'), b: mark('b', '1'), me: mark(me, '1') };
    const marked = applySeenMarks({ seen }, list, { userId: me, origin });
    expect(marked.map((item) => item.current?.map((reader) => reader.userId))).toEqual([
      ['b'],
      [],
      ['a'],
    ]);
  });

  it('keys each copy by its sent id, the user by id or _id, and closes every read line', () => {
    // The first user has only `_id`, which is kept; the second has both, and there `id` wins over
    // 'old'.
    const list = [
      stored('1', { onClicked: true, user: { _id: 'legacy' } }),
      stored('2', { user: { id: 'teacher', _id: 'old' } }),
    ];
    const [first, second] = applySeenMarks(undefined, list, { userId: me, origin });
    expect(first).toMatchObject({ _id: '1', onClicked: false, current: [] });
    expect(first.user._id).toBe('legacy');
    expect(second.user._id).toBe('teacher');
    // The read line is closed on a copy; the message passed in stays open.
    expect(list[0].onClicked).toBe(true);
  });

  it('keeps the listed messages whose marks did not move as they are, read lines closed', () => {
    const first = applySeenMarks(
      { seen: { a: mark('a', '3'), b: mark('b', '1') } },
      [stored('1'), stored('2'), stored('3'), stored('4')],
      { userId: me, origin },
    );
    // Only the second message is replaced, by a copy with its read line open; the other three are
    // the very objects of the first result.
    const opened = [first[0], { ...first[1], onClicked: true }, first[2], first[3]];
    // a reads on to 4; b's mark is the same one in a new snapshot.
    const moved = applySeenMarks(
      { seen: { a: mark('a', '4'), b: mark('b', '1') } },
      opened,
      { userId: me, origin },
      false,
    );
    // Message 1 keeps its identity because b's mark is equal in content, though a new object.
    // Message 2 is copied to close its read line, message 3 because it loses a, and message 4
    // because it gains a.
    expect(moved.map((item, index) => item === opened[index])).toEqual([true, false, false, false]);
    expect(moved.map((item) => [item.onClicked, item.current?.map((r) => r.userId)])).toEqual([
      [false, ['b']],
      [false, []],
      [false, []],
      [false, ['a']],
    ]);
  });

  it('gives media fields only when normalising', () => {
    const list = [stored('1', { messageType: 'image', text: '/m/p.png' })];
    expect(applySeenMarks(undefined, list, { userId: me, origin })[0].image).toBe(
      'https://school.test/m/p.png',
    );
    expect(applySeenMarks(undefined, list, { userId: me, origin }, false)[0].image).toBeUndefined();
  });
});

describe('withMediaUrl', () => {
  const file = (messageType: ChatMessage['messageType'], text: string) =>
    stored('f', { messageType, text, fileName: 'note.aac' });

  it.each([
    ['image', '/media/p.png', { image: 'https://school.test/media/p.png', text: '' }],
    ['image', 'https://cdn.test/p.png', { image: 'https://cdn.test/p.png', text: '' }],
    ['image', 'http://cdn.test/p.png', { image: 'http://cdn.test/p.png', text: '' }],
    ['audio', '/media/n.aac', { audio: 'https://school.test/media/n.aac', text: 'note.aac' }],
    ['video', '/media/v.mp4', { video: 'https://school.test/media/v.mp4' }],
    ['attachment', '/media/a.pdf', { link: 'https://school.test/media/a.pdf', text: '' }],
  ] as const)('%s at %s', (messageType, text, expected) => {
    const result = withMediaUrl(file(messageType, text), origin);
    expect(result).toMatchObject(expected);
    // toMatchObject cannot show that a key is absent, so the missing `text` of a video is checked
    // separately.
    if (messageType === 'video') expect('text' in result).toBe(false);
  });

  it.each([
    ['a protocol-relative address', '//evil.test/p.png'],
    ['a host in disguise', '@evil.test/p.png'],
    ['a back-slashed host', '/\\evil.test/p.png'],
    ['a relative path', 'media/p.png'],
    ['another scheme', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('leaves %s without a media field', (_case, text) => {
    const message = file('image', text);
    // The same object comes back, not an equal copy.
    expect(withMediaUrl(message, origin)).toBe(message);
  });

  it('leaves links and plain text alone', () => {
    const link = stored('l', { messageType: 'link', text: '/x' });
    expect(withMediaUrl(link, origin)).toBe(link);
    const plain = stored('p', { text: '/x' });
    expect(withMediaUrl(plain, origin)).toBe(plain);
  });

  it('takes the school host, else the default, without a scheme written into it', () => {
    expect(mediaOrigin('school.test', 'platform.test')).toBe(origin);
    expect(mediaOrigin('https://school.test/', 'platform.test')).toBe(origin);
    expect(mediaOrigin('', 'platform.test')).toBe('https://platform.test');
    expect(mediaOrigin(undefined, 'platform.test')).toBe('https://platform.test');
  });
});

describe('live messages', () => {
  // 10:15 at +01:00 is 09:15 UTC, so the expected time below shows a conversion and not a copied
  // string. `extra` stands for fields the function does not know and has to carry over.
  const live = {
    createdAt: stamp('2026-03-08T10:15:00+01:00'),
    createdBy: 'teacher',
    extra: 'kept',
    data: { _id: 'n1', text: 'Hi', user: { id: 'teacher', fullName: 'Maria Holm' } },
  };

  it('become an entry with UTC time, the sent object as message, and a keyed user', () => {
    const entry = messageFromLive(live, origin);
    expect(entry).toMatchObject({
      _id: 'n1',
      text: 'Hi',
      extra: 'kept',
      createdBy: 'teacher',
      createdAt: '2026-03-08T09:15:00.000Z',
      message: live.data,
      user: { id: 'teacher', _id: 'teacher' },
    });
    expect('data' in entry).toBe(false);
    // A live entry has no reader list yet, unlike the messages from applySeenMarks, which have at
    // least an empty one.
    expect(entry.current).toBeUndefined();
  });

  it.each([
    ['an empty entry is not added', {}, [], false],
    ['an own message is not added', { ...live, createdBy: me }, [], false],
    ['the newest already shown is not added', live, [stored('n1')], false],
    ['a new message is added', live, [stored('old')], true],
    ['a first message is added', live, [], true],
  ])('%s', (_case, message, list, added) => {
    expect(isNewLiveMessage(message, me, list as ChatMessage[])).toBe(added);
  });
});

describe('sendPayload', () => {
  const sender: ChatSender = { _id: me, fullName: 'Anna Lind', avatar: 'a.png' };
  // Months count from 0, so 2 is March. The date is in local time, and the pattern below leaves
  // the offset open so that it matches in every time zone.
  const now = new Date(2026, 2, 8, 9, 30, 0);

  it('writes the fields in the order the service reads them', () => {
    const payload = sendPayload({ _id: 'k1', text: 'Hallo', user: sender }, 'c1', undefined, now);
    // Object.keys follows insertion order, as JSON.stringify does, so comparing the arrays pins
    // the order of the written fields.
    expect(Object.keys(payload)).toEqual([
      'messageId',
      'message',
      'createdAt',
      'userId',
      'channelId',
    ]);
    // The file fields and the type are keys here even though this message has no value for them.
    expect(Object.keys(payload.message)).toEqual([
      '_id',
      'text',
      'fileType',
      'fileName',
      'messageType',
      'user',
    ]);
    expect(payload).toMatchObject({
      messageId: false,
      message: { _id: 'k1', user: { id: me, fullName: 'Anna Lind', avatar: 'a.png' } },
      userId: me,
      channelId: 'c1',
    });
    expect(payload.createdAt).toMatch(/^Sun Mar 08 2026 09:30:00 GMT[+-]\d{4}/);
  });

  it.each([
    ['see https://x.test now', 'link'],
    ['ftp://files.test', 'link'],
    ['HTTPS://X.TEST', undefined],
    ['https:// ', undefined],
    ['plain words', undefined],
  ])('types %j as %s', (text, messageType) => {
    expect(sendPayload({ _id: 'k', text, user: sender }, 'c', undefined).message.messageType).toBe(
      messageType,
    );
  });

  it('keeps a given type and date', () => {
    const payload = sendPayload(
      {
        _id: 'k',
        text: 'https://f.test/a.pdf',
        messageType: 'attachment',
        date: 'D',
        user: sender,
      },
      'c',
      undefined,
    );
    // This text alone would be typed 'link'; the given type wins. The date passes through
    // unparsed, as 'D' shows.
    expect(payload.message.messageType).toBe('attachment');
    expect(payload.createdAt).toBe('D');
  });

  it('sends an edit under the edited message ids', () => {
    const edited = stored('e1');
    const payload = sendPayload({ _id: 'new', text: 'fixed', user: sender }, 'c', edited);
    // Both ids are the edited message's sent id, neither 'new' from the composer nor the stored
    // 'db-e1'.
    expect(payload.messageId).toBe('e1');
    expect(payload.message._id).toBe('e1');
  });
});
