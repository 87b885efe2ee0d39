import type { FirebaseConfig } from '@/config/buildConfig';

import { databaseOf, type RealtimeDatabase } from './types';

type FirestoreLibrary = typeof import('./firestoreLibrary');

/** The database library, fetched as a chunk of its own. */
export type FirestoreLoader = () => Promise<FirestoreLibrary>;

const loadFirestore: FirestoreLoader = () => import('./firestoreLibrary');

interface OpenDatabase {
  firestore: FirestoreLibrary;
  store: ReturnType<FirestoreLibrary['getFirestore']>;
}

/**
 * The hosted document database. Its library is large and only the Message tab needs it, so it
 * is loaded on the first subscription, never with the start bundle. The app only reads, and
 * does not sign in.
 */
export function createFirestoreDatabase(
  config: FirebaseConfig,
  load: FirestoreLoader = loadFirestore,
): RealtimeDatabase {
  let opening: Promise<OpenDatabase> | undefined;
  const open = () =>
    (opening ??= load().then((firestore) => ({
      firestore,
      store: firestore.getFirestore(firestore.initializeApp(config)),
    })));

  return databaseOf((collection, id, callback) => {
    let stopped = false;
    let stop: (() => void) | undefined;
    open()
      .then(({ firestore, store }) => {
        if (stopped) return;
        stop = firestore.onSnapshot(firestore.doc(store, collection, id), (snapshot) =>
          callback(snapshot.exists() ? snapshot.data() : undefined),
        );
      })
      // A database that cannot be reached delivers nothing, as a failed subscription does.
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  });
}
