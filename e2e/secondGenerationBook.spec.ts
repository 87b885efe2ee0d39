/*
 * Signs in as one student and works through a group's practice book in the browser. The first test
 * answers two questions, reads the page trees out of the recorded register requests with
 * heldValue, and then follows the main button from Check to the result and back to the group. The
 * second waits for the page's sound file and watches its toggle.
 */
import { openGroupForPractice } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const REGISTER = '/api/placement/Placement_sections/register-answer';

type Node = {
  cells?: Node[];
  rows?: Node[];
  dataI18n?: { default?: { questions?: { id: string; questionObject?: { value?: unknown } }[] } };
};

/** The answer a graded page holds for a question. */
function heldValue(node: Node, id: string): unknown {
  const found = node.dataI18n?.default?.questions?.find((question) => question.id === id);
  if (found) return found.questionObject?.value;
  // Depth first, cells before rows. Undefined means the question is not in this branch, so the
  // search moves on to the next child.
  for (const child of [...(node.cells ?? []), ...(node.rows ?? [])]) {
    const value = heldValue(child, id);
    if (value !== undefined) return value;
  }
  return undefined;
}

test.describe('A second-generation book', () => {
  test('the group’s practice opens the book; answers, checks and the last page end on the result', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await openGroupForPractice(page, 'group-english-b1');
    await page.getByTestId('group-practice-button').click();

    const main = page.getByTestId('v2-main-button');
    await expect(main).toHaveText('Check');
    // The main button sits level with the arrows beside it.
    const middle = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return box.y + box.height / 2;
    };
    for (const arrow of ['v2-step-back', 'v2-step-forward']) {
      // Compares vertical centres, not tops, so buttons of different heights still pass; under 1.5
      // pixels leaves room for rounding.
      expect(Math.abs((await middle('v2-main-button')) - (await middle(arrow)))).toBeLessThan(1.5);
    }
    await page.getByTestId('option-x').first().click();
    // The first report must be in before the second click, or the two could not be told apart as
    // earlier and later.
    await platform.waitForRequests({ method: 'POST', path: REGISTER }, 1);
    await page.getByTestId('option-a').first().click();
    const sent = await platform.waitForRequests({ method: 'POST', path: REGISTER }, 2);
    const [first, second] = sent.map((request) => request.body as { content: Node });
    // The later report carries the earlier answer too.
    expect(heldValue(second.content, 'p1-q-choice-open')).toEqual(
      heldValue(first.content, 'p1-q-choice-open'),
    );
    // Without this, two missing values would pass the comparison above, as undefined equals
    // undefined.
    expect(heldValue(second.content, 'p1-q-choice-open')).toBeTruthy();

    // The essay shows its topic; this book keeps no essay text, so its box takes none.
    await expect(page.getByTestId('essay-p1-v2-essay')).not.toBeEditable();

    await main.click();
    await page.getByTestId('step-confirm-ok').click();
    await expect(main).toHaveText('Next');
    await main.click();
    await expect(main).toHaveText('Submit');
    await main.click();
    await page.getByTestId('step-confirm-ok').click();
    // The label is still Submit after the confirmed press; the next press asks nothing and brings
    // the result.
    await expect(main).toHaveText('Submit');
    await main.click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await page.getByTestId('v2-main-button').click();
    await expect(page.getByTestId('group-title')).toHaveText('English B1 Evening');
  });

  test('the page’s sound comes from the store and plays', async ({ page }) => {
    const answered = (path: string) =>
      page.waitForResponse((reply) => new URL(reply.url()).pathname === path);
    // The wait starts before sign-in, because a reply that came before the listener would be
    // missed.
    const sound = answered('/files/books/listen.wav');
    await openSignedIn(page, students.anna);
    await openGroupForPractice(page, 'group-english-b1');
    await page.getByTestId('group-practice-button').click();
    expect((await sound).status()).toBe(200);

    // The sound loads, plays at a press and, played to its end, can be played again.
    const play = page.getByTestId('audio-toggle');
    await expect(play).toHaveAccessibleName('Play');
    await play.click();
    await expect(play).toHaveAccessibleName('Pause');
    // Nothing is pressed here: the label returns to Play when the sound ends.
    await expect(play).toHaveAccessibleName('Play');
  });
});
