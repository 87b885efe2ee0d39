import { devLog } from '@/config/devLog';

import type {
  CrashRecord,
  CrashReporter,
  CrashReporterSettings,
  CrashUser,
  RecordingCrashReporter,
} from './types';

/** The newest records kept in memory; older ones are dropped so a long run does not grow. */
export const CRASH_RECORD_LIMIT = 300;

/**
 * A crash reporter that keeps what it is given (readable by tests), passes it on to `service`
 * when one is given, and, in development, logs it without personal data or keys.
 */
export function createRecordingCrashReporter(
  settings: CrashReporterSettings,
  service?: CrashReporter,
  limit = CRASH_RECORD_LIMIT,
): RecordingCrashReporter {
  const fixed = Object.freeze({ ...settings });
  let records: CrashRecord[] = [];
  let user: CrashUser | undefined;

  const record = (entry: CrashRecord) => {
    records.push(entry);
    if (records.length > limit) records = records.slice(records.length - limit);
  };

  return {
    settings: fixed,
    setUser(id, name) {
      user = { id, name };
      record({ kind: 'user', user });
      devLog('[crash reporter]', 'user set');
      service?.setUser(id, name);
    },
    leaveBreadcrumb(name, metadata = {}) {
      record({ kind: 'breadcrumb', name, metadata });
      devLog('[crash reporter]', 'breadcrumb', name);
      service?.leaveBreadcrumb(name, metadata);
    },
    notify(error, metadata) {
      record({ kind: 'handled', error, metadata, user, appVersion: fixed.appVersion });
      devLog(
        '[crash reporter]',
        'handled failure',
        error.message,
        metadata ? Object.keys(metadata) : [],
      );
      service?.notify(error, metadata);
    },
    recorded: () => records,
    clearRecorded() {
      records = [];
    },
  };
}
