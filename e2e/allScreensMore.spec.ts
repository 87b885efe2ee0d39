import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { chooseFile, PDF } from './support/files';
import { CARD_NAME, previewLanguage } from './support/interfaceLanguage';
import { students } from './support/students';
import { chooseOnStep } from './support/training';
import { LANGUAGES, ScreenTour } from './support/tour';
import { back, open, openTab, scrollTo, visit, WINDOWS } from './support/walk';

// The screens the first walk (allScreens) does not reach: those a press deeper in leads to, the
// course set-up, the checkout and the screens that change the language themselves. (The name
// sorts it right after the first walk: both are long, and a long story that starts last makes
// the run longer.)
/**
 * The course set-up's steps that Anna's groups do not bring, each with the group that asks for it
 * and the choices on the way: a group without a course book asks for the subject and the book,
 * a group without a level for the level, or leaves the student to start as a beginner.
 */
const OTHER_SETUP_STEPS = [
  { step: 'course-subject-step', group: 'group-self-study', road: [] },
  { step: 'course-step', group: 'group-self-study', road: ['English'] },
  { step: 'set-level-step', group: 'group-french-open', road: ['English'] },
  { step: 'level-step', group: 'group-french-open', road: ['English', 'Set my level'] },
  { step: 'beginner-step', group: 'group-french-open', road: ['English', 'I am beginner'] },
];

/** The file the student uploads. */
const HOMEWORK = { name: 'homework.pdf', mimeType: 'application/pdf', buffer: PDF };

for (const { name, project, viewport } of WINDOWS) {
  test.describe(`More screens in the ${name} window`, () => {
    test.use({ viewport });

    test(`the screens deeper in are whole in every language @window-${project}`, async ({
      page,
    }, testInfo) => {
      // Every screen four times over: minutes, not the minute of a story.
      test.setTimeout(6 * 60_000);
      const tour = new ScreenTour(page, testInfo, `${name}-more`);
      await openSignedIn(page, students.anna);

      // The group's pages a press on a row opens, and a document the student uploads.
      await page.getByTestId('event-card-group-english-b1').click();
      await expect(page.getByTestId('group-title')).toBeVisible();
      await open(page, page.getByTestId('detail-card-students'));
      await open(page, page.getByTestId('participant-teacher-mara'));
      await tour.look('teacher', page.getByTestId('participant-send-message'));
      // The chat with her, and Back from it to her page, where the student came from.
      // (It opens in the Messages tab: the Learn tab stays drawn under it.)
      await page.getByTestId('participant-send-message').click();
      await tour.look('teacher chat', page.getByTestId('Chat').getByText('Thank you, Mara!'));
      // The header of the Learn tab's screen under it has a Back too, inert.
      await page.locator('[data-testid="header-back"]:not([inert] *)').click({ timeout: 10_000 });
      await expect(page.getByTestId('Chat')).toBeHidden();
      await expect(page.getByTestId('GroupParticipantItem')).toBeVisible();
      // In front, not kept under another tab's screen.
      await expect(
        page.locator('[aria-hidden="true"] [data-testid="GroupParticipantItem"]'),
      ).toHaveCount(0);
      await back(page);
      await back(page);
      await open(page, page.getByTestId('detail-card-agenda'));
      await visit(
        page,
        tour,
        page.getByTestId('agenda-event').first(),
        'agenda event',
        page.getByTestId('AgendaDetails'),
      );
      await back(page);
      await visit(
        page,
        tour,
        page.getByTestId('detail-card-translation'),
        'translation language',
        page.getByTestId('translation-language-step'),
      );
      await open(page, page.getByTestId('detail-card-documents'));
      await chooseFile(page, page.getByTestId('documents-upload'), HOMEWORK);
      await tour.look('documents uploaded', page.getByTestId('Documents').getByText(HOMEWORK.name));
      await back(page);
      await back(page);

      // A group whose training needs its course set up first: the steps, then the training's
      // form for reporting a problem, with its answer that the browser has no support chat.
      await page.getByTestId('event-card-group-german-a2').click();
      await page.getByTestId('group-practice-button').click();
      for (const [step, choice] of [
        ['translation-language-step', 'English'],
        ['lesson-step', 'U1 Greetings'],
        ['portion-step', 'P1 Hallo!'],
      ]) {
        await tour.look(`course set-up ${step}`, page.getByTestId(step));
        await chooseOnStep(page, choice);
      }
      await expect(page.getByTestId('training-pager-area')).toBeVisible();
      await page.getByTestId('report-issue-button').click();
      await tour.look('report a problem', page.getByTestId('report-issue-panel'));
      await page.getByRole('radio', { name: 'Feedback', exact: true }).click();
      await tour.look('report a problem: feedback', page.getByTestId('report-issue-chat-missing'));
      await page
        .getByTestId('report-issue-panel')
        .getByRole('button', { name: 'Close', exact: true })
        .click();
      await back(page);
      await back(page);

      // The checkout of a priced course, the provider's page inside the app, and the result.
      await openTab(page, 'Courses');
      await open(page, page.getByTestId('course-buy-course-business-english'));
      await tour.look('checkout', page.getByTestId('checkout-card'));
      await page.getByTestId('pay-stripe').click();
      const provider = page.frameLocator('iframe[title="payment-frame"]');
      await tour.look('payment provider', provider.getByRole('heading', { name: 'Card payment' }));
      await provider.getByRole('link', { name: 'Pay' }).click();
      await tour.look('payment result', page.getByTestId('payment-paid'));
      await page.getByTestId('payment-back-home').click();
      await expect(page.getByTestId('Courses')).toBeVisible();

      // A file sent in the group chat, as the chat and the channel list show it.
      await openTab(page, 'Message');
      await open(page, page.getByTestId('channel-channel-group-b1-row'));
      await chooseFile(page, page.getByTestId('attach-button'), HOMEWORK);
      await tour.look('chat with a file', page.getByTestId('Chat').getByText(HOMEWORK.name));
      await back(page);
      await tour.look('channels after a file', page.getByTestId('channels-list'));

      // Settings: the check-in code of its header, the account, a note, the permission rows.
      await openTab(page, 'Settings');
      await expect(page.getByTestId('Settings')).toBeVisible();
      await visit(
        page,
        tour,
        page.getByTestId('Settings').getByTestId('user-header-qr'),
        'settings check-in code',
      );
      await open(page, page.getByTestId('Settings').getByTestId('user-header-avatar'));
      await visit(page, tour, page.getByTestId('profile-tile-UserProfile'), 'account');
      await open(page, page.getByTestId('profile-tile-UserNotes'));
      await visit(page, tour, page.getByTestId('note-0'), 'note', page.getByTestId('Note'));
      await back(page);
      await back(page);
      const microphone = page.getByTestId('permission-microphone');
      await scrollTo(microphone);
      await microphone.click();
      await expect(microphone).toContainText('Not available in the browser');
      await tour.look('settings permissions', microphone);

      // The interface-language screen previews each language itself: each is chosen on it in
      // turn, the one the walk started in last.
      for (const language of LANGUAGES) {
        await page.getByTestId('settings-row-InterfaceLanguage').click();
        await previewLanguage(page, language);
        await tour.lookAsShown('interface language', language);
        await page.getByLabel(CARD_NAME[language], { exact: true }).click();
        await expect(page.getByTestId('Settings')).toBeVisible();
      }

      // The course set-up's other steps, as Ben's groups bring them.
      await openSignedIn(page, students.ben);
      for (const { step, group, road } of OTHER_SETUP_STEPS) {
        await page.getByTestId(`event-card-${group}`).click();
        await page.getByTestId('group-practice-button').click();
        for (const choice of road) await chooseOnStep(page, choice);
        await tour.look(`course set-up ${step}`, page.getByTestId(step));
        await back(page);
        await back(page);
        await expect(page.getByTestId('Learn')).toBeVisible();
      }
    });
  });
}
