#!/usr/bin/env node
/**
 * `npm run demo`: builds the web export against the local stand-in of the platform's services,
 * then serves app and services together on 127.0.0.1.
 *
 *   --port N       port (env PORT, default 8090)
 *   --out DIR      where the export goes (default dist-demo; `npm run build:web` keeps dist/)
 *   --skip-build   serve the export already in --out
 *   --test-hooks   build with the browser tests' handle on the request layer (never for users)
 *
 * The stand-in keeps running until this process is stopped (Ctrl-C).
 */
const { spawn, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const FIXTURES = path.join(ROOT, 'dev-platform', 'fixtures');
const HOST = '127.0.0.1';

function option(name, fallback) {
  const args = process.argv.slice(2);
  const index = args.lastIndexOf(name);
  if (index >= 0 && args[index + 1] !== undefined) return args[index + 1];
  const inline = args.filter((arg) => arg.startsWith(`${name}=`)).pop();
  return inline !== undefined ? inline.slice(name.length + 1) : fallback;
}

function fixture(name) {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));
}

function bin(name) {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

/** The build settings that point the app at the stand-in on this port. */
function buildSettings(port) {
  const base = `http://${HOST}:${port}`;
  const guide = fixture('guide.json').serviceAccount;
  return {
    REST_API_URL: `${base}/api/`,
    TRAINING_API_URL: `${base}/training`,
    CHAT_STATE_EVENTS_URL: `${base}/chat-state`,
    LEARNING_GUIDE_API_URL: `${base}/guide`,
    LEARNING_GUIDE_API_USERNAME: guide.identifier,
    LEARNING_GUIDE_API_PASSWORD: guide.password,
    APP_PARTNER_ID: fixture('partner.json').id,
  };
}

/**
 * The bundler caches transformed modules with the app's configuration inlined, and its cache
 * key does not follow the build settings. A cache of its own per app and set of settings (the
 * bundler keeps it under TMPDIR) keeps these builds from leaking into `npm run build:web`, or
 * one app's configuration into another's, and the other way round.
 */
function bundlerTmpDir(env, appRoot) {
  // Every setting the app's config may read: the quoted upper-case names in app.config.ts.
  const config = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
  const names = [...new Set([...config.matchAll(/'([A-Z][A-Z0-9_]+)'/g)].map((m) => m[1]))];
  const used = [...names.sort(), TEST_HOOKS_SETTING].map((name) => [name, env[name] ?? null]);
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([path.resolve(appRoot), used]))
    .digest('hex');
  const dir = path.join(ROOT, 'node_modules', '.cache', 'dev-platform-build', key.slice(0, 16));
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

// Inlined into the bundle at build time; the app hands the browser tests its request layer only
// when it is "1".
const TEST_HOOKS_SETTING = 'EXPO_PUBLIC_E2E_HOOKS';

/** Exports the app in `appRoot` for the web, pointed at the stand-in on this port. */
function build(port, outDir, appRoot = ROOT, { testHooks = false } = {}) {
  console.log(`Building the web export for http://${HOST}:${port} into ${outDir} ...`);
  const env = { ...process.env, ...buildSettings(port), EXPO_OFFLINE: '1', CI: '1' };
  if (testHooks) env[TEST_HOOKS_SETTING] = '1';
  else delete env[TEST_HOOKS_SETTING];
  env.TMPDIR = bundlerTmpDir(env, appRoot);
  const result = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appRoot,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The web export failed.');
    process.exit(result.status || 1);
  }
}

function printBanner(port) {
  const students = fixture('users.json');
  const partner = fixture('partner.json');
  console.log('');
  console.log(`${partner.name} demo: open http://${HOST}:${port}/`);
  console.log(`  sign in as ${students[0].email} / ${students[0].password}`);
  for (const student of students.slice(1)) {
    console.log(`  or as      ${student.email} / ${student.password}`);
  }
  console.log('  test controls: POST /__control/reset, GET|DELETE /__control/requests,');
  console.log('                 POST|GET|DELETE /__control/faults');
  console.log('Press Ctrl-C to stop.');
}

/** Resolves once the stand-in answers on its control path. */
function waitUntilServing(port, attempts = 100) {
  return new Promise((resolve, reject) => {
    const attempt = (left) => {
      const request = http.get({ host: HOST, port, path: '/__control/faults' }, (reply) => {
        reply.resume();
        if (reply.statusCode === 200) resolve();
        else retry(left);
      });
      request.on('error', () => retry(left));
    };
    const retry = (left) => {
      if (left <= 0) reject(new Error('The stand-in did not start'));
      else setTimeout(() => attempt(left - 1), 100);
    };
    attempt(attempts);
  });
}

/** Starts the stand-in serving `outDir`; it lives as long as the returned child process. */
function startStandIn(port, outDir, stdio = ['ignore', 'inherit', 'inherit']) {
  return spawn(
    bin('tsx'),
    [
      path.join(ROOT, 'dev-platform', 'server.ts'),
      '--port',
      String(port),
      '--host',
      HOST,
      '--static',
      outDir,
    ],
    { cwd: ROOT, stdio },
  );
}

function serve(port, outDir) {
  const server = startStandIn(port, outDir);
  waitUntilServing(port).then(
    () => printBanner(port),
    () => undefined,
  );
  const stop = (signal) => {
    if (server.exitCode === null) server.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

function main() {
  const port = Number(option('--port', process.env.PORT || '8090'));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`Not a port: ${port}`);
    process.exit(2);
  }
  const outDir = path.resolve(ROOT, option('--out', 'dist-demo'));
  const testHooks = process.argv.includes('--test-hooks');
  if (!process.argv.includes('--skip-build')) build(port, outDir, ROOT, { testHooks });
  else if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    console.error(`No export in ${outDir}; run without --skip-build first.`);
    process.exit(2);
  }
  serve(port, outDir);
}

module.exports = { HOST, ROOT, build, startStandIn, waitUntilServing };

if (require.main === module) main();
