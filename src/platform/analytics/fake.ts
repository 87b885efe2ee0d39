import type { AnalyticsReport, AnalyticsService } from './types';

/** The service's twin for tests: it keeps every report it is sent. */
export function createRecordingAnalyticsService(): AnalyticsService & {
  reports(): readonly AnalyticsReport[];
} {
  const reports: AnalyticsReport[] = [];
  return {
    send: (report) => {
      reports.push(report);
    },
    reports: () => reports,
  };
}
