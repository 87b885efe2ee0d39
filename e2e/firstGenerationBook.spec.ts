import type { Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import type { PlatformControl, ReceivedRequest } from './support/platform';
import { students } from './support/students';

const SAVE = '/api/placement_test_result/result-pu-ben-german-reader';
const STEP_LOG = '/api/placement/Placement_log/create-log-and-publish-answers-v2';
const PAGE = '/api/placement/Placement_test_result/get-placement-test-for-mobile-v3';
// Every save is answered this late, so two saves in flight at once would arrive closer together.
const SAVE_DELAY_MS = 400;

interface SavedSession {
  data?: { currentStep?: number; answersList?: { question?: { id?: string } }[] };
}

const answeredIn = (save: ReceivedRequest) =>
  ((save.body as SavedSession).data?.answersList ?? []).map((entry) => entry.question?.id);

test.describe('A first-generation book', () => {
  test('the group’s contents open a portion; its answers are saved one at a time, then the page is checked and the next one loads', async ({
    page,
    platform,
  }) => {
    await platform.setFault({ path: SAVE, method: 'PATCH', delayMs: SAVE_DELAY_MS });
    await openSignedIn(page, students.ben);
    await page.getByTestId('event-card-group-german-reader').click();
    await page.getByTestId('detail-card-progress').click();

    // The table of contents: the first portion is open to a student at the first step.
    await expect(page.getByTestId('Navigation')).toBeVisible();
    await page.getByTestId('lesson-lesson-cafe').click();
    await expect(page.getByTestId('portion-section-2')).toBeDisabled();
    await page.getByTestId('portion-section-1').click();
    await expect(page.getByTestId('InteractiveBook')).toBeVisible();
    const footer = page.getByTestId('step-footer-button');
    await expect(footer).toHaveText('Check');

    // The page's opening save goes first; each answer is saved after it.
    await platform.waitForRequests({ method: 'PATCH', path: SAVE }, 1);
    await page.getByTestId('option-x').click();
    await expect
      .poll(async () => (await platform.requests({ method: 'PATCH', path: SAVE })).map(answeredIn))
      .toContainEqual(['s1-q-choice-open']);
    const shortInput = page.getByTestId('short-input-s1-q-short');
    await shortInput.fill('Paris');
    await shortInput.blur();
    await expect
      .poll(async () =>
        (await platform.requests({ method: 'PATCH', path: SAVE })).map((save) =>
          answeredIn(save).sort(),
        ),
      )
      .toContainEqual(['s1-q-choice-open', 's1-q-short']);

    // Not every question is answered, so the check asks first.
    await footer.click();
    await page.getByTestId('step-confirm-ok').click();
    await expect(page.getByTestId('step-confirm-ok')).toHaveCount(0);
    await expect(footer).toHaveText('Next');
    // The checked page redraws and jumps back to its top; in the tablet window a tap right then
    // was lost now and again, a key press on the focused button never is.
    await footer.press('Enter');
    await expect(page.getByTestId('short-input-s2-q-short')).toBeVisible();

    const saves = await platform.requests({ method: 'PATCH', path: SAVE });
    const [stepLog] = await platform.requests({ method: 'POST', path: STEP_LOG });
    const pageLoads = await platform.requests({ method: 'GET', path: PAGE });
    const nextPage = pageLoads.find((load) => load.query.stepIncrement === '1');
    expect(stepLog).toBeDefined();
    expect(nextPage).toBeDefined();
    // The first page's saves; the next page opens with a save of its own.
    const firstPage = saves.filter((save) => save.seq < nextPage!.seq);

    // In order: no save drops an answer an earlier one carried, and the last moves on a step
    // after the step was logged.
    const counts = firstPage.map((save) => answeredIn(save).length);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    const moved = firstPage.at(-1)!;
    expect((moved.body as SavedSession).data?.currentStep).toBe(1);
    expect(stepLog.seq).toBeLessThan(moved.seq);
    // One in flight at a time: each save reached the service only after the one before it
    // had been answered.
    for (let i = 1; i < saves.length; i += 1) {
      expect(Date.parse(saves[i].at) - Date.parse(saves[i - 1].at)).toBeGreaterThanOrEqual(
        SAVE_DELAY_MS,
      );
    }
  });
});

test.describe('A timed section of a first-generation book', () => {
  const openFirstPortion = async (page: Page) => {
    await page.getByTestId('event-card-group-german-reader').click();
    await page.getByTestId('detail-card-progress').click();
    await page.getByTestId('lesson-lesson-cafe').click();
    await page.getByTestId('portion-section-1').click();
    await expect(page.getByTestId('InteractiveBook')).toBeVisible();
  };
  const movedOn = async (platform: PlatformControl) =>
    (await platform.requests({ method: 'PATCH', path: SAVE })).some(
      (save) => (save.body as SavedSession).data?.currentStep === 1,
    );

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page, students.ben);
  });

  test('moves the test on when its time runs out while it is open', async ({ page, platform }) => {
    await openFirstPortion(page);
    await expect(page.getByTestId('section-countdown')).toBeInViewport();
    await platform.waitForRequests({ method: 'PATCH', path: SAVE }, 1);
    expect(await movedOn(platform)).toBe(false);

    await page.clock.fastForward('20:01');
    await expect.poll(() => movedOn(platform)).toBe(true);
    await expect(page.getByTestId('step-footer-button')).toHaveText('Next');
  });

  test('moves the test on when it is opened again after its time ran out', async ({
    page,
    platform,
  }) => {
    await openFirstPortion(page);
    await expect(page.getByTestId('section-countdown')).toBeInViewport();
    // The opening save keeps when the step was first shown.
    await platform.waitForRequests({ method: 'PATCH', path: SAVE }, 1);
    await page.goBack();
    await expect(page.getByTestId('InteractiveBook')).toHaveCount(0);

    await page.clock.fastForward('25:00');
    await page.getByTestId('portion-section-1').click();
    await expect(page.getByTestId('InteractiveBook')).toBeVisible();
    await expect.poll(() => movedOn(platform)).toBe(true);
    await expect(page.getByTestId('step-footer-button')).toHaveText('Next');
  });
});
