/*
 * Holds one operation: ben opens the first portion, choosing "hello" is expected to send the POST,
 * and an exact "Right!" in the pager marks it done.
 */
import { students } from '../support/students';
import { answerChoice, openFirstPortionFromLearn } from '../support/training';
import type { Operation } from '../support/faultTable';

export const trainingOperations: Operation[] = [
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
