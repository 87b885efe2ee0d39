#!/usr/bin/env node
/**
 * `npm test`: the checks that need nothing of each other at once (type check, lint, format
 * check, icon and native checks, unit tests, and the browser tests' export being built), then,
 * when all of them passed, the browser tests; then one line of the time each stage took. Each
 * check's output is printed whole when it ends, so the outputs of stages running together do
 * not mix. Each stage's outcome and time go to reports/stages.json, so the closing summary
 * (scripts/test-summary.js) can count a stage that failed before any test of it ran.
 */
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { e2ePort } = require('./e2e-port');

const ROOT = path.join(__dirname, '..');
const REPORTS = path.join(ROOT, 'reports');

/**
 * [name, npm script, its arguments, niceness]: run at once. The unit tests have timers that a
 * starved process can miss, so they come first in the machine's queue; the rest take the
 * cores they leave (they keep about half of them busy on average).
 */
const CHECKS = [
  ['type check', 'typecheck', [], 10],
  ['lint', 'lint:code', [], 10],
  ['format check', 'format:check', [], 10],
  ['icon check', 'check:icons', [], 10],
  ['native project check', 'check:native', [], 10],
  ['unit tests', 'test:unit', [], 0],
  ['browser-test export', 'test:browser', ['--build-only'], 10],
];
/** Then, on the export built meanwhile. */
const BROWSER_TESTS = ['browser tests', 'test:browser'];

/** "12 min 5 s", "40 s". */
function duration(seconds) {
  const minutes = Math.floor(seconds / 60);
  return minutes > 0 ? `${minutes} min ${seconds % 60} s` : `${seconds} s`;
}

/**
 * One line of the time each stage that ran took. Stages that began together (the same
 * `startedAt`, in seconds from the start of the run) are shown as one group, with the time
 * the group took in all.
 */
function stageTimes(outcomes) {
  const ran = outcomes.filter((stage) => stage.seconds !== undefined);
  const groups = [];
  for (const stage of ran) {
    const group = groups.find((each) => each.startedAt === stage.startedAt);
    if (group && stage.startedAt !== undefined) group.stages.push(stage);
    else groups.push({ startedAt: stage.startedAt, stages: [stage] });
  }
  const parts = groups.map(({ stages }) => {
    const each = stages.map((stage) => `${stage.name} ${duration(stage.seconds)}`).join(', ');
    if (stages.length === 1) return each;
    const longest = Math.max(...stages.map((stage) => stage.seconds));
    return `at once in ${duration(longest)} (${each})`;
  });
  return `Time taken: ${parts.join(', then ')}`;
}

/**
 * Runs `npm run <script>` at the given niceness, its output kept until it ends; resolves its
 * exit status and the output.
 */
function runQuietly(script, args, niceness, env) {
  const npm = ['npm', 'run', script, ...(args.length ? ['--', ...args] : [])];
  const [command, ...rest] = niceness ? ['nice', '-n', String(niceness), ...npm] : npm;
  return new Promise((resolve) => {
    const child = spawn(command, rest, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${error.message}\n` }));
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(output) }));
  });
}

function runInView(script, env) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script], { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main() {
  // Reports of an earlier run must not count in this one.
  fs.rmSync(REPORTS, { recursive: true, force: true });
  fs.mkdirSync(REPORTS, { recursive: true });
  // E2E_SKIP_BUILD=1 tests the export of an earlier run, as it does for Playwright alone.
  const checks = process.env.E2E_SKIP_BUILD
    ? CHECKS.filter(([, , args]) => !args.includes('--build-only'))
    : CHECKS;
  const stages = [...checks, BROWSER_TESTS];
  const outcomes = stages.map(([name]) => ({ name, outcome: 'not run' }));
  const save = () =>
    fs.writeFileSync(path.join(REPORTS, 'stages.json'), JSON.stringify(outcomes, null, 2));
  save();
  const env = {
    ...process.env,
    // The export is built for the address the browser tests' stand-in will listen on.
    E2E_PORT: String(e2ePort()),
    // Colours as in a terminal of their own, when this one is a terminal.
    ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
  };
  const runStarted = Date.now();
  const finish = (index, status, started) => {
    outcomes[index].outcome = status === 0 ? 'passed' : 'failed';
    outcomes[index].startedAt = Math.round((started - runStarted) / 1000);
    outcomes[index].seconds = Math.round((Date.now() - started) / 1000);
    save();
  };

  console.log(`At once: ${checks.map(([name]) => name).join(', ')}.`);
  const statuses = await Promise.all(
    checks.map(async ([name, script, args, niceness], index) => {
      const started = Date.now();
      const { status, output } = await runQuietly(script, args, niceness, env);
      finish(index, status, started);
      const { seconds } = outcomes[index];
      console.log(`\n── ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${duration(seconds)}`);
      process.stdout.write(output);
      return status;
    }),
  );
  let status = statuses.find((each) => each !== 0) ?? 0;
  if (status === 0) {
    console.log(`\n── ${BROWSER_TESTS[0]}`);
    const started = Date.now();
    status = await runInView(BROWSER_TESTS[1], {
      ...env,
      // Built above, while the checks ran.
      E2E_SKIP_BUILD: '1',
    });
    finish(stages.length - 1, status, started);
  }
  console.log(`\n${stageTimes(outcomes)}`);
  process.exit(status);
}

module.exports = { CHECKS, duration, stageTimes };

if (require.main === module) void main();
