import type { Channel } from '@/api/types/messaging';

type NamedChannel = Pick<Channel, 'type' | 'name' | 'image' | 'users'>;

const isDirect = (channel: NamedChannel) => channel.type === 'direct';

/**
 * A channel's title: its own name; a direct channel without one is named after its only member,
 * or after the first words of its members' names joined by ", ".
 */
export function getChannelName(channel: NamedChannel | undefined | null): string {
  if (!channel) return '';
  if (!isDirect(channel) || channel.name) return channel.name ?? '';
  const users = channel.users ?? [];
  if (users.length === 1) return users[0].fullName ?? '';
  return users.map((user) => (user.fullName ?? '').split(' ')[0]).join(', ');
}

/** A channel's picture: its own, or for a direct channel with one member that member's avatar. */
export function getChannelAvatar(channel: NamedChannel | undefined | null): string {
  if (!channel) return '';
  if (!isDirect(channel) || channel.image) return channel.image ?? '';
  const users = channel.users ?? [];
  return users.length === 1 ? (users[0].avatar ?? '') : '';
}

/** The first and the last word of a full name; a one-word name has no last word. */
export function firstAndLastNames(fullName = ''): [string, string | undefined] {
  const [first, ...rest] = fullName.trim().split(' ');
  return [first, rest.length ? rest[rest.length - 1] : undefined];
}
