import { createRecordingCrashReporter } from './recording';
import type { CrashReporterSettings, RecordingCrashReporter } from './types';

export * from './types';
export { CRASH_RECORD_LIMIT } from './recording';

/** The browser build reports to no crash service: the client only keeps its newest records. */
export function createCrashReporter(settings: CrashReporterSettings): RecordingCrashReporter {
  return createRecordingCrashReporter(settings);
}
