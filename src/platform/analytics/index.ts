/**
 * The analytics tracker as the app uses it: screen views, events, exceptions and the user id.
 * The analytics service cannot be reached from this build, so the tracker keeps its hits
 * (readable by tests) and, in development, logs them without the user id.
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
}

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log('[analytics]', ...parts);
}

export function createAnalyticsTracker(trackingId: string): RecordingAnalyticsTracker {
  const settings: TrackerSettings = { trackingId };
  let hits: AnalyticsHit[] = [];

  return {
    setAppVersion(version) {
      settings.appVersion = version;
    },
    trackScreenView(screenName) {
      hits.push({ kind: 'screenView', screenName });
      devLog('screen view', screenName);
    },
    trackEvent(category, action) {
      hits.push({ kind: 'event', category, action });
      devLog('event', category, action);
    },
    trackException(description, fatal = false) {
      hits.push({ kind: 'exception', description, fatal });
      devLog('exception', description);
    },
    setUser(userId) {
      settings.userId = userId;
      hits.push({ kind: 'userId', userId });
      devLog('user id set');
    },
    current: () => ({ ...settings }),
    recorded: () => hits,
    clearRecorded() {
      hits = [];
    },
  };
}
