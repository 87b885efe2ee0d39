/*
 * Talks to the service about learning groups: membership, attendance, agenda, participants,
 * training links and the booking of lessons. Nearly all of it is one request per function through
 * `requestWithJwt`, with reads putting their arguments in the query and a rejected request passed
 * on to the caller. Booking takes two steps: `bookingDates` turns a local slot into UTC texts,
 * which go into the `dates` of the record that `teacherBookingConfirm` posts.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { REST_API_URL } from '@/config/config';

import { pathSegment, withQuery } from './query';
import { requestWithJwt } from './request';
import type {
  AgendaEvent,
  BookingRequest,
  GroupAttendance,
  GroupMember,
  InvitationReply,
  LearningGroup,
  ListPage,
  StudentLessons,
  TeacherAvailability,
  TeacherAvailabilityQuery,
  TrainingLinkReply,
  TrainingLinkType,
} from './types/groups';
import type { TrainingState } from './types/training';

// `bookingDates` calls `.utc()`, which dayjs has only once this plugin is added, so this must run
// before the first booking is worked out.
dayjs.extend(utc);

export async function getStudentGroups(): Promise<LearningGroup[]> {
  return requestWithJwt(`${REST_API_URL}group/student-groups`, { method: 'GET' });
}

export async function getStudentLessons(): Promise<StudentLessons> {
  return requestWithJwt(`${REST_API_URL}student/get-lessons`, { method: 'GET' });
}

export async function groupWithData(groupId: string): Promise<LearningGroup> {
  return requestWithJwt(withQuery(`${REST_API_URL}group/group-with-data`, [['groupId', groupId]]), {
    method: 'GET',
  });
}

export async function linkUserByHashToGroupPartnerStudentAndGetData(
  hash: string,
): Promise<InvitationReply> {
  // A PATCH although it returns data, because the call also changes the membership; the hash
  // travels in the query and there is no body.
  return requestWithJwt(
    withQuery(`${REST_API_URL}group/link-user-by-hash-to-group-partner-student-and-get-data`, [
      ['hash', hash],
    ]),
    { method: 'PATCH' },
  );
}

export async function getPresentAbsentGroup(groupId: string): Promise<GroupAttendance> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}group_attendance/student-attendance-data`, [['groupId', groupId]]),
    { method: 'GET' },
  );
}

export async function getGroupAgenda(groupId: string): Promise<AgendaEvent[]> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}partner_timetable`, [
      ['groupId', groupId],
      ['type', 'agenda'],
      ['populate', 'teacherId'],
    ]),
    { method: 'GET' },
  );
}

/** A page of the group's participants; later pages pass `skip` = the number already loaded. */
export async function getGroupStudents(
  groupId: string,
  total = true,
  skip = 0,
  limit = 10,
): Promise<ListPage<GroupMember>> {
  // The filter goes as JSON text inside one query entry and leaves out members whose `stop` is
  // true. With the default limit of 10, the first page has `skip` 0 and the second `skip` 10; a
  // caller that changes `limit` must still count the members loaded, not the pages.
  return requestWithJwt(
    withQuery(`${REST_API_URL}group_member`, [
      ['where', JSON.stringify({ groupId, stop: false })],
      ['populate', 'studentId,user'],
      ['total', total],
      ['skip', skip],
      ['limit', limit],
    ]),
    { method: 'GET' },
  );
}

export async function getTrainingLink(
  id: string,
  type: TrainingLinkType,
): Promise<TrainingLinkReply> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}group/get-training-link`, [
      ['id', id],
      ['type', type],
    ]),
    { method: 'GET' },
  );
}

export async function getTeacherAvailability({
  groupId,
  teacherId,
  date,
}: TeacherAvailabilityQuery): Promise<TeacherAvailability> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}group/get-availability`, [
      ['groupId', groupId],
      ['teacherId', teacherId],
      ['date', date],
    ]),
    { method: 'GET' },
  );
}

/**
 * Start and end of a session as UTC texts: the day ("YYYY-MM-DD") at the slot's start ("HH:mm")
 * in local time, and that plus `lessonDuration` hours.
 */
export function bookingDates(
  day: string,
  slotStart: string,
  lessonDuration: number,
): BookingRequest['dates'] {
  // Without a zone in the text, dayjs reads it in the device's zone. On a device at UTC+4,
  // "2030-05-01" and "23:30" give 2030-05-01T19:30:00.000Z. A day or slot that cannot be parsed
  // makes `toISOString` below throw a RangeError, so no booking dates come back.
  const start = dayjs(`${day} ${slotStart}`);
  // The length is added as elapsed milliseconds, rounded to a whole number, so fractions of an
  // hour work: 1.5 becomes 5_400_000, and the 23:30 slot above ends at 21:00Z, which is 01:00 the
  // next day on the device.
  const end = start.add(Math.round(lessonDuration * 3_600_000), 'millisecond');
  return [start.utc().toISOString(), end.utc().toISOString()];
}

export async function teacherBookingConfirm(booking: BookingRequest): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}group/book-lesson`, {
    method: 'POST',
    body: JSON.stringify({ ...booking }),
  });
}

/** Saves the whole training position on the membership, never a part of it. */
export async function updateGroupMemberTrainingState(
  memberId: string,
  training: TrainingState,
): Promise<unknown> {
  // The position is sent under the single key `training`, so a caller changing one field has to
  // pass the other fields of the state as well.
  return requestWithJwt(`${REST_API_URL}group_member/${pathSegment(memberId)}`, {
    method: 'PATCH',
    body: JSON.stringify({ training }),
  });
}

export async function getGroupMembers(groupId: string): Promise<unknown> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}group_member/getGroupMembers`, [['groupId', groupId]]),
    { method: 'GET' },
  );
}

export async function getStudentCompleteGroups(): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}group/student-complete-groups`, { method: 'GET' });
}

export async function createGroupForCoursebookUnlessExists(coursebookId: string): Promise<unknown> {
  return requestWithJwt(`${REST_API_URL}group/create-group-for-coursebook-unless-exists`, {
    method: 'POST',
    body: JSON.stringify({ coursebookId }),
  });
}

/**
 * `bookingDates` is not part of this object, as it sends nothing; it is imported by name.
 */
const groupApi = {
  getStudentGroups,
  getStudentLessons,
  groupWithData,
  linkUserByHashToGroupPartnerStudentAndGetData,
  getPresentAbsentGroup,
  getGroupAgenda,
  getGroupStudents,
  getTrainingLink,
  getTeacherAvailability,
  teacherBookingConfirm,
  updateGroupMemberTrainingState,
  getGroupMembers,
  getStudentCompleteGroups,
  createGroupForCoursebookUnlessExists,
};

export default groupApi;
