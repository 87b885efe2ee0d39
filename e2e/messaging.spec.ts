/*
 * Exercises the message tab and an open channel against the platform: live updates, unread counts,
 * sending text and files, loading earlier messages, and German dates and links. Each test signs in
 * afresh and opens the channel from the list. Where a brief state must be seen, a one-time delay
 * is set just before the action that triggers it. Where requests are counted, the log is cleared
 * first.
 */
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';
import { CONTROL_HEADERS } from '../dev-platform/platform';

/**
 * Both ends of the test id are matched because other parts of a row share the prefix:
 * channel-channel-group-b1-badge starts the same way but is not a row.
 */
const rows = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid^="channel-"][data-testid$="-row"]');

/** Anna signed in, in her group's channel. */
async function openGroupChat(page: import('@playwright/test').Page) {
  await openSignedIn(page, students.anna);
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('channel-channel-group-b1-row').click();
}

test.describe('Message tab', () => {
  test('lists the channels newest first and follows a new message live', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('tab-Message').click();

    const list = page.getByTestId('channels-list');
    await expect(list).toBeVisible();
    // Given an array, toHaveText checks the number of rows and their order too, so a sixth channel
    // would fail.
    await expect(rows(page)).toHaveText([
      /English B1 · Evening/,
      /Mara Holm/,
      /Pellavan announcements/,
      /Karl Otto Brandt/,
      /German A2 · Spring term/,
    ]);
    // Large counts are capped on the badge, and a channel with nothing unread has no badge at all
    // instead of a zero.
    await expect(page.getByTestId('channel-channel-announcements-badge')).toHaveText('99+');
    await expect(page.getByTestId('channel-channel-group-b1-badge')).toHaveText('2');
    await expect(page.getByTestId('channel-channel-direct-new-badge')).toHaveText('1');
    await expect(page.getByTestId('channel-channel-direct-mara-badge')).toHaveCount(0);

    // Sent straight to the platform on the teacher's behalf, so the open page has to learn of the
    // message without a click or a reload.
    const posted = await request.post('/__control/chat-message', {
      headers: CONTROL_HEADERS,
      data: { channelId: 'channel-direct-new', userId: 'teacher-karl', text: 'Tuesday at five?' },
    });
    expect(posted.ok()).toBe(true);

    // The row climbs from fourth place to first, and its badge goes from 1 to 2.
    await expect(rows(page).first()).toContainText('Karl Otto Brandt');
    await expect(rows(page).first()).toContainText('Tuesday at five?');
    await expect(page.getByTestId('channel-channel-direct-new-badge')).toHaveText('2');
  });
});

test.describe('Chat', () => {
  test('reads a channel, sends a text and a file, and the list shows the last message', async ({
    page,
    platform,
  }) => {
    await openGroupChat(page);

    const chat = page.getByTestId('Chat');
    await expect(chat.getByText('Yes, pages 40 to 43.')).toBeVisible();
    await expect(chat.getByText('Thanks! Do we need the workbook?')).toBeVisible();
    // Names are counted only within the sender elements, so a name written in a message would not
    // add to the total.
    await expect(chat.getByTestId('sender-name').getByText('Mara H.')).toHaveCount(2);
    await expect(chat.getByTestId('sender-name').getByText('Ben O.')).toHaveCount(1);

    // The newest message is Mara's: it is marked read once the list has been quiet for 2 s.
    const [mark] = await platform.waitForRequests({
      method: 'POST',
      path: '/api/chat/message/mark-as-read',
    });
    expect(mark.body).toMatchObject({
      channelId: 'channel-group-b1',
      userData: { name: 'Anna Lind' },
    });

    // The same number as the channel's badge in the list. Using the control takes it away.
    await expect(chat.getByTestId('jump-to-unread')).toHaveText('2 unread messages');
    await chat.getByTestId('jump-to-unread').click();
    await expect(chat.getByTestId('jump-to-unread')).toHaveCount(0);

    // The log is emptied so that the wait below finds this send. The delay must be in place before
    // the click: it holds the answer for 800 ms, long enough for the pending mark to be seen
    // before it goes.
    await platform.clearRequests();
    await platform.setFault({ path: '/api/message/sendMessage', delayMs: 800, times: 1 });
    await page.getByTestId('composer').fill('See you at six!');
    await page.getByTestId('send-button').click();
    await expect(chat.getByText('See you at six!')).toBeVisible();
    await expect(chat.getByTestId('message-pending')).toBeVisible();
    await expect(chat.getByTestId('message-pending')).toHaveCount(0);
    await expect(page.getByTestId('composer')).toHaveValue('');

    const [sent] = await platform.waitForRequests({
      method: 'POST',
      path: '/api/message/sendMessage',
    });
    const body = sent.body as Record<string, unknown>;
    // Comparing the keys pins down their exact set and order, which toMatchObject alone would not
    // do because it ignores extra fields.
    expect(Object.keys(body)).toEqual(['messageId', 'message', 'createdAt', 'userId', 'channelId']);
    expect(Object.keys(body.message as object)).toEqual(['_id', 'text', 'user']);
    expect(body).toMatchObject({
      messageId: false,
      message: { text: 'See you at six!', user: { id: students.anna.id } },
      userId: students.anna.id,
      channelId: 'channel-group-b1',
    });

    // The text sent above would otherwise be counted as well, and the single send expected for the
    // file would become two.
    await platform.clearRequests();
    // The wait starts before the click and is awaited after it. Begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-button').click();
    await (
      await chooser
    ).setFiles({
      name: 'homework.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% homework\n'),
    });
    await expect(chat.getByText('homework.pdf')).toBeVisible();
    const uploads = await platform.waitForRequests({
      method: 'POST',
      path: '/api/media/upload-v2/file/message_channelId_channel-group-b1',
    });
    const sends = await platform.waitForRequests({
      method: 'POST',
      path: '/api/message/sendMessage',
    });
    expect(uploads).toHaveLength(1);
    expect(sends).toHaveLength(1);
    expect(sends[0].body).toMatchObject({
      message: { messageType: 'attachment', fileName: 'homework.pdf', fileType: 'application/pdf' },
    });

    // The list names the file the student sent, not the address it was stored at.
    await page.getByTestId('header-back').click();
    const subtitle = page.getByTestId('channel-channel-group-b1-subtitle');
    await expect(subtitle).toContainText(/, homework\.pdf$/);
    await expect(subtitle).not.toContainText('/files/');
  });
});

test.describe('Earlier messages', () => {
  test('while a page of earlier messages comes, its control is busy to a screen reader, and not after', async ({
    page,
    platform,
  }) => {
    await openGroupChat(page);
    const earlier = page.getByTestId('load-earlier');
    await expect(earlier).toBeVisible();
    await expect(earlier).not.toHaveAttribute('aria-busy', 'true');

    // Set once the control is visible, so that a load made while opening the channel cannot use up
    // the single delay. The 1.5 seconds leave time to observe the busy state.
    await platform.setFault({ path: '/api/message/get-messages', delayMs: 1500, times: 1 });
    await earlier.click();
    await expect(earlier).toHaveAttribute('aria-busy', 'true');
    await expect(earlier).toBeDisabled();
    // This assertion retries, so it passes as soon as the delayed page has arrived and the control
    // is free again.
    await expect(earlier).not.toHaveAttribute('aria-busy', 'true');
  });
});

test.describe('A conversation in German', () => {
  test('reads times and days in German, and a link in a message opens outside the app', async ({
    page,
    context,
    baseURL,
  }) => {
    await openSignedIn(page, students.anna);
    await page.evaluate(() => localStorage.setItem('@Pellavan:interfaceLanguage', 'german'));
    // The app is already running, so the stored language is picked up through a reload.
    await page.reload();
    await page.getByTestId('tab-Message').click();
    await page.getByTestId('channel-channel-group-b1-row').click();

    const chat = page.getByTestId('Chat');
    await expect(chat.getByText('Yes, pages 40 to 43.')).toBeInViewport();
    // The newest day's separator stands above its first message, named the German way.
    const newestDay = chat.getByTestId('day-separator').first();
    await expect(newestDay).toBeInViewport();
    // Day, dot, month, year: "4. März 2026" fits, and so does a shortened month with a dot after
    // it.
    await expect(newestDay).toHaveText(/^\d{1,2}\. [A-Za-zäÄ]+\.? \d{4}$/);
    await expect(chat.getByTestId('message-time').first()).toHaveText(/^\d{2}:\d{2}$/);

    // Counted before sending, so the new day can be checked as a difference: 2 separators must
    // become 3.
    const daysBefore = await chat.getByTestId('day-separator').count();
    const address = `${baseURL}/handout-week-3`;
    await page.getByTestId('composer').fill(`Die Unterlagen: ${address}`);
    await page.getByTestId('send-button').click();
    const link = chat.getByTestId('message-link').filter({ hasText: address });
    await expect(link).toBeInViewport();
    // A message written today opens a day of its own: the seed's messages are older.
    await expect(chat.getByTestId('day-separator')).toHaveCount(daysBefore + 1);

    // Listening on the context catches a new page, and it has to begin before the click. A link
    // that navigated the app's own page would never trigger this event.
    const opened = context.waitForEvent('page');
    await link.click();
    expect((await opened).url()).toBe(address);
  });
});
