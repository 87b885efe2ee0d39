import dayjs from 'dayjs';

import type { CourseSchedule } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
// The locale's medium date ("ll") is set up there.
import '@/i18n/dateLocale';

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// Weekday numbers of the date library (Sunday is 0), Monday first.
const WEEK = [1, 2, 3, 4, 5, 6, 0];

/**
 * The keys under which a schedule stores its days ("Mon" … "Sun"): the date library's English
 * short names, built once, whatever language the interface later takes.
 */
export const DAY_KEYS: readonly string[] = WEEK.map((day) =>
  capitalise(dayjs().locale('en').day(day).format('ddd')),
);

interface ScheduleRow {
  key: string;
  weekDay: string;
  start: string;
  end: string;
}

/** The days of a fixed plan, Monday first, with their labels and times in the current locale. */
export function weeklyRows(schedule: CourseSchedule): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  DAY_KEYS.forEach((key, index) => {
    const time = schedule.flexibleTime?.[key];
    if (!schedule.weekdays?.[key] || !time?.start) return;
    rows.push({
      key,
      weekDay: time.startDate
        ? dayjs(time.startDate).format('ddd')
        : capitalise(dayjs().day(WEEK[index]).format('ddd')),
      start: time.startDate ? dayjs(time.startDate).format('HH:mm') : time.start,
      end: time.endDate ? dayjs(time.endDate).format('HH:mm') : (time.end ?? ''),
    });
  });
  return rows;
}

/** Two columns: up to three rows all on the left, otherwise the larger half on the left. */
export function splitColumns<T>(rows: T[]): [T[], T[]] {
  if (rows.length <= 3) return [rows, []];
  const left = Math.ceil(rows.length / 2);
  return [rows.slice(0, left), rows.slice(left)];
}

/**
 * The flexible line's text: the next session when one is known, else `fallback`. The time is on
 * the 24-hour clock without a morning or afternoon marker, which beside it would read "14:00 PM".
 */
export function flexibleLine(eventStartDate: string | undefined, fallback: string): string {
  if (!eventStartDate) return fallback;
  return `Next session is on ${dayjs(eventStartDate).format('ddd ll HH:mm')}`;
}

/** Whether a schedule has anything in it. */
export const hasSchedule = (schedule: CourseSchedule | undefined): schedule is CourseSchedule =>
  !!schedule && Object.keys(schedule).length > 0;

/** A student may ask for a session in a flexible, taught group that is not self-learning. */
export function canBookSession(group: LearningGroup): boolean {
  return (
    !group.course?.selfLearning && !!group.schedule?.isFlexible && (group.teachers?.length ?? 0) > 0
  );
}

/** Descriptions longer than this get the "See More" toggle. */
export const ABOUT_TOGGLE_LENGTH = 200;
