export interface ChannelMemberLike {
  fullName?: string;
}

export interface ChannelLike {
  name?: string;
  direct?: boolean;
  members?: ChannelMemberLike[];
}

/**
 * The display name of a channel: its own name, or for a nameless direct channel the full
 * name of its only member, else the first words of its members' names joined by ", ".
 */
export function getChannelName(channel: ChannelLike | undefined | null): string {
  if (!channel) return '';
  if (!channel.direct || channel.name) return channel.name ?? '';
  const members = channel.members ?? [];
  if (members.length === 1) return members[0].fullName ?? '';
  return members.map((member) => (member.fullName ?? '').trim().split(/\s+/)[0]).join(', ');
}
