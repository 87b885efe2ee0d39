import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { SERVICE_KEY_ENV_NAMES as READ_BY_BACK_CLIENTS } from '@/api/platform/env';

import { findSecrets, SERVICE_KEY_ENV_NAMES } from '../check-bundle-secrets';

const SCRIPT = path.join(__dirname, '..', 'check-bundle-secrets.js');

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function bundle(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  made.push(dir);
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

// What the library itself leaves in a bundle: the names as lookups, without values.
const CLEAN = `var n=["LEARNING_API_KEY","CRM_API_KEY"];function r(e){return process.env[e]}r("MESSAGING_API_KEY");`;

it('checks the same settings that the back clients read', () => {
  expect(SERVICE_KEY_ENV_NAMES).toEqual([...READ_BY_BACK_CLIENTS]);
});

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
  const dir = bundle({ '_expo/static/js/web/index-1.js': text, 'index.html': '"s3cr3t-learning"' });
  expect(findSecrets(dir, env).map((finding) => finding.reason)).toEqual(reasons);
});

it('exits 1 on a finding or a missing bundle, without printing the secret', () => {
  const leaking = bundle({ 'a.js': 'var k="s3cr3t-learning";' });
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
  expect(run(bundle({ 'a.js': CLEAN })).status).toBe(0);
});
