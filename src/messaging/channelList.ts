import type { Channel } from '@/api/types/messaging';

import { hasFields, type UserChannelState } from './types';

/** The text of a channel where nobody has written yet, shown as written. */
const CHANNEL_CREATED_TEXT = 'Chanel Was Created';

/** A channel of the service overlaid with its live entry of the student's chat state. */
export type ChannelListEntry = Channel & {
  id: string;
  /** When the last message came (or the channel changed), in milliseconds since 1970. */
  date: number;
  text: string;
  fileName: string | false;
  unreadMessageCount: number;
};

function time(text: string | undefined): number {
  const value = text ? Date.parse(text) : NaN;
  return Number.isNaN(value) ? 0 : value;
}

function toListEntry(channel: Channel, live: UserChannelState | undefined): ChannelListEntry {
  const message = hasFields(live?.message) ? live?.message : undefined;
  const data = message?.data;
  return {
    id: channel._id,
    ...channel,
    date: message ? (message.createdAt?.toDate().getTime() ?? 0) : time(channel.updatedAt),
    text: message ? (data?.text ?? '') : CHANNEL_CREATED_TEXT,
    fileName: message && hasFields(data) ? (data.fileName ?? false) : false,
    unreadMessageCount: live?.unreadMessageCount ?? 0,
  };
}

/** The channels merged with the live state, newest activity first. */
export function mergeChannels(
  channels: readonly Channel[],
  live: Record<string, UserChannelState> | undefined,
): ChannelListEntry[] {
  return channels
    .map((channel) => toListEntry(channel, live?.[channel._id]))
    .sort((a, b) => b.date - a.date);
}

const VOICE_ENDINGS = ['.audio/aac', '.wav', '.mp3'];
// Voice notes recorded here are named for their own format.
const RECORDED_VOICE_ENDINGS = [...VOICE_ENDINGS, '.aac'];

const isAddress = (text: string) => /^https?:\/\/\S*$/.test(text);

/** What the last message was: a picture channel, a voice note, a file, or its text. */
export function channelKind(entry: ChannelListEntry): string {
  if (entry.image) return 'image';
  const last = entry.lastMessage;
  if (last) {
    if (VOICE_ENDINGS.some((ending) => last.endsWith(ending))) return 'voice message';
    if (last.startsWith('http://') || last.startsWith('https://')) return 'attachment';
  }
  // A file sent since the list was read: its text is the file's address, never shown as such.
  if (isAddress(entry.text)) {
    const names = [entry.fileName || '', entry.text];
    const voice = names.some((name) => RECORDED_VOICE_ENDINGS.some((e) => name.endsWith(e)));
    if (voice) return 'voice message';
    return entry.fileName || 'attachment';
  }
  return entry.text;
}

/** The unread badge's text; none for nothing unread. */
export function unreadBadge(count: number): string | undefined {
  if (!count) return undefined;
  return count >= 100 ? '99+' : String(count);
}
