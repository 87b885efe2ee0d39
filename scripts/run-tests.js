#!/usr/bin/env node
/**
 * `npm test`: the stages in order, stopping at the first that fails, then one line of the time
 * each took. Each stage's outcome and time go to reports/stages.json, so the closing summary
 * (scripts/test-summary.js) can count a stage that failed before any test of it ran.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const REPORTS = path.join(ROOT, 'reports');

const STAGES = [
  ['type check', 'typecheck'],
  ['lint', 'lint'],
  ['icon check', 'check:icons'],
  ['native project check', 'check:native'],
  ['unit tests', 'test:unit'],
  ['browser tests', 'test:browser'],
];

/** "12 min 5 s", "40 s". */
function duration(seconds) {
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? `${minutes} min ${seconds % 60} s` : `${seconds} s`;
}

/** One line of the time each stage that ran took, the browser tests' among them. */
function stageTimes(outcomes) {
  const ran = outcomes.filter((stage) => stage.seconds !== undefined);
  return `Time taken: ${ran.map((stage) => `${stage.name} ${duration(stage.seconds)}`).join(', ')}`;
}

function main() {
  // Reports of an earlier run must not count in this one.
  fs.rmSync(REPORTS, { recursive: true, force: true });
  fs.mkdirSync(REPORTS, { recursive: true });
  const outcomes = STAGES.map(([name]) => ({ name, outcome: 'not run' }));
  const save = () =>
    fs.writeFileSync(path.join(REPORTS, 'stages.json'), JSON.stringify(outcomes, null, 2));
  let status = 0;
  for (const [index, [, script]] of STAGES.entries()) {
    const started = Date.now();
    const result = spawnSync('npm', ['run', script], { cwd: ROOT, stdio: 'inherit' });
    status = result.status ?? 1;
    outcomes[index].outcome = status === 0 ? 'passed' : 'failed';
    outcomes[index].seconds = Math.round((Date.now() - started) / 1000);
    save();
    if (status !== 0) break;
  }
  console.log(`\n${stageTimes(outcomes)}`);
  process.exit(status);
}

module.exports = { STAGES, duration, stageTimes };

if (require.main === module) main();
