/*
 * Drives the app in a browser and checks that its screens fit the window at several sizes and in
 * several interface languages, and that a few flows answer the mouse, focus and a refused request.
 * The language cases keep one order: open the app, write the language to localStorage, reload,
 * then look at the page. The measuring helpers run inside the page and hand back plain values, so
 * the assertions stay on the test side.
 */
import type { Page } from '@playwright/test';

import {
  openApp,
  openSignInForm,
  openUnlinkedRoute,
  screens,
  sendSignInForm,
  signInScreen,
} from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

// Where the app keeps the interface language the student chose.
const LANGUAGE_KEY = '@Pellavan:interfaceLanguage';

/**
 * The page must already be on the app's origin, because localStorage belongs to the origin.
 * Callers reload afterwards so that the app starts with the stored value. Key and value travel in
 * one array since evaluate passes a single argument.
 */
async function storeLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language]);
}

/** The largest text size on the page, in CSS pixels. */
function largestFontSize(page: Page): Promise<number> {
  // Containers count too, because textContent includes the text of descendants. With no text at
  // all Math.max returns -Infinity, which is below every limit, so wait for visible content before
  // calling this.
  return page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('#root *'))
        .filter((element) => (element.textContent ?? '').trim() !== '')
        .map((element) => parseFloat(getComputedStyle(element).fontSize)),
    ),
  );
}

/**
 * Suffixes of the tabs' test ids, which stay the same in every language, unlike the labels shown.
 * They are passed into evaluate as an argument because a function run in the page cannot see this
 * module's variables.
 */
const TAB_NAMES = ['Learn', 'Courses', 'NewsList', 'Message', 'Settings'];

/** The tab labels whose text does not fit in the box drawn for it. */
function cutTabLabels(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) =>
      names.flatMap((name) => {
        const tab = document.querySelector(`[data-testid="tab-${name}"]`);
        // The label is taken to be the first div with text and no child elements, so an icon's
        // empty div is passed over.
        const label = Array.from(tab?.querySelectorAll('div') ?? []).find(
          (element) => element.children.length === 0 && (element.textContent ?? '') !== '',
        );
        // A missing tab or label is reported like a cut one, so an empty result means that each
        // name was found and measured.
        if (!tab || !label) return [`${name}: no label`];
        // Cut by its own box, or by the tab it sits in.
        const [box, tabBox] = [label.getBoundingClientRect(), tab.getBoundingClientRect()];
        // One pixel of slack absorbs rounding: a label 60 wide with content 61 wide passes, while
        // content 62 wide counts as cut.
        const cut =
          label.scrollWidth > label.clientWidth + 1 ||
          label.scrollHeight > label.clientHeight + 1 ||
          box.bottom > tabBox.bottom + 1 ||
          box.right > tabBox.right + 1 ||
          box.left < tabBox.left - 1;
        return cut ? [`${name}: ${label.textContent}`] : [];
      }),
    TAB_NAMES,
  );
}

test.describe('The app in every window', () => {
  test('in desktop windows the sign-in screen fits and signs in with the mouse', async ({
    page,
  }, testInfo) => {
    // The size is set before the app is opened, so each round loads the page at its own size. The
    // sign-in after the loop runs in the last one, 1280 x 720.
    for (const size of [
      { width: 1920, height: 1080 },
      { width: 1440, height: 900 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(size);
      await openApp(page);
      await expect(signInScreen.openButton(page), `${size.width} x ${size.height}`).toBeInViewport({
        ratio: 1,
      });
      // Never larger than the tablet layout, whose largest text is the sheet's notice.
      expect(await largestFontSize(page)).toBeLessThanOrEqual(24);
      await expectAccessible(page, testInfo);
    }

    await openSignInForm(page);
    // Fill alone would focus the field. The click also proves that the mouse can reach it.
    await signInScreen.email(page).click();
    await signInScreen.email(page).fill(students.anna.email);
    await signInScreen.password(page).click();
    await signInScreen.password(page).fill(students.anna.password);
    await expect(signInScreen.submitButton(page)).toBeInViewport({ ratio: 1 });
    await signInScreen.submitButton(page).click();
    await expect(page.locator(screens.learn)).toBeVisible();
    await expect(page.getByTestId('tab-Settings')).toBeInViewport({ ratio: 1 });
  });

  test('a refused request shows its toast, which goes at a tap', async ({ page }) => {
    await openSignedIn(page, students.ben);
    await openUnlinkedRoute(page, 'UserProfileEmails');
    // This address belongs to another student's account, which is what makes the request fail.
    await page.getByTestId('add-email-input').fill(students.anna.email);
    const addButton = page.getByTestId('add-email-button');
    await addButton.click();

    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Email already in use');
    // It stays clear of the button the student just used.
    const [toastBox, buttonBox] = [await toast.boundingBox(), await addButton.boundingBox()];
    // A hidden element has a null box, and the chain then yields null instead of true, so the
    // check fails. A toast at y 500 with height 48 ends at 548 and clears a button that starts at
    // 560.
    expect(toastBox && buttonBox && toastBox.y + toastBox.height <= buttonBox.y).toBe(true);
    await toast.click();
    await expect(toast).toHaveCount(0);
  });

  test('the language chosen last is the sign-in screen’s after a reload', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // Stored while signed out, so the sign-in screen itself has to pick the language up after the
    // reload.
    await storeLanguage(page, 'german');
    await page.reload();
    await expect(signInScreen.openButton(page)).toHaveText('Mit E-Mail anmelden');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expectAccessible(page, testInfo);
    await openSignInForm(page);
    await sendSignInForm(page, students.anna);
    await expect(page.getByTestId('tab-Learn')).toContainText('Lernen');
    // The page's title is the screen's header title, else the app's name.
    await expect(page).toHaveTitle('Pellavan');
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-row-ChangePassword').click();
    await expect(page).toHaveTitle('Passwort ändern');
  });

  test('the tab labels fit a phone 360 wide in every language', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openSignedIn(page, students.anna);
    for (const [language, learn] of [
      ['english', 'Learn'],
      ['german', 'Lernen'],
      ['russian', 'Обучение'],
      ['armenian', 'Սովորել'],
    ]) {
      await storeLanguage(page, language);
      await page.reload();
      // Waiting for the translated word proves that the new language is on screen before the
      // labels are measured once.
      await expect(page.getByTestId('tab-Learn')).toContainText(learn);
      expect(await cutTabLabels(page), language).toEqual([]);
    }
  });

  test('the tab labels fit this window in every language', async ({ page }) => {
    await openSignedIn(page, students.anna);
    for (const language of ['english', 'german', 'russian', 'armenian']) {
      await storeLanguage(page, language);
      await page.reload();
      await expect(page.locator(screens.learn)).toBeVisible();
      // No translated word is awaited here, so the measurement is repeated until nothing is cut or
      // the time runs out.
      await expect.poll(() => cutTabLabels(page), { message: language }).toEqual([]);
    }
  });

  test('the group’s picture leaves room for the group, whose classroom button fits its label', async ({
    page,
  }) => {
    await openSignedIn(page, students.anna);
    await storeLanguage(page, 'russian');
    await page.reload();
    await page.getByTestId('event-card-group-english-b1').click();
    await expect(page.getByTestId('group-title')).toBeInViewport();
    const picture = await page.getByTestId('group-header-image').boundingBox();
    // Without a picture the height is undefined, which the matcher rejects, so a missing image
    // cannot pass.
    expect(picture?.height).toBeLessThanOrEqual(300);

    const join = page.getByRole('button', { name: 'Подключиться к занятию' });
    await join.scrollIntoViewIfNeeded();
    await expect(join).toBeVisible();
    // One line of text, and every part of the button inside its pill.
    const fits = await join.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const parts = Array.from(button.querySelectorAll('*')).map((part) =>
        part.getBoundingClientRect(),
      );
      const text = Array.from(button.querySelectorAll('div')).find(
        (part) => part.children.length === 0 && (part.textContent ?? '') !== '',
      )?.firstChild;
      // A range over the text node gives one rectangle per rendered line here: a label wrapped
      // onto two lines gives 2 and fails. A button without text gives 0 and fails as well.
      const range = document.createRange();
      if (text) range.selectNodeContents(text);
      return {
        lines: text ? range.getClientRects().length : 0,
        inside: parts.every((part) => part.left >= box.left - 1 && part.right <= box.right + 1),
      };
    });
    expect(fits).toEqual({ lines: 1, inside: true });
  });

  test('the translation language offers a way back and brings a focused card into view', async ({
    page,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await expect(page.getByTestId('group-title')).toBeVisible();
    await page.getByTestId('detail-card-translation').scrollIntoViewIfNeeded();
    await page.getByTestId('detail-card-translation').click();
    await expect(page.getByTestId('translation-language-step')).toBeVisible();

    const last = page.getByLabel('Русский', { exact: true });
    // Nothing here asks for a scroll, so focus itself must bring the card in. The ratio tolerates
    // a tenth of it being clipped.
    await last.focus();
    await expect(last).toBeInViewport({ ratio: 0.9 });

    // Looked up inside its own screen, since the group screen has a back button with the same test
    // id.
    await page.getByTestId('TranslationLanguage').getByTestId('image-back-button').click();
    await expect(page.getByTestId('group-title')).toBeVisible();
  });
});
