import { openGroupForPractice } from '../support/app';
import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';

export const booksOperations: Operation[] = [
  {
    name: 'book page: an answer report',
    method: 'POST',
    path: '/api/placement/Placement_sections/register-answer',
    prepare: async (page) => {
      await openGroupForPractice(page, 'group-english-b1');
      await page.getByTestId('group-practice-button').click();
      await expect(page.getByTestId('v2-main-button')).toHaveText('Check');
    },
    act: (page) => page.getByTestId('option-x').first().click(),
    done: (page) => page.getByTestId('v2-main-button'),
  },
];
