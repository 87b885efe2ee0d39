/*
 * Checks the account screens as Ben, who is signed in before each test: his name, avatar,
 * password, e-mail addresses, grades and notes. Changes are made through the screens and checked
 * in what the page then shows; the name and avatar tests also read the requests the platform
 * received. The header locators are shared, as a saved name or picture has to show up there too.
 */
import type { Page } from '@playwright/test';

import {
  openSignInForm,
  openUnlinkedRoute,
  screens,
  sendSignInForm,
  startLogOut,
} from './support/app';
import { openSignedIn } from './support/savedLogin';
import { chooseFile, PIXEL_PNG } from './support/files';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

// The stand-in serves its copy of the public file store, and the browser tests' build reads it.
const FILES_BASE = `http://127.0.0.1:${process.env.E2E_PORT}/files/`;
/**
 * A path inside the store, without the base address. The store's file list and the delete request
 * use this same form, while the picture's src has the base in front.
 */
const OLD_AVATAR = 'student-avatar/ben-old.png';

// The header of the screen in front: every home screen draws one.
const header = {
  // Scoped to one screen, because several headers can be in the page at once and Playwright
  // refuses to act on a locator that matches more than one element.
  name: (page: Page, screen: string) => page.getByTestId(screen).getByTestId('user-header-name'),
  picture: (page: Page) =>
    page.getByTestId('Settings').getByTestId('user-avatar-picture').locator('img'),
  avatar: (page: Page) => page.getByTestId('Settings').getByTestId('user-header-avatar'),
  badge: (page: Page) => page.getByTestId('Settings').getByTestId('user-avatar-upload'),
};

/**
 * The route name is used twice: ChangePassword presses settings-row-ChangePassword, then waits for
 * the screen whose test id is ChangePassword. A route passed here has to fit both.
 */
async function openSettingsRow(page: Page, route: string) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId(`settings-row-${route}`).click();
  await expect(page.getByTestId(route)).toBeVisible();
}

test.describe('The profile and account screens', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page, students.ben);
  });

  test('a new first name reaches the header', async ({ page, platform }) => {
    await openUnlinkedRoute(page, 'UserProfile');
    const firstName = page.getByTestId('profile-firstname');
    // The edit starts only once the stored name is in the field, so the test works on the loaded
    // profile and not on an empty form.
    await expect(firstName).toHaveValue('Ben');
    await firstName.fill('Benjamin');
    await page.getByTestId('profile-save').click();

    await expect(header.name(page, 'UserProfile')).toHaveText('Benjamin Okafor');
    const [save] = await platform.waitForRequests({ method: 'PATCH', path: '/api/users/user-ben' });
    // Only the first name was typed, yet the full name has to change with it: Benjamin joined to
    // the unchanged surname Okafor.
    expect(save.body).toMatchObject({ firstname: 'Benjamin', fullName: 'Benjamin Okafor' });
  });

  test('a new avatar is saved before the old file is deleted', async ({ page, platform }) => {
    await page.getByTestId('tab-Settings').click();
    await expect(header.picture(page)).toHaveAttribute('src', `${FILES_BASE}${OLD_AVATAR}`);
    // The seeded picture is drawn from the stand-in's store.
    await expect
      .poll(() => header.picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await chooseFile(page, header.badge(page), {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: PIXEL_PNG,
    });

    // The upload is called me.png but is shown under a new name of hex digits and dashes, hence a
    // pattern. The old ben-old.png cannot match it, since n, o and l are not hex digits, so this
    // waits for the new picture.
    await expect(header.picture(page)).toHaveAttribute(
      'src',
      new RegExp(`^${FILES_BASE}student-avatar/[0-9a-f-]+\\.png$`),
    );
    // The old file goes last, once the new address is saved and shown.
    await expect.poll(() => platform.files()).not.toContain(OLD_AVATAR);
    // With the old file gone, the single one left is the new upload.
    expect(await platform.files()).toHaveLength(1);

    // Keeps just the lines about media and Ben's own record, so unrelated loading does not disturb
    // the comparison. A further read of his record would pass the filter and fail it.
    const order = (await platform.requests())
      .map(({ method, path }) => `${method} ${path}`)
      .filter((line) => /media|users\/user-ben/.test(line));
    // Deleting before the save would leave the profile pointing at a missing picture if the save
    // then failed.
    expect(order).toEqual([
      'POST /api/media/upload-v2/images/student-avatar',
      'PATCH /api/users/user-ben',
      'DELETE /api/media',
    ]);
    const [remove] = await platform.requests({ method: 'DELETE', path: '/api/media' });
    expect(remove.query).toEqual({ path: OLD_AVATAR });
  });

  test('a changed password signs the student in next time', async ({ page }) => {
    await openSettingsRow(page, 'ChangePassword');
    await page.getByTestId('current-password-input').fill('wrong-pass');
    await page.getByTestId('new-password-input').fill('ben-new-pass');
    await page.getByTestId('confirm-password-input').fill('ben-new-pass');
    await page.getByTestId('change-password-save').click();
    await expect(page.getByTestId('change-password-error')).toHaveText(
      'The current password is wrong',
    );
    // A refusal keeps the typed new password, so only the current one is filled in again below.
    await expect(page.getByTestId('new-password-input')).toHaveValue('ben-new-pass');

    await page.getByTestId('current-password-input').fill(students.ben.password);
    await page.getByTestId('change-password-save').click();
    await expect(page.getByTestId('change-password-success')).toHaveText(
      'Your password has been changed',
    );
    await expect(page.getByTestId('new-password-input')).toHaveValue('');

    await page.getByTestId('tab-Settings').click();
    await startLogOut(page);
    await openSignInForm(page);
    // Only the new password is given here, so reaching Learn shows that the service has taken it
    // over.
    await sendSignInForm(page, { email: students.ben.email, password: 'ben-new-pass' });
    await expect(page.locator(screens.learn)).toBeVisible();
  });

  test('an added e-mail address is listed as waiting for verification', async ({ page }) => {
    await openUnlinkedRoute(page, 'UserProfileEmails');
    await expect(page.getByTestId(`email-row-${students.ben.email}`)).toContainText('primary');

    // Typed with outer spaces and capitals on purpose: the row below is found under the trimmed,
    // lower-case address.
    await page.getByTestId('add-email-input').fill('  Ben.Okafor@Home.test ');
    await page.getByTestId('add-email-button').click();
    await expect(page.getByTestId('email-row-ben.okafor@home.test')).toContainText(
      'waiting for verification',
    );
    await expect(page.getByTestId('add-email-input')).toHaveValue('');
  });

  test('the profile leads to the grades and the teachers’ notes', async ({ page }) => {
    await page.getByTestId('tab-Settings').click();
    await header.avatar(page).click();
    await expect(page.getByTestId('profile-name')).toHaveText(students.ben.fullName);

    await page.getByTestId('profile-tile-UserGradesDetails').click();
    await expect(page.getByTestId('grade-pill-0')).toHaveText('English B1 Evening');
    // The first group is selected without a press, so the grade below is read straight away.
    await expect(page.getByTestId('grade-pill-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('grade-row-Final Grade')).toContainText('71.50');
    // The notes tile is on the profile, so the test has to return there first.
    await page.goBack();

    await page.getByTestId('profile-tile-UserNotes').click();
    await page.getByTestId('note-0').click();
    await expect(page.getByTestId('Note')).toContainText('Nice pronunciation');
    await expect(page.getByTestId('note-file-0')).toHaveText('dialogue.pdf');
  });
});
