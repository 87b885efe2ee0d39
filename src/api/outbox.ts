import { storageKey } from '@/core/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { signedInStore } from '@/platform/keyValueStore/signedInStore';

export type WriteMethod = 'POST' | 'PATCH' | 'DELETE';

/** The file an upload sends, by the reference the platform reads it from. */
export interface HeldFile {
  uri: string;
  name: string;
  type: string;
  /** Whether the platform can read the file again after the app has started anew. */
  readable: boolean;
}

/**
 * A write sent with a student's token and not yet answered by the service. It carries what it
 * takes to send it again, except the token: a replay takes the student's token of that moment.
 */
export interface HeldWrite {
  /** The write's `Idempotency-Key`: the service applies each key once. */
  key: string;
  /** The student whose token the write was sent with; only their token ever sends it. */
  studentId: string;
  /** Its place in the order written, across restarts. */
  order: number;
  url: string;
  method: WriteMethod;
  /** The caller's headers, without `authorization`. */
  headers: Record<string, string>;
  body?: string;
  /** For an upload: the file, in place of the multipart body. */
  file?: HeldFile;
}

export type NewHeldWrite = Omit<HeldWrite, 'order'>;

/**
 * The durable list of writes waiting for their answer. It lives in memory and is written
 * through to the store after every change; a change is stored before the promise that made it
 * settles, so a write recorded is still there after a reload or a restart.
 */
export interface Outbox {
  /** Settles once the stored list has been read (an unreadable one counts as empty). */
  ready(): Promise<void>;
  /** Adds a write at the end of the order; a key already held is left as it is. */
  record(write: NewHeldWrite): Promise<void>;
  /** Drops the write of this key: the service has answered it. */
  remove(key: string): Promise<void>;
  /** The held writes, of one student or of all, in the order written. */
  held(studentId?: string): readonly HeldWrite[];
  /** Called after every change of the list. */
  subscribe(listener: () => void): () => void;
}

const FORMAT_VERSION = 1;
const WRITE_METHODS: readonly string[] = ['POST', 'PATCH', 'DELETE'];

const isText = (value: unknown): value is string => typeof value === 'string';

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every(isText)
  );
}

function isHeldFile(value: unknown): value is HeldFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<HeldFile>;
  return (
    isText(file.uri) && isText(file.name) && isText(file.type) && typeof file.readable === 'boolean'
  );
}

function isHeldWrite(value: unknown): value is HeldWrite {
  if (typeof value !== 'object' || value === null) return false;
  const write = value as Partial<HeldWrite>;
  return (
    isText(write.key) &&
    write.key !== '' &&
    isText(write.studentId) &&
    write.studentId !== '' &&
    typeof write.order === 'number' &&
    Number.isFinite(write.order) &&
    isText(write.url) &&
    isText(write.method) &&
    WRITE_METHODS.includes(write.method) &&
    isTextRecord(write.headers) &&
    (write.body === undefined || isText(write.body)) &&
    (write.file === undefined || isHeldFile(write.file))
  );
}

/** The stored list; anything unreadable is left out, and a list that cannot be read is empty. */
export function parseHeldWrites(text: string | null): HeldWrite[] {
  if (!text) return [];
  try {
    const stored = JSON.parse(text) as { version?: unknown; writes?: unknown };
    if (stored?.version !== FORMAT_VERSION || !Array.isArray(stored.writes)) return [];
    return stored.writes.filter(isHeldWrite).sort((a, b) => a.order - b.order);
  } catch {
    return [];
  }
}

export function createOutbox(store: KeyValueStore, storeKey: string): Outbox {
  let writes: readonly HeldWrite[] = [];
  const listeners = new Set<() => void>();
  let loading: Promise<void> | undefined;
  // Store operations run one after another, each writing the list as it then stands.
  let storing: Promise<void> = Promise.resolve();

  const ready = () =>
    (loading ??= store.getItem(storeKey).then(
      (text) => {
        writes = parseHeldWrites(text);
      },
      () => undefined,
    ));

  const persist = (): Promise<void> => {
    storing = storing.then(() => {
      const text = JSON.stringify({ version: FORMAT_VERSION, writes });
      return (writes.length ? store.setItem(storeKey, text) : store.removeItem(storeKey)).catch(
        // A store that cannot be written leaves the list in memory: the writes still go out.
        () => undefined,
      );
    });
    return storing;
  };

  const change = (next: readonly HeldWrite[]) => {
    writes = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    ready,
    async record(write) {
      await ready();
      if (writes.some((held) => held.key === write.key)) return;
      const order = writes.length ? writes[writes.length - 1].order + 1 : 1;
      change([...writes, { ...write, order }]);
      await persist();
    },
    async remove(key) {
      await ready();
      if (!writes.some((held) => held.key === key)) return;
      change(writes.filter((held) => held.key !== key));
      await persist();
    },
    held: (studentId) =>
      studentId === undefined ? writes : writes.filter((held) => held.studentId === studentId),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's outbox, kept where the bearer token is kept (in a browser, the tab's session). */
export const outbox: Outbox = createOutbox(signedInStore, storageKey('outbox'));
