import path from 'node:path';

import { test as base, expect, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { PlatformControl } from './platform';

export { expect };

interface Fixtures {
  /** The stand-in, reset to its seed before the test. */
  platform: PlatformControl;
  /** Uncaught failures of the page; the test fails when any is left at its end. */
  pageErrors: Error[];
  /**
   * The screen a story ends on: saved as a picture under reports/screens/<project>/ and checked
   * with axe; a serious or critical finding fails the story.
   */
  lastScreen: void;
}

/** A file name from the story's file and title. */
function storyFileName(file: string, titlePath: string[]): string {
  const name = [path.basename(file, '.spec.ts'), ...titlePath.slice(1)]
    .join(' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${name.slice(0, 120)}.png`;
}

/** The worker's stand-in, reset to its seed before every test, whether the test asks for it or not. */
export const platformFixture: [
  (
    args: { request: APIRequestContext },
    provide: (platform: PlatformControl) => Promise<void>,
  ) => Promise<void>,
  { auto: true },
] = [
  async (
    { request }: { request: APIRequestContext },
    provide: (platform: PlatformControl) => Promise<void>,
  ) => {
    const platform = new PlatformControl(request);
    await platform.reset();
    await provide(platform);
  },
  { auto: true },
];

export const test = base.extend<Fixtures>({
  platform: platformFixture,
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((error) => error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  lastScreen: [
    async ({ page }, provide, testInfo) => {
      await provide();
      // A story that failed already says why; its screen is in its own failure report.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (page.url() === 'about:blank') return;
      await page.screenshot({
        path: path.join(
          'reports',
          'screens',
          testInfo.project.name,
          storyFileName(testInfo.file, testInfo.titlePath),
        ),
      });
      await expectAccessible(page, testInfo);
    },
    { auto: true },
  ],
});

/**
 * Marks a story that one window size is enough for, in a file whose other stories run in every
 * window: the tablet and desktop projects leave it out rather than skip it.
 */
export const PHONE_SIZE_ONLY = { tag: '@phone-only' };

/** Marks a story of touch drags: the desktop projects, which have no touch, leave it out. */
export const TOUCH_WINDOWS_ONLY = { tag: '@touch-only' };
