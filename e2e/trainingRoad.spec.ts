import type { Locator, Page } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

const ANSWER_PATH = '/training/register-answer';
const pager = (page: Page) => page.getByTestId('training-pager-area');
const FOOTER_GUARD_MS = 200;

/** Next, once the footer takes presses again after the last change of card. */
async function pressNext(page: Page) {
  await page.waitForTimeout(FOOTER_GUARD_MS + 100);
  await page.getByTestId('training-footer-button').click();
}

/** A text on the card in view (the pages beside it are drawn too). */
const onCard = (page: Page, text: string | RegExp) =>
  pager(page).getByText(text, { exact: true }).first();

/** Ben opens his Russian group's training and sets the course up: English, first lesson. */
async function openFirstPortion(page: Page) {
  await signIn(page, students.ben);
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
const inViewport = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });

/** Brings the choose card with this option into view. */
async function toChooseCard(page: Page, text: string) {
  const button = option(page, text);
  await button.waitFor();
  if (!(await inViewport(button))) await pressNext(page);
  await expect(option(page, text)).toBeInViewport();
}

/** The option of the choose card in view. */
const option = (page: Page, text: string) =>
  pager(page).getByRole('button', { name: text, exact: true });

async function answers(platform: PlatformControl) {
  const received = await platform.requests({ method: 'POST', path: ANSWER_PATH });
  return received.map((request) => {
    const { answer } = request.body as {
      answer: { cardId: string; text: string; isCorrect: boolean };
    };
    return [answer.cardId, answer.text, answer.isCorrect ?? null];
  });
}

test.describe('Training a portion', () => {
  test('a wrong and a right answer show their verdicts, and the portion ends on the next one', async ({
    page,
    platform,
  }) => {
    await openFirstPortion(page);
    await toChooseCard(page, 'goodbye');
    await option(page, 'goodbye').click();
    await expect(onCard(page, /^Not quite/)).toBeInViewport();
    await pressNext(page);
    await expect(onCard(page, 'thank you')).toBeInViewport();
    await pressNext(page);
    await option(page, 'thank you').click();
    await expect(onCard(page, 'Right!')).toBeInViewport();
    await pressNext(page);
    // The end of the portion, then what comes next.
    for (let step = 0; step < 4; step += 1) {
      if ((await onCard(page, 'Bye').count()) > 0 && (await inViewport(onCard(page, 'Bye')))) break;
      await pressNext(page);
    }
    await expect(onCard(page, 'Bye')).toBeInViewport();
    // Word cards are answered "OK" as they come up; every answer went once, in order.
    expect(await answers(platform)).toEqual([
      ['hello-privet', 'OK', null],
      ['hello-privet-choose', 'goodbye', false],
      ['hello-spasibo', 'OK', null],
      ['hello-spasibo-choose', 'thank you', true],
    ]);
  });

  test('an answer given offline is sent once when the link returns, and the road goes on', async ({
    page,
    platform,
    context,
  }) => {
    await openFirstPortion(page);
    await toChooseCard(page, 'hello');
    // The link goes while the answer is on its way: the request never reaches the platform.
    let cut = false;
    await page.route(`**${ANSWER_PATH}`, async (route) => {
      if (cut) return route.continue();
      cut = true;
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await option(page, 'hello').click();
    await expect.poll(() => cut).toBe(true);
    await page.waitForTimeout(500);
    expect(await answers(platform)).toEqual([['hello-privet', 'OK', null]]);
    await context.setOffline(false);
    await expect(onCard(page, 'Right!')).toBeInViewport();
    await pressNext(page);
    await expect(onCard(page, 'thank you')).toBeInViewport();
    expect(await answers(platform)).toEqual([
      ['hello-privet', 'OK', null],
      ['hello-privet-choose', 'hello', true],
      ['hello-spasibo', 'OK', null],
    ]);
  });
});
