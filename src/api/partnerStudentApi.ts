/*
 * Reads a student's school records through `requestWithJwt`, by two separate lookups: one by email
 * for the check-in token, one by student id for the records themselves.
 */
import { REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { CheckInTokenReply, PartnerStudent } from './types/partner';

/** The student's check-in token at the school, or a status reply with "error". */
export async function getPartnerStudent(email: string): Promise<CheckInTokenReply> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}partner_student/get-partner-student`, [['email', email]]),
    { method: 'GET' },
  );
}

/**
 * Resolves to a list, so a caller after a single record must pick it and allow for an empty list.
 */
export async function getPartnerStudentByStudentId(studentId: string): Promise<PartnerStudent[]> {
  return requestWithJwt(withQuery(`${REST_API_URL}partner_student`, [['studentId', studentId]]), {
    method: 'GET',
  });
}

const partnerStudentApi = { getPartnerStudent, getPartnerStudentByStudentId };

export default partnerStudentApi;
