import { expect, type Page } from '@playwright/test';

import type { ExerciseKind } from './exerciseKinds';
import { GERMAN_MEMBER } from './exerciseKinds';
import type { PlatformControl } from './platform';
import {
  cardText,
  expectNotInView,
  expectPicturesPainted,
  giveAnswer,
  openKind,
} from './trainingCards';
import { pageInView, pressNext } from './training';

const ANSWER_PATH = '/training/register-answer';
const SAVE_PATH = `/api/group_member/${GERMAN_MEMBER}`;

/** How many pictures the card of this kind shows: its options', or the word's. */
function picturesOf(kind: string): number {
  if (kind.startsWith('ChooseImageBy')) return 4;
  return kind.endsWith('ByImage') ? 1 : 0;
}

/**
 * A student's pass over one card of a kind, from Learn: the card opens in view (its pictures
 * drawn), takes the answer, shows the verdict, and Next moves on by exactly one card, where the
 * screen stays while the training goes on behind it.
 */
export async function trainKind(page: Page, platform: PlatformControl, row: ExerciseKind) {
  await openKind(page, platform, row);
  await cardText(page, row.shows);
  const opened = await pageInView(page);
  const pictures = picturesOf(row.kind);
  if (pictures > 0) await expectPicturesPainted(page, pictures);

  let answered = opened;
  if ('read' in row.answer) {
    // A word card answers itself as it opens; the next question comes behind it, out of view.
    await platform.waitForRequests({ method: 'POST', path: '/training/next-question' });
    await cardText(page, row.shows);
  } else {
    await giveAnswer(page, row.answer);
    await cardText(page, 'Right!');
    // The verdict is the answered card's copy, right behind it.
    answered = opened + 1;
  }
  await expect.poll(() => pageInView(page)).toBe(answered);
  const [sent] = await platform.waitForRequests({ method: 'POST', path: ANSWER_PATH });
  expect((sent.body as { answer: { text: string } }).answer.text).toBe(row.sends);

  await pressNext(page);
  await cardText(page, row.next);
  await expect.poll(() => pageInView(page)).toBe(answered + 1);
  if (!('read' in row.answer)) {
    // The word card that follows is answered as it opens, which ends the portion: the end's
    // cards come in behind it while the student still reads it.
    await platform.waitForRequests({ method: 'PATCH', path: SAVE_PATH });
    await expect(
      page.getByTestId('training-pager-area').getByText('You have Completed'),
    ).toBeAttached();
    await expectNotInView(page, 'You have Completed');
  }
  await cardText(page, row.next);
  expect(await pageInView(page)).toBe(answered + 1);
}
