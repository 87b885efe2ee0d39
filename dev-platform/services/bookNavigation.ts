/*
 * Answers a student's questions about book content from the seeded `bookNavigation` data and
 * changes none of it. The routes that take a group check membership first, and reply the same for
 * a group that does not exist as for one the student is not in. Trainings pass through
 * `trainingsOfType`, which picks them by group and kind and turns their day offsets into instants
 * at each request. The lesson search goes by course ids alone.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, queryText, withStudent } from '../http';
import type { JsonObject, PlatformState } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A seeded training with its window made from day offsets to today. */
function dated(training: JsonObject): JsonObject {
  // The offsets are taken out of the reply, and a bound without an offset is left out. With -1 and
  // 7 the window opened 24 hours ago and closes in 168 hours. An offset of 0 still makes a bound,
  // since the test is against undefined.
  const { allowAfterDays, allowUntilDays, ...rest } = training;
  const at = (days: unknown) => new Date(Date.now() + Number(days) * DAY_MS).toISOString();
  return {
    ...rest,
    ...(allowAfterDays !== undefined ? { allowAfter: at(allowAfterDays) } : {}),
    ...(allowUntilDays !== undefined ? { allowUntil: at(allowUntilDays) } : {}),
  };
}

/** The trainings of a group of one kind ("assignment" or "material"), optionally one of them. */
export function trainingsOfType(
  state: PlatformState,
  groupId: string,
  type: string,
  trainingId?: string,
): JsonObject[] {
  // A group without trainings gives an empty list. An empty `trainingId` counts as none, which
  // lets the route pass its query value straight in.
  return (state.data.bookNavigation.trainings[groupId] ?? [])
    .filter((training) => training.assignmentType === type)
    .filter((training) => !trainingId || training.id === trainingId)
    .map(dated);
}

/** Book trees, section availability, dated trainings with their sections, and lessons. */
export function bookNavigationRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    const memberOf = (student: Parameters<PlatformState['groupsOf']>[0], groupId: string) =>
      state.groupsOf(student).some((group) => group.id === groupId);

    app.get(
      '/placement/Placement_test_result/get-navigation-list',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!memberOf(student, groupId)) return errorBody('Group not found');
        return state.data.bookNavigation.trees[groupId] ?? [];
      }),
    );

    app.get(
      '/placement/Placement_test_result/get-available-sections',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!memberOf(student, groupId)) return errorBody('Group not found');
        return { availableSections: state.data.bookNavigation.availableSections[groupId] ?? {} };
      }),
    );

    app.get(
      '/group_to_training_courses/get-group-trainings-for-student-with-sections',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        if (!memberOf(student, groupId)) return errorBody('Group not found');
        const trainings = trainingsOfType(
          state,
          groupId,
          queryText(request, 'assignmentType'),
          queryText(request, 'groupToTrainingCourseId'),
        );
        // Only sections of the courses found above are sent, so naming one training narrows the
        // sections too.
        const courses = new Set(trainings.map((training) => training.trainingCourseId));
        return {
          trainings,
          sections: state.data.bookNavigation.sections.filter((section) =>
            courses.has(section.courseId),
          ),
        };
      }),
    );

    // The learning client's lesson search: `where` holds {courseId: [ids]}.
    app.get(
      '/training_lessons',
      withStudent(state, (_student, request) => {
        let where: JsonObject = {};
        try {
          // A query without `where` is read as an empty object and finds no lessons; text that is
          // not JSON gets the error below.
          where = JSON.parse(queryText(request, 'where') || '{}') as JsonObject;
        } catch {
          return errorBody('Bad query');
        }
        // Ids are compared as strings, so [12] and ["12"] find the same lessons. A `courseId` that
        // is not an array matches nothing.
        const ids = Array.isArray(where.courseId) ? (where.courseId as unknown[]).map(String) : [];
        return state.data.bookNavigation.lessons.filter((lesson) =>
          ids.includes(String(lesson.courseId)),
        );
      }),
    );
  };
}
