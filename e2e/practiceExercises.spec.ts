import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';
import { matchPairs } from './support/trainingCards';

const PRACTICE = {
  strategyName: 'DynamicReorderOneByOne',
  translationLanguage: 'german',
  level: 'B1',
  levelTitle: 'Intermediate',
  lessonId: 'lesson-practice',
  lesson: 'Practice',
  lessonShortTitle: 'P',
  portionId: 'portion-practice',
  portion: 'Practice',
};

// The footer takes no press for 200 ms after each change of the card's answer.
const pressCheck = async (page: Page, check: Locator) => {
  await page.waitForTimeout(300);
  await check.click();
};

test.describe('Typing, word order and puzzle cards', () => {
  test('a student types letters, orders words and matches pairs, each judged', async ({
    page,
    platform,
  }) => {
    await platform.setTrainingPosition('member-anna-english', PRACTICE);
    // No book viewed last: the practice button opens the vocabulary training.
    await platform.setFault({
      path: '/api/group_to_training_courses/get-group-trainings-for-student',
      response: 'json-error',
    });
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await page.getByTestId('group-practice-button').click();

    const pager = page.getByTestId('training-pager-area');
    const check = page.getByTestId('training-footer-button');

    // Missing letters: "ice _ream". A wrong letter, Backspace over it, the right one.
    const gap = pager.getByTestId('missing-letters-box-4');
    await expect(gap).toBeVisible();
    await gap.click();
    await page.keyboard.type('k');
    await expect(gap).toHaveValue('k');
    await gap.click();
    await page.keyboard.press('Backspace');
    await expect(gap).toHaveValue('');
    await expect(pager.getByTestId('missing-letters-box-0')).toHaveValue('i');
    await gap.click();
    await page.keyboard.type('c');
    await pressCheck(page, check);
    await expect(pager.getByText('Right!')).toBeVisible();
    let [sent] = await platform.waitForRequests({ path: '/training/register-answer' });
    expect(sent.body).toMatchObject({
      answer: { cardId: 'practice-missing-letters', text: 'icecream' },
    });

    // Word order, with clicks: pool "barks loudly the dog".
    await pressCheck(page, check);
    const pool = (i: number) => pager.getByTestId(`word-pool-${i}`);
    await expect(pool(2)).toBeVisible();
    for (const i of [2, 3, 0, 1]) await pool(i).click();
    // "loudly" back to the pool and in again.
    await pager.getByTestId('word-slot-3').click();
    await expect(check).toBeDisabled();
    await pool(1).click();
    await expect(check).toBeEnabled();
    // The placed words sit on the first guide line, just above it, and the lines lie a row apart.
    const [word, line, next] = await Promise.all([
      pager.getByTestId('word-slot-0').boundingBox(),
      pager.getByTestId('word-guide-0').boundingBox(),
      pager.getByTestId('word-guide-1').boundingBox(),
    ]);
    expect(line!.y - (word!.y + word!.height)).toBeGreaterThanOrEqual(0);
    expect(line!.y - (word!.y + word!.height)).toBeLessThanOrEqual(4);
    expect(next!.y - line!.y).toBeGreaterThan(word!.height);
    await pressCheck(page, check);
    await expect(pager.getByText('Right!').last()).toBeVisible();

    // Puzzle: each translation dragged onto its word with the mouse.
    await platform.clearRequests();
    await pressCheck(page, check);
    await expect(pager.getByTestId('puzzle-area')).toBeVisible();
    await matchPairs(page, [
      ['house', 'Haus'],
      ['tree', 'Baum'],
      ['dog', 'Hund'],
    ]);
    await expect(check).toBeEnabled();
    await pressCheck(page, check);
    [sent] = await platform.waitForRequests({ path: '/training/register-answer' });
    expect(sent.body).toMatchObject({
      answer: { cardId: 'practice-puzzle', text: 'house - Haus, tree - Baum, dog - Hund' },
    });
    await expect(pager.getByText('Right!').last()).toBeVisible();
  });
});
