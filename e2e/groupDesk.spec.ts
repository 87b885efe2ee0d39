/*
 * Covers two things a student does in a group: booking a session in a free slot, and reading or
 * deleting shared documents. The booking test moves the clock first so that the offered days are
 * known, then compares the one request sent with times computed in the browser. The long-list test
 * scrolls until the oldest document is drawn, then uses the recorded requests to show that paging
 * skipped and repeated nothing.
 */
import { LONG_DOCUMENTS } from '../dev-platform/documentSeries';

import { openSignedIn } from './support/savedLogin';
import { setClockToAMondayMorning, WEEKDAYS_AFTER_THAT_MONDAY } from './support/clock';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('Requesting a session and sharing documents', () => {
  test('a flexible group’s student books a slot with the teacher', async ({ page, platform }) => {
    await openSignedIn(page, students.anna);
    await setClockToAMondayMorning(page);
    await page.getByTestId('event-card-group-german-a2').click();
    await page.getByRole('button', { name: 'Request a Session' }).click();
    await expect(page.getByText('Available Slots')).toBeVisible();

    // The next two weekdays (the stand-in offers weekdays only).
    const days = WEEKDAYS_AFTER_THAT_MONDAY;
    // The calendar's cell id holds the month and the full day, so 2030-05-07 gives item_2030-05
    // and day_2030-05-07.
    const dayCell = (day: string) =>
      page.getByTestId(`booking-calendar.item_${day.slice(0, 7)}.day_${day}`);

    await dayCell(days[0]).click();
    await page.getByTestId('slot-09:00').click();
    // The chosen slot, and the confirmation while it goes out, as a screen reader hears them.
    await expect(page.getByTestId('slot-09:00')).toHaveAttribute('aria-pressed', 'true');
    const confirm = page.getByTestId('booking-confirm');
    await expect(confirm).toBeEnabled();
    // Holding back one answer for 1.5 seconds keeps the button busy long enough to be seen. It
    // must be set before the click, or the booking could be answered at once.
    await platform.setFault({ path: '/api/group/book-lesson', delayMs: 1500, times: 1 });
    await confirm.click();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('Thank You!')).toBeVisible();

    // Runs in the page so that 09:00 is read in the browser's time zone, the one the student sees.
    // Months count from 0, hence m - 1, and 5,400,000 ms is 90 minutes, so the session ends at
    // 10:30.
    const expected = await page.evaluate((day) => {
      const [y, m, d] = day.split('-').map(Number);
      const start = new Date(y, m - 1, d, 9, 0);
      return [start.toISOString(), new Date(start.getTime() + 5_400_000).toISOString()];
    }, days[0]);
    const bookings = await platform.requests({ path: '/api/group/book-lesson' });
    expect(bookings).toHaveLength(1);
    expect(bookings[0].body).toEqual({
      groupId: 'group-german-a2',
      teacherId: 'teacher-jonas',
      dates: expected,
    });

    await page.getByRole('button', { name: 'Close' }).click();
    // Choosing another day must drop the slot picked before; the button stays disabled until a
    // slot of the new day is chosen.
    await dayCell(days[1]).click();
    await expect(page.getByTestId('booking-confirm')).toBeDisabled();
  });

  test('the newest documents show, and the student deletes their own', async ({ page }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await page.getByTestId('detail-card-documents').click();
    await expect(page.getByText('Handout 02.pdf')).toBeVisible();
    await expect(page.getByTestId('document-doc-b1-01-delete')).toBeVisible();
    await expect(page.getByTestId('document-doc-b1-02-delete')).toHaveCount(0);

    await page.getByTestId('document-doc-b1-01-delete').click();
    await page.getByTestId('delete-confirm-ok').click();
    await expect(page.getByText('My notes 01.pdf')).toHaveCount(0);
    await expect(page.getByText('Handout 02.pdf')).toBeVisible();
  });

  test('a fast scroll to the end of a long documents list reaches the oldest document', async ({
    page,
    platform,
  }) => {
    // Triples the time limit, as the scrolling loop below may take up to 60 seconds by itself.
    test.slow();
    const { count, groupId } = LONG_DOCUMENTS;
    const oldest = page.getByTestId(`document-doc-ru-${String(count).padStart(3, '0')}`);
    await openSignedIn(page, students.ben);
    await page.getByTestId(`event-card-${groupId}`).click();
    await page.getByTestId('detail-card-documents').click();
    const list = page.getByTestId('documents-list');
    await expect(page.getByTestId('document-doc-ru-001')).toBeVisible();
    // The list's box is as opaque as the screen it stands on (so the browser scrolls it on its
    // compositor) and of the same colour.
    const screenColour = await page
      .getByTestId('Documents')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    // Browsers write an opaque colour as rgb( and a see-through one as rgba(, so this fails if the
    // screen has no solid colour of its own.
    expect(screenColour).toMatch(/^rgb\(/);
    await expect(list).toHaveCSS('background-color', screenColour);

    // Straight to the end again and again, as fast as a flick: each jump lands before the
    // list has drawn the rows of its new place.
    await expect(async () => {
      // The height is read anew on each try, because the list grows as pages arrive and its end
      // moves further down.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(oldest).toBeVisible({ timeout: 250 });
    }).toPass({ timeout: 60_000, intervals: [50] });
    await expect(page.getByTestId('documents-loading')).toHaveCount(0);

    // Every page was asked for once, in order.
    const skips = (await platform.requests({ method: 'GET', path: '/api/group_document' })).map(
      (request) => Number(request.query.skip),
    );
    // Ten documents make a page: 26 of them would need three requests, with skips 0, 10 and 20.
    // Comparing the whole list catches a repeated, missing or misordered page. Inside the
    // callback, page is the index, not the browser page.
    expect(skips).toEqual(Array.from({ length: Math.ceil(count / 10) }, (_, page) => page * 10));
  });
});
