/*
 * Answers the drag questions of one practice book by mouse, finger, keyboard and tap, and compares
 * what the page shows with the answers posted to the platform. Each test opens the same book,
 * places words into gaps or pieces against slots, and then waits for an exact number of reports
 * for one question. That number covers all the recorded reports for the question, so a later wait
 * in the same test includes the earlier ones. The finger tests also require that no scroll
 * position changes during a drag.
 */
import type { Locator, Page } from '@playwright/test';

import { openGroupForPractice } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expect, test, TOUCH_WINDOWS_ONLY } from './support/fixtures';
import type { PlatformControl } from './support/platform';
import { students } from './support/students';

/**
 * Word and matching questions both post here, so reports are told apart by the question id in the
 * body.
 */
const REGISTER = '/api/placement/Placement_sections/register-answer';

/** Presses the mouse on one element and lets go over another, moving in steps on the way. */
async function dragWithMouse(page: Page, from: Locator, to: Locator) {
  // Scrolling comes before measuring because mouse positions are relative to the viewport. Only
  // the start is scrolled to, so the two ends must be close enough to fit in the window together.
  await from.scrollIntoViewIfNeeded();
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('Both ends of a drag must be on screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The steps send intermediate move events, so the page sees a drag under way and not one jump.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * The body is cast, not validated. With optional fields, a post without a question is filtered out
 * and does not throw.
 */
type Report = { answer?: unknown; question?: { id?: string } };

/** The answers reported for one question, once there are `count` of them. */
async function reportsOf(platform: PlatformControl, id: string, count: number) {
  // Refilled on each poll, so the caller gets the same list whose length matched. The match is
  // exact: if there are already more than count reports, the poll runs until it times out.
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

/**
 * Returns once the main button reads Check, the state in which answers can be placed and the page
 * has not been checked yet.
 */
async function openBook(page: Page) {
  await openSignedIn(page, students.anna);
  await openGroupForPractice(page, 'group-english-b1');
  await page.getByTestId('group-practice-button').click();
  await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
}

type Point = { x: number; y: number };

/**
 * The point holds only until something scrolls or moves, so take it right before the gesture.
 */
const centre = async (locator: Locator): Promise<Point> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Both ends of a drag must be on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * A finger put on one element and lifted over another, moving in steps: real touch events,
 * which the browser scrolls the page with unless the element keeps them.
 */
async function dragWithFinger(page: Page, from: Locator, to: Locator) {
  const start = await centre(from);
  const end = await centre(to);
  // Playwright's own touchscreen offers taps but no drags, so the events go through the DevTools
  // protocol, which only Chromium browsers support.
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [start]);
  for (let step = 1; step <= 12; step += 1) {
    // Runs from 1/12 to 12/12, so the last move lands exactly on the target's centre. From x 100
    // to x 220, step 3 is at 100 + 120 × 0.25 = 130.
    const share = step / 12;
    await send('touchMove', [
      { x: start.x + (end.x - start.x) * share, y: start.y + (end.y - start.y) * share },
    ]);
  }
  // The protocol wants an empty point list for touchEnd; the finger lifts where the last move left
  // it.
  await send('touchEnd', []);
  await touch.detach();
}

/** Where the window and every box the element scrolls with stand. */
const scrollOffsets = (element: Locator) =>
  element.evaluate((start) => {
    // The window's pair comes first, then one pair per ancestor from the parent outwards. The
    // element's own scroll position is not included.
    const offsets = [window.scrollX, window.scrollY];
    for (let box = start.parentElement; box; box = box.parentElement) {
      offsets.push(box.scrollLeft, box.scrollTop);
    }
    return offsets;
  });

/** A finger drag from one element to another that must leave the page where it was. */
async function dragWithFingerInPlace(page: Page, from: Locator, to: Locator, what: string) {
  // This may scroll the page itself, so it has to happen before the offsets are recorded.
  await from.scrollIntoViewIfNeeded();
  const before = await scrollOffsets(to);
  await dragWithFinger(page, from, to);
  expect(await scrollOffsets(to), `${what} scrolls nothing`).toEqual(before);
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
    // Waiting for the first report before the second drag keeps the two answers apart and in a
    // known order.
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
    // Two drags, one report: with only Hund placed, a slot was still open. Each pair is the left
    // word and then the piece beside it.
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
      // The coloured border belongs to the box around the word, hence the step up to the parent.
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
    // The answer must have reached the platform before the page is checked.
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
    // The list ends at the last filled gap: one entry here, but two in the mouse test, where the
    // second gap was filled first.
    expect(words.answer).toEqual(['Red']);

    // Placed in reverse on purpose of the check below: pairs are reported in slot order, not in
    // the order they were made.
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

// A window without touch has no finger to drag with.
test.describe('Drag questions by touch', TOUCH_WINDOWS_ONLY, () => {
  test('ten drags of matching pieces each move the piece onto its slot and never scroll the page', async ({
    page,
    platform,
  }) => {
    await openBook(page);
    const piece = (key: string) => page.getByTestId(`matching-piece-p1-q-match-${key}`);
    const slot = (row: number) => page.getByTestId(`matching-slot-p1-q-match-${row}`);
    for (let drag = 0; drag < 10; drag += 1) {
      // Hund and Katze in turn, each onto its own slot and then onto the other one, so every
      // drag carries the piece somewhere new (the piece it pushes off goes home).
      const key = drag % 2 === 0 ? 'Hund' : 'Katze';
      const own = key === 'Hund' ? 0 : 1;
      // The target changes every two drags. Drags 0 to 3 are Hund to 0, Katze to 1, Hund to 1 and
      // Katze to 0, and then the pattern repeats.
      const row = Math.floor(drag / 2) % 2 === 0 ? own : 1 - own;
      const before = await piece(key).boundingBox();
      await dragWithFingerInPlace(page, piece(key), slot(row), `drag ${drag + 1}`);
      const target = await slot(row).boundingBox();
      await expect
        .poll(
          async () => {
            // Polled because the piece may still be moving after the finger lifts. It counts as
            // placed when level with the slot to within 2 pixels and starting in its right half.
            const box = await piece(key).boundingBox();
            return Boolean(
              box &&
              target &&
              Math.abs(box.y - target.y) < 2 &&
              box.x > target.x + target.width / 2,
            );
          },
          `drag ${drag + 1} puts ${key} against slot ${row}`,
        )
        .toBe(true);
      expect(await piece(key).boundingBox()).not.toEqual(before);
    }
    // Only odd drags fill both slots, since each even one from drag 2 on pushes the other piece
    // off. Drags 1, 3, 5, 7 and 9 give five reports, and drag 9 ends on the right pairs.
    const reports = await reportsOf(platform, 'p1-q-match', 5);
    expect(reports.at(-1)?.answer).toEqual([
      ['dog', 'Hund'],
      ['cat', 'Katze'],
    ]);
  });

  test('ten drags of words each move the word into its gap and never scroll the page', async ({
    page,
    platform,
  }) => {
    await openBook(page);
    const gap = (number: number) => page.getByTestId(`dnd-gap-p1-q-dnd-${number}`);
    const bankChip = (index: number) => page.getByTestId(`dnd-chip-p1-q-dnd-bank-${index}`);
    // The expected content of the gaps, updated by hand after each drag and compared with the
    // page.
    const words = ['', ''];
    const expectWords = async (drag: number) => {
      for (const [number, word] of words.entries()) {
        await expect(gap(number), `after drag ${drag}`).toHaveText(word || /^\s*$/);
      }
    };
    // "Red" and "violets" from the bank into the gaps, then eight swaps between the gaps.
    await dragWithFingerInPlace(page, bankChip(0), gap(0), 'drag 1');
    words[0] = 'Red';
    await expectWords(1);
    await dragWithFingerInPlace(page, bankChip(1), gap(1), 'drag 2');
    words[1] = 'violets';
    await expectWords(2);
    for (let drag = 3; drag <= 10; drag += 1) {
      // Drag 3 goes from gap 1 to gap 0, drag 4 from 0 to 1, and so on. Dropping on a filled gap
      // exchanges the two words, which the reverse below mirrors.
      const from = drag % 2;
      await dragWithFingerInPlace(page, gap(from), gap(1 - from), `drag ${drag}`);
      words.reverse();
      await expectWords(drag);
    }
    // Unlike the matching puzzle, a word question reports after every placement, even with a gap
    // still open, so ten drags give ten reports. Eight swaps are an even number, so the words end
    // as Red, violets.
    const reports = await reportsOf(platform, 'p1-q-dnd', 10);
    expect(reports.at(-1)?.answer).toEqual(words);
  });
});

test.describe('The matching puzzle by taps', () => {
  test('a tap on a piece and one on its slot pairs them, reported as a drag is', async ({
    page,
    platform,
    hasTouch,
  }) => {
    await openBook(page);
    // Playwright's tap throws in a context without touch, so those windows click.
    const press = (target: Locator) => (hasTouch ? target.tap() : target.click());
    const piece = (key: string) => page.getByTestId(`matching-piece-p1-q-match-${key}`);
    const slot = (row: number) => page.getByTestId(`matching-slot-p1-q-match-${row}`);
    await piece('Katze').scrollIntoViewIfNeeded();

    await press(piece('Katze'));
    // Waits until the piece is shown as picked up, because the slot press that follows acts on the
    // selected piece.
    await expect(piece('Katze')).toHaveAttribute('aria-pressed', 'true');
    await press(slot(1));
    await press(piece('Hund'));
    await press(slot(0));
    const [pairs] = await reportsOf(platform, 'p1-q-match', 1);
    expect(pairs.answer).toEqual([
      ['dog', 'Hund'],
      ['cat', 'Katze'],
    ]);
    // Each piece glides into its slot, so its place is read once it has come to rest.
    for (const [row, key] of ['Hund', 'Katze'].entries()) {
      await expect
        .poll(async () => {
          const placed = await piece(key).boundingBox();
          const target = await slot(row).boundingBox();
          // A missing box turns the difference into NaN, which is never less than 2, so the poll
          // tries again and cannot pass by accident.
          return Math.abs((placed?.y ?? NaN) - (target?.y ?? NaN));
        })
        .toBeLessThan(2);
      await expect(piece(key)).toBeInViewport();
      await expect(piece(key)).not.toHaveAttribute('aria-pressed', 'true');
    }
  });
});
