import type { Page } from '@playwright/test';

import {
  openSignInForm,
  screens,
  sendSignInForm,
  signIn,
  signInScreen,
  startLogOut,
  submitSignIn,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

const SIGN_IN_PATH = '/api/users/auth-by-email';
// Asked with the token by every start that has a login: the token the app holds.
const PARTNER_PATH = '/api/partner/get-partner';
const GROUPS_PATH = '/api/group/student-groups';

/** The bearer token the app sent with its partner request. */
async function sentToken(platform: PlatformControl): Promise<string> {
  const [partnerRequest] = await platform.waitForRequests({ path: PARTNER_PATH });
  return String(partnerRequest.headers.authorization);
}

/**
 * Notes, from the next page load on, whether the signed-out main screen was ever drawn: a
 * start with a saved login must go on without showing it even for a moment.
 */
async function watchForSignInScreen(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = window as unknown as { sawSignInScreen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="open-sign-in-button"]')) {
        seen.sawSignInScreen = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() =>
      Boolean((window as unknown as { sawSignInScreen?: boolean }).sawSignInScreen),
    );
}

test.describe('Signing in and out', () => {
  test('a wrong password shows the service refusal and keeps the e-mail for another try', async ({
    page,
    platform,
  }) => {
    await submitSignIn(page, { email: students.anna.email, password: 'not-annas-pass' });

    await expect(signInScreen.error(page)).toHaveText('Wrong email or password');
    await expect(signInScreen.email(page)).toHaveValue(students.anna.email);
    await expect(signInScreen.password(page)).toHaveValue('');
    await expect(page.locator(screens.learn)).toHaveCount(0);
    // Refused: no token, so nothing goes out on the student's behalf.
    expect((await platform.requests()).map(({ path }) => path)).toEqual([SIGN_IN_PATH]);

    await sendSignInForm(page, students.anna);
    await expect(page.locator(screens.learn)).toBeVisible();
  });

  test('the seeded student signs in and reaches the Learn tab', async ({ page, platform }) => {
    await signIn(page, students.anna);

    await expect(signInScreen.form(page)).toHaveCount(0);
    await expect(page.locator(screens.auth)).toHaveCount(0);
    const [signInRequest] = await platform.requests({ method: 'POST', path: SIGN_IN_PATH });
    expect(signInRequest.body).toEqual({
      email: students.anna.email,
      password: students.anna.password,
      partnerId: 'partner-pellavan',
    });
    // Her groups, asked for once: what the sign-in asked for is what the list shows.
    await expect(page.getByTestId('event-card-group-english-b1')).toBeInViewport();
    expect(await platform.requests({ path: GROUPS_PATH })).toHaveLength(1);
  });

  test('a reload keeps the login and lands on Learn without the sign-in screen', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.ben);
    const token = await sentToken(platform);
    await platform.clearRequests();
    const sawSignInScreen = await watchForSignInScreen(page);

    await page.reload();

    await expect(page.locator(screens.learn)).toBeVisible();
    expect(await sawSignInScreen()).toBe(false);
    // The saved login itself: the same token, and no new sign-in.
    expect(await sentToken(platform)).toBe(token);
    expect(await platform.requests({ path: SIGN_IN_PATH })).toEqual([]);
    await expect(
      page.getByTestId('student-groups').or(page.getByTestId('no-events')),
    ).toBeInViewport();
    expect(await platform.requests({ path: GROUPS_PATH })).toHaveLength(1);
  });

  test('log-out returns to the sign-in screen, and a reload then stays signed out', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.anna);

    await startLogOut(page);
    await expect(signInScreen.openButton(page)).toBeVisible();
    await expect(page.locator(screens.learn)).toHaveCount(0);
    await platform.clearRequests();

    await page.reload();
    await expect(signInScreen.openButton(page)).toBeVisible();
    await openSignInForm(page);
    await expect(signInScreen.email(page)).toHaveValue('');
    await expect(page.locator(screens.learn)).toHaveCount(0);
    // No saved login is left to restore: nothing goes out with a token.
    const sent = await platform.requests();
    expect(sent.filter((item) => item.headers.authorization !== undefined)).toEqual([]);

    // And the same student can sign in again.
    await sendSignInForm(page, students.anna);
    await expect(page.locator(screens.learn)).toBeVisible();
  });
});
