/*
 * Walks one signed-in student through the Courses tab and checks both what the screens show and
 * which requests reach the platform. The long test goes from the catalogue to a preview, joins the
 * course's group and comes back; the short one covers a course whose Join only files a request.
 * The steps of the long test build on each other: the seat count read before joining is the
 * baseline for the one read afterwards, and the request log is emptied just before joining so that
 * the later check sees only newer traffic.
 */
import type { Page } from '@playwright/test';

import { screens } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const CATALOGUE_PATH = '/api/course/get-courses';
const ENROL_PATH = '/api/course/enroll';

/** The back button of the shown screen: screens further down the stack keep theirs. */
const backButton = (page: Page) => page.getByTestId('image-back-button').filter({ visible: true });

test.describe('The Courses tab', () => {
  test('a student finds a free course in the catalogue, previews it and joins its group', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();

    const sections = page.locator('[data-testid^="catalogue-section-"]');
    await expect(sections).toHaveCount(3);
    // evaluateAll reads the page once without retrying, so the awaited count of three has to come
    // first. The comparison below then fixes the order of the sections as well as their names.
    const keys = await sections.evaluateAll((items) => items.map((item) => item.dataset.testid));
    expect(keys).toEqual([
      'catalogue-section-Exam Preparation',
      'catalogue-section-Languages',
      'catalogue-section-other',
    ]);
    await expect(page.getByTestId('catalogue-section-other')).toContainText('Other');
    // A priced course is bought, not previewed.
    await expect(page.getByTestId('course-buy-course-business-english')).toBeVisible();
    const [catalogueRequest] = await platform.requests({ path: CATALOGUE_PATH });
    expect(catalogueRequest.query).toEqual({});

    // The second tab slides the catalogue away, and the first brings it back.
    await page.getByTestId('tab-view-paths').click();
    await expect(page.getByTestId('tab-view-paths')).toHaveAttribute('aria-selected', 'true');
    // A visibility check would not do here, since an element slid off to the side still counts as
    // visible.
    await expect(page.getByTestId('catalogue-list')).not.toBeInViewport();
    await page.getByTestId('tab-view-courses').click();
    await expect(page.getByTestId('catalogue-list')).toBeInViewport();

    await page.getByTestId('course-card-course-spanish-basics').click();
    await expect(page.getByTestId('course-preview-title')).toHaveText('Spanish Basics');
    await expect(page.getByTestId('preview-row-group')).toContainText('Spanish A1 Mornings');
    await expect(page.getByTestId('preview-seats')).toHaveText('7 / 12');
    await expect(page.getByTestId('preview-row-teacher')).toHaveText('Lucía Ortega');
    await expect(page.getByTestId('preview-row-level')).toHaveText('Beginner | A1');
    await expect(page.getByTestId('schedule-section')).toBeVisible();
    await expect(page.getByTestId('course-about-toggle')).toHaveText('See More');

    await platform.clearRequests();
    // Busy to a screen reader while the enrolment goes out.
    await platform.setFault({ path: ENROL_PATH, delayMs: 1500, times: 1 });
    // The filter runs again at each use of the locator, so it follows whichever screen is showing.
    // The reply is held for 1500 ms to leave the busy state up long enough to be seen.
    const enrol = page.getByTestId('enroll-button').filter({ visible: true });
    await enrol.click();
    await expect(enrol).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('group-title')).toHaveText('Spanish A1 Mornings');
    // Read only after the group title has appeared. Comparing the whole list also fails on a
    // second enrolment request.
    const enrolments = await platform.requests({ path: ENROL_PATH });
    expect(enrolments.map(({ method, body }) => [method, body])).toEqual([
      ['PATCH', { courseId: 'course-spanish-basics' }],
    ]);

    // Back on the preview, shown from the top and loaded again: the seat taken, Join disabled.
    await backButton(page).click();
    // One more than the 7 / 12 shown before joining.
    await expect(page.getByTestId('preview-seats').filter({ visible: true })).toHaveText('8 / 12');
    await expect(page.getByTestId('enroll-button').filter({ visible: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(backButton(page)).toBeInViewport();
    await backButton(page).click();
    await page.getByTestId('tab-Learn').click();
    await expect(page.locator(screens.learn)).toBeVisible();
    await expect(page.getByTestId('event-card-group-spanish-a1')).toBeVisible();
  });

  test('a course that only files requests says so and keeps Join disabled', async ({ page }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();
    await page.getByTestId('course-card-course-reading-club').click();
    await expect(page.getByTestId('course-preview-title')).toHaveText('Reading Club');
    const dialogs: string[] = [];
    // Registered before the click so that no dialog is missed. Once a listener exists, Playwright
    // leaves closing the dialog to it, and the page would hang without the dismiss.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId('enroll-button').filter({ visible: true }).click();
    await expect
      .poll(() => dialogs)
      .toEqual(['Your request was successful. You’ll be notified on further details.']);
    await expect(page.getByTestId('enroll-button').filter({ visible: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
});
