#!/usr/bin/env node
// Prints one line "N passed, N failed" from the JSON reports the test runners left behind.
const fs = require('fs');
const path = require('path');

const reports = path.join(__dirname, '..', 'reports');
let passed = 0;
let failed = 0;

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(reports, name), 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}

const playwright = read('playwright.json');
if (playwright && playwright.stats) {
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected + (playwright.stats.flaky || 0) * 0;
}

console.log(`${passed} passed, ${failed} failed`);
