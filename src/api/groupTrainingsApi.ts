/*
 * Fetches the trainings of one student in one group, either as a plain list or together with
 * sections. Both requests take the same arguments and share `trainingsQuery`, so a filter added
 * there reaches both; they differ only in the endpoint and the form of the reply.
 */
import { REST_API_URL } from '@/config/config';

import { withQuery, type QueryEntry } from './query';
import { requestWithJwt } from './request';
import type { GroupTraining, GroupTrainingsWithSections } from './types/groups';

/** "assignment" for a book's assignments, "material" for the group's materials. */
type AssignmentType = 'assignment' | 'material' | (string & {});

function trainingsQuery(
  groupId: string,
  userId: string,
  assignmentType?: AssignmentType,
  groupToTrainingCourseId?: string,
): QueryEntry[] {
  const entries: QueryEntry[] = [
    ['groupId', groupId],
    ['userId', userId],
  ];
  // An optional filter left undefined or empty is not sent at all, rather than sent as an empty
  // value. The two are independent: passing undefined as the type and "c1" as the course link
  // gives groupId, userId and groupToTrainingCourseId only.
  if (assignmentType) entries.push(['assignmentType', assignmentType]);
  if (groupToTrainingCourseId) entries.push(['groupToTrainingCourseId', groupToTrainingCourseId]);
  return entries;
}

export async function getGroupTrainingsForStudent(
  groupId: string,
  userId: string,
  assignmentType?: AssignmentType,
  groupToTrainingCourseId?: string,
): Promise<GroupTraining[]> {
  return requestWithJwt(
    withQuery(
      `${REST_API_URL}group_to_training_courses/get-group-trainings-for-student`,
      trainingsQuery(groupId, userId, assignmentType, groupToTrainingCourseId),
    ),
    { method: 'GET' },
  );
}

export async function getGroupTrainingsForStudentWithSections(
  groupId: string,
  userId: string,
  assignmentType?: AssignmentType,
  groupToTrainingCourseId?: string,
): Promise<GroupTrainingsWithSections> {
  return requestWithJwt(
    withQuery(
      `${REST_API_URL}group_to_training_courses/get-group-trainings-for-student-with-sections`,
      trainingsQuery(groupId, userId, assignmentType, groupToTrainingCourseId),
    ),
    { method: 'GET' },
  );
}

const groupTrainingsApi = {
  getGroupTrainingsForStudent,
  getGroupTrainingsForStudentWithSections,
};

export default groupTrainingsApi;
