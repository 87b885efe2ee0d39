import type { Locator, Page } from '@playwright/test';

import { LONG_DOCUMENTS } from '../dev-platform/documentSeries';

import { openApp, screens, signInScreen } from './support/app';
import { expectAccessible, expectRingInside } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/savedLogin';
import { students } from './support/students';
import { option } from './support/training';

const FOOTER_GUARD_MS = 300;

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

/** Moves the focus with Tab until it is on the element (one the test id cannot name). */
async function tabOnto(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      await expect(target).toBeFocused();
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached the element; the focus is on ${await focusedTestId(page)}`);
}

/** What the screen reader was told last by the app's live region. */
const announced = (page: Page) => page.getByTestId('screen-announcer');

/**
 * The screen was entered: the focus is on its title, a heading read out as it takes the focus,
 * or on a control inside `area` with the title told by the live region. Never on the page.
 */
async function expectEntered(page: Page, area: Locator, title: string | RegExp): Promise<void> {
  const focused = page.locator(':focus');
  await expect
    .poll(
      async () => {
        if ((await focused.count()) !== 1) return 'the focus is on the page';
        const heading = await focused.evaluate(
          (element) => element.getAttribute('role') === 'heading',
        );
        const text = ((await focused.textContent()) ?? '').trim();
        if (heading) return text;
        if ((await area.locator(':focus').count()) === 0) return `the focus is outside: ${text}`;
        return ((await announced(page).textContent()) ?? '').trim();
      },
      { message: 'the focus is on the new screen, whose title was announced' },
    )
    .toMatch(typeof title === 'string' ? new RegExp(`^${escape(title)}$`) : title);
  await expect(focused).toBeInViewport();
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('With the keyboard alone', () => {
  test('a student recovers the password, signs in, moves between the tabs and logs out', async ({
    page,
    platform,
  }, testInfo) => {
    // Many screens, each checked by axe on the way.
    test.setTimeout(60_000);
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

  test('the focus follows every screen: sign-in, a group, the training, a chat, the language', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const ben = students.ben;
    await openApp(page);

    await tabTo(page, 'open-sign-in-button');
    await page.keyboard.press('Enter');
    await expect(signInScreen.email(page)).toBeFocused();
    await page.keyboard.type(ben.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(ben.password);
    await page.keyboard.press('Enter');
    const learn = page.locator(screens.learn);
    await expectEntered(page, learn, 'Learn');

    // A group: its name is the screen's heading.
    await tabTo(page, 'event-card-group-russian-a1');
    await page.keyboard.press('Enter');
    await expectEntered(page, page.getByTestId('group-info'), 'Russian A1 Morning');

    // The training opens on its set-up; each step takes the focus on its question.
    await tabTo(page, 'group-practice-button');
    await page.keyboard.press('Enter');
    const training = page.getByTestId('Training');
    await expectEntered(page, training, 'Training');
    await tabOnto(page, training.getByRole('button', { name: 'English', exact: true }));
    await page.keyboard.press('Enter');
    await expectEntered(page, training, 'Please select a lesson');
    await tabOnto(page, training.getByRole('button', { name: 'L1 Greetings' }));
    await page.keyboard.press('Enter');
    await expectEntered(page, page.getByTestId('portion-step'), 'Please select a lesson');
    await tabOnto(page, training.getByRole('button', { name: 'P1 Hello' }));
    await page.keyboard.press('Enter');

    // The cards: the one in view has the focus, and Next and an answer tell the new card.
    const pager = page.getByTestId('training-pager-area');
    await expect(pager.getByText('A friendly greeting.').first()).toBeInViewport();
    await expect(pager.locator(':focus')).toHaveCount(1);
    await expect(option(page, 'hello')).toBeAttached();
    await tabTo(page, 'training-footer-button');
    // The footer takes presses a moment after the last change of card.
    await page.waitForTimeout(FOOTER_GUARD_MS);
    await page.keyboard.press('Enter');
    await expectEntered(page, pager, /^Choose the translation привет/);
    await tabOnto(page, option(page, 'hello'));
    await page.keyboard.press('Enter');
    await expectEntered(page, pager, /Right!/);
    await expectAccessible(page, testInfo);

    // Back, step by step: each screen gives the focus to the control that opened the next.
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('group-practice-button')).toBeFocused();
    await tabTo(page, 'image-back-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('event-card-group-russian-a1')).toBeFocused();

    // A chat: its header names the channel; a message goes out from the keyboard.
    await tabTo(page, 'tab-Message');
    await page.keyboard.press('Enter');
    await expectEntered(page, page.getByTestId('Channels'), 'Messages');
    await tabTo(page, 'channel-channel-group-b1-row');
    await page.keyboard.press('Enter');
    await expectEntered(page, page.getByTestId('chat-messages'), /English B1/);
    await tabTo(page, 'composer');
    await page.keyboard.type('Typed without a mouse');
    await tabTo(page, 'send-button');
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('chat-messages').getByText('Typed without a mouse'),
    ).toBeInViewport();
    await expectAccessible(page, testInfo);
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('channel-channel-group-b1-row')).toBeFocused();

    // The language: the arrow keys move the focus and the preview together, Enter chooses.
    await tabTo(page, 'tab-Settings');
    await page.keyboard.press('Space');
    await expectEntered(page, page.getByTestId('Settings'), 'Settings');
    await tabTo(page, 'settings-row-InterfaceLanguage');
    await page.keyboard.press('Enter');
    const languages = page.getByTestId('InterfaceLanguage');
    await expectEntered(page, languages, 'Communication language');
    await tabOnto(page, languages.getByRole('button', { name: 'English', exact: true }));
    await page.keyboard.press('ArrowRight');
    const deutsch = languages.getByRole('button', { name: 'Deutsch', exact: true });
    await expect(deutsch).toBeFocused();
    await expect(deutsch).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { name: 'Kommunikationssprache' })).toBeVisible();
    await page.keyboard.press('Enter');
    const languageRow = page.getByTestId('settings-row-InterfaceLanguage');
    await expect(languageRow).toBeFocused();
    await expect(languageRow).toContainText('Kommunikationssprache');
  });

  test('a long documents list: Tab reaches each row and its delete button in turn, in view, page after page', async ({
    page,
  }) => {
    const { groupId } = LONG_DOCUMENTS;
    await openSignedIn(page, students.ben);
    await page.getByTestId(`event-card-${groupId}`).click();
    await page.getByTestId('detail-card-documents').click();
    await expect(page.getByTestId('document-doc-ru-001')).toBeVisible();
    await tabTo(page, 'documents-upload');

    // Ben uploaded every other document: those rows hold a delete button after the row.
    const order: string[] = [];
    for (let number = 1; number <= 26; number += 1) {
      const row = `document-doc-ru-${String(number).padStart(3, '0')}`;
      order.push(row, ...(number % 2 === 1 ? [`${row}-delete`] : []));
    }
    for (const id of order) {
      await page.keyboard.press('Tab');
      const target = page.getByTestId(id);
      await expect(target).toBeFocused();
      await expect(target).toBeInViewport({ ratio: 1 });
    }
    // The rows of the third page came in as the focus went down.
    await expect(page.getByTestId('document-doc-ru-026')).toHaveAccessibleName(
      /Worksheet 026\.pdf/,
    );

    // Scrolled far down with the wheel, the focus stays on its row, and Tab and Shift+Tab go on
    // from there to its neighbours, brought back into view.
    await page.getByTestId('documents-list').hover();
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      const box = await page.getByTestId('document-doc-ru-026').boundingBox();
      expect(box?.y ?? 0).toBeLessThan(-3000);
    }).toPass({ timeout: 30_000 });
    await expect(page.getByTestId('document-doc-ru-026')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('document-doc-ru-027')).toBeFocused();
    await expect(page.getByTestId('document-doc-ru-027')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('document-doc-ru-026')).toBeFocused();
    await expect(page.getByTestId('document-doc-ru-026')).toBeInViewport({ ratio: 1 });

    // Back up the list, then a row's file opens with Enter.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('document-doc-ru-025-delete')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const row = page.getByTestId('document-doc-ru-025');
    await expect(row).toBeFocused();
    await expect(row).toBeInViewport({ ratio: 1 });
    await expectRingInside(row);
    const opened = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    await opened;

    // The delete button asks first, from the keyboard too.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('delete-confirm')).toBeVisible();
  });

  test('the news: Tab reaches each card in turn, in view, page after page, and Enter opens its article', async ({
    page,
  }) => {
    await openSignedIn(page, students.anna);
    await tabTo(page, 'tab-NewsList');
    await page.keyboard.press('Enter');
    // The screen takes the focus first: having no title, its first card, once it has had a
    // moment to draw one. A Tab pressed just as it did so went on to the second card.
    await expectEntered(page, page.getByTestId('NewsList'), 'News');
    await tabTo(page, 'news-card-news-01');
    await expect(page.getByTestId('news-card-news-01')).toBeInViewport({ ratio: 1 });

    // The service holds 12 articles, 5 a page: the later ones come in as the focus goes down.
    for (let number = 2; number <= 12; number += 1) {
      await page.keyboard.press('Tab');
      const card = page.getByTestId(`news-card-news-${String(number).padStart(2, '0')}`);
      await expect(card).toBeFocused();
      await expect(card).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByTestId('news-card-news-12')).toHaveAccessibleName(
      /Thank you for a great year/,
    );

    // Back up the list, then a card opens its article with Enter.
    await page.keyboard.press('Shift+Tab');
    const card = page.getByTestId('news-card-news-11');
    await expect(card).toBeFocused();
    await expect(card).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('News').getByTestId('news-title')).toHaveText(
      'Armenian for beginners',
    );
  });
});
