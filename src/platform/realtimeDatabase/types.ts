/** A point in time as the hosted database hands it over; converted by whoever reads it. */
export interface DatabaseTimestamp {
  toDate(): Date;
}

/** A document's fields as plain values; timestamps keep their database form. */
export type DocumentData = Record<string, unknown>;

/** Called with every snapshot of one document: its fields, or nothing when it does not exist. */
export type SnapshotCallback<T = DocumentData> = (data: T | undefined) => void;

export type Unsubscribe = () => void;

/**
 * The hosted database's chat-state documents, read only. Each subscription delivers a first
 * snapshot when it starts and one per change of the document until it is unsubscribed.
 */
export interface RealtimeDatabase {
  /** The student's document `state_user/<userId>`. */
  listen(userId: string, callback: SnapshotCallback): Unsubscribe;
  /** The channel's document `state_channel/<channelId>`. */
  listenChannel(channelId: string, callback: SnapshotCallback): Unsubscribe;
}

export const USER_STATE_COLLECTION = 'state_user';
export const CHANNEL_STATE_COLLECTION = 'state_channel';

export type ChatStateCollection = typeof USER_STATE_COLLECTION | typeof CHANNEL_STATE_COLLECTION;

/** A database reduced to one operation: subscribe to a document of a collection. */
type DocumentSubscriber = (
  collection: ChatStateCollection,
  id: string,
  callback: SnapshotCallback,
) => Unsubscribe;

export function databaseOf(subscribe: DocumentSubscriber): RealtimeDatabase {
  return {
    listen: (userId, callback) => subscribe(USER_STATE_COLLECTION, userId, callback),
    listenChannel: (channelId, callback) =>
      subscribe(CHANNEL_STATE_COLLECTION, channelId, callback),
  };
}

/** A timestamp made from a date, for sources that carry dates as text. */
export function timestampOf(date: Date): DatabaseTimestamp {
  return { toDate: () => new Date(date.getTime()) };
}
