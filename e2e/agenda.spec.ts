/*
 * Follows one signed-in student from a group's card to its agenda and into one event, each click
 * opening the view that the next checks read.
 */
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('Agenda of a group', () => {
  test('shows the events day by day and opens one', async ({ page, platform }) => {
    const later = await platform.seedDate('2026-03-10');
    const earlier = await platform.seedDate('2026-03-03');
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await page.getByTestId('detail-card-agenda').click();

    // Days in the order of their first event in the service's reply, not by date.
    const days = page.locator('[data-testid^="agenda-day-"]');
    // Waits until both days are drawn; evaluateAll below reads the page once without retrying, so
    // it could otherwise see an incomplete list.
    await expect(days).toHaveCount(2);
    expect(
      await days.evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-testid'))),
    ).toEqual([`agenda-day-${later}`, `agenda-day-${earlier}`]);
    const firstDay = page.getByTestId(`agenda-day-${later}`);
    // Given an array, toHaveText also checks count and order: a third button on this day, or Film
    // night first, fails here.
    await expect(firstDay.getByRole('button')).toHaveText([/Museum visit/, /Film night/]);
    await expect(firstDay.getByText('City museum')).toBeVisible();

    await firstDay.getByRole('button', { name: 'Film night' }).click();
    const details = page.getByTestId('AgendaDetails');
    await expect(details.getByText('About Event')).toBeVisible();
    await expect(details.getByText('With subtitles.')).toBeVisible();
  });
});
