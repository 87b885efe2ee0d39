import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';

import { devLog } from '@/config/devLog';

import { createRecordingAnalyticsTracker } from './recording';
import type { AnalyticsReport, AnalyticsService, RecordingAnalyticsTracker } from './types';

export * from './types';
export { ANALYTICS_RECORD_LIMIT } from './recording';

type Analytics = ReturnType<typeof getAnalytics>;

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

/** Runs a call into the library; the app never waits for it nor hears it fail. */
function guarded(what: string, call: () => Promise<void> | void): void {
  try {
    void call()?.catch((failure: unknown) =>
      devLog('[analytics]', `${what} failed`, messageOf(failure)),
    );
  } catch (failure) {
    devLog('[analytics]', `${what} failed`, messageOf(failure));
  }
}

/** The library's client of the build's Firebase app; undefined when the build has none. */
function analyticsOfApp(): Analytics | undefined {
  try {
    return getAnalytics();
  } catch (failure) {
    devLog('[analytics]', 'no analytics service', messageOf(failure));
    return undefined;
  }
}

function deliver(analytics: Analytics, report: AnalyticsReport): Promise<void> | void {
  switch (report.kind) {
    case 'screenView':
      return logScreenView(analytics, report.params);
    case 'event':
      return logEvent(analytics, report.name, report.params);
    case 'userId':
      return setUserId(analytics, report.userId);
  }
}

/**
 * On phones the reports go to Google Analytics through the Firebase app of the build's
 * Firebase files. The build starts with collection off; it is switched on here only when the
 * build has its tracking id, and off again otherwise, so a build without it sends nothing.
 */
export function createAnalyticsTracker(trackingId: string): RecordingAnalyticsTracker {
  const analytics = analyticsOfApp();
  if (analytics) {
    guarded('collection switch', () => setAnalyticsCollectionEnabled(analytics, !!trackingId));
  }
  const service: AnalyticsService | undefined =
    analytics && trackingId
      ? { send: (report) => guarded(report.kind, () => deliver(analytics, report)) }
      : undefined;
  return createRecordingAnalyticsTracker(trackingId, service);
}
