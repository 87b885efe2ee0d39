import { containsAddress } from '@/api/messagingApi';
import type { ChatMessage as StoredChatMessage, MessageType } from '@/api/types/messaging';

import {
  hasFields,
  type ChannelChatState,
  type ChatMessage,
  type ChatSendPayload,
  type LiveMessage,
  type ReadMark,
} from './types';

/** The conversation's sender of own messages, in the chat view's form. */
export interface ChatSender {
  _id: string;
  fullName: string;
  avatar?: string;
}

/** A message handed over by the composer, the attachment or the voice-note control. */
export interface ComposedMessage {
  _id: string;
  text: string;
  user: ChatSender;
  createdAt?: Date | string;
  messageType?: MessageType;
  fileName?: string;
  fileType?: string;
  /** A date text of its own for the payload; the time of sending when absent. */
  date?: string;
}

/** What the composer holds: its text, or after a long press the chosen own message. */
export type SelectedMessage = Partial<ChatMessage> & { text?: string };

/** The device's local time as the service expects it: "Fri Mar 08 2024 09:30:00 GMT+0100 (…)". */
export function dateText(date: Date = new Date()): string {
  return date.toString();
}

/**
 * The web origin of media paths: the school's host, else the platform's default host. A host
 * written with its scheme is taken without it.
 */
export function mediaOrigin(qrDomain: string | undefined, defaultHost: string): string {
  const host = (qrDomain || defaultHost).replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return `https://${host}`;
}

/**
 * Where a file message's file is: an absolute http(s) address as it stands, a path ("/…", never
 * "//…") on the media origin. Anything else names no file, so that a text can never point the
 * chat at another host.
 */
export function mediaAddress(text: string | undefined, origin: string): string | undefined {
  if (!text) return undefined;
  if (/^https?:\/\//.test(text)) return text;
  if (!text.startsWith('/') || text.startsWith('//')) return undefined;
  try {
    const address = new URL(text, origin);
    return address.origin === origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** The media field of a file message, by its kind; other messages come back as they are. */
export function withMediaUrl<T extends ChatMessage>(message: T, origin: string): T {
  const kind = message.messageType;
  if (kind !== 'image' && kind !== 'audio' && kind !== 'video' && kind !== 'attachment') {
    return message;
  }
  const address = mediaAddress(message.text, origin);
  if (address === undefined) return message;
  switch (kind) {
    case 'image':
      return { ...message, image: address, text: '' };
    case 'audio':
      return { ...message, audio: address, text: message.fileName };
    case 'video': {
      const { text: _text, ...rest } = message;
      return { ...rest, video: address } as T;
    }
    default:
      return { ...message, link: address, text: '' };
  }
}

/** The user of a message with the chat view's key: `id` when present, else `_id`. */
function keyedUser(user: ChatMessage['user'] | undefined): ChatMessage['user'] {
  const sender = user ?? {};
  return { ...sender, _id: sender.id ?? sender._id };
}

export interface MarkOptions {
  /** The student, whose own mark is never shown. */
  userId: string | undefined;
  origin: string;
}

const sameMark = (a: ReadMark, b: ReadMark) =>
  a.userId === b.userId &&
  a.messageId === b.messageId &&
  a.name === b.name &&
  a.avatar === b.avatar;

/** Whether a listed message already is as the marks would make it, with its read line closed. */
function marked(item: ChatMessage, messageId: string, readers: readonly ReadMark[]): boolean {
  const shown = item.current ?? [];
  return (
    item._id === messageId &&
    item.onClicked === false &&
    item.user._id === (item.user.id ?? item.user._id) &&
    shown.length === readers.length &&
    shown.every((reader, index) => sameMark(reader, readers[index]))
  );
}

/**
 * Copies of the messages with the other readers' marks on the message each has last read,
 * every read line closed; with `normalise`, also keyed and given their media fields. Without it
 * (the list's own messages as the marks move), a message already so is kept as it is, so that
 * only the rows whose marks moved are drawn again.
 */
export function applySeenMarks(
  state: Pick<ChannelChatState, 'seen'> | undefined,
  list: readonly (StoredChatMessage | ChatMessage)[],
  { userId, origin }: MarkOptions,
  normalise = true,
): ChatMessage[] {
  const byMessage = new Map<string, ReadMark[]>();
  for (const mark of Object.values(state?.seen ?? {})) {
    if (!mark || mark.userId === userId) continue;
    const marks = byMessage.get(mark.messageId) ?? [];
    marks.push(mark);
    byMessage.set(mark.messageId, marks);
  }
  return list.map((item) => {
    const messageId = item.message?._id;
    const readers = byMessage.get(messageId) ?? [];
    if (!normalise && marked(item as ChatMessage, messageId, readers)) return item as ChatMessage;
    const copy: ChatMessage = {
      ...(item as ChatMessage),
      current: readers,
      _id: messageId,
      user: keyedUser(item.user),
      onClicked: false,
    };
    return normalise ? withMediaUrl(copy, origin) : copy;
  });
}

/**
 * A message that arrived through the student's chat state, as a list entry: the entry's fields,
 * then those of the message as it was sent, with its time as UTC ISO text.
 */
export function messageFromLive(live: LiveMessage, origin: string): ChatMessage {
  const { data, ...fields } = live;
  const sent = data ?? {};
  const entry = {
    ...fields,
    ...sent,
    createdAt: live.createdAt?.toDate().toISOString(),
    message: sent,
    user: keyedUser(sent.user),
  } as ChatMessage;
  return withMediaUrl(entry, origin);
}

/** Whether a live last message is one to put at the top of the list. */
export function isNewLiveMessage(
  live: LiveMessage | undefined,
  userId: string | undefined,
  list: readonly ChatMessage[],
): live is LiveMessage {
  if (!hasFields(live)) return false;
  if (live.createdBy === userId) return false;
  return !(list.length > 0 && list[0]._id === live.data?._id);
}

/** The body of `sendMessage` for one composed message: new, or an edit of `selected`. */
export function sendPayload(
  composed: ComposedMessage,
  channelId: string,
  edit: SelectedMessage | undefined,
  now: Date = new Date(),
): ChatSendPayload {
  const { user: sender, createdAt: _createdAt, ...content } = composed;
  const { _id: senderId, ...senderFields } = sender;
  const messageType =
    content.messageType ?? (containsAddress(content.text) ? ('link' as const) : undefined);
  return {
    messageId: edit ? (edit.externalId ?? false) : false,
    message: {
      _id: edit ? (edit.message?._id ?? content._id) : content._id,
      text: content.text,
      fileType: content.fileType,
      fileName: content.fileName,
      messageType,
      user: { id: senderId, ...senderFields },
    },
    createdAt: content.date ?? dateText(now),
    userId: senderId,
    channelId,
  };
}

/** The copy of a sent message that the list shows at once, until the service confirms it. */
export function shownCopy(
  payload: ChatSendPayload,
  sender: ChatSender,
  selected: SelectedMessage,
  origin: string,
  now: Date = new Date(),
): ChatMessage {
  const { message } = payload;
  const isImage = message.messageType === 'image';
  const copy: ChatMessage = {
    ...payload,
    externalId: message._id,
    id: selected.id,
    createdBy: sender._id,
    createdAt: selected.createdAt ?? dateText(now),
    current: selected.current ?? [],
    image: isImage ? message.text : false,
    user: { id: sender._id, ...sender },
    text: isImage ? '' : message.text,
    _id: message._id,
    // The kind travels at the top too, so that a file sent from here draws as a file at once.
    messageType: message.messageType,
    fileName: message.fileName,
    fileType: message.fileType,
  };
  const drawn = withMediaUrl({ ...copy, text: message.text }, origin);
  return isImage ? { ...drawn, text: '' } : drawn;
}

/** The loaded list followed by an earlier page, each message once. */
export function appendEarlier(
  list: readonly ChatMessage[],
  earlier: readonly ChatMessage[],
): ChatMessage[] {
  const seen = new Set<string>();
  return [...list, ...earlier].filter((item) => {
    if (seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

/** A reply that the service refused in its body. */
export function isRefusal(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { status?: unknown }).status === 'error';
}
