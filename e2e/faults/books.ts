/*
 * Lists the book requests as rows for the fault spec: one answer report in a group's practice, and
 * the first-generation book from opening to checking a page. The helpers build on each other, from
 * the contents to the first page to an answered page, and each stops at a settled state. That
 * order matters because the opening, each answer and the check may use the same save path, and a
 * fault set too early would hit the wrong one.
 */
import type { Page } from '@playwright/test';

import { openGroupForPractice } from '../support/app';
import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';
import { students } from '../support/students';

/**
 * A fault and the request count go by method and path alone, so they cannot tell one save to this
 * path from another. Earlier saves must be answered before a row's `act`.
 */
const SAVE = '/api/placement_test_result/result-pu-ben-german-reader';

/** The first-generation book's table of contents, its first portion one press away. */
async function toContents(page: Page): Promise<void> {
  await page.getByTestId('event-card-group-german-reader').click();
  await page.getByTestId('detail-card-progress').click();
  await page.getByTestId('lesson-lesson-cafe').click();
  // An enabled portion means the contents are ready, so the press in `act` is the first thing to
  // meet the fault.
  await expect(page.getByTestId('portion-section-1')).toBeEnabled();
}

const openPortion = (page: Page) => page.getByTestId('portion-section-1').click();

/** The first portion open, its opening save answered. */
async function toFirstPage(page: Page): Promise<void> {
  await toContents(page);
  // The wait is started before the press and awaited after it; started later, it could miss a
  // quick reply and hang until the test times out.
  const opened = page.waitForResponse(
    (reply) => reply.url().endsWith(SAVE) && reply.request().method() === 'PATCH',
  );
  await openPortion(page);
  await opened;
  await expect(page.getByTestId('step-footer-button')).toHaveText('Check');
}

/** The first question answered, its save answered. */
async function toAnsweredPage(page: Page): Promise<void> {
  await toFirstPage(page);
  // Starts listening only after `toFirstPage` has seen the opening save answered, so the reply
  // caught here is the one for the answer.
  const saved = page.waitForResponse(
    (reply) => reply.url().endsWith(SAVE) && reply.request().method() === 'PATCH',
  );
  await page.getByTestId('option-x').click();
  await saved;
}

/**
 * Matches only while the option is marked as chosen, so it serves as both the result and the check
 * that the answer was kept.
 */
const chosen = (page: Page) => page.locator('[data-testid="option-x"][aria-checked="true"]');

/**
 * Checking takes two presses, the footer button and then its confirmation. A retry goes through
 * both again.
 */
async function checkPage(page: Page): Promise<void> {
  await page.getByTestId('step-footer-button').click();
  await page.getByTestId('step-confirm-ok').click();
}

const firstGenerationBook: Operation[] = [
  {
    name: 'first-generation book: opening (the taker)',
    method: 'GET',
    path: '/api/placement/Placement_user/get-placement-user-for-mobile',
    student: students.ben,
    prepare: toContents,
    act: openPortion,
    done: (page) => page.getByTestId('step-footer-button'),
    message: (page) => page.getByTestId('book-error'),
  },
  {
    name: 'first-generation book: a page',
    method: 'GET',
    path: '/api/placement/Placement_test_result/get-placement-test-for-mobile-v3',
    student: students.ben,
    prepare: toContents,
    act: openPortion,
    done: (page) => page.getByTestId('step-footer-button'),
    message: (page) => page.getByTestId('book-error'),
  },
  {
    name: 'first-generation book: saving an answer',
    method: 'PATCH',
    path: SAVE,
    student: students.ben,
    prepare: toFirstPage,
    act: (page) => page.getByTestId('option-x').click(),
    done: chosen,
    kept: async (page) => {
      await expect(chosen(page)).toBeVisible();
    },
    // The next answer's save carries the first one again.
    again: async (page) => {
      // A different question is answered, since the first choice is already made. Filling and
      // leaving the field must together send one save, as the runner accepts exactly one.
      const input = page.getByTestId('short-input-s1-q-short');
      await input.fill('Paris');
      await input.blur();
    },
  },
  {
    name: 'first-generation book: checking the page',
    method: 'PATCH',
    path: SAVE,
    student: students.ben,
    prepare: toAnsweredPage,
    act: checkPage,
    done: (page) => page.getByTestId('step-footer-button').getByText('Next'),
    // After a failed check the page must be back where it was: still "Check", not busy, the answer
    // chosen. `again` needs that state to press the same buttons.
    kept: async (page) => {
      await expect(page.getByTestId('step-footer-button')).toHaveText('Check');
      await expect(page.getByTestId('footer-busy')).toHaveCount(0);
      await expect(chosen(page)).toBeVisible();
    },
    again: checkPage,
  },
  {
    name: 'first-generation book: an answer’s log line',
    method: 'POST',
    path: '/api/placement_log',
    student: students.ben,
    prepare: toFirstPage,
    // This row fails the log request, not the save. It has no `again`, so the test ends once the
    // failure has shown.
    act: (page) => page.getByTestId('option-x').click(),
    done: chosen,
  },
  {
    name: 'first-generation book: the checked step’s log, publishing its answers',
    method: 'POST',
    path: '/api/placement/Placement_log/create-log-and-publish-answers-v2',
    student: students.ben,
    prepare: toAnsweredPage,
    act: checkPage,
    done: (page) => page.getByTestId('step-footer-button').getByText('Next'),
  },
];

export const booksOperations: Operation[] = [
  {
    name: 'book page: an answer report',
    method: 'POST',
    path: '/api/placement/Placement_sections/register-answer',
    // No `student` is given, so this row runs as Anna, while the first-generation rows run as Ben.
    prepare: async (page) => {
      await openGroupForPractice(page, 'group-english-b1');
      await page.getByTestId('group-practice-button').click();
      await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
    },
    // `first()` is needed where several options share this test id, because Playwright refuses to
    // click a locator that matches more than one element.
    act: (page) => page.getByTestId('option-x').first().click(),
    done: (page) => page.getByTestId('v2-main-button'),
  },
  ...firstGenerationBook,
];
