import { databaseOf, timestampOf, type DocumentData, type RealtimeDatabase } from './types';

/** How the stream writes a timestamp: {"$timestamp": ISO 8601 text}. */
const TIMESTAMP_FIELD = '$timestamp';

function revive(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const stamp = (value as Record<string, unknown>)[TIMESTAMP_FIELD];
    if (typeof stamp === 'string') return timestampOf(new Date(stamp));
  }
  return value;
}

/** One event's document: {data} when it exists, {} when it does not; anything else is skipped. */
export function parseSnapshot(text: string): { data: DocumentData | undefined } | undefined {
  try {
    const parsed = JSON.parse(text, revive) as unknown;
    if (!parsed || typeof parsed !== 'object') return undefined;
    const data = (parsed as { data?: unknown }).data;
    return { data: data && typeof data === 'object' ? (data as DocumentData) : undefined };
  } catch {
    return undefined;
  }
}

/**
 * The local stand-in of the hosted database: every document is a stream of server-sent
 * events at `<base>/<collection>/<id>`, one event per snapshot.
 */
export function createEventStreamDatabase(base: string): RealtimeDatabase {
  return databaseOf((collection, id, callback) => {
    if (typeof EventSource === 'undefined') return () => undefined;
    const source = new EventSource(
      `${base.replace(/\/$/, '')}/${collection}/${encodeURIComponent(id)}`,
    );
    source.onmessage = (event: MessageEvent<string>) => {
      const snapshot = parseSnapshot(event.data);
      if (snapshot) callback(snapshot.data);
    };
    return () => source.close();
  });
}
