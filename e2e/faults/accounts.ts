import { openApp, openSignInForm, screens, sendSignInForm, signInScreen } from '../support/app';
import { expect } from '../support/fixtures';
import { students } from '../support/students';
import type { Operation } from '../support/faultTable';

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
    message: (page) => signInScreen.error(page),
    kept: async (page) => {
      await expect(signInScreen.email(page)).toHaveValue(students.anna.email);
    },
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
    prepare: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-row-UserProfile').click();
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Ben');
      await page.getByTestId('profile-firstname').fill('Benjamin');
    },
    act: (page) => page.getByTestId('profile-save').click(),
    done: (page) =>
      page.getByTestId('UserProfile').getByTestId('user-header-name').getByText('Benjamin Okafor'),
    kept: async (page) => {
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Benjamin');
    },
    again: (page) => page.getByTestId('profile-save').click(),
  },
];
