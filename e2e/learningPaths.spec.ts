import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

test.describe('Learning paths', () => {
  test('a skill of a path leads to the catalogue searched for it', async ({ page, platform }) => {
    await signIn(page, students.anna);
    await page.getByTestId('tab-Courses').click();
    await page.getByTestId('tab-view-paths').click();
    await page.getByTestId('path-list').getByRole('button', { name: 'Data analyst' }).click();

    const graph = page.getByTestId('path-graph');
    await expect(graph.getByRole('heading', { name: 'Data analyst' })).toBeVisible();
    await expect(page.getByTestId('path-level-1')).toContainText('Salary range: 30,000');
    await expect(page.getByTestId('path-level-2')).toContainText('SQL');
    expect(await platform.requests({ path: '/guide/paths/graph/1' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Data Analysis' }).click();
    await expect(page.getByTestId('Courses')).toBeVisible();
    await expect(page.getByTestId('path-graph')).toHaveCount(0);
  });
});
