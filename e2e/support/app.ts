import { expect, type Page } from '@playwright/test';

import type { Student } from './students';

/** What marks each screen. */
export const screens = {
  /** The sign-in screen; it keeps this id while it restores a saved login behind a spinner. */
  auth: '[data-testid="Auth"]',
  learn: '[data-testid="Learn"]',
};

/** The sign-in screen's controls, as react-native-web draws them. */
export const signInScreen = {
  /** The main screen's e-mail button: shown once the start-up restore found no login. */
  openButton: (page: Page) => page.getByTestId('open-sign-in-button'),
  /** The sheet's sign-in form and its parts. */
  form: (page: Page) => page.getByTestId('sign-in-form'),
  email: (page: Page) => page.getByTestId('email-input'),
  password: (page: Page) => page.getByTestId('password-input'),
  submitButton: (page: Page) => page.getByTestId('sign-in-button'),
  error: (page: Page) => page.getByTestId('auth-error'),
};

/** Opens the app and waits for the sign-in screen of a signed-out student. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(signInScreen.openButton(page)).toBeVisible();
}

/**
 * Opens the sign-in sheet from the main screen and waits until it has come in: then it puts
 * the focus on one of its fields. Typing earlier would go wherever that focus lands.
 */
export async function openSignInForm(page: Page): Promise<void> {
  await signInScreen.openButton(page).click();
  await expect(signInScreen.email(page)).toBeEditable();
  await expect(signInScreen.password(page)).toBeEditable();
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', /^(email|password)-input$/);
}

/** Fills the open sign-in form with the credentials and sends it. */
export async function sendSignInForm(
  page: Page,
  credentials: Pick<Student, 'email' | 'password'>,
): Promise<void> {
  await signInScreen.email(page).fill(credentials.email);
  await signInScreen.password(page).fill(credentials.password);
  await signInScreen.submitButton(page).click();
}

/** Opens the app and sends the sign-in form with the student's credentials. */
export async function submitSignIn(
  page: Page,
  credentials: Pick<Student, 'email' | 'password'>,
): Promise<void> {
  await openApp(page);
  await openSignInForm(page);
  await sendSignInForm(page, credentials);
}

/** Signs a student in through the sign-in form, up to the Learn home. */
export async function signIn(page: Page, student: Student): Promise<void> {
  await submitSignIn(page, student);
  await expect(page.locator(screens.learn)).toBeVisible();
}

/**
 * Opens a route that no screen of the app opens (the e-mail list, the editable account form),
 * through the test build's handle on the navigation service, from the Settings tab, and waits
 * for its screen unless told not to (a fault may end the sign-in before it is seen).
 */
export async function openUnlinkedRoute(
  page: Page,
  route: string,
  { waitForScreen = true } = {},
): Promise<void> {
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByTestId('Settings')).toBeVisible();
  await page.evaluate((name) => {
    const hooks = (globalThis as { __lernovaTestHooks?: { navigate(route: string): void } })
      .__lernovaTestHooks;
    if (!hooks) throw new Error('The app was built without its test hooks');
    hooks.navigate(name);
  }, route);
  if (waitForScreen) await expect(page.getByTestId(route)).toBeVisible();
}

/** Starts the log-out from the Settings tab. */
export async function startLogOut(page: Page): Promise<void> {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-log-out').click();
}

/**
 * Opens a group from the Learn tab and waits for its trainings: until they are known the
 * practice button opens the vocabulary training, afterwards the book they name.
 */
export async function openGroupForPractice(page: Page, groupId: string): Promise<void> {
  const trainings = page.waitForResponse(
    (reply) =>
      reply.url().includes('/get-group-trainings-for-student?') &&
      reply.url().includes(encodeURIComponent(groupId)),
  );
  await page.getByTestId(`event-card-${groupId}`).click();
  await trainings;
}
