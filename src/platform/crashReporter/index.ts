/**
 * The crash reporter as the app uses it: the signed-in user, breadcrumbs and handled failures.
 * The reporting service cannot be reached from this build, so the client keeps what it is given
 * (readable by tests) and, in development, logs it without personal data or keys.
 */
export type CrashMetadata = Record<string, unknown>;

export interface CrashReporterSettings {
  apiKey: string;
  appVersion: string;
}

export interface CrashReporter {
  setUser(id: string, name?: string): void;
  leaveBreadcrumb(name: string, metadata?: CrashMetadata): void;
  notify(error: Error, metadata?: CrashMetadata): void;
}

export interface CrashUser {
  id: string;
  name?: string;
}

export type CrashRecord =
  | { kind: 'user'; user: CrashUser }
  | { kind: 'breadcrumb'; name: string; metadata: CrashMetadata }
  | {
      kind: 'handled';
      error: Error;
      metadata?: CrashMetadata;
      user?: CrashUser;
      appVersion: string;
    };

export interface RecordingCrashReporter extends CrashReporter {
  readonly settings: Readonly<CrashReporterSettings>;
  recorded(): readonly CrashRecord[];
  clearRecorded(): void;
}

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log('[crash reporter]', ...parts);
}

export function createCrashReporter(settings: CrashReporterSettings): RecordingCrashReporter {
  const fixed = Object.freeze({ ...settings });
  let records: CrashRecord[] = [];
  let user: CrashUser | undefined;

  return {
    settings: fixed,
    setUser(id, name) {
      user = { id, name };
      records.push({ kind: 'user', user });
      devLog('user set');
    },
    leaveBreadcrumb(name, metadata = {}) {
      records.push({ kind: 'breadcrumb', name, metadata });
      devLog('breadcrumb', name);
    },
    notify(error, metadata) {
      records.push({ kind: 'handled', error, metadata, user, appVersion: fixed.appVersion });
      devLog('handled failure', error.message, metadata ? Object.keys(metadata) : []);
    },
    recorded: () => records,
    clearRecorded() {
      records = [];
    },
  };
}
