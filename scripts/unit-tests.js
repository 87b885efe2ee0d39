#!/usr/bin/env node
/**
 * `npm run test:unit [-- jest arguments]`: the unit tests in a zone far from UTC that changes
 * to daylight-saving time, then the tests that handle dates once more in a zone on the other
 * side of UTC, so a day or an hour worked out in UTC shows in either direction. TZ is given to
 * each Jest process before it starts. The two run at once, the second's output printed after the
 * first's. Reports: reports/jest.json and reports/jest-zone-2.json.
 */
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const REPORTS = path.join(ROOT, 'reports');

/** The first zone runs every test; the second the ones that handle dates. */
const TEST_ZONES = ['Pacific/Auckland', 'America/Los_Angeles'];

// A test that mentions dates, times or zones runs in both.
const DATE_WORDS = /dayjs|\bDate\b|setSystemTime|toISOString|[tT]ime-?[zZ]one|TEST_TIME_ZONE/;

function testFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...testFiles(full));
    else if (/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

function dateTests() {
  return ['src', 'scripts']
    .flatMap((dir) => testFiles(path.join(ROOT, dir)))
    .filter((file) => DATE_WORDS.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(ROOT, file));
}

/**
 * Runs Jest in `zone`; resolves its exit status. Its output goes straight through, or, with
 * `held`, is kept and handed back with the status, to be printed later.
 */
function jest(zone, report, args, { held = false } = {}) {
  const title = `\nUnit tests in ${zone}${args.length ? ` (${args.join(' ')})` : ''}\n`;
  if (!held) process.stdout.write(title);
  return new Promise((resolve) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      ['--json', `--outputFile=${path.join(REPORTS, report)}`, ...args],
      {
        cwd: ROOT,
        stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        env: { ...process.env, TZ: zone },
      },
    );
    const output = [Buffer.from(title)];
    if (held) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (error) => resolve({ status: 1, output: `${error.message}\n` }));
    child.on('close', (code) => resolve({ status: code ?? 1, output: Buffer.concat(output) }));
  });
}

async function main() {
  const args = process.argv.slice(2);
  fs.mkdirSync(REPORTS, { recursive: true });
  for (const report of ['jest.json', 'jest-zone-2.json'])
    fs.rmSync(path.join(REPORTS, report), { force: true });
  // Named test paths narrow the second run too; options go to both (give an option's value
  // after "=").
  const patterns = args.filter((arg) => !arg.startsWith('-'));
  const options = args.filter((arg) => arg.startsWith('-'));
  const dated = dateTests().filter(
    (file) => patterns.length === 0 || patterns.some((pattern) => new RegExp(pattern).test(file)),
  );
  // Without a limit of the caller's, the cores are shared as Jest alone would take them: three
  // quarters for the first run, a quarter for the second, the smaller.
  const workers = (share) => (process.env.JEST_MAX_WORKERS ? [] : [`--maxWorkers=${share}`]);
  const [first, second] = await Promise.all([
    jest(TEST_ZONES[0], 'jest.json', [...workers('75%'), ...args]),
    dated.length > 0
      ? jest(TEST_ZONES[1], 'jest-zone-2.json', [...workers('25%'), ...options, ...dated], {
          held: true,
        })
      : { status: 0, output: '' },
  ]);
  process.stdout.write(second.output);
  process.exit(first.status || second.status);
}

module.exports = { TEST_ZONES, dateTests };

if (require.main === module) void main();
