import type { Locator, Page } from '@playwright/test';

import { openGroupForPractice } from './support/app';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/savedLogin';
import { students } from './support/students';
import { ScreenTour } from './support/tour';
import { WINDOWS, back, scrollTo } from './support/walk';

// The learning screens' walk: a portion of the vocabulary training with its set-up, its cards,
// its end and its help, the group's book with a question of every kind, and a first-generation
// book and placement test with their footers. Beside allScreens in the file order, as long.

/** The questions of the book's first page, one of every kind it shows. */
const BOOK_QUESTIONS = [
  'question-p1-q-choice-many',
  'question-p1-q-choice-open',
  'question-p1-q-short',
  'question-p1-q-gap',
  'question-p1-q-dnd',
  'question-p1-q-file',
  'question-p1-q-table',
  'question-p1-q-match',
  'essay-p1-v2-essay',
] as const;

const pager = (page: Page) => page.getByTestId('training-pager-area');
const footer = (page: Page) => page.getByTestId('training-footer-button');

/** A text on the training card in view (the cards beside it are drawn too). */
const onCard = (page: Page, text: string) =>
  pager(page).getByText(text, { exact: true }).filter({ visible: true }).first();

/** Next on the training's footer, once it takes presses again after the card changed. */
async function next(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await footer(page).click();
}

/**
 * Picks a card of the set-up's carousel: a card beside the centred one comes to the middle at
 * the first tap and is taken at the next.
 */
async function pick(page: Page, step: Locator, name: string): Promise<void> {
  const card = page.getByRole('button', { name, exact: true });
  await card.click();
  await page.waitForTimeout(500);
  if (await step.isVisible()) await card.click();
  await expect(step).toBeHidden();
}

for (const { name, project, viewport } of WINDOWS) {
  test.describe(`The learning screens in the ${name} window`, () => {
    test.use({ viewport });

    test(`trainings and books are whole in every language @window-${project}`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(6 * 60_000);
      const tour = new ScreenTour(page, testInfo, `${name}-learning`);

      // The group's practice opens its book.
      await openSignedIn(page, students.anna);
      await openGroupForPractice(page, 'group-english-b1');
      await page.getByTestId('group-practice-button').click();
      const main = page.getByTestId('v2-main-button');
      await tour.look('book', page.getByTestId('rich-paragraph'));
      // A spoken text without its button (no voice is chosen in a browser) keeps the row's
      // height: its label stands clear of the block under it.
      const label = await page.getByText('Listen to the welcome', { exact: true }).boundingBox();
      const under = await page.getByText('Choose.', { exact: true }).first().boundingBox();
      expect(under!.y - (label!.y + label!.height)).toBeGreaterThanOrEqual(6);
      for (const question of BOOK_QUESTIONS) {
        await scrollTo(page.getByTestId(question));
        await tour.look(`book ${question.replace(/^(question|essay)-p1-(v2-)?/, '')}`);
      }
      await scrollTo(main);
      await tour.look('book step bar', main);
      await main.click();
      await tour.look('book check asked', page.getByTestId('step-confirm-ok'));
      await page.getByTestId('step-confirm-ok').click();
      await expect(main).toHaveText('Next');
      await tour.look('book checked');
      await main.click();
      // The book's last page sends the book.
      await expect(main).toHaveText('Submit');
      await tour.look('book last page');
      await back(page);
      await back(page);

      // The German group's training starts with its set-up, then a portion to its end.
      await page.getByTestId('event-card-group-german-a2').click();
      await page.getByTestId('group-practice-button').click();
      const language = page.getByTestId('translation-language-step');
      await tour.look('training language', language);
      await pick(page, language, 'English');
      const lesson = page.getByTestId('lesson-step');
      await tour.look('training lesson', lesson);
      await pick(page, lesson, 'U2 At the café');
      const portion = page.getByTestId('portion-step');
      await tour.look('training portion', portion);
      await pick(page, portion, 'P1 Bestellen');
      // Each card is found by its English texts (the tour leaves the screen in English), then
      // looked at in every language.
      const card = async (title: string, text: string) => {
        await expect(onCard(page, text)).toBeVisible();
        await tour.look(title);
      };
      await card('training picture card', 'Listen and choose the picture');
      await pager(page).getByRole('button', { name: 'der Kuchen', exact: true }).first().click();
      await card('training verdict', 'Not quite: the answer is "der Kaffee".');
      await next(page);
      await card('training word card', 'Ein heißes, dunkles Getränk aus Bohnen.');
      await next(page);
      await card('training results', 'You have Completed');
      await next(page);
      await card('training next portion', 'The next portion is');
      await page.getByTestId('report-issue-button').click();
      const help = page.getByTestId('report-issue-panel');
      await tour.look('training help', help);
      // Feedback would go to the support chat, which the browser has not: the panel says so.
      await help.getByRole('radio', { name: 'Feedback', exact: true }).click();
      await tour.look('training help feedback', page.getByTestId('report-issue-chat-missing'));
      await help.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(help).toBeHidden();
      await back(page);
      await back(page);

      // Ben's first-generation book and placement test, each from its group's contents.
      await openSignedIn(page, students.ben);
      for (const { group, card, lessonId, title } of [
        {
          group: 'german-reader',
          card: 'progress',
          lessonId: 'lesson-cafe',
          title: 'first-generation book',
        },
        {
          group: 'english-placement',
          card: 'assignments',
          lessonId: 'lesson-placement',
          title: 'placement test',
        },
      ]) {
        await page.getByTestId(`event-card-group-${group}`).click();
        await page.getByTestId(`detail-card-${card}`).click();
        await tour.look(`${title} contents`, page.getByTestId(`lesson-${lessonId}`));
        await page.getByTestId(`lesson-${lessonId}`).click();
        await page.getByTestId('portion-section-1').click();
        await tour.look(title, page.getByTestId('short-input-s1-q-short'));
        const step = page.getByTestId('step-footer-button');
        await scrollTo(step);
        await tour.look(`${title} footer`, step);
        await back(page);
        await back(page);
        await back(page);
        await expect(page.locator('[data-testid="Learn"]')).toBeVisible();
      }
    });
  });
}
