import { getStudentGroups } from '@/api/groupApi';

/**
 * How long the groups asked for at a login may stand in for the Learn list's own first
 * request: long enough for a slow start to draw the signed-in screens, short enough that a
 * list first shown after the intro (where the student may join a course) is asked anew.
 */
export const GROUPS_AHEAD_FRESH_MS = 15_000;

interface Ahead {
  reply: Promise<unknown>;
  askedAt: number;
  /** The reply, once it has come. */
  came?: { value: unknown };
}

let ahead: Ahead | undefined;

/**
 * Asks for the student's groups as soon as the login is in place, so the request runs while
 * the signed-in screens are drawn instead of after them. Resolves (never rejects) once the
 * reply has come.
 */
export function askStudentGroupsAhead(now = Date.now()): Promise<void> {
  const reply: Promise<unknown> = getStudentGroups();
  const asked: Ahead = { reply, askedAt: now };
  ahead = asked;
  // A reply nobody takes is dropped; a failure is the list's to show once it takes it.
  return reply.then(
    (value) => {
      asked.came = { value };
    },
    () => undefined,
  );
}

/**
 * The groups asked for at the login if their reply has come, is a list and is still fresh,
 * for a list to draw at once; nothing is taken (see `takeStudentGroups`).
 */
export function cameStudentGroups(now = Date.now()): unknown[] | undefined {
  const came = ahead?.came;
  if (!ahead || !came || now - ahead.askedAt > GROUPS_AHEAD_FRESH_MS) return undefined;
  return Array.isArray(came.value) ? came.value : undefined;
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
