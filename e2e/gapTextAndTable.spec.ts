/*
 * Fills two gaps and a table cell as anna, then compares the bodies of the three requests they
 * send. Nothing is submitted by hand: a field reports when it loses the focus, so filling the next
 * field sends the one before it. The waits between the fills keep the three reports in a known
 * order.
 */
import { openGroupForPractice } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const REGISTER = '/api/placement/Placement_sections/register-answer';

type Report = { question?: { id?: string }; answer?: unknown };

test.describe('Typed gaps and a table in a book', () => {
  test('each left field reports its question’s whole answer in its own shape', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await openGroupForPractice(page, 'group-english-b1');
    await page.getByTestId('group-practice-button').click();
    await expect(page.getByTestId('v2-main-button')).toHaveText('Check');

    // "cafe" comes before "bridge" in the first line, so it is blank 0; "cat" on the next is 2.
    await page.getByTestId('gap-p1-q-gap-0').fill('cafe');
    await page.getByTestId('gap-p1-q-gap-2').fill('dog');
    await platform.waitForRequests({ method: 'POST', path: REGISTER }, 1);
    const tableCell = page.getByTestId('table-cell-p1-q-table-1-1');
    await tableCell.fill('cats');
    await platform.waitForRequests({ method: 'POST', path: REGISTER }, 2);
    await tableCell.blur();

    const sent = await platform.waitForRequests({ method: 'POST', path: REGISTER }, 3);
    const reports = sent.map((request) => request.body as Report);
    // A gap's place in the array is its blank number, so the untouched blank 1 appears as null
    // between 0 and 2. Cell 1-1 of the table becomes index 1, after a null for index 0, holding an
    // object with the key 1.
    expect(reports.map((report) => [report.question?.id, report.answer])).toEqual([
      ['p1-q-gap', ['cafe']],
      ['p1-q-gap', ['cafe', null, 'dog']],
      ['p1-q-table', [null, { 1: 'cats' }]],
    ]);
    // What was typed stays in the fields while the page is drawn again from each reply.
    await expect(page.getByTestId('gap-p1-q-gap-0')).toHaveValue('cafe');
    await expect(tableCell).toHaveValue('cats');
  });
});
