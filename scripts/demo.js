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
 * A port already in use is refused (exit code 3) before anything is built. The stand-in keeps
 * running until this process is stopped (Ctrl-C, or SIGTERM to its process id); it stops
 * with it, and so does a build under way.
 */
const { spawn } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const net = require('net');
const path = require('path');

const { compileAhead } = require('./compile-ahead');
const { joinStartScripts } = require('./join-start-scripts');

const ROOT = path.join(__dirname, '..');
const FIXTURES = path.join(ROOT, 'dev-platform', 'fixtures');
const HOST = '127.0.0.1';
// The header of the stand-in's test controls (dev-platform/platform.ts).
const CONTROL_HEADER = 'x-dev-platform-control';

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
    // The stand-in's copy of the public file store (started with --public-files), and the
    // media host in front of its bucket path.
    PUBLIC_FILES_URL: `${base}/files/`,
    DEFAULT_MEDIA_HOST: base,
    // The stand-in's word-picture server, with the seed's own drawings.
    IMAGE_SERVER_URL_FOR_WORD: `${base}/word-pictures/`,
    LEARNING_GUIDE_API_USERNAME: guide.identifier,
    LEARNING_GUIDE_API_PASSWORD: guide.password,
    APP_PARTNER_ID: fixture('partner.json').id,
    // The demo and the browser tests show every tab of the Courses screen.
    SHOW_LEARNING_PATHS: 'true',
    // The stand-in plays the platform's web origin too: payment returns come back to it.
    LOOPBACK_PLATFORM_ORIGIN: base,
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

/** Processes started here run in groups of their own, so a stop reaches their children too. */
const running = new Set();

function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return child;
}

function stopGroup(child, signal = 'SIGTERM') {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Exports the app in `appRoot` for the web, pointed at the stand-in on this port. */
function build(port, outDir, appRoot = ROOT, { testHooks = false } = {}) {
  console.log(`Building the web export for http://${HOST}:${port} into ${outDir} ...`);
  const env = {
    ...process.env,
    ...buildSettings(port),
    EXPO_OFFLINE: '1',
    CI: '1',
    // Unused exports are left out of the export. Without it, a module that any two chunks
    // fetched later share (the animation and list code of React Native for the web, among
    // others) is loaded at start, and whole library entry modules come along for one function.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  if (testHooks) env[TEST_HOOKS_SETTING] = '1';
  else delete env[TEST_HOOKS_SETTING];
  env.TMPDIR = bundlerTmpDir(env, appRoot);
  return new Promise((resolve, reject) => {
    const child = spawnGroup(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: appRoot,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}).`));
        return;
      }
      try {
        joinStartScripts(outDir);
        // The app's own export: the bench's minimal app has no signed-in screens.
        if (path.resolve(appRoot) === ROOT) compileAhead(outDir);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Resolves true when nothing listens on the port, so this process could. */
function portIsFree(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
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
  console.log(`  test controls (with the header ${CONTROL_HEADER}: 1): POST /__control/reset,`);
  console.log('    GET|DELETE /__control/requests, POST|GET|DELETE /__control/faults');
  console.log('Press Ctrl-C to stop.');
}

/**
 * Starts the stand-in, with its test controls, serving `outDir` (with the named seed, else the
 * stories' seed). The child's `ready` resolves
 * once the stand-in itself says it listens (not when anything answers on the port), and
 * rejects if it exits first. The stand-in ends with this process: on a stop signal here, and
 * through its stdin pipe if this process dies without one.
 */
function startStandIn(port, outDir, { quiet = false, seed } = {}) {
  const child = spawnGroup(
    bin('tsx'),
    [
      path.join(ROOT, 'dev-platform', 'server.ts'),
      '--port',
      String(port),
      '--host',
      HOST,
      '--static',
      outDir,
      '--test-controls',
      '--public-files',
      ...(seed ? ['--seed', seed] : []),
    ],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', quiet ? 'ignore' : 'inherit'],
      env: { ...process.env, DEV_PLATFORM_EXIT_WITH_STDIN: '1' },
    },
  );
  child.ready = new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      if (!quiet) process.stdout.write(chunk);
      seen += chunk;
      if (seen.includes('dev-platform listening on')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`The stand-in stopped (exit code ${code}).`)));
  });
  child.ready.catch(() => undefined);
  return child;
}

function stopAll(signal) {
  for (const child of running) stopGroup(child, signal);
}

async function main() {
  const port = Number(option('--port', process.env.PORT || '8090'));
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`Not a port: ${port}`);
    process.exit(2);
  }
  if (!(await portIsFree(port))) {
    console.error(
      `Port ${port} on ${HOST} is in use: stop what listens there, or choose another port ` +
        '(--port N or PORT=N).',
    );
    process.exit(3);
  }
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopping = true;
      stopAll(signal);
      // Whatever does not stop by itself within a few seconds is made to.
      setTimeout(() => {
        stopAll('SIGKILL');
        process.exit(1);
      }, 5000).unref();
    });
  }
  const outDir = path.resolve(ROOT, option('--out', 'dist-demo'));
  const testHooks = process.argv.includes('--test-hooks');
  if (!process.argv.includes('--skip-build')) {
    try {
      await build(port, outDir, ROOT, { testHooks });
    } catch (error) {
      if (stopping) process.exit(130);
      console.error(error.message);
      process.exit(1);
    }
  } else if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    console.error(`No export in ${outDir}; run without --skip-build first.`);
    process.exit(2);
  }
  if (stopping) process.exit(130);
  const server = startStandIn(port, outDir);
  server.on('exit', (code, signal) => process.exit(stopping ? 0 : (code ?? (signal ? 1 : 0))));
  server.ready.then(
    () => setTimeout(() => printBanner(port), 100),
    () => undefined,
  );
}

module.exports = { HOST, ROOT, build, portIsFree, startStandIn, stopAll, stopGroup };

if (require.main === module) void main();
