import Bugsnag, { type BreadcrumbType } from '@bugsnag/expo';

import { devLog } from '@/config/devLog';

import { createRecordingCrashReporter } from './recording';
import type {
  CrashMetadata,
  CrashReporter,
  CrashReporterSettings,
  RecordingCrashReporter,
} from './types';

export * from './types';
export { CRASH_RECORD_LIMIT } from './recording';

// Values under these keys never leave the device, wherever they sit in a report's metadata.
const REDACTED_KEYS = [/authorization/i, /password/i, /token/i, /jwt/i, /secret/i, /hash/i];

/** Runs a call into the service; the app never waits for it nor sees it fail. */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (failure) {
    devLog(
      '[crash reporter]',
      `${what} failed`,
      failure instanceof Error ? failure.message : String(failure),
    );
  }
}

const BREADCRUMB_TYPES: readonly string[] = ['error', 'manual', 'navigation', 'process', 'state'];

function breadcrumbType(metadata: CrashMetadata): BreadcrumbType {
  return typeof metadata.type === 'string' && BREADCRUMB_TYPES.includes(metadata.type)
    ? (metadata.type as BreadcrumbType)
    : 'manual';
}

function startService(settings: CrashReporterSettings): CrashReporter | undefined {
  try {
    if (!Bugsnag.isStarted()) {
      Bugsnag.start({
        apiKey: settings.apiKey,
        appVersion: settings.appVersion,
        redactedKeys: REDACTED_KEYS,
        // Console lines and request addresses stay out of the trail: they are the app's own
        // development notes and addresses, not what the student did.
        enabledBreadcrumbTypes: [...BREADCRUMB_TYPES] as BreadcrumbType[],
      });
    }
  } catch (failure) {
    devLog(
      '[crash reporter]',
      'not started',
      failure instanceof Error ? failure.message : String(failure),
    );
    return undefined;
  }
  return {
    setUser: (id, name) => guarded('user', () => Bugsnag.setUser(id, undefined, name)),
    leaveBreadcrumb: (name, metadata = {}) =>
      guarded('breadcrumb', () =>
        Bugsnag.leaveBreadcrumb(name, metadata, breadcrumbType(metadata)),
      ),
    notify: (error, metadata) =>
      guarded('report', () =>
        Bugsnag.notify(error, (event) => {
          if (metadata) event.addMetadata('details', metadata);
        }),
      ),
  };
}

/**
 * On phones the client reports to the crash service once the build has its key; without a key
 * it only keeps its newest records, like the browser build.
 */
export function createCrashReporter(settings: CrashReporterSettings): RecordingCrashReporter {
  const service = settings.apiKey ? startService(settings) : undefined;
  return createRecordingCrashReporter(settings, service);
}
