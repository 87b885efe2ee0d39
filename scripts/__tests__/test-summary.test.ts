/*
 * Checks the one-line result of a test run, from report files on disk to the final text. Each case
 * writes its own temporary folder of JSON reports, which summarize reads along with the run's exit
 * status and line turns into words. The folders are collected in a shared list and removed after
 * the last test.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { line, summarize } from '../test-summary';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Only the files given are written, so a case leaves a report out by not naming it; an empty
 * object gives an empty folder.
 */
function reports(files: Record<string, unknown>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reports-'));
  made.push(dir);
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), JSON.stringify(value));
  }
  return dir;
}

/**
 * Outcomes fill the stages by position and the rest become "not run": stages('failed') fails the
 * type check and leaves four not run.
 */
const stages = (...outcomes: string[]) =>
  ['type check', 'lint', 'icon check', 'unit tests', 'browser tests'].map((name, index) => ({
    name,
    outcome: outcomes[index] ?? 'not run',
  }));
const jest = (passed: number, failed = 0, brokenSuites = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: brokenSuites,
});
const playwright = (stats: object, errors: object[] = []) => ({ stats, errors });

const allPassed = stages('passed', 'passed', 'passed', 'passed', 'passed');

// Passes add up over the reports: 100 + 20 + 40 = 160, and flaky tests count as passed, 10 + 5 + 2
// = 17. A suite that would not load adds a failure, 2 + 1 = 3. A failed stage whose reports show
// no failure still counts as one, so a failed run never reads as 0 failed.
it.each<[string, Record<string, unknown>, number | undefined, string]>([
  [
    'a green run',
    {
      'stages.json': allPassed,
      'jest.json': jest(100),
      'jest-zone-2.json': jest(20),
      'playwright.json': playwright({ expected: 40, unexpected: 0, flaky: 0 }),
    },
    0,
    '160 passed, 0 failed',
  ],
  [
    'a failed type check',
    { 'stages.json': stages('failed') },
    2,
    '0 passed, 1 failed (type check failed; not run: lint, icon check, unit tests, browser tests)',
  ],
  [
    'failing unit tests and a suite that would not load',
    {
      'stages.json': stages('passed', 'passed', 'passed', 'failed'),
      'jest.json': jest(90, 2, 1),
    },
    1,
    '90 passed, 3 failed (not run: browser tests)',
  ],
  [
    'browser tests that could not start',
    {
      'stages.json': stages('passed', 'passed', 'passed', 'passed', 'failed'),
      'jest.json': jest(1116),
      'playwright.json': playwright({ expected: 0, unexpected: 0 }, [{ message: 'port in use' }]),
    },
    1,
    '1116 passed, 1 failed (1 browser-test error outside any test)',
  ],
  [
    'a bundle check that failed after green browser tests',
    {
      'stages.json': stages('passed', 'passed', 'passed', 'passed', 'failed'),
      'jest.json': jest(10),
      'playwright.json': playwright({ expected: 5, unexpected: 0 }),
    },
    1,
    '15 passed, 1 failed (browser tests failed)',
  ],
  [
    'flaky browser tests',
    {
      'stages.json': allPassed,
      'jest.json': jest(10),
      'playwright.json': playwright({ expected: 5, unexpected: 0, flaky: 2 }),
    },
    0,
    '17 passed, 0 failed (2 flaky, passed on a retry)',
  ],
  [
    'a failed run with no reports at all',
    {},
    1,
    '0 passed, 1 failed (the run failed (exit status 1) outside any counted test)',
  ],
])('%s', (_, files, status, expected) => {
  expect(line(summarize(reports(files), status))).toBe(expected);
});
