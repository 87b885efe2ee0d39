import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import {
  expectCardInView,
  nextTo,
  onCard,
  openFirstPortion,
  option,
  pressNext,
  toChooseCard,
} from './support/training';

const ANSWER_PATH = '/training/register-answer';

async function answers(platform: PlatformControl) {
  const received = await platform.requests({ method: 'POST', path: ANSWER_PATH });
  return received.map((request) => {
    const { answer } = request.body as {
      answer: { cardId: string; text: string; isCorrect: boolean };
    };
    return [answer.cardId, answer.text, answer.isCorrect ?? null];
  });
}

const pagerText = (page: Page, text: string) =>
  page.getByTestId('training-pager-area').getByText(text, { exact: true }).first();

test.describe('Training a portion', () => {
  test('each card stays in view until Next, which moves one card, through two portions to the course end', async ({
    page,
    platform,
  }) => {
    test.setTimeout(90_000);
    // The word card, answered "OK" as it opens, stays while the choose card comes in behind it.
    await openFirstPortion(page);
    await toChooseCard(page, 'goodbye');
    await option(page, 'goodbye').click();
    await expectCardInView(page, 2, 'Not quite: the answer is "hello".');
    await nextTo(page, 'спасибо');
    await expect(option(page, 'thank you')).toBeAttached();
    await expectCardInView(page, 3, 'спасибо');
    await toChooseCard(page, 'thank you');
    await option(page, 'thank you').click();
    await expectCardInView(page, 5, 'Right!');
    // The end of the portion comes in behind the verdict; the verdict stays.
    await expect(pagerText(page, 'The next portion is')).toBeAttached();
    await expectCardInView(page, 5, 'Right!');
    await nextTo(page, 'You have Completed');
    await nextTo(page, 'The next portion is');

    // Continue opens "Bye" on its word card, which stays while the course's end comes in.
    await pressNext(page);
    await expectCardInView(page, 0, 'пока');
    await expect(pagerText(page, 'Hurraaa!!!')).toBeAttached();
    await expectCardInView(page, 0, 'пока');
    await nextTo(page, 'You have Completed');
    await nextTo(page, 'Hurraaa!!!');
    await expect(page.getByTestId('training-footer-button')).toHaveCount(0);

    // Every answer went once, in order.
    expect(await answers(platform)).toEqual([
      ['hello-privet', 'OK', null],
      ['hello-privet-choose', 'goodbye', false],
      ['hello-spasibo', 'OK', null],
      ['hello-spasibo-choose', 'thank you', true],
      ['bye-poka', 'OK', null],
    ]);

    // Opened again, now and after the app was loaded afresh: the course's end.
    await page.getByTestId('header-back').click();
    await page.getByTestId('group-practice-button').click();
    await expect(onCard(page, 'Hurraaa!!!')).toBeInViewport();
    await page.reload();
    await page.getByTestId('event-card-group-russian-a1').click();
    await page.getByTestId('group-practice-button').click();
    await expect(onCard(page, 'Hurraaa!!!')).toBeInViewport();
    await expect(onCard(page, 'You have completed the "Russian A1" course')).toBeInViewport();
    expect(await answers(platform)).toHaveLength(5);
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
    await expectCardInView(page, 2, 'Right!');
    await nextTo(page, 'спасибо');
    expect(await answers(platform)).toEqual([
      ['hello-privet', 'OK', null],
      ['hello-privet-choose', 'hello', true],
      ['hello-spasibo', 'OK', null],
    ]);
  });
});
