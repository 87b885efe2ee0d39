import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const LINK_PATH = '/api/group/get-training-link';

test.describe('The group screen’s schedule, classroom and details', () => {
  test('a weekly group shows its plan, joins its classroom and lists its details', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await expect(page.getByTestId('group-title')).toHaveText('English B1 Evening');

    const left = page.getByTestId('schedule-column-0');
    const right = page.getByTestId('schedule-column-1');
    await expect(left.getByText(/ - /)).toHaveText([
      '18:00 - 19:30',
      '18:15 - 19:45',
      '18:30 - 20:00',
    ]);
    await expect(right.getByText(/ - /)).toHaveText(['17:00 - 18:30', '16:00 - 17:00']);
    await expect(left.getByText('Mon')).toBeVisible();
    await expect(right.getByText('Fri')).toBeVisible();

    await expect(page.getByText('Virtual Classroom')).toBeVisible();
    const cards = page.locator('[data-testid^="detail-card-"]:not([data-testid$="-chevron"])');
    await expect(cards.first()).toBeVisible();
    const order = await cards.evaluateAll((items) =>
      items.map((item) => item.dataset.testid).filter((id) => id && !id.endsWith('-percent')),
    );
    expect(order).toEqual([
      'detail-card-materials',
      'detail-card-attendance',
      'detail-card-progress',
      'detail-card-agenda',
      'detail-card-documents',
      'detail-card-students',
      'detail-card-assignments',
      'detail-card-translation',
    ]);

    await page.getByText('See More').click();
    await expect(page.getByText('See Less')).toBeVisible();

    const classroom = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Join Session' }).click();
    const opened = await classroom;
    await expect(opened.getByRole('heading')).toHaveText('Classroom custom english-b1-live');
    const [request] = await platform.requests({ path: LINK_PATH });
    expect(request.query).toEqual({ id: 'english-b1-live', type: 'custom' });
    await expect(page.getByRole('button', { name: 'Join Session' })).toBeEnabled();
  });

  test('a requested lesson reads “Requested” on the schedule', async ({ page }) => {
    await signIn(page, students.anna);
    await page.getByTestId('learn-segment-scheduled').click();
    await expect(page.getByText('Requested').first()).toBeVisible();
  });
});
