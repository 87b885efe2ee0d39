/*
 * Playwright stories for how the app starts: at its opening screen, with the device connected,
 * from deep links, and with a clean console. Each test loads its own page and shares no state with
 * the others. Where something must not happen, the test first lets time pass or the screen appear,
 * then looks.
 */
import { openApp, openSignInForm, screens, signInScreen } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('Starting the app', () => {
  test('opens on the sign-in screen, whose e-mail button opens the form ready to type in', async ({
    page,
  }) => {
    await openApp(page);
    // Checked before the button is pressed, so the form seen afterwards is known to come from that
    // press.
    await expect(signInScreen.form(page)).toHaveCount(0);

    await openSignInForm(page);
    await expect(signInScreen.form(page)).toBeVisible();
    await expect(signInScreen.email(page)).toBeFocused();
    await expect(signInScreen.email(page)).toHaveValue('');
    await expect(signInScreen.password(page)).toHaveValue('');
    await expect(signInScreen.password(page)).toHaveAttribute('type', 'password');
    await expect(signInScreen.submitButton(page)).toBeVisible();
    await expect(signInScreen.error(page)).toHaveCount(0);
  });

  test('on a connected device, shows no offline notice', async ({ page }) => {
    await openApp(page);
    // The notice waits 3 s before it shows; past that, a connected device must not see it.
    await page.waitForTimeout(3_500);
    // A count of zero passes at the first look that finds none, so this must follow the wait.
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(page.locator(screens.auth)).toBeVisible();
  });

  test('a link deep into the app loads the app itself', async ({ page }) => {
    const response = await page.goto('/user/onboard?hash=invite-english-b1');
    // A null response gives undefined here, which fails the check.
    expect(response?.headers()['content-type']).toContain('text/html');
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('loads without a console error, its icon included', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the app opens, since earlier messages are not replayed.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp(page);
    await expect(page.locator(screens.auth)).toBeVisible();
    const icon = await page.request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // Compared once without retrying, so it stays last.
    expect(errors).toEqual([]);
  });

  test('a password-reset link has its token checked once', async ({ page, platform }) => {
    await page.goto('/reset-user-password?token=reset-link-ben');
    await platform.waitForRequests({ path: '/api/users/get-user-by-uuid' });
    // Past the first answer, a second check would have been sent by now.
    await page.waitForTimeout(1_000);
    expect(await platform.requests({ path: '/api/users/get-user-by-uuid' })).toHaveLength(1);
  });
});
