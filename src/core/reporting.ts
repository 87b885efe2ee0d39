import { version } from '@/config/appVersion';
import { createAnalyticsTracker } from '@/platform/analytics';
import { createCrashReporter } from '@/platform/crashReporter';

import { ANALYTICS_TRACKING_ID, BUGSNAG_API_KEY } from '@/config/config';

/** The app's one crash-reporter client, built at load and never rebuilt. */
export const crashReporter = createCrashReporter({ apiKey: BUGSNAG_API_KEY, appVersion: version });

/** The app's one analytics tracker, built at load and never rebuilt. */
export const tracker = createAnalyticsTracker(ANALYTICS_TRACKING_ID);
tracker.setAppVersion(version);
