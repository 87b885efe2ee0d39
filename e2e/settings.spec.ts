/*
 * Works the Settings tab as a signed-in student: language choice, permissions, row layout, speech
 * and log-out. Each test starts on the tab in English, put there by the shared setup. The account
 * title in the current language serves as the proof of which language is in force, and a reload
 * followed by a new press on the tab shows whether a change was saved or only previewed.
 */
import type { Page } from '@playwright/test';

import { screens, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { CARD_NAME, LANGUAGE_TITLE, previewLanguage, swipeTo } from './support/interfaceLanguage';
import { students } from './support/students';

/**
 * The keys also form the type of language that chooseLanguage accepts, so a language added to a
 * test needs its title here first.
 */
const ACCOUNT_TITLE = {
  german: 'Mein Konto',
  armenian: 'Իմ հաշիվը',
  russian: 'Мой аккаунт',
  english: 'My Account',
} as const;

const settings = (page: Page) => page.getByTestId('Settings');
/**
 * Scoped to the Settings screen because the voice list has a speech switch of its own.
 */
const speechSwitch = (page: Page) => settings(page).getByRole('switch');

/** The card swiped to the centre previews its language; a press on it then chooses it. */
async function chooseLanguage(page: Page, language: keyof typeof ACCOUNT_TITLE) {
  await settings(page).getByTestId('settings-row-InterfaceLanguage').click();
  await previewLanguage(page, language);
  await page.getByLabel(CARD_NAME[language], { exact: true }).click();
  // Waiting for the new title means the choice has taken effect before a caller reloads the page.
  await expect(settings(page).getByText(ACCOUNT_TITLE[language])).toBeVisible();
}

test.describe('The Settings tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, students.anna);
    await page.getByTestId('tab-Settings').click();
    await expect(settings(page).getByText(ACCOUNT_TITLE.english)).toBeVisible();
  });

  test('switches the interface language, which a reload keeps', async ({ page }) => {
    // English is left out because the setup already starts in it, so choosing it first would prove
    // no change; it comes last, chosen from Russian.
    for (const language of ['german', 'armenian', 'russian'] as const) {
      await chooseLanguage(page, language);
      await page.reload();
      await page.getByTestId('tab-Settings').click();
      await expect(settings(page).getByText(ACCOUNT_TITLE[language])).toBeVisible();
    }
    await chooseLanguage(page, 'english');
  });

  test('a previewed language is undone by going back', async ({ page }) => {
    await settings(page).getByTestId('settings-row-InterfaceLanguage').click();
    await swipeTo(page, CARD_NAME.german);
    await expect(page.getByRole('heading', { name: LANGUAGE_TITLE.german })).toBeVisible();
    await page.goBack();
    await expect(settings(page).getByText(ACCOUNT_TITLE.english)).toBeVisible();
    // Going back restores the screen; the reload also shows that the preview was not saved.
    await page.reload();
    await page.getByTestId('tab-Settings').click();
    await expect(settings(page).getByText(ACCOUNT_TITLE.english)).toBeVisible();
  });

  test('a previewed language is undone by a switch to another tab', async ({ page }) => {
    await settings(page).getByTestId('settings-row-InterfaceLanguage').click();
    await swipeTo(page, CARD_NAME.russian);
    await expect(page.getByRole('heading', { name: LANGUAGE_TITLE.russian })).toBeVisible();
    await page.getByTestId('tab-Learn').click();
    // Another tab is in front now, so the language is read from the tab's own label.
    await expect(page.getByTestId('tab-Settings')).toContainText('Settings');
    await page.reload();
    await page.getByTestId('tab-Settings').click();
    await expect(settings(page).getByText(ACCOUNT_TITLE.english)).toBeVisible();
  });

  test('a permission the browser cannot offer says so, before and after a press', async ({
    page,
  }) => {
    const notifications = settings(page).getByTestId('permission-notifications');
    const microphone = settings(page).getByTestId('permission-microphone');
    // The browser build has no push service.
    await expect(notifications).toContainText('Not available in the browser');
    await expect(notifications).toBeDisabled();
    // The test browser has no microphone: asked for one, it answers that it has none.
    await expect(microphone).toContainText('Off');
    await microphone.click();
    await expect(microphone).toContainText('Not available in the browser');
    await expect(microphone).toBeDisabled();
  });

  test('the rows of every section line up', async ({ page }) => {
    // A row's press sits inside the row's box; the permission and log-out rows are their press.
    const rows = [
      settings(page).getByTestId('settings-row-ChangePassword').locator('..'),
      settings(page).getByTestId('settings-row-InterfaceLanguage').locator('..'),
      settings(page).getByTestId('permission-list').getByRole('button').first(),
      settings(page).getByTestId('settings-log-out'),
    ];
    const edges: number[][] = [];
    for (const row of rows) {
      await expect(row).toBeVisible();
      const box = await row.boundingBox();
      // Rounding drops fractions of a pixel. A row without a box would give -1 and so stand out
      // from the others.
      edges.push([Math.round(box?.x ?? -1), Math.round(box?.width ?? -1)]);
    }
    // Pairs are joined to text because a Set compares arrays by identity: two rows at [16, 358]
    // become one entry, "16,358". The edges are printed on failure.
    expect(new Set(edges.map((edge) => edge.join())).size, JSON.stringify(edges)).toBe(1);
  });

  test('speech goes off and on, the voice list follows, and log-out signs out', async ({
    page,
  }) => {
    await expect(settings(page).getByTestId('settings-version')).toHaveText('Version : 1.0.0');
    // The starting state is read, not assumed. If speech starts on, the press here turns it off,
    // the voice list must show off, and its own switch turns it on again for both screens.
    const startedOn = await speechSwitch(page).isChecked();
    await speechSwitch(page).click();
    await expect(speechSwitch(page)).toBeChecked({ checked: !startedOn });

    await settings(page).getByText('Speech', { exact: true }).click();
    const voiceList = page.getByTestId('VoiceList');
    await expect(voiceList.getByTestId('voice-speed-normal')).toBeVisible();
    await expect(voiceList.getByRole('switch')).toBeChecked({ checked: !startedOn });
    await voiceList.getByRole('switch').click();
    await expect(voiceList.getByRole('switch')).toBeChecked({ checked: startedOn });
    await page.goBack();
    await expect(speechSwitch(page)).toBeChecked({ checked: startedOn });

    await settings(page).getByTestId('settings-log-out').click();
    await expect(page.locator(screens.auth)).toBeVisible();
    await expect(page.getByTestId('open-sign-in-button')).toBeVisible();
  });
});
