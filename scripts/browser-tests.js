#!/usr/bin/env node
/**
 * `npm run test:browser [-- playwright arguments]`: Chromium installed when it is missing (where
 * this user may; else one line says how), then the browser tests, on an export built with
 * a canary for every service-key setting, then the checks that the export holds none of them
 * and that its start bundle holds no library that loads later, nor the export any phone-only
 * library.
 */
const { spawnSync } = require('child_process');
const path = require('path');

const { canaryEnv } = require('./check-bundle-secrets');
const { ensureChromium } = require('./chromium');

const ROOT = path.join(__dirname, '..');
const env = { ...process.env, ...canaryEnv() };

function run(command, args) {
  return spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' }).status ?? 1;
}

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
