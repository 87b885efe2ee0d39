import { APP_PARTNER_ID, FACEBOOK_API_URL, REST_API_URL } from '@/config/config';

import { withQuery } from './query';
import { request, requestWithJwt, type RequestOptions } from './request';
import type {
  AppleCredential,
  LoginRecord,
  LoginRefusal,
  ReloadedUser,
  ResetPasswordReply,
  StatusReply,
  UserTokenReply,
} from './types/account';

// Sign-ins and password recovery happen before there is a token, so they go without one.
// They carry passwords, and no student's token, so the outbox never holds them.
// A fresh options record per call: the request layer writes the merged headers into it.
function jsonOptions(method: 'GET' | 'POST', body?: object): RequestOptions {
  const options: RequestOptions = {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  };
  if (body !== undefined) options.body = JSON.stringify(body);
  return options;
}

/** A login record, or a refusal without `email` whose `message` is shown to the student. */
export async function getUserByEmailAndPassword(
  email: string,
  password: string,
): Promise<LoginRecord | LoginRefusal> {
  return request(
    `${REST_API_URL}users/auth-by-email`,
    jsonOptions('POST', { email, password, partnerId: APP_PARTNER_ID }),
  );
}

/** A login record, or an empty reply when the service refuses the Facebook token. */
export async function getUserFromFbByToken(token: string): Promise<LoginRecord | null> {
  return request(`${REST_API_URL}users/auth-by-fb-token`, jsonOptions('POST', { token }));
}

/** Posts the Apple credential unchanged (the caller has added its `audience`). */
export async function getUserFromAppleByToken(
  credential: AppleCredential,
): Promise<LoginRecord | null> {
  return request(`${REST_API_URL}users/auth-by-apple-token`, jsonOptions('POST', credential));
}

export async function recoverUserPassword(email: string): Promise<StatusReply> {
  return request(
    `${REST_API_URL}users/recover-user-password`,
    jsonOptions('POST', { email, partnerId: APP_PARTNER_ID }),
  );
}

/** Checks the token of a password-reset link. */
export async function getUserByUuid(uuid: string): Promise<UserTokenReply> {
  return request(
    withQuery(`${REST_API_URL}users/get-user-by-uuid`, [['userUuid', uuid]]),
    jsonOptions('POST'),
  );
}

export async function resetUserPasswordByUuid(
  password: string,
  uuid: string,
): Promise<ResetPasswordReply> {
  return request(
    `${REST_API_URL}users/reset-user-password-by-uuid`,
    jsonOptions('POST', { password, userUuid: uuid }),
  );
}

/** The signed-in student's record, asked with their token: nobody else's is given out. */
export async function reloadUser(studentId: string): Promise<ReloadedUser> {
  return requestWithJwt(
    `${REST_API_URL}users/reload-user`,
    jsonOptions('POST', { studentId, partnerId: APP_PARTNER_ID }),
  );
}

/** The Graph API profile of a Facebook access token. */
export async function saveUser(accessToken: string): Promise<unknown> {
  return request(
    `${FACEBOOK_API_URL}/me?fields=email,name&access_token=${encodeURIComponent(accessToken)}`,
    jsonOptions('GET'),
  );
}

const authApi = {
  getUserByEmailAndPassword,
  getUserFromFbByToken,
  getUserFromAppleByToken,
  recoverUserPassword,
  getUserByUuid,
  resetUserPasswordByUuid,
  reloadUser,
  saveUser,
};

export default authApi;
