/*
 * Lists the account requests (sign-in, password, profile, e-mails, avatar) as rows for the fault
 * spec, which runs each row once under every fault. `prepare` runs before the fault is switched
 * on, so whatever it loads is answered normally and only what `act` sends meets the fault. After
 * the failure has shown, `kept` checks what the student must not lose. `again` then repeats the
 * write with the fault lifted, and exactly one request with the row's method and path may arrive.
 */
import type { Page } from '@playwright/test';

import {
  openApp,
  openSignInForm,
  openUnlinkedRoute,
  screens,
  sendSignInForm,
  signInScreen,
} from '../support/app';
import { UPLOAD_TIME_OUT_MS, type Operation } from '../support/faultTable';
import { chooseFile, PIXEL_PNG } from '../support/files';
import { expect } from '../support/fixtures';
import { students } from '../support/students';

/**
 * Must differ from `students.ben.email`: that row is already on the list, so `done` would match
 * before anything was added.
 */
const NEW_EMAIL = 'ben.okafor@home.test';

/**
 * Steps and locators shared by both avatar rows. The functions refer to `avatar` itself, which
 * works because they run only after the constant is set.
 */
const avatar = {
  picture: (page: Page) =>
    page.getByTestId('Settings').getByTestId('user-avatar-picture').locator('img'),
  /** The picture once it is another than Ben's seeded one. */
  changed: (page: Page) =>
    avatar
      .picture(page)
      .and(page.locator('img[src*="/student-avatar/"]:not([src$="/ben-old.png"])')),
  choose: (page: Page) =>
    chooseFile(page, page.getByTestId('Settings').getByTestId('user-avatar-upload'), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PIXEL_PNG,
    }),
  /** A failed change leaves the old picture in place. */
  kept: async (page: Page) => {
    // The pattern is tied to the end of `src`, so the host in front of the path does not matter.
    // `prepare` calls this too, as its wait for the seeded picture.
    await expect(avatar.picture(page)).toHaveAttribute('src', /\/student-avatar\/ben-old\.png$/);
  },
};

/** The avatar change, whichever of its two requests (the upload, then the save) fails. */
const changingTheAvatar: Omit<Operation, 'name' | 'method' | 'path'> = {
  student: students.ben,
  // Waiting for the old picture here proves the starting state, so a later match of `changed` can
  // only come from `act` or `again`.
  prepare: async (page) => {
    await page.getByTestId('tab-Settings').click();
    await avatar.kept(page);
  },
  act: avatar.choose,
  done: avatar.changed,
  kept: avatar.kept,
  again: avatar.choose,
};
/**
 * A row without `message` must show its failure in the toast; with one, either place will do. The
 * avatar rows spread their shared part, whose type leaves out `name`, `method` and `path`, so the
 * spread cannot overwrite those three.
 */
export const accountsOperations: Operation[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: '/api/users/auth-by-email',
    signedOut: true,
    prepare: async (page) => {
      await openApp(page);
      await openSignInForm(page);
    },
    act: (page) => sendSignInForm(page, students.anna),
    done: (page) => page.locator(screens.learn),
    // With `signedOut` set, a 401 counts as an ordinary failure here, not as the end of a sign-in.
    message: (page) => signInScreen.error(page),
    kept: async (page) => {
      await expect(signInScreen.email(page)).toHaveValue(students.anna.email);
    },
    // Only the password is typed again; the address checked by `kept` is used as it stands.
    again: async (page) => {
      await signInScreen.password(page).fill(students.anna.password);
      await signInScreen.submitButton(page).click();
    },
  },
  {
    name: 'password change',
    method: 'PATCH',
    path: '/api/users/update-password',
    student: students.ben,
    prepare: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-row-ChangePassword').click();
      await page.getByTestId('current-password-input').fill(students.ben.password);
      await page.getByTestId('new-password-input').fill('ben-new-pass');
      await page.getByTestId('confirm-password-input').fill('ben-new-pass');
    },
    act: (page) => page.getByTestId('change-password-save').click(),
    done: (page) => page.getByTestId('change-password-success'),
    message: (page) => page.getByTestId('change-password-error'),
    kept: async (page) => {
      await expect(page.getByTestId('new-password-input')).toHaveValue('ben-new-pass');
    },
    again: (page) => page.getByTestId('change-password-save').click(),
  },
  {
    name: 'profile: saving the form',
    method: 'PATCH',
    path: '/api/users/user-ben',
    student: students.ben,
    // The wait for "Ben" makes sure the form holds the loaded profile before it is typed over.
    prepare: async (page) => {
      await openUnlinkedRoute(page, 'UserProfile');
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Ben');
      await page.getByTestId('profile-firstname').fill('Benjamin');
    },
    act: (page) => page.getByTestId('profile-save').click(),
    // Looks at the header, not the field: the field reads "Benjamin" before anything is saved.
    done: (page) =>
      page.getByTestId('UserProfile').getByTestId('user-header-name').getByText('Benjamin Okafor'),
    kept: async (page) => {
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Benjamin');
    },
    again: (page) => page.getByTestId('profile-save').click(),
  },
  {
    name: 'e-mails: the addresses',
    method: 'GET',
    path: '/api/users/own',
    student: students.ben,
    prepare: (page) => page.getByTestId('tab-Settings').click(),
    // The list's own request is the one that fails: a 401 ends the sign-in before the screen
    // may be seen.
    act: (page) => openUnlinkedRoute(page, 'UserProfileEmails', { waitForScreen: false }),
    done: (page) => page.getByTestId(`email-row-${students.ben.email}`),
    message: (page) => page.getByTestId('emails-failure'),
  },
  {
    name: 'e-mails: adding an address',
    method: 'POST',
    path: '/api/users/addEmailToStudent',
    student: students.ben,
    // Ben's own row on the screen means the list has been read before the POST is made to fail.
    prepare: async (page) => {
      await openUnlinkedRoute(page, 'UserProfileEmails');
      await expect(page.getByTestId(`email-row-${students.ben.email}`)).toBeVisible();
      await page.getByTestId('add-email-input').fill(NEW_EMAIL);
    },
    act: (page) => page.getByTestId('add-email-button').click(),
    done: (page) => page.getByTestId(`email-row-${NEW_EMAIL}`),
    kept: async (page) => {
      await expect(page.getByTestId('add-email-input')).toHaveValue(NEW_EMAIL);
    },
    // Presses the button without typing, so it relies on the address still being in the field.
    again: (page) => page.getByTestId('add-email-button').click(),
  },
  {
    name: 'avatar: uploading the picture',
    ...changingTheAvatar,
    method: 'POST',
    path: '/api/media/upload-v2/images/student-avatar',
    timeOutMs: UPLOAD_TIME_OUT_MS,
  },
  {
    name: 'avatar: saving the new picture',
    ...changingTheAvatar,
    method: 'PATCH',
    path: '/api/users/user-ben',
  },
];
