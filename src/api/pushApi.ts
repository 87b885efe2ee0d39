import { request, requestWithJwt, type JsonReply, type RequestOptions } from '@/api/request';
import { REST_API_URL } from '@/config/config';
import { devLog } from '@/config/devLog';
import { pushPlatform, type LocalNotifications, type PushMessaging } from '@/platform/push';

const ACTIVATE_PATH = 'student/activate-push-notifications-mobile';
const DEACTIVATE_PATH = 'student/deactivate-push-notifications-mobile';

function tokenBody(token: string | null | undefined): RequestOptions {
  return { method: 'POST', body: JSON.stringify({ token: token ?? '' }) };
}

/** Asks the REST service to send this student's push messages to the device token. */
export function registerToken(token: string): Promise<JsonReply> {
  return requestWithJwt(`${REST_API_URL}${ACTIVATE_PATH}`, tokenBody(token));
}

interface UnregisterTokenOptions {
  /**
   * The student's bearer token, read before the saved login is removed. Without it the stored
   * token is read at the moment of the call.
   */
  jwt?: string | null;
}

/**
 * Asks the REST service to stop sending push messages to the device token (empty when the
 * device has none). Log-out removes the stored bearer token right after starting this, so the
 * token is taken at call time: the caller's own copy when it passes one, or else the stored one,
 * whose read starts before this function returns.
 */
export function unregisterToken(
  token: string | null | undefined,
  { jwt }: UnregisterTokenOptions = {},
): Promise<JsonReply> {
  const url = `${REST_API_URL}${DEACTIVATE_PATH}`;
  if (jwt) {
    return request(url, { ...tokenBody(token), headers: { authorization: `bearer ${jwt}` } });
  }
  return requestWithJwt(url, tokenBody(token));
}

/**
 * Deletes this installation's push token on the device itself, so that messages meant for the
 * student who signed out cannot arrive even when the withdrawal request is lost. A failure is
 * only logged: the log-out goes on.
 */
export function deleteDeviceToken(
  messaging: PushMessaging = pushPlatform.messaging,
): Promise<void> {
  return messaging.deleteToken().catch((failure: unknown) => {
    devLog('push token not deleted on the device', failure);
  });
}

/** Raises the app-icon badge by one. */
export async function incrementBadgeNumber(
  notifications: LocalNotifications = pushPlatform.localNotifications,
): Promise<void> {
  const count = await notifications.getApplicationIconBadgeNumber();
  devLog('badge number', count);
  notifications.setApplicationIconBadgeNumber(count + 1);
}

export const pushApi = { registerToken, unregisterToken, incrementBadgeNumber, deleteDeviceToken };

export default pushApi;
