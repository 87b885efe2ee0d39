import type { Locator, Page } from '@playwright/test';

import {
  openApp,
  openSignInForm,
  screens,
  sendSignInForm,
  signIn,
  signInScreen,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { Fault, PlatformControl } from './support/platform';
import { students, type Student } from './support/students';
import { answerChoice, openFirstPortionFromLearn } from './support/training';

/**
 * Every operation a screen reads or writes, answered in turn with each kind of fault. One test
 * per operation and fault, so the run prints one line for each.
 */

const REFUSAL = 'Refused for this test';
const TIME_OUT_MS = 60_000;
const ENDED = 'Your sign-in has ended. Please sign in again.';

type FaultKind = 'error body' | 'HTML 500' | 'empty body' | '401' | '429' | 'no answer';

const FAULTS: Record<FaultKind, Omit<Fault, 'path' | 'method'>> = {
  'error body': { response: 'json-error', message: REFUSAL },
  'HTML 500': { response: 'html-500' },
  'empty body': { response: 'empty' },
  '401': { response: 'json-error', status: 401, message: 'Unauthorized' },
  '429': { response: 'json-error', status: 429, message: 'Too many requests' },
  // Once: the request layer sends it again after its time-out, and that one is answered.
  'no answer': { response: 'none', times: 1 },
};

interface Operation {
  /** The screen and what it does, as the line names it. */
  name: string;
  method: string;
  path: string;
  student?: Student;
  /** The sign-in itself: the story starts signed out. */
  signedOut?: boolean;
  /** From the Learn tab (or the signed-out start), up to the step that calls the operation. */
  prepare?: (page: Page) => Promise<void>;
  /** The step that calls the operation. */
  act: (page: Page) => Promise<void>;
  /** What the screen shows once the operation has been answered normally. */
  done: (page: Page) => Locator;
  /** A message the screen shows in place, where it has one of its own (else a toast). */
  message?: (page: Page) => Locator;
  /** A write: what the student entered is still there after the failure. */
  kept?: (page: Page) => Promise<void>;
  /** A write: sends it again once the fault has gone. */
  again?: (page: Page) => Promise<void>;
  /** A write: what is gone once it has been sent. */
  sent?: (page: Page) => Locator;
}

const OPERATIONS: Operation[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: '/api/users/auth-by-email',
    signedOut: true,
    prepare: async (page) => {
      await openApp(page);
      await openSignInForm(page);
    },
    act: (page) => sendSignInForm(page, students.anna),
    done: (page) => page.locator(screens.learn),
    message: (page) => signInScreen.error(page),
    kept: async (page) => {
      await expect(signInScreen.email(page)).toHaveValue(students.anna.email);
    },
    again: async (page) => {
      await signInScreen.password(page).fill(students.anna.password);
      await signInScreen.submitButton(page).click();
    },
  },
  {
    name: 'Learn: the groups',
    method: 'GET',
    path: '/api/group/student-groups',
    act: (page) => page.reload().then(() => undefined),
    done: (page) => page.getByTestId('event-card-group-english-b1'),
  },
  {
    name: 'group screen',
    method: 'GET',
    path: '/api/group/group-with-data',
    act: (page) => page.getByTestId('event-card-group-english-b1').click(),
    done: (page) => page.getByTestId('group-title'),
    message: (page) => page.getByTestId('group-error'),
  },
  {
    name: 'Learn: the schedule',
    method: 'GET',
    path: '/api/student/get-lessons',
    act: (page) => page.getByTestId('learn-segment-scheduled').click(),
    done: (page) => page.getByTestId('lesson-day-2026-03-02'),
  },
  {
    name: 'group: the documents',
    method: 'GET',
    path: '/api/group_document',
    prepare: (page) => page.getByTestId('event-card-group-english-b1').click(),
    act: (page) => page.getByTestId('detail-card-documents').click(),
    done: (page) => page.getByText('Handout 02.pdf'),
  },
  {
    name: 'group: course progress',
    method: 'GET',
    path: '/api/progress/course_progress/lessons-progress',
    prepare: (page) => page.getByTestId('event-card-group-german-a2').click(),
    act: (page) => page.getByTestId('detail-card-progress').click(),
    done: (page) => page.getByText('A2 Elementary'),
    message: (page) => page.getByTestId('course-failure'),
  },
  {
    name: 'group: attendance',
    method: 'GET',
    path: '/api/group_attendance/student-attendance-data',
    prepare: (page) => page.getByTestId('event-card-group-german-a2').click(),
    act: (page) => page.getByTestId('detail-card-attendance').click(),
    done: (page) => page.getByTestId('attendance-counts'),
  },
  {
    name: 'group: participants',
    method: 'GET',
    path: '/api/group_member',
    prepare: (page) => page.getByTestId('event-card-group-english-b1').click(),
    act: (page) => page.getByTestId('detail-card-students').click(),
    done: (page) => page.getByTestId('participant-user-elif'),
  },
  {
    name: 'participant: a message to the teacher',
    method: 'POST',
    path: '/api/chat/channel/create-by-student',
    prepare: async (page) => {
      await page.getByTestId('event-card-group-english-b1').click();
      await page.getByTestId('detail-card-students').click();
      await page.getByTestId('participant-teacher-mara').click();
    },
    act: (page) => page.getByTestId('participant-send-message').click(),
    done: (page) => page.getByTestId('Chat'),
  },
  {
    name: 'chat: the messages',
    method: 'GET',
    path: '/api/message/get-messages',
    prepare: (page) => page.getByTestId('tab-Message').click(),
    act: (page) => page.getByTestId('channel-channel-group-b1-row').click(),
    done: (page) => page.getByTestId('Chat').getByText('Yes, pages 40 to 43.'),
  },
  {
    name: 'password change',
    method: 'PATCH',
    path: '/api/users/update-password',
    student: students.ben,
    prepare: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-row-ChangePassword').click();
      await page.getByTestId('current-password-input').fill(students.ben.password);
      await page.getByTestId('new-password-input').fill('ben-new-pass');
      await page.getByTestId('confirm-password-input').fill('ben-new-pass');
    },
    act: (page) => page.getByTestId('change-password-save').click(),
    done: (page) => page.getByTestId('change-password-success'),
    message: (page) => page.getByTestId('change-password-error'),
    kept: async (page) => {
      await expect(page.getByTestId('new-password-input')).toHaveValue('ben-new-pass');
    },
    again: (page) => page.getByTestId('change-password-save').click(),
  },
  {
    name: 'book page: an answer report',
    method: 'POST',
    path: '/api/placement/Placement_sections/register-answer',
    prepare: async (page) => {
      await page.getByTestId('event-card-group-english-b1').click();
      await page.getByTestId('group-practice-button').click();
      await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
    },
    act: (page) => page.getByTestId('option-x').first().click(),
    done: (page) => page.getByTestId('v2-main-button'),
  },
  {
    name: 'news list',
    method: 'GET',
    path: '/api/news/news-list',
    act: (page) => page.getByTestId('tab-NewsList').click(),
    done: (page) => page.getByTestId('news-card-news-01'),
  },
  {
    name: 'chat: sending a message',
    method: 'POST',
    path: '/api/message/sendMessage',
    prepare: async (page) => {
      await page.getByTestId('tab-Message').click();
      await page.getByTestId('channel-channel-group-b1-row').click();
      await expect(page.getByTestId('Chat').getByText('Yes, pages 40 to 43.')).toBeVisible();
      await page.getByTestId('composer').fill('See you at six!');
    },
    act: (page) => page.getByTestId('send-button').click(),
    done: (page) => page.getByTestId('Chat').getByText('See you at six!'),
    message: (page) => page.getByTestId('Chat').getByText('Not sent'),
    kept: async (page) => {
      await expect(page.getByTestId('Chat').getByText('See you at six!')).toBeVisible();
    },
    again: (page) => page.getByTestId('Chat').getByRole('button', { name: 'Send again' }).click(),
    sent: (page) => page.getByTestId('Chat').getByText('Not sent'),
  },
  {
    name: 'profile: saving the form',
    method: 'PATCH',
    path: '/api/users/user-ben',
    student: students.ben,
    prepare: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-row-UserProfile').click();
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Ben');
      await page.getByTestId('profile-firstname').fill('Benjamin');
    },
    act: (page) => page.getByTestId('profile-save').click(),
    done: (page) =>
      page.getByTestId('UserProfile').getByTestId('user-header-name').getByText('Benjamin Okafor'),
    kept: async (page) => {
      await expect(page.getByTestId('profile-firstname')).toHaveValue('Benjamin');
    },
    again: (page) => page.getByTestId('profile-save').click(),
  },
  {
    name: 'training: an answer',
    method: 'POST',
    path: '/training/register-answer',
    student: students.ben,
    prepare: openFirstPortionFromLearn,
    act: (page) => answerChoice(page, 'hello'),
    done: (page) => page.getByTestId('training-pager-area').getByText('Right!', { exact: true }),
  },
];

/** A spinner of the app's (the training's progress bar is a progress bar too, out of 100). */
const busy = (page: Page) => page.locator('[role="progressbar"][aria-valuemax="1"]:visible');

const toast = (page: Page) => page.getByTestId('toast');

async function failureShown(page: Page, operation: Operation, kind: FaultKind): Promise<void> {
  if (kind === '401' && !operation.signedOut) {
    await expect(signInScreen.error(page)).toHaveText(ENDED);
    return;
  }
  const message = operation.message ? operation.message(page).or(toast(page)) : toast(page);
  await expect(message.first()).toBeVisible();
  await expect(message.first()).not.toHaveText('');
  // Past the time-out nothing may be left busy.
  await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
}

/** Sent again by the student, the write reached the service once. */
async function sentOnce(platform: PlatformControl, operation: Operation): Promise<void> {
  const received = await platform.requests({ method: operation.method, path: operation.path });
  expect(received).toHaveLength(1);
}

test.describe('Every operation under every fault', () => {
  for (const operation of OPERATIONS) {
    for (const kind of Object.keys(FAULTS) as FaultKind[]) {
      test(`${operation.name} — ${kind}`, async ({ page, platform }) => {
        await page.clock.install();
        if (!operation.signedOut) await signIn(page, operation.student ?? students.anna);
        await operation.prepare?.(page);
        await platform.setFault({
          method: operation.method,
          path: operation.path,
          ...FAULTS[kind],
        });
        await platform.clearRequests();
        await operation.act(page);

        if (kind === 'no answer') {
          await platform.waitForRequests({ method: operation.method, path: operation.path });
          await page.clock.fastForward(TIME_OUT_MS + 1000);
          await expect(operation.done(page).first()).toBeVisible();
          await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
          return;
        }

        await failureShown(page, operation, kind);
        await expect(page.locator('body')).not.toHaveText('');
        if (kind === '401' && !operation.signedOut) return;
        if (operation.kept) await operation.kept(page);
        if (operation.again) {
          await platform.clearFaults();
          await platform.clearRequests();
          await operation.again(page);
          await expect(operation.done(page).first()).toBeVisible();
          if (operation.sent) await expect(operation.sent(page)).toHaveCount(0);
          await sentOnce(platform, operation);
        }
      });
    }
  }
});
