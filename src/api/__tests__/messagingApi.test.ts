/*
 * Checks the chat and news calls against a mocked request function, together with the pure helpers
 * that prepare a message. The table pins the method, address and body of the plain operations;
 * further groups cover the size of a chat's first page, the names of uploaded files and the
 * payload of a new, edited or file message. The last group goes the other way and reads a chat
 * message back out of a stored write. Time is pinned for upload names, while the payload builder
 * is handed its own date.
 */
import messagingApi, {
  buildSendPayload,
  chatFileName,
  firstPageLimit,
  heldChatSend,
  type OutgoingMessage,
} from '@/api/messagingApi';
import newsApi from '@/api/newsApi';
import { requestWithJwt } from '@/api/request';
import { createUploadForm } from '@/api/uploadForm';
import { REST_API_URL as R, TRAINING_API_URL as TR } from '@/config/config';
import {
  expectFormUpload,
  expectSentWithJwt,
  lastCall,
  uploadForm as form,
} from '@/testing/apiRequests';

jest.mock('@/api/request');
jest.mock('@/api/uploadForm');

const sent = jest.mocked(requestWithJwt);
const T = 1_710_000_000_000;

beforeEach(() => {
  jest.clearAllMocks();
  // An empty list is the default reply; tests that look at the reply script their own.
  sent.mockResolvedValue([]);
  jest.mocked(createUploadForm).mockResolvedValue(form);
  jest.spyOn(Date, 'now').mockReturnValue(T);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The author used in the payload tests. Its id also becomes the payload's userId, hence the "u1"
 * expected there.
 */
const sender = { id: 'u1', fullName: 'Ana Petrosyan', avatar: 'https://a/ana.png' };

describe('chat and news operations', () => {
  // Two base addresses are in play: the three channel look-ups go to the training API, while
  // creating a channel, messages, read marks and news go to the REST API. In getMessages the date
  // is the second argument, but limit comes before it in the address, and each is left out when
  // not given. The offset in "GMT+0400" must be sent as %2B0400, because a bare plus sign in a
  // query is commonly read as a space.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getChannels', () => messagingApi.getChannels(), 'GET', `${TR}/messaging/channel`, undefined],
    [
      'getChannel',
      () => messagingApi.getChannel('g 1&x'),
      'GET',
      `${TR}/messaging/group-channel?groupId=g%201%26x`,
      undefined,
    ],
    [
      'getChannelById',
      () => messagingApi.getChannelById('ch-9_a'),
      'GET',
      `${TR}/messaging/channel-by-id?channelId=ch-9_a`,
      undefined,
    ],
    [
      'createChannel',
      () => messagingApi.createChannel('u2'),
      'POST',
      `${R}chat/channel/create-by-student`,
      { userId: 'u2' },
    ],
    [
      'getMessages, only the channel',
      () => messagingApi.getMessages('ch1'),
      'GET',
      `${R}message/get-messages?channelId=ch1`,
      undefined,
    ],
    [
      'getMessages, limit before date',
      () => messagingApi.getMessages('ch1', '2024-03-05T09:30:00.000Z', 20),
      'GET',
      `${R}message/get-messages?channelId=ch1&limit=20&date=2024-03-05T09%3A30%3A00.000Z`,
      undefined,
    ],
    [
      'getMessages, an earlier page by date',
      () => messagingApi.getMessages('ch1', 'Tue Mar 05 2024 09:30:00 GMT+0400'),
      'GET',
      `${R}message/get-messages?channelId=ch1&date=Tue%20Mar%2005%202024%2009%3A30%3A00%20GMT%2B0400`,
      undefined,
    ],
    [
      'sendMessage',
      () =>
        messagingApi.sendMessage({
          messageId: false,
          message: { _id: 'm1', text: 'hi', user: sender },
          createdAt: 'Tue Mar 05 2024 09:30:00 GMT+0000',
          userId: 'u1',
          channelId: 'ch1',
        }),
      'POST',
      `${R}message/sendMessage`,
      {
        messageId: false,
        message: { _id: 'm1', text: 'hi', user: sender },
        createdAt: 'Tue Mar 05 2024 09:30:00 GMT+0000',
        userId: 'u1',
        channelId: 'ch1',
      },
    ],
    [
      'deleteMessage',
      () => messagingApi.deleteMessage('ext/1'),
      'DELETE',
      `${R}message/delete-message/ext%2F1`,
      undefined,
    ],
    [
      'markAsRead',
      () => messagingApi.markAsRead('ch1', 'm9', { name: 'Ana', avatar: 'a.png' }),
      'POST',
      `${R}chat/message/mark-as-read`,
      { channelId: 'ch1', messageId: 'm9', userData: { name: 'Ana', avatar: 'a.png' } },
    ],
    [
      'getNews with its defaults',
      () => newsApi.getNews(),
      'GET',
      `${R}news/news-list?limit=5&skip=0`,
      undefined,
    ],
    [
      'getNews, a later page',
      () => newsApi.getNews(10),
      'GET',
      `${R}news/news-list?limit=5&skip=10`,
      undefined,
    ],
    [
      'getNews, both given',
      () => newsApi.getNews(20, 7),
      'GET',
      `${R}news/news-list?limit=7&skip=20`,
      undefined,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    expectSentWithJwt(method, url, body);
  });

  // The two replies are used up in the order of the calls, so the look-up by id gets the empty
  // list and the look-up by group gets the empty object. Neither is turned into undefined or an
  // error, so callers must handle a reply without a channel.
  it('returns the reply unchanged: an empty channel list, a group reply without channel', async () => {
    sent.mockResolvedValueOnce([]).mockResolvedValueOnce({});
    await expect(messagingApi.getChannelById('ch1')).resolves.toEqual([]);
    await expect(messagingApi.getChannel('g1')).resolves.toEqual({});
  });
});

describe('first page of a chat', () => {
  // The limit is the larger of 20 and the unread count. With 3 unread it stays 20; with 35 it
  // grows to 35, so that the unread messages fit on the first page. An unknown count is treated
  // like a small one.
  it.each([
    [undefined, 20],
    [3, 20],
    [20, 20],
    [35, 35],
  ])('with %s unread asks for %s messages', (unread, limit) => {
    expect(firstPageLimit(unread)).toBe(limit);
  });
});

describe('chat upload', () => {
  // Unlike a document's name, this one keeps the whole MIME type after the dot, slash included:
  // "audio/aac" gives "userId_u1_1710000000000.audio/aac". Without a type the ending is "file".
  it.each([
    ['a voice note', 'audio/aac', `userId_u1_${T}.audio/aac`],
    ['a picture, with its whole MIME type', 'image/png', `userId_u1_${T}.image/png`],
    ['a file without a MIME type', undefined, `userId_u1_${T}.file`],
  ])('names %s', (_name, type, expected) => {
    expect(chatFileName('u1', type)).toBe(expected);
  });

  it('posts a voice note under the channel, the name read back intact', async () => {
    await messagingApi.uploadFile('u1', 'ch 1', {
      uri: 'file:///rec/5b1c.aac',
      name: '5b1c.aac',
      type: 'audio/aac',
    });
    // The channel id is part of the path, so its space arrives as %20. The name stands in the
    // query, and its slash has to survive the round trip through the address.
    const sentUrl = expectFormUpload(`${R}media/upload-v2/file/message_channelId_ch%201`);
    const fileName = sentUrl.searchParams.get('fileName') ?? '';
    expect(fileName.startsWith('userId_u1_')).toBe(true);
    expect(fileName.endsWith('.audio/aac')).toBe(true);
    expect(createUploadForm).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///rec/5b1c.aac', name: '5b1c.aac', type: 'audio/aac' }),
    );
  });

  it('names the part "Untitled" and ends the name in ".file" for a bare file', async () => {
    await messagingApi.uploadFile('u&1', 'ch1', { uri: 'file:///x' });
    // Parsing the address decodes the query, so the "&" of the user id shows up again inside the
    // one value.
    const sentUrl = new URL(lastCall().url);
    // A user id that is not URL-safe cannot add a query entry.
    expect([...sentUrl.searchParams]).toEqual([['fileName', `userId_u&1_${T}.file`]]);
    expect(createUploadForm).toHaveBeenCalledWith(expect.objectContaining({ name: 'Untitled' }));
  });
});

describe('send payload', () => {
  // Built from local parts, so its text reads 09:30:05 in whatever time zone the test runs. Month
  // 2 is March.
  const now = new Date(2024, 2, 8, 9, 30, 5);
  const base: OutgoingMessage = { channelId: 'ch1', sender };

  it('stamps a new text message with a fresh id, false as messageId and local time', () => {
    // Two builds from equal input at the same moment must still differ in their id, so the id
    // cannot be derived from the text or the time.
    const first = buildSendPayload({ ...base, text: 'Hallo' }, now);
    const second = buildSendPayload({ ...base, text: 'Hallo' }, now);
    expect(first).toEqual({
      messageId: false,
      message: { _id: expect.any(String), text: 'Hallo', user: sender },
      createdAt: now.toString(),
      userId: 'u1',
      channelId: 'ch1',
    });
    // toEqual treats a property set to undefined like a missing one; this line states outright
    // that plain text has no messageType.
    expect(first.message.messageType).toBeUndefined();
    expect(first.message._id).not.toBe(second.message._id);
    // The name of the zone in brackets is optional in the pattern, since engines may leave it out
    // of a date's text.
    expect(first.createdAt).toMatch(/^[A-Z][a-z]{2} Mar 08 2024 09:30:05 GMT[+-]\d{4}( \(.+\))?$/);
  });

  it('makes a well-formed unique id also where the platform has no generator', () => {
    // The whole descriptor is kept, not just the value, so that the property can be put back as it
    // was, getter included.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Configurable is needed here: without it the second defineProperty, in the finally block,
    // would throw and later tests would run without the generator.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const ids = [1, 2, 3].map(() => buildSendPayload({ ...base, text: 'x' }, now).message._id);
      // The pattern is that of a version 4 UUID: a "4" opens the third group, and 8, 9, a or b
      // opens the fourth.
      ids.forEach((id) =>
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      );
      expect(new Set(ids).size).toBe(3);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });

  // For an edit, messageId holds the message's external id where a new message has false, and the
  // local _id is reused. A fresh _id would make the edit look like a different message.
  it('keeps the edited message ids', () => {
    const payload = buildSendPayload(
      {
        ...base,
        text: 'Hallo again',
        edited: { externalId: 'ext-7', message: { _id: 'local-7', user: sender } },
      },
      now,
    );
    expect(payload.messageId).toBe('ext-7');
    expect(payload.message._id).toBe('local-7');
  });

  it.each([
    ['see https://x.io/a', 'link'],
    ['ftp://files.example', 'link'],
    ['http://', undefined],
    ['http:// x', undefined],
    ['no address here', undefined],
  ])('marks the text %j as %s', (text, messageType) => {
    expect(buildSendPayload({ ...base, text }, now).message.messageType).toBe(messageType);
  });

  // The part of the MIME type before the slash picks the kind. Image, video and audio have their
  // own; "application/pdf" and a missing type both end up as "attachment".
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['audio/aac', 'audio'],
    ['application/pdf', 'attachment'],
    [undefined, 'attachment'],
  ])('sends a file of type %s as %s, with its address as text', (type, messageType) => {
    const url = 'https://files/x';
    const { message } = buildSendPayload({ ...base, file: { name: 'x', type, url } }, now);
    // In the row without a type, fileType is undefined on the expected side, which toEqual also
    // accepts as an absent property.
    expect(message).toEqual({
      _id: expect.any(String),
      text: url,
      fileType: type,
      fileName: 'x',
      messageType,
      user: sender,
    });
  });
});

describe('a held send of a chat message', () => {
  const payload = {
    messageId: false,
    message: { _id: 'm-1', text: 'Hi', user: sender },
    createdAt: 'now',
    userId: 'u1',
    channelId: 'ch-1',
  };
  // Builds a stored write that matches in method, address and body; fields given by a row come
  // last in the spread and replace the matching ones.
  const held = (fields: Partial<{ method: string; url: string; body: string }>) => ({
    method: 'POST' as const,
    url: `${R}message/sendMessage`,
    body: JSON.stringify(payload),
    ...fields,
  });

  // The payload comes back when the address is the one for sending messages, the body's channel is
  // the one asked for and the message has an id. Failing one of these gives undefined, and so does
  // the broken body "{": a damaged entry must not throw.
  it.each([
    ['a send to the channel', held({}), 'ch-1', payload],
    ['a send to another channel', held({}), 'ch-2', undefined],
    ['another write', held({ url: `${R}chat/message/mark-as-read` }), 'ch-1', undefined],
    ['a body that cannot be read', held({ body: '{' }), 'ch-1', undefined],
    [
      'a message without its id',
      held({ body: '{"channelId":"ch-1","message":{}}' }),
      'ch-1',
      undefined,
    ],
  ])('reads %s', (_case, write, channelId, expected) => {
    // The record lacks fields that a stored write has, such as its key and order, hence the cast.
    expect(heldChatSend(write as never, channelId)).toEqual(expected);
  });
});
