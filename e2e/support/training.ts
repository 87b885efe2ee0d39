import { expect, type Locator, type Page } from '@playwright/test';

import { signIn } from './app';
import { students } from './students';

const pager = (page: Page) => page.getByTestId('training-pager-area');
const FOOTER_GUARD_MS = 200;

/** Next, once the footer takes presses again after the last change of card. */
export async function pressNext(page: Page): Promise<void> {
  await page.waitForTimeout(FOOTER_GUARD_MS + 100);
  await page.getByTestId('training-footer-button').click();
}

/** A text on the card in view (the pages beside it are drawn too). */
export const onCard = (page: Page, text: string | RegExp): Locator =>
  pager(page).getByText(text, { exact: true }).first();

/** Ben opens his Russian group's training and sets the course up: English, first lesson. */
export async function openFirstPortion(page: Page): Promise<void> {
  await signIn(page, students.ben);
  await openFirstPortionFromLearn(page);
}

/** The same, from the Learn tab Ben has signed in to. */
export async function openFirstPortionFromLearn(page: Page): Promise<void> {
  await page.getByTestId('event-card-group-russian-a1').click();
  await page.getByTestId('group-practice-button').click();
  await page.getByLabel('English', { exact: true }).click();
  await page.getByLabel('L1 Greetings').click();
  await page.getByLabel('P1 Hello').click();
  // The word card is answered as it opens and the choose card follows at once; the pager may
  // already have been carried on to it.
  await expect(onCard(page, 'привет')).toBeVisible();
}

/** Whether the element stands on the page in view, not on one beside it. */
export const inViewport = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });

/** The option of the choose card in view. */
export const option = (page: Page, text: string): Locator =>
  pager(page).getByRole('button', { name: text, exact: true });

/** Brings the choose card with this option into view. */
export async function toChooseCard(page: Page, text: string): Promise<void> {
  const button = option(page, text);
  await button.waitFor();
  if (!(await inViewport(button))) await pressNext(page);
  await expect(option(page, text)).toBeInViewport();
}

/** Brings the choose card with this option into view and picks the option. */
export async function answerChoice(page: Page, text: string): Promise<void> {
  await toChooseCard(page, text);
  await option(page, text).click();
}
