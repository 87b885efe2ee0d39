import type { GroupTrainingsWithSections } from '@/api/types/groups';
import { getLearningApiClient } from '@/api/platform/getLearningApiClient';

import { groupLessonsByDate, type DateGroup, type LessonRecord } from './tree';

/** Looks up the lessons of the reply's courses in one search and groups the rows by date. */
export async function loadDatedLessons(
  reply: GroupTrainingsWithSections,
  v2: boolean,
): Promise<DateGroup[]> {
  const courseIds = (reply?.trainings ?? []).map((training) => training.trainingCourseId);
  const client = await getLearningApiClient();
  const lessons = await client.trainingLessons.find<LessonRecord[]>(
    { courseId: courseIds, limit: Number.MAX_SAFE_INTEGER },
    false,
  );
  return groupLessonsByDate(reply, Array.isArray(lessons) ? lessons : [], v2);
}
