#!/usr/bin/env node
// Fails when the exported web bundle holds a service key of the API-client library's back
// clients: the value of one of the key settings (when set in this environment), or one of
// their names written next to a value. Usage: node scripts/check-bundle-secrets.js [dist-dir]
const fs = require('fs');
const path = require('path');

// The settings the back clients read their service keys from (src/api/platform/env.ts).
const SERVICE_KEY_ENV_NAMES = [
  'LEARNING_API_KEY',
  'LEARNING_CRM_API_KEY',
  'CRM_API_KEY',
  'MESSAGING_API_KEY',
  'STATISTICS_API_KEY',
];

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (/\.(c|m)?js$/.test(entry.name)) found.push(full);
  }
  return found;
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

/**
 * Each finding is {file, reason}; never the secret itself, which must not reach a CI log.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ file: string, reason: string }[]}
 */
function findSecrets(dir, env = process.env) {
  const values = SERVICE_KEY_ENV_NAMES.filter((name) => env[name]).map((name) => ({
    name,
    value: env[name],
  }));
  const findings = [];
  for (const file of jsFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const { name, value } of values) {
      if (text.includes(value)) findings.push({ file, reason: `holds the value of ${name}` });
    }
    for (const name of SERVICE_KEY_ENV_NAMES) {
      if (namedValuePattern(name).test(text)) {
        findings.push({ file, reason: `holds ${name} next to a value` });
      }
    }
  }
  return findings;
}

function main() {
  const dir = path.resolve(process.argv[2] || 'dist');
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    console.error(`check-bundle-secrets: no bundle directory at ${dir}`);
    process.exit(1);
  }
  if (jsFiles(dir).length === 0) {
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

module.exports = { SERVICE_KEY_ENV_NAMES, findSecrets };

if (require.main === module) main();
