import { API_URL } from '@/config/config';

import { readEnv } from '../env';
import { getClient, type ApiHttpClient, type ExtraHeaders } from '../httpClient';
import { createResource, plainResource } from '../resource';
import {
  courseResource,
  organizationResource,
  partnerResource,
  partnerTasksResource,
} from './courseResources';
import {
  groupAssignmentResource,
  groupAttendanceResource,
  groupMemberResource,
  groupResource,
  groupStudentAssignmentResource,
  groupTeacherResource,
  groupTestsResource,
  groupToTrainingCoursesResource,
  partnerTimetableResource,
} from './groupResources';
import {
  placementLogResource,
  placementSectionsResource,
  placementTestResultResource,
  progressResource,
  trainingLessonContentResource,
} from './placementResources';
import { RoutesEnum } from './routes';
import type { TrainingLessonRecord } from './types';
import {
  classroomResource,
  internationalizationResource,
  mediaResource,
  newsResource,
  partnerStudentResource,
  studentResource,
  surveyFormResource,
  surveyResultsResource,
  userResource,
} from './userResources';

export { RoutesEnum } from './routes';
export type * from './types';

/** The learning service's resources over one HTTP client. Building sends nothing. */
export function learningResources(client: ApiHttpClient) {
  const R = RoutesEnum;
  return {
    badge: plainResource(client, R.badge),
    classroom: classroomResource(client, R.classroom),
    classroomStudent: plainResource(client, R.classroomStudent),
    course: courseResource(client, R.course),
    group: groupResource(client, R.group),
    groupAssignment: groupAssignmentResource(client, R.groupAssignment),
    groupAttendance: groupAttendanceResource(client, R.groupAttendance),
    groupDocuments: plainResource(client, R.groupDocuments),
    groupMember: groupMemberResource(client, R.groupMember),
    groupSchedule: plainResource(client, R.groupSchedule),
    groupStudentAssignment: groupStudentAssignmentResource(client, R.groupStudentAssignment),
    groupTeacher: groupTeacherResource(client, R.groupTeacher),
    groupTests: groupTestsResource(client, R.groupTests),
    groupToTrainingCourses: groupToTrainingCoursesResource(client, R.groupToTrainingCourses),
    internationalization: internationalizationResource(client, R.internationalization),
    lmsUser: plainResource(client, R.lmsUsers),
    media: mediaResource(client, R.media),
    news: newsResource(client, R.news),
    note: plainResource(client, R.note),
    organization: organizationResource(client, R.organization),
    partner: partnerResource(client, R.partner),
    partnerTasks: partnerTasksResource(client, R.partnerTasks),
    partnerTimetable: partnerTimetableResource(client, R.partnerTimetable),
    partnerStudent: partnerStudentResource(client, R.partnerStudent),
    partnerMember: plainResource(client, R.partnerMember),
    placementLog: placementLogResource(client, R.placementLog),
    placementSections: placementSectionsResource(client, R.placementSections),
    placementTestResult: placementTestResultResource(client, R.placementTestResult),
    placementUser: plainResource(client, R.placementUser),
    progress: progressResource(client, R.progress),
    student: studentResource(client, R.student),
    studentBadges: plainResource(client, R.studentBadges),
    studentVocabulary: plainResource(client, R.studentVocabulary),
    subject: plainResource(client, R.subject),
    surveyForm: surveyFormResource(client, R.surveyForm),
    surveyFormAttachment: plainResource(client, R.surveyFormAttachment),
    surveyResults: surveyResultsResource(client, R.surveyResults),
    tests: plainResource(client, R.tests),
    trainingCourses: plainResource(client, R.trainingCourses),
    trainingLessonContent: trainingLessonContentResource(client, R.trainingLessonContent),
    trainingLessons: createResource<TrainingLessonRecord>(client, R.trainingLessons),
    trainingPdfPages: plainResource(client, R.trainingPdfPages),
    trainingImportMaterials: plainResource(client, R.trainingImportMaterials),
    user: userResource(client, R.user),
  };
}

export type LearningResources = ReturnType<typeof learningResources>;

export interface FrontOptions {
  /** Base of the learning service; when empty, the platform's API base. */
  url?: string;
  jwt?: string;
}

/** A learning client for a signed-in user. */
export function frontApi(options: FrontOptions = {}, extraHeaders: ExtraHeaders = {}) {
  const client = getClient({ url: options.url || API_URL, jwt: options.jwt }, extraHeaders);
  return {
    ...learningResources(client),
    getXapiLaunchUrl: (importedMaterialId: string, groupId: string): Promise<unknown> =>
      client.get('xapi/launchUrl', { importedMaterialId, groupId }),
  };
}

export type LearningApiClient = ReturnType<typeof frontApi>;

let back: LearningResources | undefined;

/**
 * The service's own learning client, with the key of the build environment. It is built on
 * its first use, never when the app loads, so the app holds no service key.
 */
export function backApi(): LearningResources {
  back ??= learningResources(
    getClient({ url: readEnv('LEARNING_API_URL') || API_URL, apiKey: readEnv('LEARNING_API_KEY') }),
  );
  return back;
}
