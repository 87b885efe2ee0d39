import type { AgendaEvent, LearningGroup } from '@/api/types/groups';

/** The feature flags and counters of a group that decide its detail cards. */
export type GroupFlags = Pick<
  LearningGroup,
  'materialsCount' | 'attendance' | 'practice' | 'homework' | 'documents' | 'participants'
>;

export type DetailCardType = 'materials' | 'agenda' | 'documents' | 'students' | 'assignments';

/** The agenda by day: "YYYY-MM-DD" to that day's events, days in order of first appearance. */
export type AgendaByDay = Record<string, AgendaEvent[]>;

/**
 * Groups events by the date part of their start text, as written (no time-zone conversion), in
 * the order of the list; nothing is sorted.
 */
export function groupByEventDay<T extends { eventStartDate: string }>(
  events: T[],
): Record<string, T[]> {
  const days: Record<string, T[]> = {};
  for (const event of events) {
    const day = String(event.eventStartDate ?? '').slice(0, 10);
    (days[day] ??= []).push(event);
  }
  return days;
}

/** A percent figure without its sign: 0 to 100, whole numbers bare, others to one decimal. */
export function formatPercent(value: number | null | undefined): string {
  const number = value ?? 0;
  if (!(number > 0)) return '0';
  if (number >= 100) return '100';
  if (Number.isInteger(number)) return String(number);
  // toFixed rounds the stored binary value, so 1.45 (just below the half) gives 1.4.
  return number.toFixed(1);
}

/** The course-progress figure of the student's membership. */
export function progressValue(group: LearningGroup): number {
  const progress = group.member?.courseProgress;
  return progress?.actualProgress ?? progress?.progress ?? 0;
}

/** The attendance figure, shown as received. */
export const attendanceValue = (group: LearningGroup): number =>
  group.member?.attendancePerformance?.attendPercent || 0;

export type DetailCard =
  | { kind: 'card'; type: DetailCardType; route: string; params: Record<string, unknown> }
  | { kind: 'attendance'; route: string; params: Record<string, unknown> }
  | { kind: 'progress'; route: string; params: Record<string, unknown>; clickable: boolean }
  | { kind: 'translation'; route: string; params: Record<string, unknown> };

/** The book screen of a group: the section tree for books and homework, else the course. */
const bookRoute = (group: LearningGroup) =>
  group.coursebook?.type === 'interactive-book' || group.homework ? 'Navigation' : 'Course';

/** The cards of a group, in order, with where each one leads. */
export function detailCards(
  group: LearningGroup,
  agenda: AgendaByDay,
  setKey: (timestamp: number) => void,
): DetailCard[] {
  const cards: DetailCard[] = [];
  const withGroup = { group };
  if (group.materialsCount) {
    cards.push({ kind: 'card', type: 'materials', route: 'Materials', params: withGroup });
  }
  if (group.attendance) cards.push({ kind: 'attendance', route: 'Attendance', params: withGroup });
  if (group.practice) {
    cards.push({
      kind: 'progress',
      route: bookRoute(group),
      params: withGroup,
      clickable: !group.homework,
    });
  }
  if (Object.keys(agenda).length > 0) {
    cards.push({ kind: 'card', type: 'agenda', route: 'Agenda', params: { group, agenda } });
  }
  if (group.documents) {
    cards.push({ kind: 'card', type: 'documents', route: 'Documents', params: withGroup });
  }
  if (group.participants) {
    cards.push({ kind: 'card', type: 'students', route: 'GroupStudentList', params: withGroup });
  }
  if (group.homework) {
    cards.push({ kind: 'card', type: 'assignments', route: bookRoute(group), params: withGroup });
  }
  if (group.coursebook?.type === 'course') {
    cards.push({
      kind: 'translation',
      route: 'TranslationLanguage',
      params: { group, change: 'translationLanguage', completeScreen: 'Group', setKey },
    });
  }
  return cards;
}
