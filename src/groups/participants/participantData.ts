import type { GroupMember, GroupTeacher, ParticipantStudent } from '@/api/types/groups';
import type { PartnerMember } from '@/api/types/partner';
import type { Channel } from '@/api/types/messaging';

/** The person a participant row or the person screen shows: a student record or a teacher. */
export type Participant = Partial<ParticipantStudent & GroupTeacher>;

/** The partner-member value of a row: an empty record until its lookup has answered. */
export type PartnerMemberValue = PartnerMember[] | Record<string, never>;

export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The lookup's reply as a list. The service reports a failure inside the body; such a reply
 * says nothing about the person, so it counts as no record at all.
 */
export function partnerMemberList(value: unknown): PartnerMember[] {
  return Array.isArray(value) ? (value as PartnerMember[]) : [];
}

/** A student's membership record already says who the person is; anyone else is looked up. */
export function needsPartnerLookup(user: Participant | undefined, userId?: string): boolean {
  return !!userId && (!user || !('studentId' in user));
}

/**
 * Whether a press opens the person screen. Without the flag, a person with a partner-member
 * record (normally a teacher) cannot be opened once the lookup has answered.
 */
export function canOpenParticipant(partnerMember: unknown, teacherClickable: boolean): boolean {
  return teacherClickable || isEmptyValue(partnerMember);
}

/** The first page arrives in the service's order and is shown best performance first. */
export function byPerformance(members: GroupMember[]): GroupMember[] {
  return [...members].sort((a, b) => (b.performance ?? 0) - (a.performance ?? 0));
}

/** The picture of a person: their own, else that of their partner-member record's user. */
export function participantAvatar(user: Participant | undefined, partnerMember: unknown): string {
  const own = typeof user?.avatar === 'string' ? user.avatar : '';
  const fromRecord = partnerMemberList(partnerMember)[0]?.user?.avatar;
  return own || (typeof fromRecord === 'string' ? fromRecord : '');
}

/** The profile fields shown as cards, in order, with their titles' keys. */
const PROFILE_CARDS = [
  ['education', 'group.student.education'],
  ['experience', 'group.student.experience'],
  ['bio', 'group.student.bio'],
  ['hobbies', 'group.student.hobbies'],
  ['address', 'group.student.address'],
  ['phonenumber', 'group.student.phonenumber'],
] as const;

type CardTitleKey =
  (typeof PROFILE_CARDS)[number][1] | 'group.teacher.subject' | 'group.teacher.description';

/**
 * The cards of the person screen: a person with a partner-member record gets the subject and
 * the description; anyone else the profile fields of their record.
 */
export function participantCards(
  user: Participant | undefined,
  partnerMember: unknown,
  subjectName: string | undefined,
): { key: string; title: CardTitleKey; body: unknown }[] {
  const records = partnerMemberList(partnerMember);
  if (records.length === 0) {
    if (!user) return [];
    return PROFILE_CARDS.map(([field, title]) => ({ key: field, title, body: user[field] }));
  }
  return [
    { key: 'subject', title: 'group.teacher.subject', body: subjectName },
    { key: 'description', title: 'group.teacher.description', body: records[0].description },
  ];
}

/**
 * The channel that `Chat` opens from a `createChannel` reply: only a reply that is a channel,
 * one with `_id`, whose own `id` wins. A failure body opens nothing.
 */
export function channelToOpen(reply: unknown): (Channel & { id: string }) | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const record = reply as Channel & { _id?: unknown; id?: unknown };
  if (typeof record._id !== 'string' || record._id === '') return undefined;
  const id = typeof record.id === 'string' && record.id !== '' ? record.id : record._id;
  return { ...record, id };
}
