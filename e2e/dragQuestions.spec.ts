import type { Locator, Page } from '@playwright/test';

import { openGroupForPractice, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

const REGISTER = '/api/placement/Placement_sections/register-answer';

/** Presses the mouse on one element and lets go over another, moving in steps on the way. */
async function dragWithMouse(page: Page, from: Locator, to: Locator) {
  await from.scrollIntoViewIfNeeded();
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('Both ends of a drag must be on screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

type Report = { answer?: unknown; question?: { id?: string } };

/** The answers reported for one question, once there are `count` of them. */
async function reportsOf(platform: PlatformControl, id: string, count: number) {
  let found: Report[] = [];
  await expect
    .poll(async () => {
      const sent = await platform.requests({ method: 'POST', path: REGISTER });
      found = sent
        .map((request) => request.body as Report)
        .filter((body) => body.question?.id === id);
      return found.length;
    })
    .toBe(count);
  return found;
}

async function openBook(page: Page) {
  await signIn(page, students.anna);
  await openGroupForPractice(page, 'group-english-b1');
  await page.getByTestId('group-practice-button').click();
  await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
}

/** Focus on an element and press Enter, as a keyboard user would after tabbing to it. */
async function pressEnter(target: Locator) {
  await target.focus();
  await target.press('Enter');
}

test.describe('Drag questions of a second-generation book', () => {
  test('words dragged into gaps and matched pieces are reported in their shapes', async ({
    page,
    platform,
  }) => {
    await openBook(page);

    const reports = (id: string, count: number) => reportsOf(platform, id, count);

    // "violets" into the second gap, then "Red" into the first.
    await dragWithMouse(
      page,
      page.getByTestId('dnd-chip-p1-q-dnd-bank-1'),
      page.getByTestId('dnd-gap-p1-q-dnd-1'),
    );
    await expect(page.getByTestId('dnd-gap-p1-q-dnd-1')).toHaveText('violets');
    await reports('p1-q-dnd', 1);
    await dragWithMouse(
      page,
      page.getByTestId('dnd-chip-p1-q-dnd-bank-0'),
      page.getByTestId('dnd-gap-p1-q-dnd-0'),
    );
    await expect(page.getByTestId('dnd-gap-p1-q-dnd-0')).toHaveText('Red');
    const words = await reports('p1-q-dnd', 2);
    expect(words.map((report) => report.answer)).toEqual([
      ['', 'violets'],
      ['Red', 'violets'],
    ]);

    // Each right piece against its own left piece; the report comes once every slot is held.
    await dragWithMouse(
      page,
      page.getByTestId('matching-piece-p1-q-match-Hund'),
      page.getByTestId('matching-slot-p1-q-match-0'),
    );
    await dragWithMouse(
      page,
      page.getByTestId('matching-piece-p1-q-match-Katze'),
      page.getByTestId('matching-slot-p1-q-match-1'),
    );
    const [pairs] = await reports('p1-q-match', 1);
    expect(pairs.answer).toEqual([
      ['dog', 'Hund'],
      ['cat', 'Katze'],
    ]);

    await page.getByTestId('v2-main-button').click();
    await page.getByTestId('step-confirm-ok').click();
    await expect(page.getByTestId('v2-main-button')).toHaveText('Next');
    for (const [number, word] of ['Red', 'violets'].entries()) {
      const placed = page.getByTestId(`dnd-gap-p1-q-dnd-${number}`).getByText(word);
      await expect(placed.locator('..')).toHaveCSS('border-top-color', 'rgb(0, 128, 0)');
    }
  });

  test('a checked page keeps the placed words and marks them right or wrong', async ({
    page,
    platform,
  }) => {
    await openBook(page);
    // "violets" in the first gap, where "Red" belongs.
    await page.getByTestId('dnd-press-chip-p1-q-dnd-bank-1').click();
    await page.getByTestId('dnd-press-gap-p1-q-dnd-0').click();
    await reportsOf(platform, 'p1-q-dnd', 1);
    await page.getByTestId('v2-main-button').click();
    await page.getByTestId('step-confirm-ok').click();
    await expect(page.getByTestId('v2-main-button')).toHaveText('Next');

    const placed = page.getByTestId('dnd-gap-p1-q-dnd-0').getByText('violets');
    await expect(placed).toBeVisible();
    await expect(placed).toHaveCSS('text-decoration-line', 'line-through');
    await expect(placed.locator('..')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    await expect(page.getByTestId('dnd-gap-p1-q-dnd-1')).toHaveText(/^\s*$/);
    await expect(page.getByTestId('dnd-bank-p1-q-dnd')).toContainText('Red');
  });

  test('the same answers can be given from the keyboard', async ({ page, platform }) => {
    await openBook(page);
    await pressEnter(page.getByTestId('dnd-press-chip-p1-q-dnd-bank-0'));
    await pressEnter(page.getByTestId('dnd-press-gap-p1-q-dnd-0'));
    await expect(page.getByTestId('dnd-gap-p1-q-dnd-0')).toHaveText('Red');
    const [words] = await reportsOf(platform, 'p1-q-dnd', 1);
    expect(words.answer).toEqual(['Red']);

    await pressEnter(page.getByTestId('matching-piece-p1-q-match-Katze'));
    await pressEnter(page.getByTestId('matching-slot-p1-q-match-1'));
    await pressEnter(page.getByTestId('matching-piece-p1-q-match-Hund'));
    await pressEnter(page.getByTestId('matching-slot-p1-q-match-0'));
    const [pairs] = await reportsOf(platform, 'p1-q-match', 1);
    expect(pairs.answer).toEqual([
      ['dog', 'Hund'],
      ['cat', 'Katze'],
    ]);
  });
});
