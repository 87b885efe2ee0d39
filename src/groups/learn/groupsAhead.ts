import { getStudentGroups } from '@/api/groupApi';

/**
 * How long the groups asked for at a login may stand in for the Learn list's own first
 * request: long enough for a slow start to draw the signed-in screens, short enough that a
 * list first shown after the intro (where the student may join a course) is asked anew.
 */
export const GROUPS_AHEAD_FRESH_MS = 15_000;

let ahead: { reply: Promise<unknown>; askedAt: number } | undefined;

/**
 * Asks for the student's groups as soon as the login is in place, so the request runs while
 * the signed-in screens are drawn instead of after them.
 */
export function askStudentGroupsAhead(now = Date.now()): void {
  const reply: Promise<unknown> = getStudentGroups();
  // A reply nobody takes is dropped; a failure is the list's to show once it takes it.
  reply.catch(() => undefined);
  ahead = { reply, askedAt: now };
}

/** The login ended: what was asked for it is shown to nobody. */
export function dropStudentGroupsAhead(): void {
  ahead = undefined;
}

/** The student's groups: the reply asked for at the login once, while fresh, else a request. */
export function takeStudentGroups(now = Date.now()): Promise<unknown> {
  const taken = ahead;
  ahead = undefined;
  if (taken && now - taken.askedAt <= GROUPS_AHEAD_FRESH_MS) return taken.reply;
  return getStudentGroups();
}
