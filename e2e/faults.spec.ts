import type { Page } from '@playwright/test';

import { accountsOperations } from './faults/accounts';
import { booksOperations } from './faults/books';
import { coursesOperations } from './faults/courses';
import { groupsOperations } from './faults/groups';
import { messagingOperations } from './faults/messaging';
import { trainingOperations } from './faults/training';
import { signInScreen } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { ENDED, FAULTS, TIME_OUT_MS, type FaultKind, type Operation } from './support/faultTable';
import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

/**
 * Every operation a screen reads or writes, answered in turn with each kind of fault. One test
 * per operation and fault, so the run prints one line for each. One table, kept by area.
 */
const OPERATIONS: Operation[] = [
  ...accountsOperations,
  ...groupsOperations,
  ...coursesOperations,
  ...messagingOperations,
  ...booksOperations,
  ...trainingOperations,
];

/** A spinner of the app's (the training's progress bar is a progress bar too, out of 100). */
const busy = (page: Page) => page.locator('[role="progressbar"][aria-valuemax="1"]:visible');

const toast = (page: Page) => page.getByTestId('toast');

/** The texts of the browser alerts each page showed (each is dismissed as it comes). */
const alerted = new WeakMap<Page, string[]>();

/** A 401 to the student's own token ends the sign-in. */
const endsSignIn = (operation: Operation, kind: FaultKind) =>
  kind === '401' && !operation.signedOut && !operation.ownLogin;

async function failureShown(page: Page, operation: Operation, kind: FaultKind): Promise<void> {
  if (endsSignIn(operation, kind)) {
    await expect(signInScreen.error(page)).toHaveText(ENDED);
    return;
  }
  const message = operation.message ? operation.message(page).or(toast(page)) : toast(page);
  if (operation.alerts && kind !== 'HTML 500' && kind !== 'empty body') {
    await expect.poll(() => alerted.get(page)?.length ?? 0).toBeGreaterThan(0);
  } else {
    await expect(message.first()).toBeVisible();
    await expect(message.first()).not.toHaveText('');
  }
  // Past the time-out nothing may be left busy.
  await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
}

/** Sent again by the student, the write reached the service once. */
async function sentOnce(platform: PlatformControl, operation: Operation): Promise<void> {
  const received = await platform.requests({ method: operation.method, path: operation.path });
  expect(received).toHaveLength(1);
}

test.describe('Every operation under every fault', () => {
  for (const operation of OPERATIONS) {
    for (const kind of Object.keys(FAULTS) as FaultKind[]) {
      test(`${operation.name} — ${kind}`, async ({ page, platform }) => {
        const alerts: string[] = [];
        alerted.set(page, alerts);
        page.on('dialog', (dialog) => {
          alerts.push(dialog.message());
          void dialog.dismiss();
        });
        await page.clock.install();
        if (!operation.signedOut) await openSignedIn(page, operation.student ?? students.anna);
        await operation.prepare?.(page);
        await platform.setFault({
          method: operation.method,
          path: operation.path,
          ...FAULTS[kind],
        });
        await platform.clearRequests();
        await operation.act(page);

        if (kind === 'no answer') {
          await platform.waitForRequests({ method: operation.method, path: operation.path });
          await page.clock.fastForward((operation.timeOutMs ?? TIME_OUT_MS) + 1000);
          await expect(operation.done(page).first()).toBeVisible();
          await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
          return;
        }

        await failureShown(page, operation, kind);
        await expect(page.locator('body')).not.toHaveText('');
        if (endsSignIn(operation, kind)) return;
        if (operation.kept) await operation.kept(page);
        if (operation.again) {
          await platform.clearFaults();
          await platform.clearRequests();
          await operation.again(page);
          await expect(operation.done(page).first()).toBeVisible();
          if (operation.sent) await expect(operation.sent(page)).toHaveCount(0);
          await sentOnce(platform, operation);
        }
      });
    }
  }
});
