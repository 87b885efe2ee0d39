/** Records of the chat operations. */

interface ChannelUser {
  fullName?: string;
  avatar?: string;
}

/** What one user has read of a channel. */
export interface SeenMark {
  userId: string;
  /** The last message that this user has read. */
  messageId: string;
  name?: string;
  avatar?: string;
}

export interface Channel {
  _id: string;
  /** The app copies `_id` here before it opens the chat. */
  id?: string;
  /** "direct" for a conversation between people, anything else for a group channel. */
  type?: string;
  name?: string;
  image?: string;
  users?: ChannelUser[];
  updatedAt?: string;
  /** The chat is read-only. */
  closed?: boolean;
  /** The text of the last message, or the address of its file. */
  lastMessage?: string;
  seen?: Record<string, SeenMark>;
  unreadMessageCount?: number;
}

export interface GroupChannelReply {
  channel?: Channel;
}

export type MessageType = 'image' | 'video' | 'audio' | 'attachment' | 'link';

/** The sender of a message as it goes out. */
export interface ChatUser {
  id: string;
  fullName?: string;
  avatar?: string;
}

/** The body of a message as it was sent. */
export interface ChatMessageBody {
  _id: string;
  /** For a file message, the address of the stored file. */
  text?: string;
  fileType?: string;
  fileName?: string;
  /** Absent for plain text. */
  messageType?: MessageType;
  user: ChatUser;
}

export interface ChatMessage {
  id: string;
  /** The id by which the message is edited and removed; the same as `message._id`. */
  externalId: string;
  channelId: string;
  userId: string;
  createdBy: string;
  createdAt: string;
  message: ChatMessageBody;
  user: { id?: string; _id?: string; fullName?: string; avatar?: string };
  text?: string;
  messageType?: MessageType;
  fileName?: string;
}

/** The body of `sendMessage`. */
export interface SendPayload {
  /** The edited message's `externalId`, or false for a new message. */
  messageId: string | false;
  message: ChatMessageBody;
  /** The device's local date and time, as `Date.prototype.toString` writes it. */
  createdAt: string;
  userId: string;
  channelId: string;
}

/** The student as named in a read mark. */
export interface ReadMarkUser {
  name?: string;
  avatar?: string;
}

export interface ReadMark {
  channelId: string;
  /** The newest message, which is another person's. */
  messageId: string;
  userData: ReadMarkUser;
}
