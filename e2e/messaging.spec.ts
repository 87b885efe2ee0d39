import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';
import { CONTROL_HEADERS } from '../dev-platform/platform';

const rows = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="channel-"][data-testid$="-row"]');

test.describe('Message tab', () => {
  test('lists the channels newest first and follows a new message live', async ({
    page,
    request,
  }) => {
    await signIn(page, students.anna);
    await page.getByTestId('tab-Message').click();

    const list = page.getByTestId('channels-list');
    await expect(list).toBeVisible();
    await expect(rows(page)).toHaveText([
      /English B1 · Evening/,
      /Maria Holm/,
      /Pellavan announcements/,
      /Karl Otto Brandt/,
      /German A2 · Spring term/,
    ]);
    await expect(page.getByTestId('channel-channel-announcements-badge')).toHaveText('99+');
    await expect(page.getByTestId('channel-channel-group-b1-badge')).toHaveText('2');
    await expect(page.getByTestId('channel-channel-direct-new-badge')).toHaveText('1');
    await expect(page.getByTestId('channel-channel-direct-maria-badge')).toHaveCount(0);

    const posted = await request.post('/__control/chat-message', {
      headers: CONTROL_HEADERS,
      data: { channelId: 'channel-direct-new', userId: 'teacher-karl', text: 'Tuesday at five?' },
    });
    expect(posted.ok()).toBe(true);

    await expect(rows(page).first()).toContainText('Karl Otto Brandt');
    await expect(rows(page).first()).toContainText('Tuesday at five?');
    await expect(page.getByTestId('channel-channel-direct-new-badge')).toHaveText('2');
  });
});
