/*
 * Maps placement results, logs, sections, user progress and lesson content onto HTTP requests,
 * with the client and route captured when each object is built. Result operations use two address
 * forms: most append an action name to the route, while reading or patching one book goes through
 * a path that contains its id. Large inputs such as content and navigation lists are passed
 * through unchanged, and the methods keep no copy between calls. Several operations have a second
 * variant with its own path and arguments, so the variants cannot be exchanged by name alone.
 */
import { formEncode, type ApiHttpClient, type QueryParams } from '../httpClient';
import {
  actionPath,
  createResource,
  genericRoute,
  segment,
  type DataRecord,
  type Id,
} from '../resource';

export function placementTestResultResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  // The book of one result is addressed under the model segment, like the generic operations.
  const resultAt = (id: Id) => `/${genericRoute(route)}/${segment(id)}`;
  return {
    ...createResource(client, route),
    generateContentForInteractiveBook: (
      courseId: Id,
      levels: readonly string[],
      groupId: Id,
    ): Promise<unknown> =>
      client.post(at('/generate-content-for-ib'), { courseId, levels, groupId }),
    // The arguments are positional and the sixth is type. createIBForStudent shares the first
    // five, but its sixth is studentId and type moves to seventh, so a call copied from one to the
    // other needs its tail rearranged.
    updateIBForGroup: (
      groupId: Id,
      courseId: Id,
      content: unknown,
      navigationList: unknown,
      partnerId: Id,
      type: string,
    ): Promise<unknown> =>
      client.post(at('/update-ib-for-group'), {
        groupId,
        courseId,
        content,
        navigationList,
        partnerId,
        type,
      }),
    // content, navigationList and version are typed unknown, so the compiler accepts any value
    // there, including two of them in the wrong order.
    createIBForStudent: (
      groupId: Id,
      courseId: Id,
      content: unknown,
      navigationList: unknown,
      partnerId: Id,
      studentId: Id,
      type: string,
      version: unknown,
    ): Promise<unknown> =>
      client.post(at('/create-ib-for-student'), {
        groupId,
        courseId,
        content,
        navigationList,
        partnerId,
        studentId,
        type,
        version,
      }),
    getNavigationListWithResultItem: (
      course: unknown,
      lessonContents: unknown,
      group: unknown,
      lessons: unknown,
    ): Promise<unknown> =>
      client.post(at('/navigation-list-with-result-item'), {
        course,
        lessonContents,
        group,
        lessons,
      }),
    // This returns a promise of an unknown reply, not a boolean. A promise is truthy in itself, so
    // a caller must await it and inspect the value before branching.
    isCourseAssignedToGroup: (courseId: Id, groupId: Id): Promise<unknown> =>
      client.post(at('/is-course-assigned-to-group'), { courseId, groupId }),
    getInteractiveBook: (id: Id): Promise<unknown> =>
      client.get(`${resultAt(id)}/interactive-book`),
    // The patch goes to the result's own address with no action suffix, and data becomes the body
    // as given. The id is only in the path and is not added to data.
    updateIBStudent: (id: Id, data: DataRecord): Promise<unknown> =>
      client.patch(resultAt(id), data),
    // Taking one object lets callers name the three ids, so their order cannot be mixed up as it
    // can in the positional methods.
    getProgressForStudent: ({
      studentId,
      courseId,
      groupId,
    }: {
      studentId: Id;
      courseId: Id;
      groupId: Id;
    }): Promise<unknown> =>
      client.get(at('/get-progress-for-student'), { studentId, courseId, groupId }),
    getPlacementTestResultsForGroupMember: ({
      groupId,
      userId,
    }: {
      groupId: Id;
      userId: Id;
    }): Promise<unknown> =>
      client.get(at('/get-placement-test-results-for-group-member'), { userId, groupId }),
    // The id travels in the patch body under an action path, whereas updateIBStudent puts it in
    // the address. The step is forwarded without a range check.
    updateStep: (id: Id, step: number): Promise<unknown> =>
      client.patch(at('/update-step'), { id, step }),
    leaveNote: (data: DataRecord): Promise<unknown> => client.patch(at('/leave-note'), data),
    getAvailableSections: (query: QueryParams): Promise<unknown> =>
      client.get(at('/get-available-sections'), query),
    createIBForGroup: (data: DataRecord): Promise<unknown> =>
      client.post(at('/create-ib-for-group'), data),
    // The id is written into the query string by hand, so it must be encoded before it joins the
    // path; otherwise an & in it would start another parameter.
    getInteractiveBookV2: (id: Id): Promise<unknown> =>
      client.get(at(`/get-interactive-book-v2?id=${segment(id)}`)),
    // The parameters are encoded into the path here, while getAvailableSections hands its query to
    // the client as a separate argument.
    getInteractiveBookForSection: (query: QueryParams): Promise<unknown> =>
      client.get(at(`/get-interactive-book-for-section?${formEncode(query)}`)),
    goToStep: (id: Id, step: number, check: unknown): Promise<unknown> =>
      client.post(at('/go-to-step'), { id, step, check }),
    createIBForStudentV2: (groupId: Id, studentId: Id, partnerId: Id): Promise<unknown> =>
      client.post(at('/create-ib-for-student-v2'), { groupId, studentId, partnerId }),
    // Only the position and the question's id are sent; the method has no parameter for an answer.
    submitQuestion: (id: Id, step: number, questionId: Id): Promise<unknown> =>
      client.post(at('/submit-question'), { id, step, questionId }),
    createIBForClassroomStudent: (
      classroomId: Id,
      studentId: Id,
      partnerId: Id,
    ): Promise<unknown> =>
      client.post(at('/create-ib-for-classroom-student'), { classroomId, studentId, partnerId }),
    createIBForClassroom: (data: DataRecord): Promise<unknown> =>
      client.post(at('/create-ib-for-classroom'), data),
  };
}

export function placementLogResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    createLog: (data: DataRecord): Promise<unknown> => client.post(at('/create'), data),
    createLogAndPublishAnswers: (data: DataRecord): Promise<unknown> =>
      client.post(at('/create-log-and-publish-answers-v2'), data),
  };
}

export function placementSectionsResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    setPracticeData: (data: DataRecord): Promise<unknown> =>
      client.post(at('/practice-data'), data),
    // This action name keeps the set- prefix and the practice one above does not, so the two paths
    // cannot be derived from the method names by one rule.
    setProjectData: (data: DataRecord): Promise<unknown> =>
      client.post(at('/set-project-data'), data),
  };
}

export function progressResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // Every argument is optional but positional, so skipped ones need a placeholder: setting only
    // date means passing undefined seven times first. A call with no arguments still posts an
    // object whose ten fields are all undefined.
    createUserProgress: (
      studentId?: Id,
      groupId?: Id,
      courseId?: Id,
      level?: string,
      lessonId?: Id,
      portionId?: Id,
      trainingHash?: string,
      date?: string,
      card?: unknown,
      homeworkData?: unknown,
    ): Promise<unknown> =>
      client.post(at('/create-user-progress'), {
        studentId,
        groupId,
        courseId,
        level,
        lessonId,
        portionId,
        trainingHash,
        date,
        card,
        homeworkData,
      }),
  };
}

export function trainingLessonContentResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // The choice between lesson ids and course ids lies in the fields of data, since the method
    // forwards the record without looking at it.
    getByIdsOrCourseIds: (data: DataRecord): Promise<unknown> =>
      client.post(at('/get-by-ids-or-course-ids'), data),
  };
}
