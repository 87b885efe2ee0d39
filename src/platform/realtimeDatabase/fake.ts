import {
  CHANNEL_STATE_COLLECTION,
  USER_STATE_COLLECTION,
  databaseOf,
  type ChatStateCollection,
  type DocumentData,
  type RealtimeDatabase,
  type SnapshotCallback,
} from './types';

interface Subscription {
  path: string;
  callback: SnapshotCallback;
  active: boolean;
}

export interface FakeRealtimeDatabase extends RealtimeDatabase {
  /** Every subscription made, in order, with whether it is still open. */
  readonly subscriptions: { path: string; active: boolean }[];
  /** Paths with an open subscription. */
  activePaths(): string[];
  /** Delivers a snapshot of `state_user/<id>` (nothing: the document does not exist). */
  pushUser(userId: string, data: DocumentData | undefined): void;
  pushChannel(channelId: string, data: DocumentData | undefined): void;
}

/** The database in memory for tests: nothing arrives until a test pushes a snapshot. */
export function createFakeRealtimeDatabase(): FakeRealtimeDatabase {
  const all: Subscription[] = [];
  const push = (collection: ChatStateCollection, id: string, data: DocumentData | undefined) => {
    const path = `${collection}/${id}`;
    for (const item of all.filter((entry) => entry.active && entry.path === path)) {
      item.callback(data);
    }
  };
  const database = databaseOf((collection, id, callback) => {
    const item: Subscription = { path: `${collection}/${id}`, callback, active: true };
    all.push(item);
    return () => {
      item.active = false;
    };
  });
  return {
    listen: database.listen,
    listenChannel: database.listenChannel,
    get subscriptions() {
      return all.map(({ path, active }) => ({ path, active }));
    },
    activePaths: () => all.filter((item) => item.active).map((item) => item.path),
    pushUser: (userId, data) => push(USER_STATE_COLLECTION, userId, data),
    pushChannel: (channelId, data) => push(CHANNEL_STATE_COLLECTION, channelId, data),
  };
}
