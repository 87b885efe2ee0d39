import type { Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const REPORT_PATH = '/training/issue/report';

// Ben's Russian group, at its first portion: the training opens on its cards, no wizard.
const RUSSIAN_POSITION = {
  strategyName: 'DynamicReorderOneByOne',
  translationLanguage: 'english',
  level: 'A1',
  levelTitle: 'Beginner',
  lessonId: 'lesson-greetings',
  lesson: 'Greetings',
  lessonShortTitle: 'L1',
  portionId: 'portion-hello',
  portion: 'Hello',
};

async function openRussianTraining(page: Page) {
  await openSignedIn(page, students.ben);
  await page.getByTestId('event-card-group-russian-a1').click();
  await page.getByTestId('group-practice-button').click();
}

const row = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test.describe('Help in the training', () => {
  test.beforeEach(async ({ platform }) => {
    await platform.setTrainingPosition('member-ben-russian', RUSSIAN_POSITION);
  });

  test('a reported problem goes once, with the position and the card in front; feedback sends nothing', async ({
    page,
    platform,
  }) => {
    await openRussianTraining(page);
    await expect(
      page.getByTestId('training-pager-area').getByText('привет', { exact: true }).first(),
    ).toBeVisible();

    await page.getByTestId('report-issue-button').click();
    await row(page, 'Problem with the image').click();
    const [report] = await platform.waitForRequests({ method: 'POST', path: REPORT_PATH });
    const body = report.body as {
      issue: string;
      state: { portionId: string; courseId: string };
      card: { id?: string };
    };
    expect(body.issue).toBe('Image problem');
    expect(body.state).toMatchObject({ portionId: 'portion-hello', courseId: 'course-russian-a1' });
    // The word card answers itself as it opens and the next card may already be in front.
    expect(['hello-privet', 'hello-privet-choose']).toContain(body.card.id);
    // The panel closes by itself; opened again, nothing is marked.
    await expect(page.getByTestId('report-issue-panel')).toBeHidden();
    await page.getByTestId('report-issue-button').click();
    for (const name of ['Problem with the translation', 'Problem with the image', 'Feedback']) {
      await expect(row(page, name)).not.toBeChecked();
      await expect(row(page, name)).toBeEnabled();
    }

    // Feedback would go to the support chat, not to the service; the browser has no support
    // chat, and the panel says so.
    await row(page, 'Feedback').click();
    await expect(page.getByTestId('report-issue-chat-missing')).toBeVisible();
    await expect(page.getByTestId('report-issue-chat-missing')).toHaveText(
      'The support chat is not available in the browser. Write to us from the app on your phone or tablet.',
    );
    await expect(page.getByText('Do you want to take a screenshot?')).toHaveCount(0);
    await page
      .getByTestId('report-issue-panel')
      .getByRole('button', { name: 'Close', exact: true })
      .click();
    await expect(page.getByTestId('report-issue-panel')).toBeHidden();
    expect(await platform.requests({ method: 'POST', path: REPORT_PATH })).toHaveLength(1);
  });

  test('without a voice for the course the browser says where voices are set, and Back leaves', async ({
    page,
  }) => {
    // The computer has an English voice only: the app starts with it, and the Russian course
    // then finds none.
    await page.addInitScript(() => {
      const english = {
        voiceURI: 'English (test)',
        name: 'English (test)',
        lang: 'en-US',
        localService: true,
        default: true,
      };
      window.speechSynthesis.getVoices = () => [english as SpeechSynthesisVoice];
    });
    await openRussianTraining(page);
    const help = page.getByTestId('configure-voice');
    await expect(help.getByText('Configure Voice')).toBeVisible();
    await expect(help).toContainText("install a voice for the course's language");
    await help.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('group-title')).toHaveText('Russian A1 Morning');
  });
});
