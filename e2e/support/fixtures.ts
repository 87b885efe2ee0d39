import { test as base, expect } from '@playwright/test';

import { PlatformControl } from './platform';

export { expect };

interface Fixtures {
  /** The stand-in, reset to its seed before the test. */
  platform: PlatformControl;
  /** Uncaught failures of the page; the test fails when any is left at its end. */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures>({
  platform: [
    async ({ request }, provide) => {
      const platform = new PlatformControl(request);
      await platform.reset();
      await provide(platform);
    },
    { auto: true },
  ],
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
});
