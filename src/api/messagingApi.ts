import { REST_API_URL, TRAINING_API_URL } from '@/config/config';

import type { HeldWrite } from './outbox';
import { pathSegment, withQuery, type QueryEntry } from './query';
import { requestWithJwt } from './request';
import type { PickedFile, UploadResult } from './types/media';
import type {
  Channel,
  ChatMessage,
  ChatMessageBody,
  ChatUser,
  GroupChannelReply,
  MessageType,
  ReadMark,
  ReadMarkUser,
  SendPayload,
} from './types/messaging';
import { sendUpload, uploadAddress } from './upload';

const UNTITLED = 'Untitled';
// The part of a file without a MIME type still needs a type for the multipart body.
const GENERIC_FILE_TYPE = 'application/octet-stream';

/** The first page of a chat holds every unread message, and never fewer than this. */
const FIRST_PAGE_MIN_MESSAGES = 20;

export async function getChannels(): Promise<Channel[]> {
  return requestWithJwt(`${TRAINING_API_URL}/messaging/channel`, { method: 'GET' });
}

export async function getChannel(groupId: string): Promise<GroupChannelReply> {
  return requestWithJwt(
    withQuery(`${TRAINING_API_URL}/messaging/group-channel`, [['groupId', groupId]]),
    { method: 'GET' },
  );
}

/** A list; the caller opens its first channel, and an empty list leaves nothing to open. */
export async function getChannelById(channelId: string): Promise<Channel[]> {
  return requestWithJwt(
    withQuery(`${TRAINING_API_URL}/messaging/channel-by-id`, [['channelId', channelId]]),
    { method: 'GET' },
  );
}

/** Opens a direct channel with the person `userId`. */
export async function createChannel(userId: string): Promise<Channel> {
  return requestWithJwt(`${REST_API_URL}chat/channel/create-by-student`, {
    method: 'POST',
    body: JSON.stringify({ userId }),
  });
}

/** How many messages the first page of a chat asks for. */
export function firstPageLimit(unreadMessageCount = 0): number {
  return Math.max(FIRST_PAGE_MIN_MESSAGES, unreadMessageCount);
}

/**
 * A page of a channel's messages, newest first. The first page passes a `limit` and no date;
 * each earlier page passes the oldest loaded message's `createdAt` and no limit.
 */
export async function getMessages(
  channelId: string,
  date?: string,
  limit?: number,
): Promise<ChatMessage[]> {
  const query: QueryEntry[] = [['channelId', channelId]];
  if (limit !== undefined && limit !== null) query.push(['limit', limit]);
  if (date !== undefined && date !== null) query.push(['date', date]);
  return requestWithJwt(withQuery(`${REST_API_URL}message/get-messages`, query), {
    method: 'GET',
  });
}

/** What is sent: a text, or a file that has been uploaded; optionally as an edit of own message. */
export interface OutgoingMessage {
  channelId: string;
  sender: ChatUser;
  text?: string;
  file?: { name?: string; type?: string; url: string };
  edited?: Pick<ChatMessage, 'externalId' | 'message'>;
}

const ADDRESS = /(?:ftp|https?):\/\/\S/;

/** A text holding an ftp, http or https address anywhere (schemes in lower case only) is a link. */
export function containsAddress(text: string | undefined): boolean {
  return !!text && ADDRESS.test(text);
}
const MEDIA_TYPES: readonly string[] = ['image', 'video', 'audio'];

function fileMessageType(mimeType: string | undefined): MessageType {
  const major = mimeType?.split('/')[0] ?? '';
  return MEDIA_TYPES.includes(major) ? (major as MessageType) : 'attachment';
}

function newMessageId(): string {
  const native = globalThis.crypto?.randomUUID?.();
  if (native) return native;
  // RFC 4122 version 4 layout where the platform offers no generator.
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The body of `sendMessage` for a new message or an edit, stamped with the device's local time. */
export function buildSendPayload(outgoing: OutgoingMessage, now: Date = new Date()): SendPayload {
  const { channelId, sender, text, file, edited } = outgoing;
  const message: ChatMessageBody = {
    _id: edited ? edited.message._id : newMessageId(),
    user: { id: sender.id, fullName: sender.fullName, avatar: sender.avatar },
  };
  if (file) {
    message.text = file.url;
    message.fileType = file.type;
    message.fileName = file.name;
    message.messageType = fileMessageType(file.type);
  } else {
    message.text = text ?? '';
    if (containsAddress(message.text)) message.messageType = 'link';
  }
  return {
    messageId: edited ? edited.externalId : false,
    message,
    // Date's own text form: "Fri Mar 08 2024 09:30:00 GMT+0100 (Central European Standard Time)".
    createdAt: now.toString(),
    userId: sender.id,
    channelId,
  };
}

const sendMessageUrl = () => `${REST_API_URL}message/sendMessage`;

/** Sends a new message or an edit; see `buildSendPayload`. */
export async function sendMessage(payload: SendPayload): Promise<unknown> {
  return requestWithJwt(sendMessageUrl(), { method: 'POST', body: JSON.stringify(payload) });
}

/** The message a held write sends, when it is a send to the channel. */
export function heldChatSend(
  held: Pick<HeldWrite, 'method' | 'url' | 'body'>,
  channelId: string,
): SendPayload | undefined {
  if (held.method !== 'POST' || held.url !== sendMessageUrl()) return undefined;
  try {
    const payload = JSON.parse(held.body ?? '') as Partial<SendPayload> | null;
    if (!payload || payload.channelId !== channelId || typeof payload.message?._id !== 'string') {
      return undefined;
    }
    return payload as SendPayload;
  } catch {
    return undefined;
  }
}

/** Removes an own message; the reply tells whether the service refused. */
export async function deleteMessage(externalId: string): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}message/delete-message/${pathSegment(externalId)}`, {
    method: 'DELETE',
  });
}

export async function markAsRead(
  channelId: string,
  messageId: string,
  userData: ReadMarkUser,
): Promise<unknown> {
  const mark: ReadMark = { channelId, messageId, userData };
  return requestWithJwt(`${REST_API_URL}chat/message/mark-as-read`, {
    method: 'POST',
    body: JSON.stringify(mark),
  });
}

/**
 * The stored name of a chat file. It ends in the whole MIME type, not its subtype: the channel
 * list knows a voice note (audio/aac) by the ending ".audio/aac".
 */
export function chatFileName(userId: string, mimeType?: string): string {
  return `userId_${userId}_${Date.now()}.${mimeType || 'file'}`;
}

export async function uploadFile(
  userId: string,
  channelId: string,
  file: PickedFile,
): Promise<UploadResult> {
  return sendUpload(
    uploadAddress('file', `message_channelId_${channelId}`, [
      ['fileName', chatFileName(userId, file.type)],
    ]),
    {
      uri: file.uri,
      name: file.name || UNTITLED,
      type: file.type || GENERIC_FILE_TYPE,
      file: file.file,
    },
  );
}

const messagingApi = {
  getChannels,
  getChannel,
  getChannelById,
  createChannel,
  getMessages,
  sendMessage,
  deleteMessage,
  markAsRead,
  uploadFile,
};

export default messagingApi;
