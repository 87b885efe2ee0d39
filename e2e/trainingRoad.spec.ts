import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import {
  inViewport,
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
