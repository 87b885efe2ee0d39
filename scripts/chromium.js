/**
 * The system's Chromium, which the browser tests and the bench drive (Playwright downloads no
 * browser here): CHROMIUM_PATH when set, else the first `chromium` or `chromium-browser` on PATH.
 * `ensureChromium` installs Debian's package when none is found and this user may (root, or
 * sudo without a password), else says in one line how to.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/** The machine's closed network refuses Chromium's own background connections. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

const INSTALL_HINT =
  "No Chromium found: install Debian's package (sudo apt-get install -y chromium) or set CHROMIUM_PATH.";

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The first executable of these names on PATH, or undefined.
 * @param {string[]} names
 * @param {Record<string, string | undefined>} [env]
 */
function onPath(names, env = process.env) {
  const dirs = (env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * CHROMIUM_PATH when set (executable or not: the setting is the user's word), else PATH's.
 * @param {Record<string, string | undefined>} [env]
 */
function findChromium(env = process.env) {
  return env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser'], env);
}

/**
 * The Chromium to launch; throws with the one-line hint when there is none.
 * @param {Record<string, string | undefined>} [env]
 */
function chromiumExecutable(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

const APT_STEPS = [
  ['update', '-qq'],
  ['install', '-y', '-qq', 'chromium'],
];

/** How this user may install a package: directly as root, through sudo without a password. */
function installPrefix({ getuid, run, env }) {
  if (!onPath(['apt-get'], env)) return undefined;
  if (getuid() === 0) return [];
  if (onPath(['sudo'], env) && run('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return ['sudo', '-n'];
  }
  return undefined;
}

/**
 * Finds Chromium, installing Debian's package first when it is missing and this user may.
 * Returns its path, or undefined after printing the one-line hint.
 * @param {{
 *   env?: Record<string, string | undefined>,
 *   getuid?: () => number,
 *   run?: (command: string, args: string[], options: object) => { status: number | null },
 *   log?: (line: string) => void,
 * }} [machine] what it looks at and how it runs commands (the real machine unless given)
 * @returns {string | undefined}
 */
function ensureChromium({
  env = process.env,
  getuid = () => (process.getuid ? process.getuid() : -1),
  run = (command, args, options) => spawnSync(command, args, options),
  log = (line) => console.error(line),
} = {}) {
  const found = findChromium(env);
  if (found) return found;
  const prefix = installPrefix({ getuid, run, env });
  if (!prefix) {
    log(INSTALL_HINT);
    return undefined;
  }
  log("No Chromium found: installing Debian's package (apt-get install -y chromium) ...");
  for (const args of APT_STEPS) {
    // Through `env`, as sudo drops the caller's environment.
    const [program, ...rest] = [
      ...prefix,
      'env',
      'DEBIAN_FRONTEND=noninteractive',
      'apt-get',
      ...args,
    ];
    const result = run(program, rest, { stdio: 'inherit', env });
    if (result.status !== 0) {
      log(`The install of Chromium failed (apt-get ${args.join(' ')}). ${INSTALL_HINT}`);
      return undefined;
    }
  }
  const installed = findChromium(env);
  if (!installed) log(INSTALL_HINT);
  return installed;
}

module.exports = { CHROMIUM_ARGS, INSTALL_HINT, chromiumExecutable, ensureChromium, findChromium };
