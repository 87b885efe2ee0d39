import { CHAT_STATE_EVENTS_URL, FIREBASE_RTD_CONFIG } from '@/config/config';

import { createEventStreamDatabase } from './eventStream';
import { createFirestoreDatabase } from './firestore';
import { databaseOf, type RealtimeDatabase } from './types';

export * from './types';

/** Without a configured database no snapshot ever arrives, as for a student without state. */
const silentDatabase: RealtimeDatabase = databaseOf(() => () => undefined);

function chooseDatabase(): RealtimeDatabase {
  // The stand-in's stream is a setting of test and demo builds only; release builds leave it empty.
  if (CHAT_STATE_EVENTS_URL) return createEventStreamDatabase(CHAT_STATE_EVENTS_URL);
  if (FIREBASE_RTD_CONFIG.projectId) return createFirestoreDatabase(FIREBASE_RTD_CONFIG);
  return silentDatabase;
}

/** The chat-state documents of the hosted database. */
export const realtimeDatabase: RealtimeDatabase = chooseDatabase();
