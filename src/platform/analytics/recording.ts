import { devLog } from '@/config/devLog';

import { reportFor } from './reports';
import type {
  AnalyticsHit,
  AnalyticsService,
  RecordingAnalyticsTracker,
  TrackerSettings,
} from './types';

/** The newest hits kept in memory; older ones are dropped so a long run does not grow. */
export const ANALYTICS_RECORD_LIMIT = 300;

/**
 * A tracker that keeps what it is asked (readable by tests) and, once the build has its
 * tracking id, passes each report on to `service`. In development it logs without the user id.
 */
export function createRecordingAnalyticsTracker(
  trackingId: string,
  service?: AnalyticsService,
  limit = ANALYTICS_RECORD_LIMIT,
): RecordingAnalyticsTracker {
  const settings: TrackerSettings = { trackingId };
  const delivery = trackingId ? service : undefined;
  let hits: AnalyticsHit[] = [];

  function track(hit: AnalyticsHit) {
    hits.push(hit);
    if (hits.length > limit) hits = hits.slice(hits.length - limit);
    delivery?.send(reportFor(hit));
  }

  return {
    setAppVersion(version) {
      settings.appVersion = version;
    },
    trackScreenView(screenName) {
      devLog('[analytics]', 'screen view', screenName);
      track({ kind: 'screenView', screenName });
    },
    trackEvent(category, action) {
      devLog('[analytics]', 'event', category, action);
      track({ kind: 'event', category, action });
    },
    trackException(description, fatal = false) {
      devLog('[analytics]', 'exception', description);
      track({ kind: 'exception', description, fatal });
    },
    setUser(userId) {
      settings.userId = userId;
      devLog('[analytics]', 'user id set');
      track({ kind: 'userId', userId });
    },
    current: () => ({ ...settings }),
    recorded: () => hits,
    clearRecorded() {
      hits = [];
    },
  };
}
