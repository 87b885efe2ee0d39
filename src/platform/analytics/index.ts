/**
 * The analytics tracker as the app uses it: screen views, events, exceptions and the user id.
 * With a tracking id the hits go to the analytics service over its measurement protocol, in
 * batches; without one nothing leaves the device. Either way the newest hits are kept in memory
 * (readable by tests) and, in development, logged without the user id.
 */
export interface AnalyticsTracker {
  setAppVersion(version: string): void;
  trackScreenView(screenName: string): void;
  trackEvent(category: string, action: string): void;
  trackException(description: string, fatal?: boolean): void;
  setUser(userId: string): void;
}

export type AnalyticsHit =
  | { kind: 'screenView'; screenName: string }
  | { kind: 'event'; category: string; action: string }
  | { kind: 'exception'; description: string; fatal: boolean }
  | { kind: 'userId'; userId: string };

export interface TrackerSettings {
  trackingId: string;
  appVersion?: string;
  userId?: string;
}

export interface RecordingAnalyticsTracker extends AnalyticsTracker {
  current(): Readonly<TrackerSettings>;
  recorded(): readonly AnalyticsHit[];
  clearRecorded(): void;
  /** Sends the hits still waiting now rather than at the next batch. */
  flush(): Promise<void>;
}

export interface TrackerOptions {
  /** Posts one batch body; rejects when it was not delivered. */
  post?: (body: string) => Promise<void>;
  /** Runs `run` after `ms`; returns a function that cancels it. */
  schedule?: (run: () => void, ms: number) => () => void;
  clientId?: string;
  appName?: string;
}

export const ANALYTICS_RECORD_LIMIT = 300;
export const ANALYTICS_ENDPOINT = 'https://www.google-analytics.com/batch';
/** The service takes at most this many hits in one batch. */
const BATCH_SIZE = 20;
const BATCH_DELAY_MS = 5000;
const RETRY_DELAY_MS = 30000;
/** Hits waiting for delivery beyond this (a long time offline) are dropped, oldest first. */
const PENDING_LIMIT = 200;
const TEXT_LIMIT = 150;

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log('[analytics]', ...parts);
}

/** A random client id for this run: it names the installation to no one. */
function randomClientId(): string {
  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;
}

async function postBatch(body: string): Promise<void> {
  const response = await fetch(ANALYTICS_ENDPOINT, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body,
  });
  if (!response.ok) throw new Error(`analytics batch refused (${response.status})`);
}

const scheduleTimer = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export function createAnalyticsTracker(
  trackingId: string,
  options: TrackerOptions = {},
): RecordingAnalyticsTracker {
  const settings: TrackerSettings = { trackingId };
  const post = options.post ?? postBatch;
  const schedule = options.schedule ?? scheduleTimer;
  const clientId = options.clientId ?? randomClientId();
  const appName = options.appName ?? 'Pellavan';
  let hits: AnalyticsHit[] = [];
  let pending: string[] = [];
  let cancelFlush: (() => void) | undefined;
  let sending: Promise<void> | undefined;

  function keep(hit: AnalyticsHit) {
    hits.push(hit);
    if (hits.length > ANALYTICS_RECORD_LIMIT)
      hits = hits.slice(hits.length - ANALYTICS_RECORD_LIMIT);
  }

  function planFlush(ms: number) {
    if (cancelFlush) return;
    cancelFlush = schedule(() => {
      cancelFlush = undefined;
      void flush();
    }, ms);
  }

  function queue(fields: Record<string, string>) {
    if (!trackingId) return;
    const params = new URLSearchParams({
      v: '1',
      tid: trackingId,
      cid: clientId,
      ds: 'app',
      aip: '1',
      an: appName,
      ...(settings.appVersion ? { av: settings.appVersion } : {}),
      ...(settings.userId ? { uid: settings.userId } : {}),
      ...fields,
    });
    pending.push(params.toString());
    if (pending.length > PENDING_LIMIT) pending = pending.slice(pending.length - PENDING_LIMIT);
    if (pending.length >= BATCH_SIZE) void flush();
    else planFlush(BATCH_DELAY_MS);
  }

  async function sendAll(): Promise<void> {
    while (pending.length > 0) {
      const batch = pending.slice(0, BATCH_SIZE);
      try {
        await post(batch.join('\n'));
      } catch (failure) {
        // Kept for a later try; the app does not wait for the service nor hear of its failures.
        devLog('batch not delivered', failure instanceof Error ? failure.message : String(failure));
        planFlush(RETRY_DELAY_MS);
        return;
      }
      pending = pending.slice(batch.length);
    }
  }

  function flush(): Promise<void> {
    cancelFlush?.();
    cancelFlush = undefined;
    sending ??= sendAll().finally(() => {
      sending = undefined;
    });
    return sending;
  }

  const clip = (text: string) => text.slice(0, TEXT_LIMIT);

  return {
    setAppVersion(version) {
      settings.appVersion = version;
    },
    trackScreenView(screenName) {
      keep({ kind: 'screenView', screenName });
      devLog('screen view', screenName);
      queue({ t: 'screenview', cd: clip(screenName) });
    },
    trackEvent(category, action) {
      keep({ kind: 'event', category, action });
      devLog('event', category, action);
      queue({ t: 'event', ec: clip(category), ea: clip(action) });
    },
    trackException(description, fatal = false) {
      keep({ kind: 'exception', description, fatal });
      devLog('exception', description);
      queue({ t: 'exception', exd: clip(description), exf: fatal ? '1' : '0' });
    },
    setUser(userId) {
      settings.userId = userId;
      keep({ kind: 'userId', userId });
      devLog('user id set');
    },
    current: () => ({ ...settings }),
    recorded: () => hits,
    clearRecorded() {
      hits = [];
    },
    flush,
  };
}
