import { expect, type Locator, type Page } from '@playwright/test';

import { openSignedIn } from './savedLogin';
import type { Answer, ExerciseKind } from './exerciseKinds';
import { GERMAN_MEMBER } from './exerciseKinds';
import type { PlatformControl } from './platform';
import { students } from './students';
import { pressNext } from './training';

const pager = (page: Page) => page.getByTestId('training-pager-area');
const footerButton = (page: Page) => page.getByTestId('training-footer-button');

/**
 * Whether the element is painted in the window as the student sees it: inside the window on the
 * frame after next, and the topmost thing at its middle (not covered, not clipped away).
 */
function paintedInView(locator: Locator): Promise<boolean> {
  return locator.evaluate(async (element) => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const inside =
      box.left >= -0.5 &&
      box.top >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    if (!inside) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

/** The first of the matches that is painted in view, once there is one. */
export async function inView(matches: Locator, what: string): Promise<Locator> {
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        for (const match of await matches.all()) {
          if (await paintedInView(match)) {
            found = match;
            return true;
          }
        }
        return false;
      },
      { message: `${what} painted on the card in view` },
    )
    .toBe(true);
  return found!;
}

/** A text that stands whole in an element's text: a line of a prompt of several lines. */
function whole(text: string): RegExp {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|\\s)${escaped}(\\s|$)`);
}

const textOnPager = (page: Page, text: string) => pager(page).getByText(whole(text));

/** A text on the card in view (the pages beside it are drawn too, out of the window). */
export const cardText = (page: Page, text: string) => inView(textOnPager(page, text), `"${text}"`);

/** Fails when the text is painted in view: the card holding it is not the one shown. */
export async function expectNotInView(page: Page, text: string): Promise<void> {
  for (const match of await textOnPager(page, text).all()) {
    expect(await paintedInView(match), `"${text}" is not in view`).toBe(false);
  }
}

/** Every picture on the card in view has come and is drawn. */
export async function expectPicturesPainted(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        pager(page)
          .locator('img')
          .evaluateAll(
            (images) =>
              (images as HTMLImageElement[]).filter((image) => {
                const box = image.getBoundingClientRect();
                const shown = box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
                return shown && image.complete && image.naturalWidth > 0;
              }).length,
          ),
      { message: 'pictures loaded on the card in view' },
    )
    .toBe(count);
}

/** Check is the footer's one button too, under another name. */
const pressCheck = pressNext;

/** The browser's speech recogniser hears `said` a moment after each start. */
export async function hearOnRecord(page: Page, said: string): Promise<void> {
  await page.addInitScript((text) => {
    class HeardRecognition {
      lang = '';
      interimResults = false;
      maxAlternatives = 1;
      continuous = false;
      onresult: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      onspeechstart: (() => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      start() {
        setTimeout(() => {
          this.onspeechstart?.();
          const heard = Object.assign([{ transcript: text }], { isFinal: true });
          this.onresult?.({ resultIndex: 0, results: [heard] });
        }, 200);
      }
      stop() {
        setTimeout(() => this.onend?.(), 20);
      }
      abort() {}
    }
    Object.assign(window, { SpeechRecognition: HeardRecognition });
  }, said);
}

/** Drags one element onto another with the mouse, pressing near its left edge. */
async function dragOnto(page: Page, piece: Locator, target: Locator) {
  const from = await piece.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('The puzzle pieces are not on screen');
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  // The piece's point goes over the middle of the target.
  await page.mouse.move(to.x + to.width / 2 + 20 - to.width / 4, to.y + to.height / 2, {
    steps: 12,
  });
  await page.mouse.up();
}

/** Waits until the element stops moving: the pager keeps a drag while it slides a card in. */
export async function untilStill(locator: Locator): Promise<void> {
  let last = NaN;
  await expect
    .poll(async () => {
      const x = (await locator.boundingBox())?.x ?? NaN;
      const still = x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

/** Each translation dragged onto its word in the puzzle in view. */
export async function matchPairs(page: Page, pairs: [string, string][]): Promise<void> {
  const puzzle = await inView(pager(page).getByTestId('puzzle-area'), 'the puzzle');
  await untilStill(puzzle);
  for (const [word, translation] of pairs) {
    const target = puzzle.locator('[data-testid^="puzzle-target-"]', { hasText: word });
    const piece = puzzle.locator('[data-testid^="puzzle-piece-"]', { hasText: translation });
    await dragOnto(page, piece, target);
  }
}

/** Gives the answer on the card in view as a student does, Check included where it has one. */
export async function giveAnswer(page: Page, answer: Answer): Promise<void> {
  const buttons = (name: string) => pager(page).getByRole('button', { name, exact: true });
  if ('tap' in answer) {
    await (await inView(buttons(answer.tap), `the option "${answer.tap}"`)).click();
    return;
  }
  if ('read' in answer) return;
  if ('type' in answer) {
    const open = pager(page).locator('input:not([readonly])');
    await (await inView(open, 'an open letter box')).click();
    // Each letter carries the focus on to the next open box.
    await page.keyboard.type(answer.type);
  } else if ('order' in answer) {
    for (const word of answer.order) {
      await (await inView(buttons(word), `the word "${word}"`)).click();
    }
  } else if ('match' in answer) {
    await matchPairs(page, answer.match);
  } else {
    await (await inView(pager(page).getByTestId('record-button'), 'the record button')).click();
    await cardText(page, `You've answered so: "${answer.say}".`);
  }
  await expect(footerButton(page)).toBeEnabled();
  await pressCheck(page);
}

/** Anna opens her German group's training at the portion that starts with this kind. */
export async function openKind(page: Page, platform: PlatformControl, row: ExerciseKind) {
  await platform.setTrainingPosition(GERMAN_MEMBER, row.position);
  if ('say' in row.answer) await hearOnRecord(page, row.answer.say);
  await openSignedIn(page, students.anna);
  await page.getByTestId('event-card-group-german-a2').click();
  await page.getByTestId('group-practice-button').click();
}
