import { randomUUID } from 'node:crypto';

import type { JsonObject } from './state';

/** Someone who can write in a chat: a student of the seed or a teacher. */
export interface ChatPerson {
  id: string;
  fullName: string;
  avatar: string;
}

export interface SeedChannel {
  _id: string;
  type: string;
  name?: string;
  image?: string;
  closed?: boolean;
  updatedAt: string;
  memberIds: string[];
}

export interface SeedChatMessage {
  /** The message's own id, where a test names it (else a new one). */
  id?: string;
  channelId: string;
  from: string;
  text: string;
  at: string;
  messageType?: string;
  fileName?: string;
  fileType?: string;
}

/** A channel's unread count for a student that no single message explains (a busy channel). */
export interface SeedUnread {
  userId: string;
  channelId: string;
  count: number;
}

export interface ChatSeed {
  people: ChatPerson[];
  channels: SeedChannel[];
  messages: SeedChatMessage[];
  /** Filler messages written in a channel, oldest first, before the seeded ones. */
  filler: { channelId: string; from: string; count: number; startAt: string }[];
  unread: SeedUnread[];
  /** What each member of a channel has read: the newest message of the channel at seed time. */
  readUpToDate: { channelId: string; userIds: string[] }[];
}

export interface StoredMessage {
  id: string;
  externalId: string;
  channelId: string;
  userId: string;
  createdBy: string;
  createdAt: string;
  text: string;
  messageType?: string;
  fileName?: string;
  fileType?: string;
  message: JsonObject & { _id: string };
  user: { id: string; fullName: string; avatar: string };
}

interface ChannelRecord extends SeedChannel {
  lastMessage?: string;
}

type Listener = (document: JsonObject | undefined) => void;

/** How the stream writes a timestamp, for the app's stand-in database to read back. */
export const timestamp = (iso: string) => ({ $timestamp: iso });

/**
 * The chat of the stand-in: channels, their messages and the two kinds of chat-state documents
 * (`state_user/<id>`, `state_channel/<id>`) that the operations change and that are streamed to
 * whoever listens.
 */
export class ChatStore {
  private seed: ChatSeed;
  people = new Map<string, ChatPerson>();
  channels: ChannelRecord[] = [];
  messages: StoredMessage[] = [];
  private userStates = new Map<string, JsonObject>();
  private channelStates = new Map<string, JsonObject>();
  // Listeners outlive a reset: a reset sends everyone the seed's documents again.
  private listeners = new Map<string, Set<Listener>>();
  private seq = 0;

  constructor(seed: ChatSeed) {
    this.seed = seed;
    this.reset();
  }

  reset(seed: ChatSeed = this.seed): void {
    this.seed = seed;
    this.people = new Map(seed.people.map((person) => [person.id, person]));
    this.channels = seed.channels.map((channel) => ({ ...channel }));
    this.messages = [];
    this.userStates = new Map();
    this.channelStates = new Map();
    this.seq = 0;
    for (const filler of seed.filler) {
      const start = Date.parse(filler.startAt);
      for (let index = 0; index < filler.count; index += 1) {
        this.store({
          channelId: filler.channelId,
          from: filler.from,
          text: `Announcement ${index + 1}`,
          at: new Date(start + index * 60_000).toISOString(),
        });
      }
    }
    for (const message of seed.messages) this.store(message);
    for (const channel of this.channels) this.refreshLast(channel._id, false);
    for (const { channelId, userIds } of seed.readUpToDate) {
      const newest = this.newest(channelId);
      for (const userId of userIds) if (newest) this.read(userId, channelId, newest.externalId);
    }
    for (const { userId, channelId, count } of seed.unread) {
      this.userEntry(userId, channelId).unreadMessageCount = count;
      this.recountTotal(userId);
    }
    for (const path of this.listeners.keys()) this.notify(path);
  }

  // ---- Reading

  channelsOf(userId: string): ChannelRecord[] {
    return this.channels.filter((channel) => channel.memberIds.includes(userId));
  }

  channel(channelId: string): ChannelRecord | undefined {
    return this.channels.find((channel) => channel._id === channelId);
  }

  /** A channel as a member sees it: the other members as `users`, the channel's read marks. */
  channelFor(channel: ChannelRecord, userId: string): JsonObject {
    const { memberIds, ...record } = channel;
    return {
      ...record,
      users: memberIds
        .filter((id) => id !== userId)
        .map((id) => this.people.get(id))
        .filter((person): person is ChatPerson => !!person)
        .map(({ fullName, avatar }) => ({ fullName, avatar })),
      seen: (this.channelStates.get(channel._id)?.seen as JsonObject | undefined) ?? {},
    };
  }

  /** Newest first; with a date, only messages before it. */
  page(channelId: string, before: string | undefined, limit: number): StoredMessage[] {
    const until = before ? Date.parse(before) : Number.POSITIVE_INFINITY;
    return this.messages
      .filter((item) => item.channelId === channelId && Date.parse(item.createdAt) < until)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .slice(0, limit);
  }

  document(path: string): JsonObject | undefined {
    const [collection, id] = path.split('/');
    if (collection === 'state_user') return this.userStates.get(id);
    if (collection === 'state_channel') return this.channelStates.get(id);
    return undefined;
  }

  // ---- Writing

  /** A new message, or with `messageId` an edit of the sender's own message. */
  send(
    sender: ChatPerson,
    channelId: string,
    body: JsonObject,
    messageId: string | false,
  ): StoredMessage | undefined {
    const channel = this.channel(channelId);
    if (!channel || !channel.memberIds.includes(sender.id) || channel.closed) return undefined;
    if (messageId) {
      const edited = this.messages.find(
        (item) => item.externalId === messageId && item.createdBy === sender.id,
      );
      if (!edited) return undefined;
      edited.text = String(body.text ?? '');
      edited.message = { ...edited.message, text: edited.text };
      this.refreshLast(channelId, true);
      return edited;
    }
    const stored = this.store({
      channelId,
      from: sender.id,
      text: String(body.text ?? ''),
      at: new Date().toISOString(),
      messageType: typeof body.messageType === 'string' ? body.messageType : undefined,
      fileName: typeof body.fileName === 'string' ? body.fileName : undefined,
      fileType: typeof body.fileType === 'string' ? body.fileType : undefined,
      id: typeof body._id === 'string' && body._id ? body._id : undefined,
    });
    for (const memberId of channel.memberIds) {
      if (memberId === sender.id) continue;
      const entry = this.userEntry(memberId, channelId);
      entry.unreadMessageCount = Number(entry.unreadMessageCount ?? 0) + 1;
      this.recountTotal(memberId);
    }
    this.refreshLast(channelId, true);
    this.read(sender.id, channelId, stored.externalId);
    return stored;
  }

  /** The direct channel of two people; a new, empty one when they have none yet. */
  openDirect(userId: string, other: ChatPerson): ChannelRecord {
    if (!this.people.has(other.id)) this.people.set(other.id, other);
    const found = this.channels.find(
      (channel) =>
        channel.type === 'direct' &&
        channel.memberIds.length === 2 &&
        channel.memberIds.includes(userId) &&
        channel.memberIds.includes(other.id),
    );
    if (found) return found;
    const created: ChannelRecord = {
      _id: `channel-direct-${randomUUID()}`,
      type: 'direct',
      updatedAt: new Date().toISOString(),
      memberIds: [userId, other.id],
    };
    this.channels.push(created);
    return created;
  }

  /** Removes the sender's own message; false when there is none. */
  remove(senderId: string, externalId: string): boolean {
    const index = this.messages.findIndex(
      (item) => item.externalId === externalId && item.createdBy === senderId,
    );
    if (index < 0) return false;
    const [removed] = this.messages.splice(index, 1);
    this.refreshLast(removed.channelId, true);
    return true;
  }

  /** The student has read the channel up to a message: their mark moves, their count clears. */
  read(userId: string, channelId: string, messageId: string, userData: JsonObject = {}): void {
    const person = this.people.get(userId);
    const state = this.channelStates.get(channelId) ?? { seen: {} };
    state.seen = {
      ...(state.seen as JsonObject),
      [userId]: {
        messageId,
        userId,
        name: typeof userData.name === 'string' ? userData.name : (person?.fullName ?? ''),
        avatar: typeof userData.avatar === 'string' ? userData.avatar : (person?.avatar ?? ''),
      },
    };
    state.lastUserId = userId;
    this.channelStates.set(channelId, state);
    const entry = this.userEntry(userId, channelId);
    entry.unreadMessageCount = 0;
    this.recountTotal(userId);
    this.notify(`state_channel/${channelId}`);
    this.notify(`state_user/${userId}`);
  }

  // ---- Streams

  subscribe(path: string, listener: Listener): () => void {
    const set = this.listeners.get(path) ?? new Set();
    set.add(listener);
    this.listeners.set(path, set);
    listener(this.document(path));
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(path);
    };
  }

  private notify(path: string): void {
    const document = this.document(path);
    for (const listener of this.listeners.get(path) ?? []) listener(document);
  }

  // ---- Inner steps

  private store(item: SeedChatMessage): StoredMessage {
    const person = this.people.get(item.from) ?? { id: item.from, fullName: '', avatar: '' };
    this.seq += 1;
    const externalId = item.id ?? randomUUID();
    const user = { id: person.id, fullName: person.fullName, avatar: person.avatar };
    const stored: StoredMessage = {
      id: `msg-${this.seq}`,
      externalId,
      channelId: item.channelId,
      userId: person.id,
      createdBy: person.id,
      createdAt: item.at,
      text: item.text,
      messageType: item.messageType,
      fileName: item.fileName,
      fileType: item.fileType,
      message: {
        _id: externalId,
        text: item.text,
        fileType: item.fileType,
        fileName: item.fileName,
        messageType: item.messageType,
        user,
      },
      user,
    };
    this.messages.push(stored);
    return stored;
  }

  private newest(channelId: string): StoredMessage | undefined {
    return this.page(channelId, undefined, 1)[0];
  }

  /** Every member's entry of the channel takes the channel's newest message. */
  private refreshLast(channelId: string, notify: boolean): void {
    const channel = this.channel(channelId);
    if (!channel) return;
    const newest = this.newest(channelId);
    if (newest) {
      channel.lastMessage = newest.text;
      channel.updatedAt = newest.createdAt;
    }
    for (const memberId of channel.memberIds) {
      const entry = this.userEntry(memberId, channelId);
      if (newest) {
        entry.message = {
          createdAt: timestamp(newest.createdAt),
          createdBy: newest.createdBy,
          data: newest.message,
        };
      } else delete entry.message;
      if (notify) this.notify(`state_user/${memberId}`);
    }
  }

  private userEntry(userId: string, channelId: string): JsonObject {
    const state = this.userStates.get(userId) ?? { channels: {}, unreadMessageCount: 0 };
    this.userStates.set(userId, state);
    const channels = state.channels as Record<string, JsonObject>;
    channels[channelId] ??= { unreadMessageCount: 0 };
    return channels[channelId];
  }

  private recountTotal(userId: string): void {
    const state = this.userStates.get(userId);
    if (!state) return;
    state.unreadMessageCount = Object.values(state.channels as Record<string, JsonObject>).reduce(
      (sum, entry) => sum + Number(entry.unreadMessageCount ?? 0),
      0,
    );
  }
}
