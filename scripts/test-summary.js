#!/usr/bin/env node
/**
 * Prints the closing line "N passed, N failed" of a test run from what it left in reports/:
 * the stages' outcomes (scripts/run-tests.js) and the test runners' JSON reports. A stage that
 * failed without a failing test to show for it (a type error, a lint finding, browser tests
 * that could not start) counts as one failure; flaky tests count as passed, with a note.
 * Usage: node scripts/test-summary.js [exit status of the run]
 */
const fs = require('fs');
const path = require('path');

function read(dir, name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests, and notes, from the reports in `dir`. */
function summarize(dir, runStatus) {
  let passed = 0;
  let failed = 0;
  const notes = [];
  const stages = read(dir, 'stages.json') ?? [];
  const outcome = (name) => stages.find((stage) => stage.name === name)?.outcome;

  let unitFailed = 0;
  for (const name of ['jest.json', 'jest-zone-2.json']) {
    const jest = read(dir, name);
    if (!jest) continue;
    passed += jest.numPassedTests;
    unitFailed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  }
  failed += unitFailed;

  let browserFailed = 0;
  const playwright = read(dir, 'playwright.json');
  if (playwright) {
    const stats = playwright.stats ?? {};
    const flaky = stats.flaky || 0;
    passed += (stats.expected || 0) + flaky;
    browserFailed += stats.unexpected || 0;
    if (flaky > 0) notes.push(`${flaky} flaky, passed on a retry`);
    const errors = (playwright.errors ?? []).length;
    if (errors > 0) {
      browserFailed += errors;
      notes.push(`${errors} browser-test error${errors === 1 ? '' : 's'} outside any test`);
    }
  }
  failed += browserFailed;

  for (const { name, outcome: result } of stages) {
    if (result !== 'failed') continue;
    const shown =
      (name === 'unit tests' && unitFailed > 0) || (name === 'browser tests' && browserFailed > 0);
    if (!shown) {
      failed += 1;
      notes.push(`${name} failed`);
    }
  }
  const notRun = stages.filter((stage) => stage.outcome === 'not run').map((stage) => stage.name);
  if (notRun.length > 0 && stages.some((stage) => stage.outcome === 'failed')) {
    notes.push(`not run: ${notRun.join(', ')}`);
  }
  if (outcome('browser tests') === 'passed' && !playwright) notes.push('no browser-test report');

  if (runStatus !== undefined && runStatus !== 0 && failed === 0) {
    failed = 1;
    notes.push(`the run failed (exit status ${runStatus}) outside any counted test`);
  }
  return { passed, failed, notes };
}

function line({ passed, failed, notes }) {
  return `${passed} passed, ${failed} failed${notes.length ? ` (${notes.join('; ')})` : ''}`;
}

module.exports = { summarize, line };

if (require.main === module) {
  const status = process.argv[2] === undefined ? undefined : Number(process.argv[2]);
  console.log(line(summarize(path.join(__dirname, '..', 'reports'), status)));
}
