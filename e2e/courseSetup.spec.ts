import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const MEMBER_PATH = '/api/group_member/member-ben-russian';

test.describe('Setting up a course before the first training', () => {
  test('a student without a position chooses it step by step and lands on the first card', async ({
    page,
    platform,
  }) => {
    await signIn(page, students.ben);
    await page.getByTestId('event-card-group-russian-a1').click();
    await page.getByTestId('group-practice-button').click();

    // Language, subject and course come from the group: the run opens on the translation step,
    // which never offers the course's own language.
    await expect(page.getByTestId('translation-language-step')).toBeVisible();
    await expect(page.getByLabel('Русский', { exact: true })).toHaveCount(0);
    await page.getByLabel('English', { exact: true }).click();

    // The group has a level, so the lesson step follows; this one is taken with the keyboard.
    await expect(page.getByTestId('lesson-step')).toBeVisible();
    await page.getByRole('button', { name: 'L1 Greetings' }).focus();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('portion-step')).toBeVisible();
    await page.getByRole('button', { name: 'P1 Hello' }).click();

    await expect(page.getByTestId('training-pager-area').getByText('привет').first()).toBeVisible();
    const [save] = await platform.waitForRequests({ method: 'PATCH', path: MEMBER_PATH });
    expect(save.body).toMatchObject({
      training: {
        strategyName: 'DynamicReorderOneByOne',
        translationLanguage: 'english',
        lessonId: 'lesson-greetings',
        portionId: 'portion-hello',
        portion: 'Hello',
      },
    });

    // The position is the membership's now: after a reload the training opens on the cards.
    await page.reload();
    await page.getByTestId('event-card-group-russian-a1').click();
    await page.getByTestId('group-practice-button').click();
    await expect(page.getByTestId('training-pager-area').getByText('привет').first()).toBeVisible();
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
  });
});
