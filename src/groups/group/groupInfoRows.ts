/*
 * Turns a LearningGroup into the ordered list of fact rows that GroupInfo draws. Each fact is
 * tested for its data and pushed in display order, so moving a block moves its row on the screen.
 * Nothing is translated here: a row either holds final text or a key flagged with `translate`.
 */
import dayjs from 'dayjs';

import type { LearningGroup } from '@/api/types/groups';
import { SHOW_GROUP_START_END_DATE } from '@/config/config';
// The locale's own short date format is set up there.
import '@/i18n/dateLocale';

import type { RowIconName } from './rowIcons';

/** One line of the group's facts: its icon and its text (a key where `translate` is set). */
interface InfoRow {
  /**
   * Must be unique within the list, as GroupInfo uses it as the React key and in the test id.
   */
  key: string;
  icon: RowIconName;
  text: string;
  translate?: boolean;
}

const COURSEBOOK_TYPES: Record<string, { text: string; icon: RowIconName }> = {
  course: { text: 'group.quiz.type', icon: 'list' },
  'placement-test': { text: 'group.placement.test.type', icon: 'person' },
  'interactive-book': { text: 'group.interactive.book.type', icon: 'layout' },
};
/**
 * `as const` keeps the icon typed as 'list'; a plain string would not fit RowIconName.
 */
const UNKNOWN_TYPE = { text: 'Unsupported Coursebook Type', icon: 'list' as const };

/**
 * Anything that isn't an object counts as empty, undefined and null included, and so do {} and [].
 */
const isEmptyRecord = (value: unknown) =>
  typeof value !== 'object' || value === null || Object.keys(value).length === 0;

/** The rows of facts about a group, in their order; a row without its data is left out. */
export function groupInfoRows(
  group: LearningGroup,
  showDates: boolean = SHOW_GROUP_START_END_DATE,
): InfoRow[] {
  const rows: InfoRow[] = [];
  const training = group.member?.training;
  if (group.course?.name) rows.push({ key: 'course', icon: 'book', text: group.course.name });
  // The student's own level wins over the group's, and `else if` keeps the key 'level' single.
  // Title 'Intermediate' with level 'B1' gives "Intermediate | B1"; if either is missing,
  // group.level is used.
  if (training?.level && training.levelTitle) {
    rows.push({ key: 'level', icon: 'levels', text: `${training.levelTitle} | ${training.level}` });
  } else if (group.level) {
    rows.push({ key: 'level', icon: 'levels', text: String(group.level) });
  }
  const type = group.coursebook?.type;
  if (type) {
    const kind = COURSEBOOK_TYPES[type] ?? UNKNOWN_TYPE;
    rows.push({ key: 'type', icon: kind.icon, text: kind.text, translate: true });
  }
  if (training?.lesson) rows.push({ key: 'lesson', icon: 'board', text: training.lesson });
  const teachers = group.teachers ?? [];
  if (group.id && teachers.length > 0) {
    rows.push({
      key: 'teachers',
      icon: 'teacher',
      text: teachers.map((teacher) => teacher.fullName ?? '').join(' | '),
    });
  }
  if (!isEmptyRecord(group.coursebook)) {
    rows.push({ key: 'coursebook', icon: 'book', text: group.coursebook?.title ?? '' });
  }
  if (showDates && group.levelStartDate) {
    const end = group.levelPlaningEndDate
      ? dayjs(group.levelPlaningEndDate).format('L')
      : 'when you wish';
    rows.push({
      key: 'dates',
      icon: 'calendar',
      text: `${dayjs(group.levelStartDate).format('L')} - ${end}`,
    });
  }
  return rows;
}
