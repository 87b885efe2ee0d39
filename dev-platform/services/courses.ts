/*
 * Serves the course catalogue, one course's preview and the enrolment call, all answering from the
 * shared platform state to a signed-in student. Enrolling either records a request or adds the
 * student to the course's group. The preview reads the enrolments that call leaves behind, so both
 * must build the same student/course key.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, text, withStudent } from '../http';
import type { PlatformState } from '../state';

/** The catalogue, course previews and enrolment, under the REST base. */
export function courseRoutes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    // A search keeps the courses whose name holds the term, and the sections that still have one.
    app.get(
      '/course/get-courses',
      withStudent(state, (_student, request) => {
        const term = queryText(request, 'searchTerm').trim().toLocaleLowerCase();
        // Each section is copied, so the stored catalogue keeps its full course lists. An empty
        // term matches every name, and sections without courses then stay too.
        const sections = state.data.courses.sections
          .map((section) => ({
            ...section,
            courses: section.courses.filter((course) =>
              text(course.name).toLocaleLowerCase().includes(term),
            ),
          }))
          .filter((section) => term === '' || section.courses.length > 0);
        return { courses: sections };
      }),
    );

    app.get(
      '/course/course-preview-data',
      withStudent(state, (student, request) => {
        const courseId = queryText(request, 'courseId');
        const preview = state.data.courses.previews[courseId];
        if (!preview) return errorBody('Course not found');
        if (!state.enrolments.has(`${student.id}/${courseId}`)) return preview.reply;
        // A student placed by this course takes a seat and may not join again.
        const { group } = preview.reply as { group?: { studentsCount?: unknown } };
        // The seat is added to the reply only, so repeated previews don't add up: a stored 4
        // always shows as 5, and a missing count shows as 1.
        const taken = typeof group?.studentsCount === 'number' ? group.studentsCount : 0;
        return {
          ...preview.reply,
          ...(group ? { group: { ...group, studentsCount: taken + 1 } } : {}),
          allowEnroll: false,
        };
      }),
    );

    app.patch(
      '/course/enroll',
      withStudent(state, (student, request) => {
        const courseId = text(fields(request.body).courseId);
        const preview = state.data.courses.previews[courseId];
        if (!preview) return errorBody('Course not found');
        const { enrolment } = preview;
        if (enrolment.kind === 'full') return errorBody(enrolment.message);
        // Registering only notes the request: no group is joined and the preview stays as it was.
        if (enrolment.kind === 'register') {
          state.enrolmentRequests.add(`${student.id}/${courseId}`);
          return {};
        }
        const group = state.data.groups.find((item) => item.id === enrolment.groupId);
        if (!group) return errorBody('Group not found');
        // A student already in the group just gets its id back. An enrolment is recorded only when
        // this call adds the member.
        if (!group.members.some((member) => member.userId === student.id)) {
          group.members.push({ id: `member-${student.id}-${group.id}`, userId: student.id });
          state.enrolments.add(`${student.id}/${courseId}`);
        }
        return { groupId: group.id };
      }),
    );
  };
}
