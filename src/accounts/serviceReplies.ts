/**
 * The shapes in which the account service says yes. Anything else (an error body, a status
 * page's body, `null`, a list, a text) is no success, whatever the HTTP status.
 */

type Fields = Record<string, unknown>;

const isRecord = (reply: unknown): reply is Fields =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply);

/** The service's own text in a reply that is no success, if it has one. */
export function serviceMessage(reply: unknown): string | undefined {
  if (!isRecord(reply) || typeof reply.message !== 'string') return undefined;
  const message = reply.message.trim();
  return message === '' ? undefined : message;
}

/** The recovery mail was sent: a status reply, {status: a text other than "error", ...}. */
export function isRecoveryAccepted(reply: unknown): boolean {
  return isRecord(reply) && typeof reply.status === 'string' && reply.status !== 'error';
}

/** A reset link's token was accepted: {user {...}} and no error status. */
export function isTokenAccepted(reply: unknown): boolean {
  return isRecord(reply) && reply.status !== 'error' && isRecord(reply.user);
}

/** The e-mail of an accepted password reset, {user {email, ...}}; none for any other reply. */
export function resetEmail(reply: unknown): string | undefined {
  if (!isRecord(reply) || reply.status === 'error' || !isRecord(reply.user)) return undefined;
  const { email } = reply.user;
  return typeof email === 'string' && email !== '' ? email : undefined;
}
