import { expect } from '../support/fixtures';
import type { Operation } from '../support/faultTable';

export const coursesOperations: Operation[] = [
  {
    name: 'Courses: the catalogue',
    method: 'GET',
    path: '/api/course/get-courses',
    act: (page) => page.getByTestId('tab-Courses').click(),
    done: (page) => page.getByTestId('course-card-course-spanish-basics'),
  },
  {
    name: 'course preview: joining',
    method: 'PATCH',
    path: '/api/course/enroll',
    prepare: async (page) => {
      await page.getByTestId('tab-Courses').click();
      await page.getByTestId('course-card-course-spanish-basics').click();
      await expect(page.getByTestId('course-preview-title')).toHaveText('Spanish Basics');
    },
    act: (page) => page.getByTestId('enroll-button').filter({ visible: true }).click(),
    done: (page) => page.getByTestId('group-title'),
    alerts: true,
    again: (page) => page.getByTestId('enroll-button').filter({ visible: true }).click(),
  },
];
