import type { LearningGroup } from '@/api/types/groups';

/** A member's stored place in the course: level, lesson and portion, with German translations. */
export const STORED_TRAINING = {
  translationLanguage: 'german',
  level: 'A1',
  levelTitle: 'Beginner',
  lessonId: 'lesson-1',
  lesson: 'Greetings',
  lessonShortTitle: 'L1',
  portionId: 'portion-1',
  portion: 'Hello',
};

/** An English group with a course book, its member holding `training` when it is given. */
export function groupWith(
  training?: Record<string, unknown>,
  extra: Partial<LearningGroup> = {},
): LearningGroup {
  return {
    id: 'group-1',
    name: 'English',
    level: 'B1',
    coursebook: {
      id: 'book-1',
      type: 'course',
      subject: 'english',
      levelTitleMapData: { B1: 'Intermediate' },
    },
    member: { id: 'member-1', userId: 'user-1', ...(training ? { training } : {}) },
    ...extra,
  } as LearningGroup;
}
