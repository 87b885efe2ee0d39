import { learningGuideBase, send } from './learningGuideBase';
import { memoizeAsync } from './memoizeAsync';
import type { GuideLoginReply } from './types';

/** Logs in once per account for the life of the process; a failed login is tried again. */
export const auth = memoizeAsync((identifier: string, password: string): Promise<GuideLoginReply> =>
  send<GuideLoginReply>(`${learningGuideBase}/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
    // The service account's password is never stored.
    outbox: false,
  }),
);

export async function getToken(identifier: string, password: string): Promise<string> {
  const reply = await auth(identifier, password);
  return reply.jwt;
}

/** Forgets the remembered logins, as at the start of the process. */
export function __resetLearningGuideAuthForTests(): void {
  auth.clear();
}
