/*
 * Plays a student in the browser who works through a question workshop, one page per kind of
 * question, and looks at how the answers are graded. A table holds what to do on each page, and
 * one loop turns its rows into tests that run in a fixed order: open the page, answer, wait for
 * the answer reports to reach the platform, check, look at the marks. A row hands its number of
 * reports from the answering to the waiting, and may bring its own way of checking. Two further
 * tests open workshop pages by the same road without the table, and the last one goes into a
 * placement test as another student.
 */
import type { Locator, Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { chooseFile, PIXEL_PNG } from './support/files';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

const REGISTER = '/api/placement/Placement_sections/register-answer';
/**
 * Written as the browser reports a computed colour, since toHaveCSS compares with that text: a hex
 * value here would match nothing. The dragged words are marked in another red, so their row names
 * its colour itself.
 */
const RIGHT = 'rgb(76, 175, 80)';
const WRONG = 'rgb(244, 67, 54)';

/** The section of the question workshop's page `step` (counted from 1). */
const sectionOf = (step: number) => `result-question-workshop-section-${step}`;

/** From Learn to one page of the group's question workshop, as a student goes there. */
async function openWorkshopPage(page: Page, step: number): Promise<void> {
  // The page number ends up in the section's id: page 3 is opened through
  // section-item-result-question-workshop-section-3. The closing wait for the main button lets
  // callers start on a page that is drawn.
  await openSignedIn(page, students.anna);
  await page.getByTestId('event-card-group-english-b1').click();
  await page.getByTestId('detail-card-materials').click();
  await page.getByTestId('material-gt-material-workshop').click();
  await page.getByTestId('lesson-workshop-lesson-1').click();
  await page.getByTestId(`section-item-${sectionOf(step)}`).click();
  await expect(page.getByTestId('v2-main-button')).toBeVisible();
}

/** The answers sent so far, once there are `count`. */
async function answersSent(platform: PlatformControl, count: number) {
  return platform.waitForRequests({ method: 'POST', path: REGISTER }, count);
}

/** Checks the page shown, every question answered: no confirmation is asked. */
async function checkPage(page: Page): Promise<void> {
  // The label tells the state: Check before the press, Next once the page is graded. With a
  // question left open the press could bring the confirmation instead, and the wait for Next would
  // fail.
  const main = page.getByTestId('v2-main-button');
  await expect(main).toHaveText('Check');
  await main.click();
  await expect(main).toHaveText('Next');
}

/** The ring or box drawn before a choice's text. */
const markOf = (option: Locator) => option.locator('div').first();

/** Focus on an element and press Enter, as a keyboard user does after tabbing to it. */
async function pressEnter(target: Locator): Promise<void> {
  await target.focus();
  await target.press('Enter');
}

/**
 * One row of the table. The number that answer returns must agree with the reports its presses
 * cause, because the test waits for that many before it checks the page.
 */
interface Kind {
  kind: string;
  step: number;
  /** Answers the page's question, and says how many answer reports that makes. */
  answer(page: Page): Promise<number>;
  /** Checks what the checked page shows. */
  graded(page: Page): Promise<void>;
  /** How the page is checked; the whole page by its main button unless given. */
  check?(page: Page): Promise<void>;
}

const kinds: Kind[] = [
  {
    kind: 'a single choice with a teacher’s note',
    step: 1,
    // The wrong city is chosen on purpose, so that one answer shows both colours afterwards: Milan
    // red as the student's choice, Rome green although nobody pressed it.
    async answer(page) {
      const question = page.getByTestId('question-p1-q-single');
      await expect(question.getByText('Think of the map of Europe.')).toBeVisible();
      await page.getByTestId('option-milan').click();
      return 1;
    },
    async graded(page) {
      await expect(markOf(page.getByTestId('option-rome'))).toHaveCSS('border-top-color', RIGHT);
      await expect(markOf(page.getByTestId('option-milan'))).toHaveCSS('border-top-color', WRONG);
      await expect(page.getByTestId('option-milan')).toBeDisabled();
    },
  },
  {
    kind: 'a multiple choice',
    step: 2,
    async answer(page) {
      // An option without text is left out.
      await expect(page.getByRole('checkbox')).toHaveCount(3);
      await page.getByTestId('option-apple').click();
      await page.getByTestId('option-carrot').click();
      await expect(page.getByTestId('option-carrot')).toBeChecked();
      // Each tick is a report of its own, so two options make two, while the single choice makes
      // one.
      return 2;
    },
    async graded(page) {
      await expect(markOf(page.getByTestId('option-apple'))).toHaveCSS('border-top-color', RIGHT);
      await expect(markOf(page.getByTestId('option-carrot'))).toHaveCSS('border-top-color', WRONG);
      // The right answer the student left out shows as right.
      await expect(markOf(page.getByTestId('option-pear'))).toHaveCSS('border-top-color', RIGHT);
    },
  },
  {
    kind: 'a short answer',
    step: 3,
    async answer(page) {
      const input = page.getByTestId('short-input-p3-q-short');
      await input.fill('Night');
      // Filling leaves the focus in the field; the blur ends the entry as a student does by going
      // elsewhere.
      await input.blur();
      return 1;
    },
    async graded(page) {
      const input = page.getByTestId('short-input-p3-q-short');
      await expect(input).toHaveValue('Night');
      await expect(input).toHaveCSS('color', RIGHT);
      // The answer is graded at once, unlike the uploaded file, which waits for a teacher.
      await expect(page.getByTestId('review-needed')).toHaveCount(0);
    },
  },
  {
    kind: 'typed gaps',
    step: 4,
    async answer(page) {
      await page.getByTestId('gap-p4-q-gaps-0').fill('drink');
      await page.getByTestId('gap-p4-q-gaps-1').fill('evening');
      // Only the last gap needs a blur: filling the second one has already taken the focus from
      // the first. Each gap counts as one report.
      await page.getByTestId('gap-p4-q-gaps-1').blur();
      return 2;
    },
    async graded(page) {
      await expect(page.getByTestId('gap-p4-q-gaps-0')).toHaveCSS('color', RIGHT);
      const wrong = page.getByTestId('gap-p4-q-gaps-1');
      // The student's wrong word stays in the gap, struck through, and the expected one stands in
      // an element of its own.
      await expect(wrong).toHaveValue('evening');
      await expect(wrong).toHaveCSS('color', WRONG);
      await expect(wrong).toHaveCSS('text-decoration-line', 'line-through');
      await expect(page.getByTestId('gap-p4-q-gaps-1-expected')).toBeVisible();
    },
  },
  {
    kind: 'dragged words',
    step: 5,
    async answer(page) {
      // A word is moved by two presses, first the chip and then the gap. The chips go in
      // crosswise, bank-1 into gap 0 and bank-0 into gap 1, which makes both gaps wrong.
      await pressEnter(page.getByTestId('dnd-press-chip-p5-q-drag-bank-1'));
      await pressEnter(page.getByTestId('dnd-press-gap-p5-q-drag-0'));
      await pressEnter(page.getByTestId('dnd-press-chip-p5-q-drag-bank-0'));
      await pressEnter(page.getByTestId('dnd-press-gap-p5-q-drag-1'));
      await expect(page.getByTestId('dnd-gap-p5-q-drag-0')).toHaveText('swim');
      return 2;
    },
    async graded(page) {
      // Both words in the wrong gap: red and struck through.
      for (const [number, word] of ['swim', 'fly'].entries()) {
        const placed = page.getByTestId(`dnd-gap-p5-q-drag-${number}`).getByText(word);
        await expect(placed).toBeVisible();
        await expect(placed).toHaveCSS('text-decoration-line', 'line-through');
        // The line runs through the word itself, but the red border belongs to the box around it,
        // hence the step up to the parent.
        await expect(placed.locator('..')).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
      }
    },
  },
  {
    kind: 'a table',
    step: 6,
    async answer(page) {
      await page.getByTestId('table-cell-p6-q-table-1-1').fill('went');
      await page.getByTestId('table-cell-p6-q-table-2-1').fill('seed');
      await page.getByTestId('table-cell-p6-q-table-2-1').blur();
      return 2;
    },
    async graded(page) {
      const right = page.getByTestId('table-cell-p6-q-table-1-1');
      await expect(right).toHaveText('went');
      await expect(right).toHaveCSS('border-top-color', RIGHT);
      const wrong = page.getByTestId('table-cell-p6-q-table-2-1');
      // A checked cell is read as text, no longer as a field's value, and a wrong one shows the
      // right word: "seed" was typed, "saw" stands there now.
      await expect(wrong).toHaveText('saw');
      await expect(wrong).toHaveCSS('border-top-color', WRONG);
      await expect(page.getByTestId('table-cell-p6-q-table-2-1-badge')).toBeVisible();
    },
  },
  {
    kind: 'a matching of words and pictures',
    step: 7,
    async answer(page) {
      await expect(page.getByTestId('matching-picture-right-dog-picture')).toBeVisible();
      await pressEnter(page.getByTestId('matching-piece-p7-q-match-dog-picture'));
      await pressEnter(page.getByTestId('matching-slot-p7-q-match-0'));
      await pressEnter(page.getByTestId('matching-piece-p7-q-match-cat-picture'));
      await pressEnter(page.getByTestId('matching-slot-p7-q-match-1'));
      // The matching counts as one answer: two pairs placed with four presses make a single
      // report, where two gaps or two table cells make two.
      return 1;
    },
    async graded(page) {
      await expect(page.getByTestId('matching-bar-p7-q-match-0-green')).toBeVisible();
      await expect(page.getByTestId('matching-bar-p7-q-match-1-green')).toBeVisible();
    },
  },
  {
    kind: 'a file upload',
    step: 8,
    async answer(page) {
      await chooseFile(page, page.getByTestId('file-upload'), {
        name: 'notebook.png',
        mimeType: 'image/png',
        buffer: PIXEL_PNG,
      });
      // The file was chosen as notebook.png, but the address is expected to carry the question's
      // id with the extension. Waiting for it also makes sure the upload has come through before
      // the page is checked.
      await expect(page.getByTestId('file-address')).toContainText('p8-q-file.png');
      return 1;
    },
    async graded(page) {
      // A teacher grades an uploaded answer: until then it waits for review and stays.
      await expect(page.getByTestId('review-needed')).toBeVisible();
      await expect(page.getByTestId('file-delete')).toBeDisabled();
      await expect(page.getByTestId('file-download')).toBeEnabled();
    },
  },
  {
    kind: 'questions checked one by one',
    step: 9,
    async answer(page) {
      await page.getByTestId('option-four').click();
      return 1;
    },
    // The page's second question is still open, so checkPage, which wants all of them answered,
    // does not fit; the first question's own button is pressed instead.
    async check(page) {
      await page.getByTestId('check-p9-q-each-1').click();
      // The button goes dead once the check is taken, so the marks are not looked at too early.
      await expect(page.getByTestId('check-p9-q-each-1')).toBeDisabled();
    },
    async graded(page) {
      await expect(markOf(page.getByTestId('option-four'))).toHaveCSS('border-top-color', RIGHT);
      // The other question still takes its answer, and the page is not checked yet.
      await expect(page.getByTestId('option-six')).toBeEnabled();
      await expect(page.getByTestId('check-p9-q-each-2')).toBeEnabled();
      await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
    },
  },
];

test.describe('Every kind of book question', () => {
  // The functions are taken out of their row and called on their own, so a row's methods cannot
  // use "this".
  for (const { kind, step, answer, check, graded } of kinds) {
    test(`${kind}: answered, checked and graded`, async ({ page, platform }) => {
      await openWorkshopPage(page, step);
      // The inner await runs first: the question is answered, and the number that comes back is
      // the count to wait for. The check follows only when those reports have arrived.
      await answersSent(platform, await answer(page));
      await (check ?? checkPage)(page);
      await graded(page);
    });
  }

  test('a formula question the app cannot draw is told in the header and still counts', async ({
    page,
  }) => {
    await openWorkshopPage(page, 10);
    await expect(page.getByText('Solve the equation.')).toBeVisible();
    const alert = page.getByTestId('no-plugin-alert');
    // Being visible would not be enough: the alert has to stand within the window without
    // scrolling.
    await expect(alert).toBeInViewport();
    await alert.click();
    await expect(page.getByTestId('no-plugin-alert-tip')).toHaveText(
      "Some content can't be interpreted.",
    );
    await page.getByTestId('no-plugin-alert-tip').click();
    // A press on the tip itself closes it.
    await expect(page.getByTestId('no-plugin-alert-tip')).toHaveCount(0);
    // Its question is the page's one unanswered question: the last page asks before it ends.
    await page.getByTestId('v2-main-button').click();
    await expect(page.getByTestId('step-confirm-ok')).toBeVisible();
  });

  test('an unchecked page keeps its answers when the student skips it and comes back', async ({
    page,
    platform,
  }) => {
    await openWorkshopPage(page, 1);
    await page.getByTestId('option-rome').click();
    await answersSent(platform, 1);
    // The page may be skipped unchecked.
    await page.getByTestId('v2-step-forward').click();
    // The three checkboxes belong to page 2. Waiting for them proves that the page has changed;
    // otherwise the step back could be pressed too early and the answer be found on a page that
    // was never left.
    await expect(page.getByRole('checkbox')).toHaveCount(3);
    await page.getByTestId('v2-step-back').click();
    await expect(page.getByTestId('option-rome')).toBeChecked();
    // Coming back must not count as checking: the answer is still there and the page still offers
    // its check.
    await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
  });
});

test.describe('A placement test', () => {
  test('opens from its group’s assignments at the first part, the later ones closed', async ({
    page,
  }) => {
    await openSignedIn(page, students.ben);
    await page.getByTestId('event-card-group-english-placement').click();
    await page.getByTestId('detail-card-assignments').click();
    await expect(page.getByTestId('Navigation')).toBeVisible();
    await page.getByTestId('lesson-lesson-placement').click();
    // Looked at before the first part is opened, while the list of parts is still on the screen.
    await expect(page.getByTestId('portion-section-2')).toBeDisabled();
    await page.getByTestId('portion-section-1').click();
    await expect(page.getByTestId('InteractiveBook')).toBeVisible();
    await expect(page.getByTestId('short-input-s1-q-short')).toBeVisible();
  });
});
