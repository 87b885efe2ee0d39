import type {
  ChatMessage as StoredChatMessage,
  ChatMessageBody,
  SeenMark,
  SendPayload,
} from '@/api/types/messaging';
import type { DatabaseTimestamp } from '@/platform/realtimeDatabase';

/** What one reader has last read of a channel, shown under that message. */
export type ReadMark = SeenMark;

/** The last message of a channel as the student's chat state holds it. */
export interface LiveMessage {
  createdAt?: DatabaseTimestamp;
  createdBy?: string;
  /** The message object as it was sent. */
  data?: Partial<ChatMessageBody>;
  [field: string]: unknown;
}

/** One channel in the student's chat state. */
export interface UserChannelState {
  /** Absent or empty where nobody has written yet. */
  message?: LiveMessage;
  unreadMessageCount?: number;
}

/** The document `state_user/<userId>`. */
export interface UserChatState {
  channels?: Record<string, UserChannelState>;
  unreadMessageCount?: number;
}

/** The document `state_channel/<channelId>`. */
export interface ChannelChatState {
  seen?: Record<string, ReadMark>;
  lastUserId?: string;
}

/** The body of `sendMessage`. */
export type ChatSendPayload = SendPayload;

/** A message as the open conversation holds and draws it. */
export interface ChatMessage extends Partial<Omit<StoredChatMessage, 'user' | 'message'>> {
  /** The client message id (`_id` of `message`): the list's key. */
  _id: string;
  message: ChatMessageBody;
  user: { id?: string; _id?: string; fullName?: string; avatar?: string };
  /** Readers other than the student whose last read message this is. */
  current?: ReadMark[];
  /** The read line under the message is open. */
  onClicked?: boolean;
  image?: string | false;
  audio?: string;
  video?: string;
  link?: string;
  fileType?: string;
  /** Edited on this device. */
  edited?: boolean;
  /** Sent from this device and not yet confirmed by the service. */
  pending?: boolean;
  /** Sent from this device and refused or not delivered; it can be sent again or removed. */
  failed?: boolean;
  [field: string]: unknown;
}

/** True when a document's content is something to show: a non-empty object. */
export function hasFields(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}
