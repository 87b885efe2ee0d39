import { EXERCISE_KINDS, LAID_OUT_BY_WINDOW } from './support/exerciseKinds';
import { test } from './support/fixtures';
import { trainKind } from './support/kindStory';

// Run in the phone window only: these cards are drawn alike in every window.
test.describe('Every exercise kind, as a student meets it', () => {
  for (const row of EXERCISE_KINDS.filter((item) => !LAID_OUT_BY_WINDOW.includes(item.kind))) {
    test(`${row.kind}: the card opens, takes the answer, shows the verdict, Next moves one card`, async ({
      page,
      platform,
    }) => {
      await trainKind(page, platform, row);
    });
  }
});
