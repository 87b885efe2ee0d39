/*
 * Provides the calls for users, students, partner students, classrooms, media, news, surveys and
 * translations over one shared HTTP client. Most methods build a path from the resource's route
 * and pass on their arguments as a query or body, but some sign-in and recovery calls use fixed
 * paths that ignore the route. Sign-in replies are returned to the caller and not stored here, so
 * using a received token means building a client with it. Upload is the one method that prepares
 * its data in several steps before sending.
 */
import type { ApiHttpClient } from '../httpClient';
import { actionPath, createResource, segment, type DataRecord, type Id } from '../resource';
import type { MediaUploadFile } from './types';

export function userResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    authByEmail: (email: string, password: string, partnerId: Id): Promise<unknown> =>
      client.post(at('/auth-by-email'), { email, password, partnerId }),
    authByDuda: (id: Id, email: string): Promise<unknown> =>
      client.post(at('/auth-by-duda'), { id, email }),
    getOwn: (): Promise<unknown> => client.get(at('/own')),
    registerUser: (data: DataRecord): Promise<unknown> => client.post(at('/register-user'), data),
    updatePassword: (data: DataRecord): Promise<unknown> =>
      client.post(at('/update-password'), data),
    authOrganization: (email: string, password: string): Promise<unknown> =>
      client.post(at('/auth-organization'), { email, password }),
    // This path is fixed, so changing the user route does not move it. The login value is a
    // constant and the caller's value goes out under the key _is.
    authEmis: (value: string): Promise<unknown> =>
      client.get('/auth/emis', { login: 1, _is: value }),
    // No token parameter exists and no body is given, so the request carries just what the client
    // itself adds.
    validateMSToken: (): Promise<unknown> => client.post('/auth/validate-ms-token-for-student'),
    msOAuthUrl: (): Promise<unknown> => client.get('/auth/ms-oauth-url', { type: 'learn' }),
    activateTeams: (code: string): Promise<unknown> =>
      client.post('/auth/activate-teams-for-student', { code }),
  };
}

export function studentResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getLessons: (): Promise<unknown> => client.get(at('/get-lessons')),
    getLessonsCalendar: (startDate: string, endDate: string): Promise<unknown> =>
      client.get(at('/get-lessons-calendar'), { startDate, endDate }),
    getCourses: (): Promise<unknown> => client.get(at('/get-courses')),
    // The path is sent as a single query value, so encoding must cover slashes and ampersands too:
    // 'docs/a&b.pdf' becomes 'docs%2Fa%26b.pdf'. Callers pass it unencoded, or it would be encoded
    // twice.
    deleteByPath: (path: string): Promise<unknown> =>
      client.delete(at(`/?path=${encodeURIComponent(path)}`)),
    getTeachersAvailability: (
      startDate: string,
      endDate: string,
      teacherId: Id,
      courseId: Id,
    ): Promise<unknown> =>
      client.get(at('/get-teachers-availability'), { startDate, endDate, teacherId, courseId }),
    // The event comes first here and the dates follow, while getTeachersAvailability starts with
    // the dates and ends with the ids.
    getEventAvailability: (eventId: Id, startDate: string, endDate: string): Promise<unknown> =>
      client.get(at('/get-event-availability'), { eventId, startDate, endDate }),
    book: (eventId: Id, courseId: Id, startDate: string, endDate: string): Promise<unknown> =>
      client.post(at('/book'), { eventId, courseId, startDate, endDate }),
    getTeachers: (): Promise<unknown> => client.get(at('/get-teachers')),
    // Recovery goes to a fixed users path instead of the student route, though it is offered on
    // the student resource.
    recoverPassword: (email: string): Promise<unknown> =>
      client.post('/users/recover-user-password', { email }),
    activatePushNotifications: (token: string): Promise<unknown> =>
      client.post(at('/activate-push-notifications'), { token }),
    // No token is sent, unlike on activation, so this call cannot name one device. The empty
    // object makes the post carry a body all the same.
    deactivatePushNotifications: (): Promise<unknown> =>
      client.post(at('/deactivate-push-notifications'), {}),
    getTestResults: (id: Id): Promise<unknown> => client.get(at('/get-tests-results'), { id }),
    getStatistics: (id: Id): Promise<unknown> => client.get(at('/get-statistics'), { id }),
    // One request covers several groups, with the list wrapped under groupIds. An empty list is
    // still sent.
    getRemainingLessons: (groupIds: readonly Id[]): Promise<unknown> =>
      client.post(at('/get-remaining-lessons'), { groupIds }),
  };
}

export function partnerStudentResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getStudentGroups: (partnerStudentId: Id): Promise<unknown> =>
      client.get(at('/get-student-groups'), { partnerStudentId }),
    // The boolean stop is forwarded in both states, so false is an explicit value and not the same
    // as leaving the field out.
    syncPartnerStudentGroupOnStudentStatusChange: (
      partnerStudentId: Id,
      groupId: Id,
      stop: boolean,
    ): Promise<unknown> =>
      client.post(at('/sync-partner-student-group-on-student-status-change'), {
        partnerStudentId,
        groupId,
        stop,
      }),
    // condition and contactData stay apart in the body, so a field such as email can appear in
    // both, once to match and once as the new value.
    syncPartnerStudentWithContacts: (
      condition: DataRecord,
      contactData: DataRecord,
    ): Promise<unknown> =>
      client.post(at('/sync-partner-student-with-contacts'), { condition, contactData }),
  };
}

export function classroomResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    syncWithEmis: (sessionId: Id, memberId: Id): Promise<unknown> =>
      client.post(at('/sync-with-emis'), { sessionId, memberId }),
  };
}

/** The media service offers uploads and deletion only, no generic operations. */
export function mediaResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    // The name without extension serves as the form's field name, while the name with time and
    // extension travels only in the query. The type is used both as a path segment and after a
    // dot, so it must come without its own dot: 'png', not '.png'.
    upload: ({ filename, file, type, folder }: MediaUploadFile): Promise<unknown> => {
      const form = new FormData();
      // React Native's form reads a file record {uri, name, type}; the DOM typing knows only blobs.
      form.append(filename, file as Blob);
      // The time in milliseconds keeps repeated uploads of one name apart: 'avatar' with type
      // 'png' at 1700000000000 gives 'avatar_1700000000000.png'. Two uploads within the same
      // millisecond would share a name. The result stays local, so a caller can learn it only from
      // the reply.
      const fileName = `${filename}_${Date.now()}.${type}`;
      return client.post(
        at(`/upload/${segment(type)}/${segment(folder)}?fileName=${encodeURIComponent(fileName)}`),
        form,
      );
    },
    deleteByPath: (path: string): Promise<unknown> =>
      client.delete(at(`/?path=${encodeURIComponent(path)}`)),
  };
}

export function newsResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getNews: (): Promise<unknown> => client.get(at('/get-news')),
  };
}

export function surveyFormResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getForStudent: (): Promise<unknown> => client.get(at('/get-for-student')),
  };
}

export function surveyResultsResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    getUserRating: (userId: Id): Promise<unknown> => client.get(at('/get-user-rating'), { userId }),
  };
}

export function internationalizationResource(client: ApiHttpClient, route: string) {
  const at = actionPath(route);
  return {
    ...createResource(client, route),
    // Leaving app out targets 'admin', so a translation for another app must name it. An empty
    // value is sent as an empty string and does not count as missing.
    updateTranslation: (
      locale: string,
      key: string,
      value: string,
      app = 'admin',
    ): Promise<unknown> => client.patch(at('/update-translation'), { locale, key, value, app }),
  };
}
