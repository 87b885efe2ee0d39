import type { Page } from '@playwright/test';

import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students, type Student } from './support/students';
import { chooseOnStep } from './support/training';
import { inView } from './support/trainingCards';

const MEMBER_PATH = '/api/group_member/member-ben-russian';

test.describe('Setting up a course before the first training', () => {
  test('a student without a position chooses it step by step and lands on the first card', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.ben);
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

interface WizardStep {
  step: string;
  student: Student;
  group: string;
  /** The cards and buttons pressed on the way, one step each. */
  road: string[];
  /** The step's page and its question. */
  page: string;
  question: string;
  /** The dots shown under it (numbered from 1) and the one of the step itself. */
  dots: string[];
  active: string;
  /** A choice on the step, and the page it leads to. */
  choose: string;
  then: string;
}

const ALL_DOTS = ['1', '2', '3', '4', '5', '6', '7', '8'];
// The translation dot shows only while the translation language equals the subject; the lesson
// and portion dots only from the level step on.
const EARLY_DOTS = ['1', '2', '3', '5', '6'];
const LATE_DOTS = ['1', '2', '3', '5', '6', '7', '8'];

// Each step as some seeded group brings it: a group without a course book, the course's own
// language as translation language, a group without a level, and the usual first run.
const WIZARD_STEPS: WizardStep[] = [
  {
    step: 'course subject',
    student: students.ben,
    group: 'group-self-study',
    road: [],
    page: 'course-subject-step',
    question: 'Which language do you want to learn?',
    dots: EARLY_DOTS,
    active: '2',
    choose: 'English',
    then: 'course-step',
  },
  {
    step: 'course',
    student: students.ben,
    group: 'group-self-study',
    road: ['English'],
    page: 'course-step',
    question: 'Which textbook do you want to learn English with?',
    dots: EARLY_DOTS,
    active: '3',
    choose: 'English B1',
    then: 'translation-language-step',
  },
  {
    step: 'translation language, saved as the course’s own language',
    student: students.anna,
    group: 'group-german-a2',
    road: [],
    page: 'translation-language-step',
    question: 'Please select translation language',
    dots: ALL_DOTS.slice(0, 6),
    active: '4',
    choose: 'English',
    then: 'lesson-step',
  },
  {
    step: 'set-level choice',
    student: students.ben,
    group: 'group-french-open',
    road: ['English'],
    page: 'set-level-step',
    question: 'Set a level',
    dots: EARLY_DOTS,
    active: '5',
    choose: 'Set my level',
    then: 'level-step',
  },
  {
    step: 'beginner page',
    student: students.ben,
    group: 'group-french-open',
    road: ['English', 'I am beginner'],
    page: 'beginner-step',
    question: 'You will learn French from the very beginning',
    dots: EARLY_DOTS,
    active: '6',
    // The course's first portion is saved and trained at once.
    choose: 'Start Training',
    then: 'training-pager-area',
  },
  {
    step: 'level',
    student: students.ben,
    group: 'group-french-open',
    road: ['English', 'Set my level'],
    page: 'level-step',
    question: 'Please select a level',
    dots: LATE_DOTS,
    active: '6',
    choose: 'A1 Beginner',
    then: 'lesson-step',
  },
  {
    step: 'lesson',
    student: students.anna,
    group: 'group-german-a2',
    road: ['English'],
    page: 'lesson-step',
    question: 'Please select a lesson',
    dots: LATE_DOTS,
    active: '7',
    choose: 'U1 Greetings',
    then: 'portion-step',
  },
  {
    step: 'portion',
    student: students.anna,
    group: 'group-german-a2',
    road: ['English', 'U1 Greetings'],
    page: 'portion-step',
    question: 'Please select a lesson',
    dots: LATE_DOTS,
    active: '8',
    choose: 'P1 Hallo!',
    then: 'training-pager-area',
  },
];

test.describe('Every step of the course set-up, from a group that needs it', () => {
  for (const row of WIZARD_STEPS) {
    test(`the ${row.step} step shows in view and its choice leads on`, async ({ page }) => {
      await openSignedIn(page, row.student);
      await page.getByTestId(`event-card-${row.group}`).click();
      await page.getByTestId('group-practice-button').click();
      for (const pick of row.road) await chooseOnStep(page, pick);

      const step = page.getByTestId(row.page);
      await inView(step.getByText(row.question, { exact: true }), `the question of ${row.step}`);
      // Dots of the steps before the current one take a tap back; the others do not. A screen
      // reader hears which one is the current step.
      const dots = page.getByTestId('steps-navigator').getByRole('button');
      const shownDots = async () => {
        const shown: { label: string; tappable: boolean; current: boolean }[] = [];
        for (const dot of await dots.all()) {
          if (!(await dot.isVisible())) continue;
          shown.push({
            label: (await dot.getAttribute('aria-label')) ?? '',
            tappable: await dot.isEnabled(),
            current: (await dot.getAttribute('aria-current')) === 'step',
          });
        }
        return shown;
      };
      await expect.poll(shownDots).toEqual(
        row.dots.map((label) => ({
          label,
          tappable: Number(label) < Number(row.active),
          current: label === row.active,
        })),
      );
      await expectStepFits(page, row);

      await chooseOnStep(page, row.choose);
      await expect(page.getByTestId(row.then)).toBeVisible();
      await expect(step).toHaveCount(0);
    });
  }
});

interface StepGeometry {
  /** The height above the dots, and what the step draws in it that is not clipped away. */
  area: { top: number; bottom: number };
  content: { top: number; bottom: number };
  /** The tallest stretch of nothing between two of its pieces. */
  largestGap: number;
  dotsTop: number;
  /** The drawn widths of the shown dots, the active one last. */
  plainDots: number[];
  activeDot: number;
  tabletWindow: boolean;
}

/** Where the step's texts, card strips and buttons are drawn, each cut to the boxes that clip it. */
function stepGeometry(page: Page, pageTestId: string, activeDot: string): Promise<StepGeometry> {
  return page.evaluate(
    ([testId, activeLabel]) => {
      const step = document.querySelector(`[data-testid="${testId}"]`)!;
      const navigator = document.querySelector('[data-testid="steps-navigator"]')!;
      const clipped = (element: Element) => {
        const box = element.getBoundingClientRect();
        let { top, bottom } = box;
        for (let outer = element.parentElement; outer; outer = outer.parentElement) {
          const style = getComputedStyle(outer);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const frame = outer.getBoundingClientRect();
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
        }
        return box.width > 0 && bottom > top ? { top, bottom } : undefined;
      };
      const drawn = Array.from(step.querySelectorAll('*'))
        .filter(
          (element) =>
            element.getAttribute('role') === 'button' ||
            (element.children.length === 0 && (element.textContent ?? '').trim() !== '') ||
            // An upright card strip counts whole, the room its few cards leave included.
            (['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
              element.querySelector('[role="button"]') !== null),
        )
        .flatMap((element) => clipped(element) ?? [])
        .sort((a, b) => a.top - b.top);
      let reach = drawn[0]?.top ?? 0;
      let largestGap = 0;
      for (const box of drawn) {
        largestGap = Math.max(largestGap, box.top - reach);
        reach = Math.max(reach, box.bottom);
      }
      const area = step.getBoundingClientRect();
      const dots = Array.from(navigator.querySelectorAll('[role="button"]'))
        .filter((dot) => dot.getBoundingClientRect().width > 0)
        .map((dot) => ({
          width: dot.firstElementChild!.getBoundingClientRect().width,
          active: dot.getAttribute('aria-label') === activeLabel,
        }));
      return {
        area: { top: area.top, bottom: area.bottom },
        content: {
          top: Math.min(...drawn.map((box) => box.top)),
          bottom: Math.max(...drawn.map((box) => box.bottom)),
        },
        largestGap,
        dotsTop: navigator.getBoundingClientRect().top,
        plainDots: dots.filter((dot) => !dot.active).map((dot) => dot.width),
        activeDot: dots.find((dot) => dot.active)?.width ?? 0,
        // The device class of a browser window follows its width, read as the page loads.
        tabletWindow: window.innerWidth >= 768,
      };
    },
    [pageTestId, activeDot],
  );
}

/**
 * The step fits its window: its content stands between the header and the dots, reaches below
 * the top third of the height, and in a tablet's tall window keeps together in the middle of it
 * rather than under the header or spread to both ends; the dots are large enough to see and tap
 * on a tablet.
 */
async function expectStepFits(page: Page, row: WizardStep) {
  const { page: pageTestId, step, active } = row;
  // The active dot grows past its size and settles back; the step's cards move to their places.
  let lastWidth = -1;
  const settled = async () => {
    const width = (await stepGeometry(page, pageTestId, active)).activeDot;
    const still = width > 0 && width === lastWidth;
    lastWidth = width;
    return still;
  };
  await expect.poll(settled, { message: `${step}: the active dot settles` }).toBe(true);
  const geometry = await stepGeometry(page, pageTestId, active);
  const { area, content, largestGap, dotsTop, plainDots, activeDot, tabletWindow } = geometry;
  const height = area.bottom - area.top;
  expect(content.top, `${step}: below the header`).toBeGreaterThanOrEqual(area.top - 0.5);
  expect(content.bottom, `${step}: above the dots`).toBeLessThanOrEqual(dotsTop + 0.5);
  expect(content.bottom, `${step}: not all in the top third`).toBeGreaterThan(
    area.top + height / 3,
  );
  if (tabletWindow) {
    const [above, below] = [content.top - area.top, area.bottom - content.bottom];
    expect(
      Math.abs(above - below),
      `${step}: in the middle of ${Math.round(height)} px`,
    ).toBeLessThan(64);
    expect(largestGap, `${step}: kept together`).toBeLessThan(120);
  }
  const [plain, current] = tabletWindow ? [10, 20] : [6, 12];
  expect(Math.min(...plainDots), `${step}: plain dots`).toBeGreaterThanOrEqual(plain);
  expect(activeDot, `${step}: the active dot`).toBeGreaterThanOrEqual(current);
}
