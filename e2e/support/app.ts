import { expect, type Page } from '@playwright/test';

import type { Student } from './students';

/**
 * What marks each screen as ready. The sign-in screen keeps the route's name "Auth" as its
 * test id; a screen that lands with other markers changes them here only.
 */
export const screens = {
  auth: '[data-testid="Auth"]',
  learn: '[data-testid="Learn"]',
};

/** The sign-in sheet's controls, as react-native-web draws them. */
export const signInForm = {
  /** The main screen's e-mail button that opens the sheet, and the sheet's own button. */
  openButton: (page: Page) => page.getByText('Sign in with E-mail', { exact: true }).first(),
  submitButton: (page: Page) => page.getByText('Sign in with E-mail', { exact: true }).last(),
  email: (page: Page) => page.locator('input[type="email"]'),
  password: (page: Page) => page.locator('input[type="password"]'),
};

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator(screens.auth)).toBeVisible();
}

/** Opens the app and sends the sign-in form with the student's credentials. */
export async function submitSignIn(
  page: Page,
  credentials: Pick<Student, 'email' | 'password'>,
): Promise<void> {
  await openApp(page);
  await signInForm.openButton(page).click();
  await signInForm.email(page).fill(credentials.email);
  await signInForm.password(page).fill(credentials.password);
  await signInForm.submitButton(page).click();
}

/** Signs a student in through the sign-in form, up to the Learn home. */
export async function signIn(page: Page, student: Student): Promise<void> {
  await submitSignIn(page, student);
  await expect(page.locator(screens.learn)).toBeVisible();
}
