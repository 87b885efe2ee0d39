import { expect, type Locator, type Page } from '@playwright/test';

import { openSignedIn } from './savedLogin';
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

/**
 * The position of the page the pager shows, from how far it is scrolled (pages are as wide as
 * the pager); -1 while no pager is drawn. A page half in view counts as neither.
 */
export const pageInView = (page: Page): Promise<number> =>
  pager(page).evaluate((area) => {
    const scroller = [area, ...area.querySelectorAll('*')].find(
      (element) =>
        /(auto|scroll)/.test(getComputedStyle(element).overflowX) &&
        element.scrollWidth > element.clientWidth,
    );
    if (!scroller) return area.querySelector('*') ? 0 : -1;
    const pages = scroller.scrollLeft / scroller.clientWidth;
    return Math.abs(pages - Math.round(pages)) < 0.01 ? Math.round(pages) : NaN;
  });

/** The card at this position of the pager is the one in view, showing the text. */
export async function expectCardInView(
  page: Page,
  index: number,
  text: string | RegExp,
): Promise<void> {
  await expect(onCard(page, text)).toBeInViewport();
  await expect.poll(() => pageInView(page)).toBe(index);
}

/** Next moves exactly one card on, to the one showing the text. */
export async function nextTo(page: Page, text: string | RegExp): Promise<void> {
  const from = await pageInView(page);
  await pressNext(page);
  await expectCardInView(page, from + 1, text);
}

/** Ben opens his Russian group's training and sets the course up: English, first lesson. */
export async function openFirstPortion(page: Page): Promise<void> {
  await openSignedIn(page, students.ben);
  await openFirstPortionFromLearn(page);
}

/**
 * The same, from the Learn tab Ben has signed in to. The portion opens on its word card, which
 * stays in view while its "OK" brings the choose card in behind it.
 */
export async function openFirstPortionFromLearn(page: Page): Promise<void> {
  await page.getByTestId('event-card-group-russian-a1').click();
  await page.getByTestId('group-practice-button').click();
  await page.getByLabel('English', { exact: true }).click();
  await page.getByRole('button', { name: 'L1 Greetings' }).click();
  await page.getByRole('button', { name: 'P1 Hello' }).click();
  await expectCardInView(page, 0, 'A friendly greeting.');
  await expect(option(page, 'hello')).toBeAttached();
  await expectCardInView(page, 0, 'A friendly greeting.');
}

/** The option of the choose card in view. */
export const option = (page: Page, text: string): Locator =>
  pager(page).getByRole('button', { name: text, exact: true });

/** From the word card in view, Next brings the choose card with this option. */
export async function toChooseCard(page: Page, text: string): Promise<void> {
  // The footer ignores presses for a moment after the cards change, so Next waits until the
  // choose card has come (the word card's answer brings it) before it is pressed.
  await expect(option(page, text)).toBeAttached();
  const from = await pageInView(page);
  await pressNext(page);
  await expect(option(page, text)).toBeInViewport();
  await expect.poll(() => pageInView(page)).toBe(from + 1);
}

/** From the word card in view, Next brings the choose card; the option is picked. */
export async function answerChoice(page: Page, text: string): Promise<void> {
  await toChooseCard(page, text);
  await option(page, text).click();
}

/** Picks a card or button of the course set-up's step in front, by its name. */
export async function chooseOnStep(page: Page, name: string): Promise<void> {
  await page.getByTestId('onboarding').getByRole('button', { name, exact: true }).click();
}
