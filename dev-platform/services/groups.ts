import type { FastifyInstance } from 'fastify';

import { withStudent } from '../http';
import type { PlatformState, SeedGroup, SeedUser } from '../state';

/** A group as one student sees it: their own membership as `member`, nobody else's. */
export function groupForStudent(group: SeedGroup, student: SeedUser) {
  const { members, ...record } = group;
  return { ...record, member: members.find((member) => member.userId === student.id) };
}

/** The student's learning groups and scheduled lessons, under the REST base. */
export function groupRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/group/student-groups',
      withStudent(state, (student) =>
        state.groupsOf(student).map((group) => groupForStudent(group, student)),
      ),
    );

    app.get(
      '/student/get-lessons',
      withStudent(state, (student) => {
        const groups = new Map(state.groupsOf(student).map((group) => [group.id, group]));
        const lessons = state.data.lessons
          .filter((lesson) => groups.has(lesson.groupId))
          .map(({ groupId, ...lesson }) => ({
            ...lesson,
            group: groupForStudent(groups.get(groupId) as SeedGroup, student),
          }));
        return { lessons };
      }),
    );
  };
}
