import { REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { requestWithJwt } from './request';
import type { StatusReply } from './types/account';
import type { Partner, PartnerMember } from './types/partner';

/**
 * True for a partner record. The service answers a failure with a body of its own, which must
 * not take the place of the school's record.
 */
export function isPartnerRecord(reply: unknown): reply is Partner {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { id } = reply as { id?: unknown };
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The school of the signed-in student, or the service's error body (see `isPartnerRecord`). */
export async function getPartner(): Promise<Partner | StatusReply> {
  return requestWithJwt(`${REST_API_URL}partner/get-partner`, { method: 'GET' });
}

export async function getPartnerMemberByUserId(userId: string): Promise<PartnerMember[]> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}partner_member`, [
      ['where', JSON.stringify({ user: userId })],
      ['populate', 'user'],
    ]),
    { method: 'GET' },
  );
}

const partnerApi = { getPartner, getPartnerMemberByUserId };

export default partnerApi;
