/*
 * Answers two read-only queries from the seeded progress data. Both first look for the requested
 * course or group among the student's own groups, and only then read the record, keyed by course
 * id or by membership id.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, queryText, withStudent } from '../http';
import type { PlatformState } from '../state';

const pad = (value: number) => String(value).padStart(2, '0');

/** A day of the current month, "YYYY-MM-DD" in the stand-in's own zone. */
function dayOfThisMonth(monthDay: number): string {
  // `getMonth` counts from 0, hence the 1 added: day 5 in March 2026 gives "2026-03-05".
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(monthDay)}`;
}

/** The student's lesson progress in a course and attendance in a group, under the REST base. */
export function progressRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    app.get(
      '/progress/course_progress/lessons-progress',
      withStudent(state, (student, request) => {
        const courseId = queryText(request, 'courseId');
        const known = state
          .groupsOf(student)
          .some((group) => (group.coursebook as { id?: string } | undefined)?.id === courseId);
        const progress = state.data.progress.lessonsProgress;
        // `hasOwn` keeps an id such as "constructor" from finding an inherited property.
        if (!known || !Object.hasOwn(progress, courseId)) return errorBody('Course not found');
        return progress[courseId];
      }),
    );

    app.get(
      '/group_attendance/student-attendance-data',
      withStudent(state, (student, request) => {
        const groupId = queryText(request, 'groupId');
        const group = state.groupsOf(student).find((item) => item.id === groupId);
        // Attendance is keyed by membership id, not user id, so the membership must be found
        // first.
        const member = group?.members.find((item) => item.userId === student.id);
        if (!member) return errorBody('Group not found');
        const all = state.data.progress.attendance;
        const record = Object.hasOwn(all, member.id) ? all[member.id] : undefined;
        // A member without a record is valid and gets zero counts, not an error.
        if (!record) return { attendances: [], present: 0, absent: 0 };
        return {
          attendances: record.attendances.map(({ monthDay, data }) => ({
            date: dayOfThisMonth(monthDay),
            data,
          })),
          present: record.present,
          absent: record.absent,
        };
      }),
    );
  };
}
