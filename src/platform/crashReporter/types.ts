/** The crash reporter as the app uses it: the signed-in user, breadcrumbs and handled failures. */
export type CrashMetadata = Record<string, unknown>;

export interface CrashReporterSettings {
  /**
   * An empty key means no crash service is started; records are still kept in memory.
   */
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
      /**
       * The user set when the failure was reported; undefined if `setUser` had not been called by
       * then.
       */
      user?: CrashUser;
      appVersion: string;
    };

export interface RecordingCrashReporter extends CrashReporter {
  readonly settings: Readonly<CrashReporterSettings>;
  /**
   * The live list, oldest entry first, not a copy: later records may still appear in it.
   */
  recorded(): readonly CrashRecord[];
  clearRecorded(): void;
}
