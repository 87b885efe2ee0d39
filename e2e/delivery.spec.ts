import type { Page } from '@playwright/test';

import {
  openApp,
  openSignInForm,
  screens,
  sendSignInForm,
  signIn,
  signInScreen,
} from './support/app';
import { between, dropConnection, seededRandom } from './support/drops';
import { expect, PHONE_SIZE_ONLY, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { issuedWrites, issueWrites, PROBE_PATH } from './support/probeWrites';
import { students } from './support/students';

const SIGN_IN_PATH = '/api/users/auth-by-email';
const RECOVERY_PATH = '/api/users/recover-user-password';
const OUTBOX_KEY = '@Pellavan:outbox';

/** The writes the tab keeps for a later sign-in: their address and idempotency key. */
async function keptWrites(page: Page): Promise<{ url: string; key: string }[]> {
  const stored = await page.evaluate((key) => window.sessionStorage.getItem(key), OUTBOX_KEY);
  return stored ? (JSON.parse(stored) as { writes: { url: string; key: string }[] }).writes : [];
}
const REPLY_DELAY_MS = 250;
const HELD_REPLY_MS = 2_000;
const CONNECTION_LINE = 'Please check your connection. Try again.';

/** Asks for a recovery mail through the sign-in sheet; the connection drops while it is out. */
async function requestRecovery(page: Page, random: () => number): Promise<void> {
  await openSignInForm(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('email-input').fill(students.anna.email);
  await page.getByTestId('send-password-button').click();
  // The service has the request by now, and its answer is still on the way.
  await page.waitForTimeout(between(random, 20, 200));
  await dropConnection(page, random);
  await expect(page.getByTestId('recover-email-sent')).toBeVisible();
  await page.getByTestId('close-sign-in-button').click();
  await expect(page.getByTestId('recover-email-sent')).toBeHidden();
}

/** The distinct idempotency keys of the requests received at a path. */
async function keysAt(platform: PlatformControl, path: string): Promise<string[]> {
  const received = await platform.requests({ method: 'POST', path });
  return [...new Set(received.map((item) => String(item.headers['idempotency-key'])))];
}

// The request layer is the same at every window size: one size is enough.
test.describe('Writes on a connection that comes and goes', PHONE_SIZE_ONLY, () => {
  test.setTimeout(120_000);

  for (const seed of [11, 23, 37]) {
    test(`60 writes are each applied once and in order (seed ${seed})`, async ({
      page,
      platform,
    }) => {
      const random = seededRandom(seed);
      await platform.delayReplies(REPLY_DELAY_MS);

      // Through the screens: three recovery mails and a sign-in, each cut off on its way back.
      await openApp(page);
      for (let mail = 0; mail < 3; mail += 1) await requestRecovery(page, random);
      await openSignInForm(page);
      // The sign-in's reply is held long enough for the drop to land while it is on its way,
      // however busy the machine: a drop after it would hit Learn's first reads instead.
      await platform.delayReplies(HELD_REPLY_MS);
      const signInSent = page.waitForRequest((request) => request.url().endsWith(SIGN_IN_PATH));
      await sendSignInForm(page, students.anna);
      await signInSent;
      await page.waitForTimeout(between(random, 20, 200));
      await dropConnection(page, random);
      await platform.delayReplies(REPLY_DELAY_MS);
      await expect(page.locator(screens.learn)).toBeVisible();

      const mails = await platform.outbox();
      expect(mails.map((mail) => mail.to)).toEqual(Array(3).fill(students.anna.email));
      expect(await keysAt(platform, RECOVERY_PATH)).toHaveLength(3);
      expect(await keysAt(platform, SIGN_IN_PATH)).toHaveLength(1);
      const [partnerRequest] = await platform.waitForRequests({ path: '/api/partner/get-partner' });
      const token = partnerRequest.headers.authorization;

      // Through the request layer: 56 writes in bursts, with drops between and during them.
      const total = 56;
      let next = 1;
      while (next <= total) {
        const last = Math.min(total, next + between(random, 0, 5));
        await issueWrites(page, next, last);
        next = last + 1;
        await page.waitForTimeout(between(random, 0, 400));
        if (random() < 0.5) await dropConnection(page, random);
      }
      await expect
        .poll(async () => (await issuedWrites(page)).filter((item) => item.outcome).length, {
          timeout: 60_000,
        })
        .toBe(total);
      expect((await issuedWrites(page)).every((item) => item.outcome === 'done')).toBe(true);

      const applied = await platform.probeWrites();
      // Each exactly once (none lost, none twice), in the order issued.
      expect(applied.map((write) => (write.body as { n: number }).n)).toEqual(
        Array.from({ length: total }, (_, index) => index + 1),
      );
      expect(new Set(applied.map((write) => write.key)).size).toBe(total);
      for (const write of applied) {
        expect(write.studentId).toBe(students.anna.id);
        expect(write.headers).toMatchObject({
          authorization: token,
          accept: 'application/json',
          'content-type': 'application/json',
          'device-platform': 'web',
          'device-info': '{"version":"1.0.0"}',
          'idempotency-key': write.key,
        });
      }
      const sent = await platform.requests({ method: 'POST', path: PROBE_PATH });
      test.info().annotations.push({
        type: 'deliveries',
        description: `${sent.length} sends for ${total} writes`,
      });
    });
  }
});

test.describe('The end of a sign-in', () => {
  test('a token the service no longer accepts signs the student out to the sign-in screen', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.anna);
    const [partnerRequest] = await platform.waitForRequests({ path: '/api/partner/get-partner' });
    const token = String(partnerRequest.headers.authorization).replace(/^bearer /, '');

    // The tab leaves the app (its saved login stays with the tab), the token is refused, and the
    // next start restores the login. Refused while the app still runs, the app's own next
    // request would end the sign-in there and then.
    await page.goto('about:blank');
    await platform.refuseToken(token);
    await page.goto('/');
    await expect(signInScreen.error(page)).toHaveText(
      'Your sign-in has ended. Please sign in again.',
    );
    await expect(page.locator(screens.learn)).toHaveCount(0);
    // Nothing of the sign-in is left in the tab: only the writes the refused token could not
    // send, kept for this student's next sign-in, and the screen says so.
    const tabKeys = () => page.evaluate(() => Object.keys(window.sessionStorage));
    expect(await tabKeys()).toEqual([OUTBOX_KEY]);
    const kept = await keptWrites(page);
    expect(kept.length).toBeGreaterThan(0);
    await expect(page.getByTestId('kept-writes')).toContainText(`${kept.length}`);

    // And the student can sign in again at once, once the sheet has come in and taken the focus.
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', /^(email|password)-input$/);
    await sendSignInForm(page, students.anna);
    await expect(page.locator(screens.learn)).toBeVisible();
    // What was kept goes out with the new token, under its key, and the tab holds no more.
    for (const write of kept) {
      const path = new URL(write.url).pathname;
      await expect
        .poll(async () =>
          (await platform.requests({ path })).some(
            (received) =>
              received.headers['idempotency-key'] === write.key &&
              received.headers.authorization !== `bearer ${token}`,
          ),
        )
        .toBe(true);
    }
    await expect.poll(tabKeys).not.toContain(OUTBOX_KEY);
  });

  test("the browser's Back and Forward after a log-out stay on the sign-in screen", async ({
    page,
  }) => {
    await signIn(page, students.anna);
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('Settings')).toBeVisible();
    await page.getByTestId('settings-log-out').click();
    await expect(signInScreen.openButton(page)).toBeVisible();

    // Back goes to the app's entry from before the log-out; Forward comes back to it.
    for (const move of [() => page.goBack(), () => page.goForward(), () => page.goBack()]) {
      await move();
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(signInScreen.openButton(page)).toBeVisible();
      await expect(page.locator(screens.learn)).toHaveCount(0);
      await expect(page.getByTestId('Settings')).toHaveCount(0);
    }
  });
});

test.describe('A refused recovery', () => {
  const cases = [
    {
      case: 'a refusal with the service text',
      fault: { response: 'json-error' as const, message: 'User not found' },
      shows: { dialog: 'User not found' },
    },
    {
      case: 'a busy service',
      fault: {
        response: 'json' as const,
        status: 429,
        body: { statusCode: 429, message: 'Too many requests' },
      },
      shows: { dialog: 'Too many requests' },
    },
    {
      case: 'an empty record',
      fault: { response: 'json' as const, status: 503, body: {} },
      shows: { line: CONNECTION_LINE },
    },
    {
      case: 'null',
      fault: { response: 'json' as const, body: null },
      shows: { line: CONNECTION_LINE },
    },
  ];

  for (const { case: name, fault, shows } of cases) {
    test(`${name} shows why, not success`, async ({ page, platform }) => {
      await platform.setFault({ path: RECOVERY_PATH, ...fault });
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      await openApp(page);
      await openSignInForm(page);
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('email-input').fill(students.anna.email);
      await page.getByTestId('send-password-button').click();

      if (shows.dialog) await expect.poll(() => dialogs).toEqual([shows.dialog]);
      else await expect(signInScreen.error(page)).toHaveText(shows.line ?? '');
      await expect(page.getByTestId('forgot-password-form')).toBeVisible();
      await expect(page.getByTestId('recover-email-sent')).toHaveCount(0);
    });
  }
});
