import type { Page } from '@playwright/test';

import { openGroupForPractice } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { setClockToAMondayMorning, WEEKDAYS_AFTER_THAT_MONDAY } from './support/clock';
import { appliedWrites, between, dropConnection, seededRandom } from './support/drops';
import { expect, test } from './support/fixtures';
import { students } from './support/students';
import { onCard, openFirstPortion, option, pressNext, toChooseCard } from './support/training';

/**
 * The main roads with the connection dropping while the replies are on their way: every answer,
 * message and save reaches the service once and in order, and the screen ends as the service
 * holds it.
 */

const REPLY_DELAY_MS = 250;
const SEEDS = [5, 17];

/** Waits a moment (the request is out, its reply delayed), then drops the connection. */
async function dropSoon(page: Page, random: () => number): Promise<void> {
  await page.waitForTimeout(between(random, 20, 200));
  await dropConnection(page, random);
}

test.describe('Main roads while the connection comes and goes', () => {
  test.setTimeout(90_000);
  test.beforeEach(async ({ platform }) => {
    await platform.delayReplies(REPLY_DELAY_MS);
  });

  for (const seed of SEEDS) {
    test(`a training portion: each answer once, in order (seed ${seed})`, async ({
      page,
      platform,
    }) => {
      const random = seededRandom(seed);
      await openFirstPortion(page);
      await toChooseCard(page, 'goodbye');
      await option(page, 'goodbye').click();
      await dropSoon(page, random);
      await expect(onCard(page, /^Not quite/)).toBeInViewport();
      // The next card is asked for behind the verdict, and a drop can hold it back: Next is
      // pressed as soon as it can be, as a student would, and must not be lost.
      await pressNext(page);
      await expect(onCard(page, 'thank you')).toBeInViewport();
      await toChooseCard(page, 'thank you');
      await option(page, 'thank you').click();
      await dropSoon(page, random);
      await expect(onCard(page, 'Right!')).toBeInViewport();

      const answers = (await appliedWrites(platform, 'POST', '/training/register-answer')).map(
        (body) => {
          const { answer } = body as { answer: { cardId: string; text: string } };
          return [answer.cardId, answer.text];
        },
      );
      expect(answers).toEqual([
        ['hello-privet', 'OK'],
        ['hello-privet-choose', 'goodbye'],
        ['hello-spasibo', 'OK'],
        ['hello-spasibo-choose', 'thank you'],
      ]);
    });

    test(`a chat conversation: each message once, in order (seed ${seed})`, async ({
      page,
      platform,
    }) => {
      const random = seededRandom(seed);
      await openSignedIn(page, students.anna);
      await page.getByTestId('tab-Message').click();
      await page.getByTestId('channel-channel-group-b1-row').click();
      const chat = page.getByTestId('Chat');
      await expect(chat.getByText('Yes, pages 40 to 43.')).toBeVisible();

      const texts = ['First line', 'Second line', 'Third line', 'Fourth line'];
      for (const text of texts) {
        await page.getByTestId('composer').fill(text);
        await page.getByTestId('send-button').click();
        if (random() < 0.7) await dropSoon(page, random);
      }
      for (const text of texts) await expect(chat.getByText(text, { exact: true })).toHaveCount(1);
      await expect(chat.getByText('Not sent')).toHaveCount(0);
      await expect(chat.getByTestId('message-pending')).toHaveCount(0);

      const sent = await appliedWrites(platform, 'POST', '/api/message/sendMessage');
      expect(sent.map((body) => (body as { message: { text: string } }).message.text)).toEqual(
        texts,
      );
    });
  }

  test('a booking: applied once, and the screen thanks for it', async ({ page, platform }) => {
    const random = seededRandom(SEEDS[0]);
    await openSignedIn(page, students.anna);
    await setClockToAMondayMorning(page);
    await page.getByTestId('event-card-group-german-a2').click();
    await page.getByRole('button', { name: 'Request a Session' }).click();
    await expect(page.getByText('Available Slots')).toBeVisible();
    // A weekday after today (the stand-in offers weekdays only).
    const [day] = WEEKDAYS_AFTER_THAT_MONDAY;
    await page.getByTestId(`booking-calendar.item_${day.slice(0, 7)}.day_${day}`).click();
    await page.getByTestId('slot-09:00').click();
    await page.getByTestId('booking-confirm').click();
    await dropSoon(page, random);
    await expect(page.getByText('Thank You!')).toBeVisible();
    expect(await appliedWrites(platform, 'POST', '/api/group/book-lesson')).toHaveLength(1);
  });

  test('an enrolment: applied once, and the student ends in the course’s group', async ({
    page,
    platform,
  }) => {
    const random = seededRandom(SEEDS[1]);
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();
    await page.getByTestId('course-card-course-spanish-basics').click();
    await expect(page.getByTestId('course-preview-title')).toHaveText('Spanish Basics');
    await page.getByTestId('enroll-button').filter({ visible: true }).click();
    await dropSoon(page, random);
    await expect(page.getByTestId('group-title')).toHaveText('Spanish A1 Mornings');
    const enrolments = await appliedWrites(platform, 'PATCH', '/api/course/enroll');
    expect(enrolments).toEqual([{ courseId: 'course-spanish-basics' }]);

    // The service holds the student in the group: the preview says so, and Learn lists it.
    const back = page.getByTestId('image-back-button').filter({ visible: true });
    await back.click();
    await expect(page.getByTestId('enroll-button').filter({ visible: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await back.click();
    await page.getByTestId('tab-Learn').click();
    await expect(page.getByTestId('event-card-group-spanish-a1')).toBeVisible();
  });

  test('a book page: each answer report once, in order', async ({ page, platform }) => {
    // The practice button goes to the book once the group's trainings are known: replies are
    // slowed only once the book is open.
    await platform.delayReplies(0);
    const random = seededRandom(SEEDS[1]);
    const register = '/api/placement/Placement_sections/register-answer';
    await openSignedIn(page, students.anna);
    await openGroupForPractice(page, 'group-english-b1');
    await page.getByTestId('group-practice-button').click();
    await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
    await platform.delayReplies(REPLY_DELAY_MS);
    await page.getByTestId('option-x').first().click();
    await dropSoon(page, random);
    await platform.waitForRequests({ method: 'POST', path: register }, 1);
    await page.getByTestId('option-a').first().click();
    await dropSoon(page, random);
    // A report cut off is sent again under its key: count the reports, not the sends.
    await expect.poll(async () => (await appliedWrites(platform, 'POST', register)).length).toBe(2);

    const reports = await appliedWrites(platform, 'POST', register);
    const asked = reports.map((body) => {
      const { question, answer } = body as { question: { id: string }; answer: unknown };
      return [question.id, answer];
    });
    expect(asked).toEqual([
      ['p1-q-choice-open', ['x']],
      ['p1-q-choice-many', ['a']],
    ]);
  });
});
