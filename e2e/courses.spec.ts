import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const CATALOGUE_PATH = '/api/course/get-courses';

test.describe('The Courses tab', () => {
  test('the catalogue lists its sections in order and a free course opens its preview', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();

    const sections = page.locator('[data-testid^="catalogue-section-"]');
    await expect(sections).toHaveCount(3);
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
    await expect(page.getByTestId('catalogue-list')).not.toBeInViewport();
    await page.getByTestId('tab-view-courses').click();
    await expect(page.getByTestId('catalogue-list')).toBeInViewport();
    await page.getByTestId('course-card-course-spanish-basics').click();
    await expect(page.getByTestId('CoursePreview')).toBeVisible();
  });
});
