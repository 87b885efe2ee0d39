/*
 * Walks from a learning path to one of its skills, on to the course catalogue searched for that
 * skill, and back to the full catalogue. The screens are checked along the way, and the recorded
 * requests confirm how often the data was fetched and with which query.
 */
import { expectAccessible } from './support/accessibility';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('Learning paths', () => {
  test('a skill of a path leads to the catalogue searched for it', async ({
    page,
    platform,
  }, testInfo) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();
    await page.getByTestId('tab-view-paths').click();
    await page.getByTestId('path-list').getByRole('button', { name: 'Data analyst' }).click();

    const graph = page.getByTestId('path-graph');
    // The white chevron carries a dark shadow of its own outline, readable on a pale picture.
    await expect(page.getByTestId('path-back').getByTestId('glyph-ios-arrow-back')).toHaveCSS(
      'filter',
      /drop-shadow/,
    );
    await expect(graph.getByRole('heading', { name: 'Data analyst' })).toBeVisible();
    await expect(page.getByTestId('path-level-1')).toContainText('Salary range: 30,000');
    await expect(page.getByTestId('path-level-2')).toContainText('SQL');
    // Opening the path must fetch its graph exactly once; a second fetch would make the length 2.
    expect(await platform.requests({ path: '/guide/paths/graph/1' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Data Analysis' }).click();
    await expect(page.getByTestId('Courses')).toBeVisible();
    // Count 0 means that the path screen has left the document, not merely that it is covered.
    await expect(page.getByTestId('path-graph')).toHaveCount(0);

    // The search shows, and gives the whole catalogue back.
    const search = page.getByTestId('catalogue-search');
    await expect(search).toContainText('Courses for “Data Analysis”');
    await expectAccessible(page, testInfo);
    await search.getByRole('button', { name: 'Show all courses' }).click();
    await expect(page.locator('[data-testid^="catalogue-section-"]')).toHaveCount(3);
    await expect(search).toHaveCount(0);
    const searches = await platform.requests({ path: '/api/course/get-courses' });
    // The order tells the story: the tab opens unfiltered, the skill searches, and showing all
    // courses fetches unfiltered again. An extra fetch at any point would break the equality.
    expect(searches.map(({ query }) => query)).toEqual([{}, { searchTerm: 'Data Analysis' }, {}]);
  });
});
