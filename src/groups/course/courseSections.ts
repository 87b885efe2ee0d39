import type { ProgressLesson, LessonsProgress } from '@/api/types/course';
import type { LearningGroup } from '@/api/types/groups';
import type { PendingPosition } from '@/training';

export interface LevelSection {
  level: string;
  levelTitle?: string;
  data: ProgressLesson[];
}

/**
 * One section per level of the course, in the course's order, each with its lessons in reply
 * order. Levels may arrive as numbers and lesson levels as text, so both are compared as text;
 * a lesson of a level the course does not list is left out.
 */
export function levelSections(progress: LessonsProgress): LevelSection[] {
  const levels = progress.course?.levels ?? [];
  const titles = progress.course?.levelTitleMapData;
  const lessons = Array.isArray(progress.lessons) ? progress.lessons : [];
  return levels.map((value) => {
    const level = String(value);
    return {
      level,
      levelTitle: titles?.[level],
      data: lessons.filter((lesson) => String(lesson.level) === level),
    };
  });
}

/**
 * A lesson's own percent: "100%" when finished, otherwise one decimal place (an exact half going
 * up, as the decimal reads), nothing for a lesson not started.
 */
export function lessonPercent(progress: number | null | undefined): string | undefined {
  if (!progress) return undefined;
  if (progress === 100) return '100%';
  return `${(Math.round(progress * 10) / 10).toFixed(1)}%`;
}

type LessonStatus = 'course.finished' | 'course.inProgress';

/** The status text key of a lesson; none for a lesson not started. */
export function lessonStatus(progress: number | null | undefined): LessonStatus | undefined {
  if (!progress) return undefined;
  return progress === 100 ? 'course.finished' : 'course.inProgress';
}

/**
 * The training position that starts at a lesson. The level title comes from the group's own
 * coursebook, and is left out when its title map has none.
 */
export function initialTrainingStat(group: LearningGroup, lesson: ProgressLesson): PendingPosition {
  const levelTitle = group.coursebook?.levelTitleMapData?.[lesson.level];
  return {
    level: lesson.level,
    ...(levelTitle === undefined ? {} : { levelTitle }),
    lessonId: lesson.id,
    lesson: lesson.title,
    lessonShortTitle: lesson.shortTitle,
    portionId: '',
    portion: '',
  };
}

/** Where "Start" leads: an interactive book opens at its start, a course at the lesson. */
export function lessonStartRoute(
  group: LearningGroup,
  lesson: ProgressLesson,
): { name: string; params: Record<string, unknown> } {
  if (group.coursebook?.type === 'interactive-book') {
    return { name: 'InteractiveBook', params: { init: true, group } };
  }
  return {
    name: 'Training',
    params: { group, initialTrainingStat: initialTrainingStat(group, lesson) },
  };
}
