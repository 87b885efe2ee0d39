import { getGroupTrainingsForStudent } from '@/api/groupTrainingsApi';
import type { GroupTraining, LearningGroup } from '@/api/types/groups';
import { detectLastTraining } from '@/components/utils';

/**
 * A service message as a translation key: its words in lower case joined by hyphens, split at
 * blanks, punctuation and changes of letter case, apostrophes dropped ("Invalid hash" gives
 * "invalid-hash").
 */
export function kebabCase(message: string): string {
  return message
    .replace(/['’]/g, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join('-');
}

/**
 * The book the group's practice button opens: the training the student viewed last, among the
 * others first and among the assignments only when there are no others. Anything but a list
 * with entries (an empty list, an error reply) means there is none.
 */
export function lastTrainingOf(
  trainings: unknown,
  group: { member: { userId: string } },
): string | undefined {
  if (!Array.isArray(trainings) || trainings.length === 0) return undefined;
  // Copies with the result id always present: the lookup sorts the list it is given.
  const list = (trainings as GroupTraining[]).map((training) => ({
    ...training,
    placementTestResultId: training.placementTestResultId ?? '',
  }));
  const others = list.filter((training) => !training.isAssignment);
  const assignments = list.filter((training) => training.isAssignment);
  return detectLastTraining(others.length > 0 ? others : assignments, group) || undefined;
}

/** Looks up the last training of a group with a membership; a failed request rejects. */
export async function loadLastTraining(group: LearningGroup): Promise<string | undefined> {
  if (!group.id || !group.member) return undefined;
  const member = group.member;
  const trainings = await getGroupTrainingsForStudent(group.id, member.userId);
  return lastTrainingOf(trainings, { member });
}

/** Where the practice button leads: the book viewed last, or the vocabulary training. */
export function practiceTarget(group: LearningGroup, lastTraining: string | undefined) {
  return lastTraining
    ? { route: 'InteractiveBookV2', params: { id: lastTraining } }
    : { route: 'Training', params: { init: true, group } };
}
