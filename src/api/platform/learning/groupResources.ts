/*
 * Turns method calls about groups, their members, teachers, assignments, attendance, tests and
 * timetable into requests on one HTTP client. Each builder fixes its route once through
 * actionPath, and its named methods add an action suffix and pack positional arguments into a
 * named object. Nothing is cached or remembered between calls, and no method here calls another,
 * so any order between operations is up to the caller. Replies are typed unknown, which makes
 * callers narrow them before use.
 */
import type { ApiHttpClient } from '../httpClient';
import { actionPath, createResource, segment, type DataRecord, type Id } from '../resource';

export function groupResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getMemberTrainingLinks: (id: Id, type: string): Promise<unknown> =>
      client.get(at('/get-member-training-links'), { id, type }),
    calcGroupPerformance: (groupId: Id, date: string): Promise<unknown> =>
      client.post(at('/calc-group-performance'), { groupId, date }),
    // The record is passed on untouched and no externalId argument exists, so the caller must put
    // the identifying field into data.
    createOrUpdateGroupByExternalId: (data: DataRecord): Promise<unknown> =>
      client.post(at('/create-or-update-group-by-external-id'), data),
    // The identifier is part of the path and no second argument is sent, unlike the course
    // counterpart, which passes it beside the data. It goes through segment because it becomes one
    // piece of the path.
    removeGroupByExternalId: (externalId: Id): Promise<unknown> =>
      client.delete(at(`/remove-group-by-external-id/${segment(externalId)}`)),
    // Leaving attend out sends true, so a caller that wants the link without it must pass false
    // explicitly. The default does not override false, since it applies only to undefined.
    getTrainingLink: (id: Id, type: string, attend = true): Promise<unknown> =>
      client.get(at('/get-training-link'), { id, type, attend }),
    getStudentGroups: (): Promise<unknown> => client.get(at('/student-groups')),
    addIntegration: (groupId: Id, app: string): Promise<unknown> =>
      client.post(at('/add-integration'), { groupId, app }),
    syncAgenda: (groupId: Id): Promise<unknown> => client.post(at('/sync-agenda'), { groupId }),
    addAttend: (groupId: Id): Promise<unknown> => client.post(at('/add-attend'), { groupId }),
    // This asks about one student in one group and sends both ids in a post body. The student
    // resource has a method of the same name that takes a list of group ids instead.
    getRemainingLessons: (groupId: Id, studentId: Id): Promise<unknown> =>
      client.post(at('/get-remaining-lessons'), { groupId, studentId }),
  };
}

export function groupAssignmentResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // The array is wrapped in an object beside one groupId, so a single call covers one group. An
    // empty array is not filtered out and still sends a request.
    createMany: (assignments: readonly unknown[], groupId: Id): Promise<unknown> =>
      client.post(at('/create-many'), { assignments, groupId }),
    // The course comes before the group here, and both share the type Id, so TypeScript does not
    // catch swapped arguments.
    clearOldCourseSections: (courseId: Id, groupId: Id): Promise<unknown> =>
      client.post(at('/clear-old-course-sections'), { courseId, groupId }),
    getHomeworkData: (groupId: Id): Promise<unknown> =>
      client.get(at('/get-homework-data'), { groupId }),
    getGroupHomeworkDates: (query: DataRecord): Promise<unknown> =>
      client.get(at('/get-group-homework-dates'), query),
    getGroupDailyAssignment: (query: DataRecord): Promise<unknown> =>
      client.get(at('/get-group-daily-assignment'), query),
    getStudentGroupAssignment: (query: DataRecord): Promise<unknown> =>
      client.get(at('/get-student-group-assignment'), query),
  };
}

export function groupAttendanceResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    setOrUpdateStudentAttendance: (data: DataRecord): Promise<unknown> =>
      client.post(at('/set-or-update-student-attendance'), data),
  };
}

export function groupMemberResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getTrainingLinks: (id: Id, type: string): Promise<unknown> =>
      client.get(at('/get-training-links'), { id, type }),
    calcGroupMemberPerformance: (userId: Id, groupId: Id, date: string): Promise<unknown> =>
      client.post(at('/calc-group-member-performance'), { userId, groupId, date }),
    // The student sits between the group and the app. The group version of addIntegration takes
    // two arguments and the teacher version puts a teacherId in this position, so the three are
    // not interchangeable.
    addIntegration: (groupId: Id, studentId: Id, app: string): Promise<unknown> =>
      client.post(at('/add-integration'), { groupId, studentId, app }),
    getBookableGroups: (studentId: Id, courseId: Id): Promise<unknown> =>
      client.get(at('/get-bookable-groups'), { studentId, courseId }),
  };
}

export function groupStudentAssignmentResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // All three ids have the same type, so their order matters: group, partner, then student. Each
    // is sent under its own name, which makes a swap visible only in the request body.
    handleAssignmentOnGroupStudentAdd: (
      groupId: Id,
      partnerId: Id,
      studentId: Id,
    ): Promise<unknown> =>
      client.post(at('/handle-assignment-on-group-student-add'), { groupId, partnerId, studentId }),
  };
}

export function groupTeacherResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getTrainingLinks: (id: Id): Promise<unknown> => client.get(at('/get-training-links'), { id }),
    addIntegration: (groupId: Id, teacherId: Id, app: string): Promise<unknown> =>
      client.post(at('/add-integration'), { groupId, teacherId, app }),
  };
}

/** Its named operations live on the tests service, under "/learningTests/". */
export function groupTestsResource(client: ApiHttpClient, route: string) {
  // Only the named operations get this prefix. The generic ones below are built from the bare
  // route, so changing the prefix here moves the two grade and test calls and leaves the generic
  // calls where they are.
  const at = actionPath(`learningTests/${route}`);
  return {
    ...createResource(client, route),
    getGroupTestTotalGrades: (groupId: Id, userId: Id): Promise<unknown> =>
      client.post(at('/get-group-test-total-grades'), { userId, groupId }),
    // Fields in data are spread last and win over the four arguments. With groupId 5 and data {
    // groupId: 9, grade: 80 }, the body carries groupId 9, so data should not repeat those names
    // unless an override is intended.
    setOrUpdateTestByTrainingHash: (
      trainingHash: string,
      userId: Id,
      groupId: Id,
      partnerId: Id,
      data: DataRecord,
    ): Promise<unknown> =>
      client.post(at('/set-or-update-test-by-trainingHash'), {
        trainingHash,
        userId,
        groupId,
        partnerId,
        ...data,
      }),
  };
}

export function groupToTrainingCoursesResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getGroupTrainingsForStudent: (groupId: Id, userId: Id): Promise<unknown> =>
      client.get(at('/get-group-trainings-for-student'), { groupId, userId }),
    getGroupTrainingsForStudentWithSections: (groupId: Id, userId: Id): Promise<unknown> =>
      client.get(at('/get-group-trainings-for-student-with-sections'), { groupId, userId }),
  };
}

export function partnerTimetableResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // The filter and the new values stay in separate objects because they may use the same field
    // names. A condition { teacherId: 3 } with data { teacherId: 5 } keeps both values; merging
    // them would lose the 3.
    updateEvent: (condition: DataRecord, data: DataRecord): Promise<unknown> =>
      client.post(at('/update-event'), { condition, data }),
    deleteGroupEvents: (groupId: Id): Promise<unknown> =>
      client.post(at('/delete-group-events'), { groupId }),
    createEventsFromGroup: (groupId: Id, teacherId: Id): Promise<unknown> =>
      client.post(at('/create-events-from-group'), { groupId, teacherId }),
  };
}
