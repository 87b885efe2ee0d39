import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'os';

import { partitionHeaders } from './e2e/support/partition';
import { chromiumExecutable, CHROMIUM_ARGS } from './scripts/chromium';
import { e2ePort } from './scripts/e2e-port';

// The export is built for this address, so the stand-in must listen on it: E2E_PORT, else 8095
// or any free port (scripts/e2e-port.js). The choice is handed to the test workers through the
// environment, so they all agree on it.
const PORT = e2ePort();
process.env.E2E_PORT = String(PORT);
const BASE_URL = `http://127.0.0.1:${PORT}`;

// Workers at once: E2E_WORKERS when set (a number, or a share of the cores such as "50%"), else
// all but three of the cores, at most 12. A story waits on timers and the page as much as it
// works: a worker keeps less than a core busy on average, and the stand-in, the runner and the
// rest of the machine take the cores left.
const WORKERS_SETTING = process.env.E2E_WORKERS ?? '';
const WORKERS = /^\d+$/.test(WORKERS_SETTING)
  ? Number(WORKERS_SETTING)
  : WORKERS_SETTING || Math.max(1, Math.min(12, availableParallelism() - 3));

// Stories of what the window size does not change (faults, connection drops, the exercise kinds
// drawn alike in every window): the phone only.
const PHONE_ONLY = /(faults|roadsUnderDrops|exerciseKinds)\.spec\.ts$/;
// Single stories of the same kind, in files whose other stories run in every window.
const PHONE_ONLY_TAG = /@phone-only/;
// Stories of the finger: the touch windows only.
const TOUCH_ONLY_TAG = /@touch-only/;

/** Stories tagged for the windows of one project (`@window-tablet`) run in that project only. */
const otherWindows = (project: string) => new RegExp(`@window-(?!${project}\\b)`);

/** The app's stories in Chromium at one touch-screen size. */
function browserProject(
  name: string,
  viewport: { width: number; height: number },
  ignore: RegExp[] = [PHONE_ONLY],
) {
  return {
    name,
    testIgnore: [/standIn\.spec\.ts$/, ...ignore],
    grepInvert: [otherWindows(name), ...(ignore.length > 0 ? [PHONE_ONLY_TAG] : [])],
    use: {
      browserName: 'chromium' as const,
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
  };
}

// An ordinary desktop browser: mouse and keyboard, no touch, a desktop user agent.
const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/** The app's stories in a desktop window. */
function desktopProject(name: string, viewport: { width: number; height: number }) {
  return {
    name,
    testIgnore: [/standIn\.spec\.ts$/, PHONE_ONLY],
    grepInvert: [otherWindows(name), PHONE_ONLY_TAG, TOUCH_ONLY_TAG],
    use: {
      browserName: 'chromium' as const,
      viewport,
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
      userAgent: DESKTOP_USER_AGENT,
    },
  };
}

export default defineConfig({
  testDir: './e2e',
  // One stand-in on one address for the whole run, with a state of its own for each worker
  // (the partition header below): every story resets its worker's state first, so stories of
  // one file spread over the workers too.
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The workers share the machine's cores: a long story gets a minute before it counts as stuck.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: BASE_URL,
    // On every request of the worker: its pages (EventSource and fetch included), the contexts
    // it opens, and its own requests to the stand-in.
    extraHTTPHeaders: partitionHeaders(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // Builds the export pointed at the stand-in, then serves both; E2E_SKIP_BUILD=1 serves the
    // export of an earlier run.
    command: `node scripts/demo.js --port ${PORT} --out dist-e2e --test-hooks${
      process.env.E2E_SKIP_BUILD ? ' --skip-build' : ''
    }`,
    url: `${BASE_URL}/`,
    // A server already on the port is never taken for ours: the run fails instead.
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  projects: [
    {
      name: 'stand-in',
      testMatch: /standIn\.spec\.ts$/,
    },
    browserProject('phone', { width: 390, height: 844 }, []),
    browserProject('tablet', { width: 820, height: 1180 }),
    desktopProject('desktop', { width: 1440, height: 900 }),
  ],
});
