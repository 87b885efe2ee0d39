import { createRecordingAnalyticsTracker } from './recording';
import type { RecordingAnalyticsTracker } from './types';

export * from './types';
export { ANALYTICS_RECORD_LIMIT } from './recording';

/** The browser build reports to no analytics service: the tracker only keeps its newest hits. */
export function createAnalyticsTracker(trackingId: string): RecordingAnalyticsTracker {
  return createRecordingAnalyticsTracker(trackingId);
}
