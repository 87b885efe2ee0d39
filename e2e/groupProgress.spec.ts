/*
 * Opens the flexible German group as anna and checks two of its detail screens. The progress test
 * reads the lessons under their levels, unfolds one and starts it, then looks in the recorded
 * PATCH requests for the lesson's id. The attendance test works out the current month in the
 * browser and uses it to find day cells by id, whose background colours tell attended from missed.
 */
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('Following course progress and attendance in a group', () => {
  test('the lessons show under their levels, and a lesson starts the training', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-german-a2').click();
    await page.getByTestId('detail-card-progress').click();

    await expect(page.getByText('A2 Elementary')).toBeVisible();
    await expect(page.getByText('U2 At the café')).toBeVisible();
    await expect(page.getByTestId('lesson-lesson-de-cafe')).toContainText('In Progress');
    await expect(page.getByTestId('lesson-lesson-de-cafe')).toContainText('37.3%');
    await expect(page.getByTestId('lesson-lesson-de-greetings')).toContainText('Finished');
    await expect(page.getByTestId('lesson-lesson-de-greetings')).toContainText('100%');
    await expect(page.getByText('B1 Intermediate')).toBeVisible();
    await expect(page.getByTestId('lesson-lesson-de-travel')).toContainText('50.0%');
    // A lesson of a level the course does not list stays out.
    await expect(page.getByText('U9 Negotiations')).toHaveCount(0);

    const toggle = page.getByTestId('lesson-lesson-de-cafe-toggle');
    // The folded state is checked before the click, so the later "true" can only come from the
    // toggle. The start button is used after the lesson has been unfolded.
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('lesson-lesson-de-cafe-start').click();
    await expect(page.getByTestId('Training')).toBeVisible();
    // The training saves the chosen lesson as the membership's position.
    await expect
      .poll(async () =>
        (await platform.requests({ method: 'PATCH' })).some((request) =>
          JSON.stringify(request.body ?? '').includes('lesson-de-cafe'),
        ),
      )
      .toBe(true);
  });

  test('the calendar marks the lesson days, and the counts sum them up', async ({ page }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-german-a2').click();
    await page.getByTestId('detail-card-attendance').click();

    // Reads the month from the browser's clock in its local time, since the calendar opens on the
    // current month and the cell ids contain it. Months count from 0, so May gives 4 + 1, padded
    // to "05".
    const month = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    });
    // The zero before the date is fixed, so this works for days 1 to 9 only: 4 gives "-04", but 12
    // would give "-012" and match no cell.
    const day = (date: number) =>
      page.getByTestId(`attendance-calendar.item_${month}.day_${month}-0${date}`);
    await expect(page.getByTestId('attendance-progress-card')).toContainText('100%');
    await expect(page.getByTestId('attendance-dates')).toBeVisible();
    // Attended in blue, missed in red; the second entry for the 2nd wins.
    await expect(day(1)).toHaveCSS('background-color', 'rgba(46, 148, 255, 0.2)');
    await expect(day(2)).toHaveCSS('background-color', 'rgba(46, 148, 255, 0.2)');
    await expect(day(4)).toHaveCSS('background-color', 'rgba(245, 78, 93, 0.2)');
    await expect(page.getByTestId('attendance-counts')).toHaveText('7 / 2');
    await expect(page.getByTestId('attendance-schedule')).toHaveText('Flexible');
  });
});
