import dayjs from 'dayjs';

import type { CourseSchedule, FlexibleTime } from '@/api/types/course';
import type { GroupAttendance, LearningGroup } from '@/api/types/groups';
// The locale's short date ("L") is set up there.
import '@/i18n/dateLocale';

export const PRESENT_BACKGROUND = 'rgba(46, 148, 255, 0.2)';
export const ABSENT_BACKGROUND = 'rgba(245, 78, 93, 0.2)';
export const ATTENDANCE_DOT_COLOR = '#f54e5d';

export const CALENDAR_BACKGROUND = '#fafafa';
// The month title of every calendar page: its top (the header's margin and the title's), its
// height, and the space under it where the level's dates are laid over the first page.
export const MONTH_TITLE_TOP = 6 + 10;
export const MONTH_TITLE_HEIGHT = 30;
export const MONTH_TITLE_GAP = 40;

type AttendanceEntry = GroupAttendance['attendances'][number];

export interface AttendanceMark {
  dots: { key: string; color: string }[];
  selected?: boolean;
  selectedColor?: string;
}

const DOT = { key: 'attendance', color: ATTENDANCE_DOT_COLOR };

/**
 * The calendar's marks by day: every lesson day carries the line, and a day with a record its
 * attended or missed background. A later entry for the same day replaces an earlier one.
 */
export function attendanceMarks(
  attendances: readonly AttendanceEntry[] | null | undefined,
): Record<string, AttendanceMark> {
  const marks: Record<string, AttendanceMark> = {};
  for (const entry of attendances ?? []) {
    if (!entry?.date) continue;
    marks[entry.date] = entry.data
      ? {
          dots: [DOT],
          selected: true,
          selectedColor: entry.data.attend ? PRESENT_BACKGROUND : ABSENT_BACKGROUND,
        }
      : { dots: [DOT] };
  }
  return marks;
}

/** The level's period in the locale's short date form, or its start alone when open-ended. */
export function levelPeriod(
  group: Pick<LearningGroup, 'levelStartDate' | 'levelPlaningEndDate'>,
): string | undefined {
  if (!group.levelStartDate) return undefined;
  const start = dayjs(group.levelStartDate).format('L');
  return group.levelPlaningEndDate
    ? `${start} - ${dayjs(group.levelPlaningEndDate).format('L')}`
    : `${start} - when you wish`;
}

/**
 * Today's times of a fixed schedule. The service keys the days by their English short names
 * ("Mon" … "Sun") whatever the interface language, so today is looked up under that name.
 */
export function todayTimes(
  schedule: Pick<CourseSchedule, 'isFlexible' | 'flexibleTime'>,
  now: dayjs.Dayjs = dayjs(),
): FlexibleTime | undefined {
  if (schedule.isFlexible || !schedule.flexibleTime) return undefined;
  const key = now.locale('en').format('ddd');
  return Object.hasOwn(schedule.flexibleTime, key) ? schedule.flexibleTime[key] : undefined;
}
