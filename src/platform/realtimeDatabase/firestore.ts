import type { FirebaseConfig } from '@/core/buildConfig';

import { databaseOf, type RealtimeDatabase } from './types';

type FirestoreModule = typeof import('firebase/firestore');

interface OpenDatabase {
  firestore: FirestoreModule;
  store: ReturnType<FirestoreModule['getFirestore']>;
}

/**
 * The hosted document database. Its library is large and only the Message tab needs it, so it
 * is loaded on the first subscription, never with the start bundle. The app only reads, and
 * does not sign in.
 */
export function createFirestoreDatabase(config: FirebaseConfig): RealtimeDatabase {
  let opening: Promise<OpenDatabase> | undefined;
  const open = () =>
    (opening ??= Promise.all([import('firebase/app'), import('firebase/firestore')]).then(
      ([firebaseApp, firestore]) => ({
        firestore,
        store: firestore.getFirestore(firebaseApp.initializeApp(config)),
      }),
    ));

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
