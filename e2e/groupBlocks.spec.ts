/*
 * Checks what students see of their groups: times, detail cards, classroom buttons, badges, and
 * the parts left out when a group has no school or teacher. Classrooms open in a popup, so those
 * tests listen for it before the click and then read its heading to learn which room was opened.
 * The first test also measures the cards in the browser, and a table of rows produces one test per
 * classroom button. The scheduled lessons are read from a segment of the learn screen, without
 * opening a group.
 */
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students, type Student } from './support/students';

const LINK_PATH = '/api/group/get-training-link';

test.describe('The group screen’s schedule, classroom and details', () => {
  test('a weekly group shows its plan, joins its classroom and lists its details', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await expect(page.getByTestId('group-title')).toHaveText('English B1 Evening');

    const left = page.getByTestId('schedule-column-0');
    const right = page.getByTestId('schedule-column-1');
    // The pattern picks out only the texts with a spaced hyphen, the time ranges. Given an array,
    // toHaveText checks their number and order too, so an extra or swapped lesson fails.
    await expect(left.getByText(/ - /)).toHaveText([
      '18:00 - 19:30',
      '18:15 - 19:45',
      '18:30 - 20:00',
    ]);
    await expect(right.getByText(/ - /)).toHaveText(['17:00 - 18:30', '16:00 - 17:00']);
    await expect(left.getByText('Mon')).toBeVisible();
    await expect(right.getByText('Fri')).toBeVisible();

    await expect(page.getByText('Virtual Classroom')).toBeVisible();
    // The prefix also matches parts inside a card, so the chevrons are dropped here and the
    // percent labels in the filter below. evaluateAll does not wait for elements, which is why the
    // first card must be visible before it runs.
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
    // Each card's title stays inside its card and clear of its picture, and the cards side by
    // side (the tiles of a tablet) start their titles at one height.
    const titles = await cards.evaluateAll((items) =>
      items
        .filter((item) => /^detail-card-[a-z]+$/.test(item.dataset.testid ?? ''))
        .map((card) => {
          // The first block with dir="auto" inside the card is taken as its title, so a text block
          // placed ahead of it would be measured instead.
          const title = card.querySelector('div[dir="auto"]')!.getBoundingClientRect();
          const frame = card.getBoundingClientRect();
          const picture = card.querySelector('[data-testid$="-icon"], svg, img');
          const drawn = picture?.getBoundingClientRect();
          // A card without a picture counts as clear, and one pixel of overlap is allowed: under a
          // title ending at 60 the picture may start at 59. Tops are rounded so that fractions do
          // not split a row: 119.8 and 120.2 both give 120.
          return {
            card: card.dataset.testid,
            inside:
              title.left >= frame.left &&
              title.right <= frame.right &&
              title.bottom <= frame.bottom,
            clear: !drawn || drawn.top >= title.bottom - 1,
            row: Math.round(frame.top),
            top: Math.round(title.top),
          };
        }),
    );
    for (const title of titles)
      expect(title, title.card).toMatchObject({ inside: true, clear: true });
    // Cards with the same rounded top form a row. In a single column each row holds one card, so
    // this check then passes without comparing anything.
    for (const row of new Set(titles.map((title) => title.row))) {
      const tops = titles.filter((title) => title.row === row).map((title) => title.top);
      expect(new Set(tops).size, JSON.stringify(titles)).toBe(1);
    }

    await page.getByText('See More').click();
    await expect(page.getByText('See Less')).toBeVisible();

    // The wait starts before the click and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const classroom = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Join Session' }).click();
    const opened = await classroom;
    await expect(opened.getByRole('heading')).toHaveText('Classroom custom english-b1-live');
    const [request] = await platform.requests({ path: LINK_PATH });
    expect(request.query).toEqual({ id: 'english-b1-live', type: 'custom' });
    await expect(page.getByRole('button', { name: 'Join Session' })).toBeEnabled();
  });

  test('a requested lesson reads “Requested” on the schedule', async ({ page }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('learn-segment-scheduled').click();
    await expect(page.getByText('Requested').first()).toBeVisible();
  });

  const classrooms: { student: Student; group: string; button: string; room: string }[] = [
    {
      student: students.ben,
      group: 'group-russian-a1',
      button: 'Join Session',
      room: 'lessonspace member-ben-russian',
    },
    { student: students.anna, group: 'group-german-a2', button: 'Zoom', room: 'zoom 4455667788' },
    {
      student: students.anna,
      group: 'group-german-a2',
      button: 'Liveboard',
      room: 'liveboard member-anna-german',
    },
    {
      student: students.ben,
      group: 'group-english-club',
      button: 'Meet',
      room: 'meet abc-defg-hij',
    },
  ];
  for (const { student, group, button, room } of classrooms) {
    // The title is built from the button and the group, so a new row needs a pair not used yet:
    // Playwright refuses two tests with the same title in one file.
    test(`the ${button} button of ${group} opens its room`, async ({ page }) => {
      await openSignedIn(page, student);
      await page.getByTestId(`event-card-${group}`).click();
      // A name given as a string matches any part of a button's name, in either case. A second
      // button in this area with such a name would make the click fail as ambiguous.
      const join = page.getByTestId('group-content').getByRole('button', { name: button });
      await expect(join).toBeInViewport({ ratio: 0 });
      const classroom = page.waitForEvent('popup');
      await join.click();
      await expect((await classroom).getByRole('heading')).toHaveText(`Classroom ${room}`);
    });
  }

  test('the schedule shows a confirmed lesson, and a finished level reads “Completed”', async ({
    page,
  }) => {
    await openSignedIn(page, students.ben);
    // Only the reader's level has ended; its card shows the badge in place of a button.
    await expect(page.getByTestId('event-card-group-german-reader')).toBeVisible();
    // The count proves that no other group carries the badge, which checking visibility alone
    // would not say as plainly.
    await expect(page.getByText('Completed')).toHaveCount(1);
    await expect(page.getByText('Completed')).toBeVisible();
    await page.getByTestId('learn-segment-scheduled').click();
    await expect(page.getByText('Confirmed')).toBeVisible();
  });

  test('a group without a school names the platform, one without a teacher lists none', async ({
    page,
  }) => {
    await openSignedIn(page, students.ben);
    await page.getByTestId('event-card-group-english-placement').click();
    await expect(page.getByTestId('group-title')).toHaveText('English Placement Test');
    await expect(page.getByTestId('app-logo')).toBeVisible();
    await expect(
      page.getByTestId('group-content').getByText('Lernova', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('group-info-type')).toContainText('Placement');
    await page.getByTestId('image-back-button').click();
    await page.getByTestId('event-card-group-english-club').click();
    await expect(page.getByTestId('group-title')).toHaveText('English Conversation Club');
    // This line has to come before the zero count: a screen that has not drawn its details yet has
    // no teachers either, and would pass.
    await expect(page.getByTestId('group-info-course')).toBeVisible();
    await expect(page.getByTestId('group-info-teachers')).toHaveCount(0);
  });
});
