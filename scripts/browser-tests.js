#!/usr/bin/env node
/**
 * `npm run test:browser [-- playwright arguments]`: Chromium installed when it is missing (where
 * this user may; else one line says how), then the browser tests, on an export built with
 * a canary for every service-key setting, then the checks that the export holds none of them
 * and that its start bundle holds no library that loads later, nor the export any phone-only
 * library.
 *
 * `npm run test:browser -- --build-only` builds that export only, for the port the tests will
 * use (scripts/e2e-port.js): `npm test` builds it while the checks run, then runs the tests with
 * E2E_SKIP_BUILD=1 and the same E2E_PORT.
 */
const { spawnSync } = require('child_process');
const path = require('path');

const { canaryEnv } = require('./check-bundle-secrets');
const { ensureChromium } = require('./chromium');
const { build } = require('./demo');
const { e2ePort } = require('./e2e-port');

const ROOT = path.join(__dirname, '..');
const EXPORT_DIR = path.join(ROOT, 'dist-e2e');
const env = { ...process.env, ...canaryEnv() };

function run(command, args) {
  return spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' }).status ?? 1;
}

function runTests() {
  // Before the test runner reads its configuration, which names the browser to launch.
  if (!ensureChromium()) process.exit(1);

  const tests = run(path.join(ROOT, 'node_modules', '.bin', 'playwright'), [
    'test',
    ...process.argv.slice(2),
  ]);
  if (tests !== 0) process.exit(tests);
  for (const check of [
    'check-bundle-secrets.js',
    'check-start-bundle.js',
    'check-web-bundle-libraries.js',
  ]) {
    const status = run(process.execPath, [path.join(__dirname, check), 'dist-e2e']);
    if (status !== 0) process.exit(status);
  }
}

if (process.argv[2] === '--build-only') {
  // The same settings as the test server's own build (scripts/demo.js --test-hooks).
  Object.assign(process.env, canaryEnv());
  build(e2ePort(), EXPORT_DIR, ROOT, { testHooks: true }).then(
    () => process.exit(0),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
} else {
  runTests();
}
