import dayjs from 'dayjs';

import type { PreviewGroup } from '@/api/types/course';
// The locale's own short date format is set up there.
import '@/i18n/dateLocale';

export type GroupInfoIconName = 'board' | 'book' | 'person' | 'bars' | 'calendar';

interface PreviewRow {
  key: 'group' | 'coursebook' | 'teacher' | 'level' | 'dates';
  icon: GroupInfoIconName;
  text: string;
  /** The seats chip of the group row. */
  chip?: string;
}

// Shown as written in every interface language.
const OPEN_END = 'when you wish';

/** The seats: the count (0 when absent), and " / " with the limit when there is one. */
function seatsChip(group: Pick<PreviewGroup, 'studentsCount' | 'maxStudentsCount'>): string {
  const count = group.studentsCount ?? 0;
  return group.maxStudentsCount ? `${count} / ${group.maxStudentsCount}` : String(count);
}

const shortDate = (date: string) => dayjs(date).format('L');

/** The information rows of the offered group, in their order; none for an empty record. */
export function previewGroupRows(group: PreviewGroup): PreviewRow[] {
  const rows: PreviewRow[] = [];
  if (group.name) {
    rows.push({ key: 'group', icon: 'board', text: group.name, chip: seatsChip(group) });
  }
  if (group.coursebook) rows.push({ key: 'coursebook', icon: 'book', text: group.coursebook });
  const teacher = group.teacher;
  if (teacher && typeof teacher === 'object' && Object.keys(teacher).length > 0) {
    rows.push({ key: 'teacher', icon: 'person', text: teacher.fullName || teacher.username || '' });
  }
  if (group.level && group.levelTitle) {
    rows.push({ key: 'level', icon: 'bars', text: `${group.levelTitle} | ${group.level}` });
  }
  if (group.levelStartDate) {
    const end = group.levelPlaningEndDate ? shortDate(group.levelPlaningEndDate) : OPEN_END;
    rows.push({
      key: 'dates',
      icon: 'calendar',
      text: `${shortDate(group.levelStartDate)} - ${end}`,
    });
  }
  return rows;
}
