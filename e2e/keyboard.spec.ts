import type { Page } from '@playwright/test';

import { screens, signInScreen } from './support/app';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

/** The test id of the element that has the keyboard focus. */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Moves the focus with Tab (forwards) until it is on the element of that test id. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focusedTestId(page)) === testId) {
      await expect(page.getByTestId(testId)).toBeFocused();
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}; the focus is on ${await focusedTestId(page)}`);
}

test.describe('With the keyboard alone', () => {
  test('a student recovers the password, signs in, moves between the tabs and logs out', async ({
    page,
    platform,
  }, testInfo) => {
    await page.goto('/');
    await expect(signInScreen.openButton(page)).toBeVisible();

    // The sheet opens on Enter and takes the focus.
    await tabTo(page, 'open-sign-in-button');
    await page.keyboard.press('Enter');
    await expect(signInScreen.email(page)).toBeFocused();
    await expectAccessible(page, testInfo);

    // The recovery form, opened and sent with the keyboard.
    await tabTo(page, 'forgot-password-link');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('forgot-password-form')).toBeVisible();
    await expectAccessible(page, testInfo);
    await tabTo(page, 'email-input');
    await page.keyboard.type(students.ben.email);
    await tabTo(page, 'send-password-button');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('recover-email-sent')).toBeVisible();
    const [mail] = await platform.outbox();
    expect(mail.to).toBe(students.ben.email);

    // The link of the mail, and a new password set on it.
    await page.goto(`/reset-user-password?token=${encodeURIComponent(mail.uuid)}`);
    await expect(page.getByTestId('reset-password-form')).toBeVisible();
    await expectAccessible(page, testInfo);
    await tabTo(page, 'new-password-input');
    await page.keyboard.type('ben-keys-1');
    await tabTo(page, 'confirm-password-input');
    await page.keyboard.type('ben-keys-1');
    await tabTo(page, 'reset-password-submit');
    await page.keyboard.press('Enter');
    await expect(page.locator(screens.learn)).toBeVisible();

    // Through the tabs and out.
    await tabTo(page, 'tab-Courses');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('Courses')).toBeVisible();
    // A tab is pressed with Space as well as with Enter.
    await tabTo(page, 'tab-Settings');
    await page.keyboard.press('Space');
    await expect(page.getByTestId('Settings')).toBeVisible();
    await tabTo(page, 'settings-log-out');
    await page.keyboard.press('Enter');
    await expect(signInScreen.openButton(page)).toBeVisible();
    await expectAccessible(page, testInfo);

    // And back in with the new password, typed in the sheet.
    await tabTo(page, 'open-sign-in-button');
    await page.keyboard.press('Enter');
    await expect(signInScreen.email(page)).toBeFocused();
    await page.keyboard.type(students.ben.email);
    await page.keyboard.press('Tab');
    await expect(signInScreen.password(page)).toBeFocused();
    await page.keyboard.type('ben-keys-1');
    await page.keyboard.press('Enter');
    await expect(page.locator(screens.learn)).toBeVisible();
  });
});
