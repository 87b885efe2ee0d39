#!/usr/bin/env node
// Fails when the exported web bundle holds a service key of the API-client library's back
// clients: the value of a key setting (as set in this environment, or the canary the browser
// tests build with), or a key setting's name written next to a value. Every file of the export
// is read, source maps included, and strings are read as the bundle writes them and again with
// their escapes decoded and their split parts joined.
// Usage: node scripts/check-bundle-secrets.js [dist-dir]
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

/**
 * The settings that hold the back clients' service keys, read by name from the one list the
 * clients read them by (src/api/platform/env.ts), so a key added there is checked here too.
 */
function serviceKeyNames() {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'api', 'platform', 'env.ts'), 'utf8');
  const list = /SERVICE_KEY_ENV_NAMES\s*=\s*\[([^\]]*)\]/.exec(source);
  if (!list) throw new Error('check-bundle-secrets: no SERVICE_KEY_ENV_NAMES in env.ts');
  return [...list[1].matchAll(/'([A-Z][A-Z0-9_]*)'/g)].map((match) => match[1]);
}

const SERVICE_KEY_ENV_NAMES = serviceKeyNames();

/** The value the browser-test build gives a key setting, so a leak of it has a face. */
function canary(name) {
  return `canary-${name.toLowerCase().replace(/_/g, '-')}-5e1f`;
}

/** Every key setting set to its canary. */
function canaryEnv() {
  return Object.fromEntries(SERVICE_KEY_ENV_NAMES.map((name) => [name, canary(name)]));
}

function allFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...allFiles(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** A file's text, or undefined for a binary file (fonts, pictures). */
function textOf(file) {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(0, 8192).includes(0)) return undefined;
  return bytes.toString('utf8');
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// NAME: "v", "NAME":"v", NAME = 'v', NAME=`v`, and NAME=v as in an env file; an empty value
// is no secret.
function namedValuePattern(name) {
  const quoted = `["'\`]?\\s*[:=]\\s*(["'\`])(?!\\1)`;
  const bare = `=(?![=>\\s"'\`])[^\\s"'\`;,)]+`;
  return new RegExp(`\\b${escapeRegExp(name)}\\b(?:${quoted}|${bare})`);
}

/** One level of string escapes decoded: \uXXXX, \u{...}, \xXX, and a backslash before a mark. */
function unescapeOnce(text) {
  return text
    .replace(/\\u\{([0-9a-fA-F]{1,6})\}/g, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\x([0-9a-fA-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\n/g, '\n')
    .replace(/\\(["'`\\/])/g, '$1');
}

/** Split strings joined: "ab" + "cd", "ab".concat("cd"), and template halves. */
function joinSplit(text) {
  return text.replace(/(["'`])\s*(?:\+|\.concat\()\s*(["'`])/g, '');
}

/** The text as written, then decoded and joined again and again, while that changes it. */
function readings(text) {
  const found = [text];
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    const next = joinSplit(unescapeOnce(current));
    if (next === current) break;
    found.push(next);
    current = next;
  }
  return found;
}

/**
 * Each finding is {file, reason}; never the secret itself, which must not reach a CI log.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ file: string, reason: string }[]}
 */
function findSecrets(dir, env = process.env) {
  const values = [];
  for (const name of SERVICE_KEY_ENV_NAMES) {
    if (env[name]) values.push({ name, value: env[name] });
    if (env[name] !== canary(name)) values.push({ name, value: canary(name) });
  }
  const findings = [];
  for (const file of allFiles(dir)) {
    const text = textOf(file);
    if (text === undefined) continue;
    const reasons = new Set();
    for (const reading of readings(text)) {
      for (const { name, value } of values) {
        if (reading.includes(value)) reasons.add(`holds the value of ${name}`);
      }
      for (const name of SERVICE_KEY_ENV_NAMES) {
        if (namedValuePattern(name).test(reading)) reasons.add(`holds ${name} next to a value`);
      }
    }
    for (const reason of reasons) findings.push({ file, reason });
  }
  return findings;
}

function main() {
  const dir = path.resolve(process.argv[2] || 'dist');
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    console.error(`check-bundle-secrets: no bundle directory at ${dir}`);
    process.exit(1);
  }
  if (!allFiles(dir).some((file) => /\.(c|m)?js$/.test(file))) {
    console.error(`check-bundle-secrets: no JS files under ${dir}`);
    process.exit(1);
  }
  const findings = findSecrets(dir);
  for (const { file, reason } of findings) {
    console.error(`check-bundle-secrets: ${path.relative(process.cwd(), file)} ${reason}`);
  }
  if (findings.length > 0) process.exit(1);
  console.log(
    `check-bundle-secrets: no service key in ${path.relative(process.cwd(), dir) || '.'}`,
  );
}

module.exports = { SERVICE_KEY_ENV_NAMES, canary, canaryEnv, findSecrets };

if (require.main === module) main();
