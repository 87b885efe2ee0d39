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

/** Gives the bearer token to send with a subscription, or nothing while nobody is signed in. */
export type TokenSource = () => Promise<string | null | undefined>;

/** How long a stream that broke off waits before it is opened again. */
export const RECONNECT_MS = 2000;

/** The `data` of each complete event in `buffer`, and what is left of it after them. */
export function takeEvents(buffer: string): { events: string[]; rest: string } {
  const parts = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = parts.pop() ?? '';
  const events = parts
    .map((part) =>
      part
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n'),
    )
    .filter((data) => data !== '');
  return { events, rest };
}

/**
 * Reads one stream until it ends. Resolves true when it may be opened again (it broke off),
 * false when the service refused it (no valid token, or a document the student may not read).
 */
async function readStream(
  url: string,
  token: string,
  onEvent: (data: string) => void,
  signal: AbortSignal,
): Promise<boolean> {
  const reply = await fetch(url, {
    headers: { Accept: 'text/event-stream', authorization: `bearer ${token}` },
    signal,
  });
  if (reply.status >= 400 && reply.status < 500) return false;
  if (!reply.ok || !reply.body) return true;
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return true;
    const { events, rest } = takeEvents(buffer + decoder.decode(value, { stream: true }));
    buffer = rest;
    events.forEach(onEvent);
  }
}

/**
 * The local stand-in of the hosted database: every document is a stream of server-sent
 * events at `<base>/<collection>/<id>`, one event per snapshot, read with the signed-in
 * student's token (which a browser's own event source cannot send). A stream that breaks off
 * is opened again; one the service refuses is not.
 */
export function createEventStreamDatabase(base: string, token: TokenSource): RealtimeDatabase {
  return databaseOf((collection, id, callback) => {
    const controller = new AbortController();
    const url = `${base.replace(/\/$/, '')}/${collection}/${encodeURIComponent(id)}`;
    const onEvent = (data: string) => {
      const snapshot = parseSnapshot(data);
      if (snapshot) callback(snapshot.data);
    };
    const open = async (): Promise<void> => {
      const held = await token().catch(() => null);
      if (!held || controller.signal.aborted) return;
      const again = await readStream(url, held, onEvent, controller.signal).catch(() => true);
      if (!again || controller.signal.aborted) return;
      setTimeout(() => {
        if (!controller.signal.aborted) void open();
      }, RECONNECT_MS);
    };
    void open();
    return () => controller.abort();
  });
}
