/*
 * Follows a signed-in student from the Learn tab into a group and back, by invitation link, by
 * card and through the schedule. What the page shows is compared with the requests the platform
 * recorded and with the dates it seeded. Lists are read in document order, so these checks cover
 * order as well as content.
 */
import { openApp, openSignInForm, screens, sendSignInForm } from './support/app';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const LINK_PATH = '/api/group/link-user-by-hash-to-group-partner-student-and-get-data';
const GROUP_PATH = '/api/group/group-with-data';

test.describe('The Learn tab and the group screen', () => {
  test('an invitation link joins the group after sign-in and opens it', async ({
    page,
    platform,
  }) => {
    // The link is opened while signed out, so its hash has to survive the sign-in form to reach
    // the request checked below.
    await openApp(page, '/user/onboard?hash=invite-russian-a1');
    await openSignInForm(page);
    await sendSignInForm(page, students.anna);

    await expect(page.getByTestId('group-title')).toHaveText('Russian A1 Morning');
    await expect(page.getByTestId('group-info-course')).toBeVisible();
    await expect(page.getByTestId('group-info-teachers')).toBeVisible();

    // Other requests are dropped, then the exact list is compared: the join must come once and
    // before the single read of the group. A repeated join or a read that came first would fail.
    const log = (await platform.requests())
      .map(({ method, path }) => `${method} ${path}`)
      .filter((line) => line.includes(LINK_PATH) || line.includes(GROUP_PATH));
    expect(log).toEqual([`PATCH ${LINK_PATH}`, `GET ${GROUP_PATH}`]);
    const [linkRequest] = await platform.requests({ path: LINK_PATH });
    expect(linkRequest.query).toEqual({ hash: 'invite-russian-a1' });

    await page.getByTestId('image-back-button').click();
    const cards = page.locator('[data-testid^="event-card-"]');
    // This wait matters because evaluateAll reads whatever is there at that moment without
    // retrying.
    await expect(cards).toHaveCount(3);
    const ids = await cards.evaluateAll((items) => items.map((item) => item.dataset.testid));
    expect(ids).toEqual([
      'event-card-group-english-b1',
      'event-card-group-german-a2',
      'event-card-group-russian-a1',
    ]);
  });

  test('the schedule lists the lessons under their days in ascending order', async ({
    page,
    platform,
  }) => {
    const seeded = ['2026-03-02', '2026-03-04', '2026-03-05', '2026-03-07'];
    // The platform turns each seeded day into the date it uses, so the expected keys are not
    // written out as literals. Promise.all keeps the input order, which lets the results be named
    // by position.
    const [monday, wednesday, thursday, saturday] = await Promise.all(
      seeded.map((day) => platform.seedDate(day)),
    );
    await openSignedIn(page, students.anna);
    await page.getByTestId('learn-segment-scheduled').click();
    // A screen reader hears which of the two views is shown.
    await expect(page.getByTestId('learn-segment-scheduled')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('learn-segment-groups')).toHaveAttribute(
      'aria-selected',
      'false',
    );
    const days = page.locator('[data-testid^="lesson-day-"]');
    await expect(days.first()).toBeVisible();
    const keys = await days.evaluateAll((items) => items.map((item) => item.dataset.testid));
    // The 23:30 UTC lesson stays under the date its start names.
    expect(keys).toEqual([monday, wednesday, thursday, saturday].map((day) => `lesson-day-${day}`));
    await expect(
      page.getByTestId(`lesson-day-${saturday}`).locator('[data-testid^="event-card-"]'),
    ).toHaveCount(2);
  });

  test('a refused invitation says why, and the way back leads home', async ({ page }) => {
    await openSignedIn(page, students.anna);
    // A full page load, so the session must be restored from what the browser has stored before
    // the link is handled.
    await page.goto('/user/onboard?hash=no-such-hash');
    await expect(page.getByTestId('group-error')).toHaveText('Invalid hash');
    await page.getByTestId('image-back-button').click();
    await expect(page.locator(screens.learn)).toBeVisible();
  });

  test('the group’s QR icon shows the check-in code for that group', async ({ page }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await expect(page.getByTestId('group-title')).toHaveText('English B1 Evening');
    await page.getByTestId('group-qr-button').click();
    // The ticket must carry the title of the group it was opened from. The code is only checked
    // for being visible, not for its content.
    await expect(page.getByTestId('qr-ticket-title')).toHaveText('English B1 Evening');
    await expect(page.getByTestId('qr-ticket-code')).toBeVisible();
  });
});
