/** The analytics tracker as the app uses it: screen views, events, exceptions and the user id. */
export interface AnalyticsTracker {
  setAppVersion(version: string): void;
  trackScreenView(screenName: string): void;
  trackEvent(category: string, action: string): void;
  trackException(description: string, fatal?: boolean): void;
  setUser(userId: string): void;
}

/** What the app asked the tracker to report, as it asked. */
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

type AnalyticsParams = Record<string, string | number>;

/** A report in the analytics service's own terms: a screen view, a named event, the user id. */
export type AnalyticsReport =
  | { kind: 'screenView'; params: { screen_name: string; screen_class: string } }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userId'; userId: string };

/** The analytics service's client: the library on phones, a recorder in tests. */
export interface AnalyticsService {
  send(report: AnalyticsReport): void;
}

export interface RecordingAnalyticsTracker extends AnalyticsTracker {
  current(): Readonly<TrackerSettings>;
  recorded(): readonly AnalyticsHit[];
  clearRecorded(): void;
}
