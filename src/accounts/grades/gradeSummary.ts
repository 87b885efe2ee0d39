import type { LearningGroup } from '@/api/types/groups';

/** What the grades screen shows for one group. */
export type GradeSummary = Record<string, unknown> & { groupName?: string; name?: string };

/** The rows of the grade table: a fixed label and the field it shows. */
export const GRADE_ROWS: readonly (readonly [label: string, field: string])[] = [
  ['Test Total', 'test-total'],
  ['Homework', 'homework-total'],
  ['Oral', 'oral'],
  ['Participation', 'participation-total'],
  ['Written', 'written-total'],
  ['Attendance', 'Attendance'],
  ['Final Grade', 'Final Grade'],
];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A grade field as a number: an object counts by its `grade`; anything absent is 0. */
function gradeNumber(value: unknown): number {
  const grade = isObject(value) ? value.grade : value;
  const number = typeof grade === 'number' ? grade : Number(grade);
  return Number.isFinite(number) ? number : 0;
}

/** The average of oral, written, test and attendance, with two decimals: 80 gives "80.00". */
export function finalGrade(entry: Record<string, unknown>): string {
  const sum =
    gradeNumber(entry.oral) +
    gradeNumber(entry['written-total']) +
    gradeNumber(entry['test-total']) +
    gradeNumber(entry.attendancePercent);
  return (Math.round((sum / 4) * 100) / 100).toFixed(2);
}

/** The entries of a results reply, in order, whether the service sent a list or an object. */
function entriesOf(results: unknown): Record<string, unknown>[] {
  const list = isObject(results) ? results.testsList : undefined;
  if (!isObject(list)) return [];
  return Object.values(list).filter(isObject);
}

/**
 * One summary per result entry of a group the student belongs to: its fields with object values
 * replaced by their grade, the final grade, the membership's attendance and the group's name.
 * Without any such entry the groups themselves stand in, so each still shows, with zeros.
 */
export function combineGrades(groups: readonly LearningGroup[], results: unknown): GradeSummary[] {
  const byId = new Map(groups.map((group) => [group.id, group]));
  const summaries: GradeSummary[] = [];
  for (const entry of entriesOf(results)) {
    const group = byId.get(entry.groupId as string);
    if (!group) continue;
    const summary: GradeSummary = {};
    for (const [field, value] of Object.entries(entry)) {
      summary[field] = isObject(value) ? value.grade : value;
      if (field === 'groupId') {
        summary['Final Grade'] = finalGrade(entry);
        summary.Attendance = group.member?.attendancePercent;
        summary.groupName = group.name;
      }
    }
    summaries.push(summary);
  }
  return summaries.length > 0
    ? summaries
    : groups.map((group) => ({ ...group }) as unknown as GradeSummary);
}

/** The text of a grade cell: the value as it is, and 0 for anything absent, empty or 0. */
export function gradeText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0';
  return String(value);
}
