/*
 * Pins the exact sentence stageTimes makes from a run's stage outcomes, for stages run in turn and
 * for checks run side by side.
 */
import { stageTimes } from '../run-tests';

// Checks that share a start time count as long as the slowest: 51 s and 95 s from 0 give 95 s,
// written 1 min 35 s. Rows without startedAt are joined in sequence, and 725 s reads 12 min 5 s.
it.each<[string, object[], string]>([
  [
    'stages run one after another',
    [
      { name: 'type check', outcome: 'passed', seconds: 49 },
      { name: 'browser tests', outcome: 'passed', seconds: 725 },
    ],
    'Time taken: type check 49 s, then browser tests 12 min 5 s',
  ],
  [
    'checks at once, then the browser tests; a stage not run left out',
    [
      { name: 'type check', outcome: 'passed', startedAt: 0, seconds: 51 },
      { name: 'unit tests', outcome: 'passed', startedAt: 0, seconds: 95 },
      { name: 'browser tests', outcome: 'passed', startedAt: 96, seconds: 600 },
    ],
    'Time taken: at once in 1 min 35 s (type check 51 s, unit tests 1 min 35 s), then browser tests 10 min 0 s',
  ],
  [
    'a check that failed, the browser tests not run',
    [
      { name: 'lint', outcome: 'failed', startedAt: 0, seconds: 40 },
      { name: 'unit tests', outcome: 'passed', startedAt: 0, seconds: 95 },
      { name: 'browser tests', outcome: 'not run' },
    ],
    'Time taken: at once in 1 min 35 s (lint 40 s, unit tests 1 min 35 s)',
  ],
])('%s', (_, outcomes, expected) => {
  expect(stageTimes(outcomes)).toBe(expected);
});
