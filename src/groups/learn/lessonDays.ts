import type { ScheduledLesson } from '@/api/types/groups';

const instant = (text: string | undefined) => {
  const time = Date.parse(text ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/** Sorts lessons in place: by start, and lessons that start together by their group's age. */
function sortLessons(lessons: ScheduledLesson[]): ScheduledLesson[] {
  return lessons.sort(
    (a, b) =>
      instant(a.eventStartDate) - instant(b.eventStartDate) ||
      instant(a.group?.createdAt) - instant(b.group?.createdAt),
  );
}

/** The day a lesson is listed under: the date part of its start exactly as the service wrote it. */
export const dayKey = (lesson: ScheduledLesson) => (lesson.eventStartDate ?? '').slice(0, 10);

/** The sorted lessons by day, the days in ascending order. */
export function lessonDays(
  lessons: ScheduledLesson[],
): [day: string, lessons: ScheduledLesson[]][] {
  const days = new Map<string, ScheduledLesson[]>();
  for (const lesson of sortLessons(lessons)) {
    const key = dayKey(lesson);
    const list = days.get(key);
    if (list) list.push(lesson);
    else days.set(key, [lesson]);
  }
  return [...days];
}
