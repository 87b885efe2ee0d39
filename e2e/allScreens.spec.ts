import { openApp, openSignInForm, screens, sendSignInForm, signInScreen } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';
import { ScreenTour } from './support/tour';
import { WINDOWS, back, open, openTab, scrollTo, visit } from './support/walk';

// The file's name sorts it first among the stories: these walks are the longest, and a long
// story that starts last makes the run longer.

/** The group's detail cards that open a screen of their own, in their order. */
const DETAIL_SCREENS = [
  'materials',
  'attendance',
  'progress',
  'agenda',
  'documents',
  'students',
  'assignments',
] as const;

for (const { name, project, viewport } of WINDOWS) {
  test.describe(`Every screen in the ${name} window`, () => {
    test.use({ viewport });

    test(`every screen a student reaches is whole in every language @window-${project}`, async ({
      page,
    }, testInfo) => {
      // Every screen four times over: minutes, not the minute of a story.
      test.setTimeout(6 * 60_000);
      const tour = new ScreenTour(page, testInfo, name);

      // Signed out: the sign-in screen, a refused sign-in, the recovery form, a new password.
      await openApp(page);
      await tour.look('sign-in', signInScreen.openButton(page));
      // Filled once the sheet has come in and put the focus in its form: a field filled sooner
      // loses the focus to the form's own first field.
      await openSignInForm(page);
      await signInScreen.email(page).fill(students.anna.email);
      await signInScreen.password(page).fill('not-her-password');
      await signInScreen.submitButton(page).click();
      await expect(signInScreen.error(page)).toBeVisible();
      // The refusal is told next to the fields the student just filled.
      const [field, error] = [
        await signInScreen.password(page).boundingBox(),
        await signInScreen.error(page).boundingBox(),
      ];
      expect(error!.y - (field!.y + field!.height)).toBeLessThan(80);
      await tour.look('sign-in refused');
      await page.getByTestId('forgot-password-link').click();
      await tour.look('password recovery', page.getByTestId('forgot-password-form'));
      // The new password's form, which the link of a recovery mail opens.
      await page.goto('/reset-user-password?token=reset-link-ben');
      await tour.look('password reset', page.getByTestId('reset-password-form'));
      await openApp(page);
      await openSignInForm(page);
      await sendSignInForm(page, students.anna);
      // The first drawing of the signed-in screens compiles their code: a busy machine takes
      // a while.
      await expect(page.locator(screens.learn)).toBeVisible({ timeout: 30_000 });

      // Learn, a group with every block, and each screen its details lead to.
      await tour.look('learn', page.getByTestId('event-card-group-english-b1'));
      await page.getByTestId('learn-segment-scheduled').click();
      await tour.look('learn schedule', page.getByTestId('scheduled-lessons'));
      await page.getByTestId('learn-segment-groups').click();
      await page.getByTestId('event-card-group-english-b1').click();
      await expect(page.getByTestId('group-title')).toBeVisible();
      await tour.look('group');
      await visit(
        page,
        tour,
        page.getByTestId('group-qr-button'),
        'group check-in code',
        page.getByTestId('qr-ticket-code'),
      );
      await expect(page.getByTestId('group-title')).toBeVisible();
      await scrollTo(page.getByTestId('detail-card-materials'));
      await tour.look('group details');
      for (const detail of DETAIL_SCREENS) {
        const card = page.getByTestId(`detail-card-${detail}`);
        // A card of something the group does not have is shown, but opens nothing.
        if ((await card.getAttribute('aria-disabled')) === 'true') continue;
        await visit(page, tour, card, `group ${detail}`);
        await expect(page.getByTestId(`detail-card-${detail}`)).toBeVisible();
      }

      await back(page);
      await expect(page.locator(screens.learn)).toBeVisible();

      // A flexible group's booking of a session.
      await page.getByTestId('event-card-group-german-a2').click();
      await page.getByRole('button', { name: 'Request a Session' }).click();
      await tour.look('booking', page.getByTestId('booking-calendar'));
      await back(page);
      await back(page);
      await expect(page.locator(screens.learn)).toBeVisible();

      // The other tabs, and the first screen each leads to.
      await openTab(page, 'Courses');
      await expect(page.getByTestId('catalogue-list')).toBeVisible();
      await tour.look('courses');
      await visit(
        page,
        tour,
        page.getByTestId('course-card-course-spanish-basics'),
        'course preview',
        page.getByTestId('course-preview-title'),
      );
      await expect(page.getByTestId('catalogue-list')).toBeVisible();
      await page.getByTestId('tab-view-paths').click();
      await tour.look('paths', page.getByTestId('path-list'));
      await visit(
        page,
        tour,
        page.getByTestId('path-list').getByRole('button', { name: 'Data analyst' }),
        'path',
        page.getByTestId('path-graph'),
      );
      await expect(page.getByTestId('path-list')).toBeVisible();
      await openTab(page, 'NewsList');
      await expect(page.getByTestId('news-card-news-01')).toBeVisible();
      await tour.look('news');
      await visit(page, tour, page.getByTestId('news-card-news-01'), 'news article');
      await openTab(page, 'Message');
      await expect(page.getByTestId('channels-list')).toBeVisible();
      await tour.look('channels');
      await open(page, page.getByTestId('channel-channel-group-b1-row'));
      await expect(page.getByTestId('Chat')).toBeVisible();
      await tour.look('chat');
      await back(page);
      await openTab(page, 'Settings');
      await expect(page.getByTestId('Settings')).toBeVisible();
      await tour.look('settings');
      await open(page, page.getByTestId('Settings').getByTestId('user-header-avatar'));
      await tour.look('profile', page.getByTestId('profile-name'));
      await visit(page, tour, page.getByTestId('profile-tile-UserGradesDetails'), 'grades');
      await visit(page, tour, page.getByTestId('profile-tile-UserNotes'), 'notes');
      await back(page);
      for (const route of ['ChangePassword', 'VoiceList']) {
        await visit(page, tour, page.getByTestId(`settings-row-${route}`), `settings ${route}`);
        await expect(page.getByTestId('Settings')).toBeVisible();
      }
    });
  });
}
