import { CHAT_STATE_EVENTS_URL, FIREBASE_RTD_CONFIG } from '@/config/config';

import { createEventStreamDatabase, type TokenSource } from './eventStream';
import { createFirestoreDatabase } from './firestore';
import { databaseOf, type RealtimeDatabase } from './types';

export * from './types';
export type { TokenSource } from './eventStream';

/** Without a configured database no snapshot ever arrives, as for a student without state. */
const silentDatabase: RealtimeDatabase = databaseOf(() => () => undefined);

// Where the signed-in student's token is read, given by the app as it starts: the credential
// store's keys are the app's business, not this module's.
let tokenSource: TokenSource = async () => null;

/** Sets where the stand-in's streams read the student's token from. */
export function setChatStateToken(source: TokenSource): void {
  tokenSource = source;
}

function chooseDatabase(): RealtimeDatabase {
  // The stand-in's stream is a setting of test and demo builds only; release builds leave it empty.
  if (CHAT_STATE_EVENTS_URL)
    return createEventStreamDatabase(CHAT_STATE_EVENTS_URL, () => tokenSource());
  if (FIREBASE_RTD_CONFIG.projectId) return createFirestoreDatabase(FIREBASE_RTD_CONFIG);
  return silentDatabase;
}

/** The chat-state documents of the hosted database. */
export const realtimeDatabase: RealtimeDatabase = chooseDatabase();
