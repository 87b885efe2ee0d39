import { defineConfig } from '@playwright/test';

import { chromiumExecutable, CHROMIUM_ARGS } from './e2e/support/chromium';

// The export is built for this address, so the stand-in must listen on it.
const PORT = Number(process.env.E2E_PORT ?? 8095);
const BASE_URL = `http://127.0.0.1:${PORT}`;

/** The app's stories in Chromium at one touch-screen size. */
function browserProject(name: string, viewport: { width: number; height: number }) {
  return {
    name,
    testIgnore: /standIn\.spec\.ts$/,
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
    testIgnore: /standIn\.spec\.ts$/,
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
  // One stand-in with one state for the whole run: every test resets it, so tests go one at a
  // time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: BASE_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // Builds the export pointed at the stand-in, then serves both; E2E_SKIP_BUILD=1 serves the
    // export of an earlier run.
    command: `node scripts/demo.js --port ${PORT} --out dist-e2e${
      process.env.E2E_SKIP_BUILD ? ' --skip-build' : ''
    }`,
    url: `${BASE_URL}/__control/faults`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  projects: [
    {
      name: 'stand-in',
      testMatch: /standIn\.spec\.ts$/,
    },
    browserProject('phone', { width: 390, height: 844 }),
    browserProject('tablet', { width: 820, height: 1180 }),
    desktopProject('desktop', { width: 1440, height: 900 }),
  ],
});
