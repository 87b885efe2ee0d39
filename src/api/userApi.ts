import { REST_API_URL } from '@/config/config';
import { dispatchError, dispatchSuccess } from '@/core/store/toastActions';

import type { HeldWrite } from './outbox';
import { pathSegment, withQuery } from './query';
import { requestWithJwt } from './request';
import type {
  HashReply,
  PasswordChange,
  StatusReply,
  StudentNote,
  TestResults,
  UserDataUpdate,
  UserProfile,
} from './types/account';

function isErrorReply(reply: unknown): reply is StatusReply {
  return typeof reply === 'object' && reply !== null && (reply as StatusReply).status === 'error';
}

/** Completes a restored login that holds its token but lacks its hash, user id or analytics id. */
export async function getHash(email: string): Promise<HashReply> {
  return requestWithJwt(withQuery(`${REST_API_URL}users/getHash`, [['email', email]]), {
    method: 'GET',
  });
}

export async function getUser(): Promise<UserProfile> {
  return requestWithJwt(`${REST_API_URL}users/own`, { method: 'GET' });
}

const userAddress = (userId: string) => `${REST_API_URL}users/${pathSegment(userId)}`;

/** Saves a new avatar or the profile form; the reply is the updated profile. */
export async function updateUserData(userId: string, data: UserDataUpdate): Promise<UserProfile> {
  return requestWithJwt(userAddress(userId), { method: 'PATCH', body: JSON.stringify(data) });
}

/** The change of the student's own record that a held write carries, if it is one. */
export function heldUserDataChange(
  held: Pick<HeldWrite, 'method' | 'url' | 'body'>,
  userId: string | undefined,
): Partial<UserProfile & { avatar: string }> | undefined {
  if (!userId || held.method !== 'PATCH' || held.url !== userAddress(userId)) return undefined;
  try {
    const change: unknown = JSON.parse(held.body ?? '');
    return typeof change === 'object' && change !== null ? change : undefined;
  } catch {
    return undefined;
  }
}

/** What the student's held saves of their record change, the later over the earlier. */
export function waitingUserDataChange(
  writes: readonly HeldWrite[],
  userId: string | undefined,
): Partial<UserProfile & { avatar: string }> | undefined {
  const changes = writes.map((held) => heldUserDataChange(held, userId)).filter(Boolean);
  return changes.length ? Object.assign({}, ...changes) : undefined;
}

/** The passwords are never stored: cut off, the change is told as failed and made anew. */
export async function updatePassword(data: PasswordChange): Promise<StatusReply> {
  return requestWithJwt(`${REST_API_URL}users/update-password`, {
    method: 'PATCH',
    body: JSON.stringify(data),
    outbox: false,
  });
}

/**
 * Adds an e-mail address to the student and tells the student the outcome by a toast.
 * Resolves with the reply when the address was taken, else with null.
 */
export async function addEmailToStudent(email: string): Promise<unknown> {
  const reply: unknown = await requestWithJwt(`${REST_API_URL}users/addEmailToStudent`, {
    method: 'POST',
    body: JSON.stringify({ email }),
  });
  if (!reply) {
    dispatchError('EMAIL_ADDRESS_IN_USE');
    return null;
  }
  // A refusal must not read as success: the service's own reason is shown as it stands.
  if (isErrorReply(reply)) {
    if (typeof reply.message === 'string' && reply.message !== '') {
      dispatchError(reply.message, false);
    } else {
      dispatchError('EMAIL_ADDRESS_IN_USE');
    }
    return null;
  }
  dispatchSuccess('VERIFY_EMAIL_ADDRESS');
  return reply;
}

export async function getStudentTestsResults(): Promise<TestResults> {
  return requestWithJwt(`${REST_API_URL}student/get-tests-results`, { method: 'GET' });
}

/** Teacher feedback owned by any of the student's records at the school. */
export async function getUserNotes(studentIds: readonly string[]): Promise<StudentNote[]> {
  return requestWithJwt(
    withQuery(`${REST_API_URL}note`, [['where', JSON.stringify({ studentId: studentIds })]]),
    { method: 'GET' },
  );
}

const userApi = {
  getHash,
  getUser,
  updateUserData,
  updatePassword,
  addEmailToStudent,
  getStudentTestsResults,
  getUserNotes,
};

export default userApi;
