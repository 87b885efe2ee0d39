import type { Page } from '@playwright/test';

import {
  openSignInForm,
  openUnlinkedRoute,
  screens,
  sendSignInForm,
  signIn,
  signInScreen,
  startLogOut,
} from './support/app';
import { appliedWrites, between, dropConnection, seededRandom } from './support/drops';
import { expect, PHONE_SIZE_ONLY, test } from './support/fixtures';
import { issueWrites, PROBE_PATH } from './support/probeWrites';
import { students } from './support/students';

/**
 * What a student writes is kept in the tab until the service has it: a reload, a start of the
 * app in the same tab, or a log-out in between lose nothing and apply nothing twice.
 */

const OUTBOX_KEY = '@Pellavan:outbox';

/** What the tab keeps of writes still waiting, if anything. */
const heldInTab = (page: Page) =>
  page.evaluate((key) => window.sessionStorage.getItem(key), OUTBOX_KEY);

/** Waits a moment (the request is out, its reply delayed), then drops the connection. */
async function dropSoon(page: Page, random: () => number): Promise<void> {
  await page.waitForTimeout(between(random, 20, 200));
  await dropConnection(page, random);
}

/** The leave-page prompt of a reload or a restart, answered as the student who goes on. */
function leaveWhenAsked(page: Page): void {
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') void dialog.accept();
  });
}

test.describe('Writes kept in the tab until the service has them', () => {
  test.setTimeout(120_000);

  test('three messages and a profile save, the page reloaded as they go: each applied once and shown after the reload', async ({
    page,
    platform,
  }) => {
    leaveWhenAsked(page);
    await signIn(page, students.anna);
    await page.getByTestId('tab-Message').click();
    await page.getByTestId('channel-channel-group-b1-row').click();
    const chat = page.getByTestId('Chat');
    await expect(chat.getByText('Yes, pages 40 to 43.')).toBeVisible();

    await platform.delayReplies(2000);
    const texts = ['Kept one', 'Kept two', 'Kept three'];
    for (const text of texts) {
      await page.getByTestId('composer').fill(text);
      await page.getByTestId('send-button').click();
    }
    await page.getByTestId('header-back').click();
    await openUnlinkedRoute(page, 'UserProfile');
    await page.getByTestId('profile-firstname').fill('Annika');
    await page.getByTestId('profile-save').click();
    await page.waitForTimeout(300);
    await page.reload();

    // After the reload the saved name shows, and the chat shows each message once, sent.
    await expect(page.locator(screens.learn)).toBeVisible();
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('Settings').getByTestId('user-header-name')).toHaveText(
      'Annika Lind',
      { timeout: 20_000 },
    );
    await page.getByTestId('tab-Message').click();
    await page.getByTestId('channel-channel-group-b1-row').click();
    for (const text of texts) {
      await expect(chat.getByText(text, { exact: true })).toHaveCount(1, { timeout: 20_000 });
    }
    await expect(chat.getByTestId('message-pending')).toHaveCount(0, { timeout: 20_000 });
    await expect(chat.getByTestId('message-failed')).toHaveCount(0);

    const sends = await appliedWrites(platform, 'POST', '/api/message/sendMessage');
    expect(sends.map((body) => (body as { message: { text: string } }).message.text)).toEqual(
      texts,
    );
    const saves = await appliedWrites(platform, 'PATCH', `/api/users/${students.anna.id}`);
    expect(saves).toEqual([expect.objectContaining({ firstname: 'Annika' })]);
    await expect.poll(() => heldInTab(page)).toBeNull();
  });

  const events = ['reload', 'restart', 'log-out'] as const;
  type AppEvent = (typeof events)[number];

  /** The app goes away and comes back, the way the event says, and shows Learn again. */
  async function goThrough(page: Page, event: AppEvent): Promise<void> {
    if (event === 'reload') await page.reload();
    if (event === 'restart') {
      // The app starts anew in the same tab: the tab's storage is all that is left of it.
      await page.goto('about:blank');
      await page.goto('/');
    }
    if (event === 'log-out') {
      await startLogOut(page);
      await expect(signInScreen.openButton(page)).toBeVisible();
      await openSignInForm(page);
      await sendSignInForm(page, students.anna);
    }
    await expect(page.locator(screens.learn)).toBeVisible();
  }

  for (const seed of [3, 19, 41]) {
    test(
      `none lost and none applied twice across a reload, a restart and a log-out under drops (seed ${seed})`,
      PHONE_SIZE_ONLY,
      async ({ page, platform }) => {
        const random = seededRandom(seed);
        leaveWhenAsked(page);
        await platform.delayReplies(300);
        await signIn(page, students.anna);

        // The three events in an order the seed picks, each after a burst of writes.
        const order = [...events].sort(() => random() - 0.5);
        let next = 1;
        for (const event of [...order, undefined]) {
          const last = next + between(random, 2, 6);
          await issueWrites(page, next, last);
          next = last + 1;
          await page.waitForTimeout(between(random, 0, 300));
          if (random() < 0.7) await dropConnection(page, random);
          if (event) await goThrough(page, event);
        }
        const total = next - 1;

        await expect
          .poll(async () => (await platform.probeWrites()).length, { timeout: 60_000 })
          .toBe(total);
        await expect.poll(() => heldInTab(page), { timeout: 15_000 }).toBeNull();
        // Each exactly once, in the order written, and none more comes after.
        await page.waitForTimeout(1000);
        const applied = await platform.probeWrites();
        expect(applied.map((write) => (write.body as { n: number }).n)).toEqual(
          Array.from({ length: total }, (_, index) => index + 1),
        );
        expect(new Set(applied.map((write) => write.key)).size).toBe(total);
        expect(applied.every((write) => write.studentId === students.anna.id)).toBe(true);
        const sent = await platform.requests({ method: 'POST', path: PROBE_PATH });
        test.info().annotations.push({
          type: 'deliveries',
          description: `${sent.length} sends for ${total} writes (${order.join(', ')})`,
        });
      },
    );
  }

  test('closing the tab while a save waits asks first, and the save is not lost', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.ben);
    await openUnlinkedRoute(page, 'UserProfile');
    await platform.delayReplies(2000);
    await page.getByTestId('profile-firstname').fill('Benjamin');
    await page.getByTestId('profile-save').click();
    // The connection goes while the save is on its way (the offline notice then covers the app).
    await page.context().setOffline(true);
    await expect(page.getByTestId('profile-waiting')).toBeVisible();
    expect(await heldInTab(page)).toContain('Benjamin');

    const prompt = page.waitForEvent('dialog');
    void page.close({ runBeforeUnload: true });
    const dialog = await prompt;
    expect(dialog.type()).toBe('beforeunload');
    // The student stays: the tab and what it keeps are still there.
    await dialog.dismiss();
    expect(page.isClosed()).toBe(false);

    await page.context().setOffline(false);
    await expect(page.getByTestId('profile-waiting')).toHaveCount(0);
    const saves = await appliedWrites(platform, 'PATCH', '/api/users/user-ben');
    expect(saves).toEqual([expect.objectContaining({ firstname: 'Benjamin' })]);
    expect(await heldInTab(page)).toBeNull();

    // With nothing waiting the tab closes without asking.
    let asked = false;
    page.on('dialog', () => {
      asked = true;
    });
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    expect(asked).toBe(false);
  });
});

test.describe('A payment on a connection that comes and goes', () => {
  test.setTimeout(90_000);

  for (const seed of [7, 31]) {
    test(
      `ends on its result, the order and the receipt each written once (seed ${seed})`,
      PHONE_SIZE_ONLY,
      async ({ page, platform }) => {
        const random = seededRandom(seed);
        await platform.delayReplies(400);
        await signIn(page, students.anna);
        await page.getByTestId('tab-Courses').click();
        await page.getByTestId('course-buy-course-business-english').click();
        await expect(page.getByTestId('checkout-total')).toHaveText('120 EUR');

        await page.getByTestId('pay-stripe').click();
        await dropSoon(page, random);
        const provider = page.frameLocator('iframe[title="payment-frame"]');
        await expect(provider.getByRole('heading', { name: 'Card payment' })).toBeVisible();
        await provider.getByRole('link', { name: 'Pay' }).click();
        await dropSoon(page, random);

        await expect(page.getByTestId('payment-paid')).toContainText('Payment successful');
        expect(await appliedWrites(platform, 'POST', '/api/course/pay-and-enroll')).toHaveLength(1);
        const receipts = await appliedWrites(platform, 'POST', '/api/course/receive-payment');
        expect(receipts).toEqual([expect.objectContaining({ paymentType: 'stripe' })]);
      },
    );
  }
});
