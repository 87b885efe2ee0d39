/*
 * Writes small made-up bundles into temporary directories and checks what is reported for each.
 * Two tables of cases call findSecrets directly with an environment passed as an argument and
 * compare the list of reasons. The last test starts the script as a process of its own, because
 * its exit status and printed text can only be seen from outside. The directories collect in one
 * shared list and are removed after all tests.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SERVICE_KEY_ENV_NAMES as READ_BY_BACK_CLIENTS } from '@/api/platform/env';

import { canary, canaryEnv, findSecrets, SERVICE_KEY_ENV_NAMES } from '../check-bundle-secrets';

const SCRIPT = path.join(__dirname, '..', 'check-bundle-secrets.js');

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function bundle(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  // Noted before anything is written, so the directory is removed even when a write below throws.
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A name may hold subdirectories, as in '_expo/static/js/web/index-1.js', and writeFileSync
    // does not create them.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

// What the library itself leaves in a bundle: the names as lookups, without values.
const CLEAN = `var n=["LEARNING_API_KEY","CRM_API_KEY"];function r(e){return process.env[e]}r("MESSAGING_API_KEY");`;

it('checks the same settings that the back clients read, with a canary for each', () => {
  // Order counts as well as content, since toEqual compares arrays position by position.
  expect(SERVICE_KEY_ENV_NAMES).toEqual([...READ_BY_BACK_CLIENTS]);
  const canaries = canaryEnv();
  expect(Object.keys(canaries)).toEqual([...READ_BY_BACK_CLIENTS]);
  // No two settings may share a canary, or a finding could not tell which setting's value it met.
  expect(new Set(Object.values(canaries)).size).toBe(READ_BY_BACK_CLIENTS.length);
});

// Each row gives the bundle's text, the environment handed to findSecrets and the reasons
// expected. A setting's name alone is no finding: a non-empty value has to stand beside it, so the
// empty string and the comparison report nothing.
it.each([
  ['the library as bundled', CLEAN, {}, []],
  [
    'a key value from the environment',
    `${CLEAN}var k="s3cr3t-learning";`,
    { LEARNING_API_KEY: 's3cr3t-learning' },
    ['holds the value of LEARNING_API_KEY'],
  ],
  [
    'a name next to a quoted value',
    `var e={CRM_API_KEY:"abc123"};`,
    {},
    ['holds CRM_API_KEY next to a value'],
  ],
  [
    'a JSON member',
    `{"STATISTICS_API_KEY":"x-1"}`,
    {},
    ['holds STATISTICS_API_KEY next to a value'],
  ],
  [
    'an env-file line',
    `"MESSAGING_API_KEY=m-key\\nX=1"`,
    {},
    ['holds MESSAGING_API_KEY next to a value'],
  ],
  ['an empty value', `var e={CRM_API_KEY:""};`, {}, []],
  ['a comparison', `if(LEARNING_API_KEY==="")x();`, {}, []],
])('with %s', (_, text, env: Record<string, string>, reasons) => {
  const dir = bundle({ '_expo/static/js/web/index-1.js': text });
  expect(findSecrets(dir, env).map((finding) => finding.reason)).toEqual(reasons);
});

// A planted key in each form the bundler or a careless hand could write it.
const LEAK = canary('MESSAGING_API_KEY');
const LEAK_REASON = 'holds the value of MESSAGING_API_KEY';
const asUnicode = (text: string) =>
  [...text].map((char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');

it.each<[string, Record<string, string>, string[]]>([
  ['a canary, with nothing set here', { 'a.js': `var k="${LEAK}";` }, [LEAK_REASON]],
  [
    'config embedded as escaped JSON',
    { 'a.js': `var c=JSON.parse("{\\"extra\\":{\\"CRM_API_KEY\\":\\"abc\\"}}");` },
    ['holds CRM_API_KEY next to a value'],
  ],
  [
    'a value split in parts',
    { 'a.js': `var k="${LEAK.slice(0, 9)}" + '${LEAK.slice(9)}';` },
    [LEAK_REASON],
  ],
  [
    'a value joined by concat',
    { 'a.js': `var k="${LEAK.slice(0, 5)}".concat("${LEAK.slice(5)}");` },
    [LEAK_REASON],
  ],
  ['a value written in unicode escapes', { 'a.js': `var k="${asUnicode(LEAK)}";` }, [LEAK_REASON]],
  [
    'a source map',
    {
      'a.js': 'var a=1;',
      'a.js.map': JSON.stringify({
        sourcesContent: [`const env = { STATISTICS_API_KEY: "s-1" };`],
      }),
    },
    ['holds STATISTICS_API_KEY next to a value'],
  ],
  [
    'the page',
    { 'a.js': 'var a=1;', 'index.html': `<script>var k="${LEAK}"</script>` },
    [LEAK_REASON],
  ],
  ['a font or picture', { 'a.js': 'var a=1;', 'f.ttf': `\u0000${LEAK}` }, []],
])('finds a key in %s', (_, files, reasons) => {
  // The environment is empty, so a planted canary must be recognised without its setting being
  // set.
  expect(findSecrets(bundle(files), {}).map((finding) => finding.reason)).toEqual(reasons);
});

it('exits 1 on a finding or a missing bundle, without printing the secret', () => {
  const leaking = bundle({ 'a.js': 'var k="s3cr3t-learning";' });
  // The child gets only these variables instead of inheriting all, so keys set on the machine
  // cannot change the result.
  const run = (dir: string) =>
    spawnSync(process.execPath, [SCRIPT, dir], {
      env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', LEARNING_API_KEY: 's3cr3t-learning' },
      encoding: 'utf8',
    });
  const leak = run(leaking);
  expect(leak.status).toBe(1);
  expect(leak.stderr).toContain('holds the value of LEARNING_API_KEY');
  expect(leak.stderr + leak.stdout).not.toContain('s3cr3t-learning');
  expect(run(path.join(leaking, 'missing')).status).toBe(1);
  // The same key is set here too, which shows that the status 1 above comes from the bundle and
  // not from the environment.
  expect(run(bundle({ 'a.js': CLEAN })).status).toBe(0);
});
