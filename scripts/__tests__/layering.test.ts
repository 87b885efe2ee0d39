/*
 * Lints imports that exist only as text, each placed under a pretended path in src/, and checks
 * which of them the area rules report. One child process lints all cases before the tests run, and
 * each test picks its messages by the case's position. The same run returns the configured layers,
 * which are then compared with the directories of src/ and with the README's table.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..');

interface Planted {
  /**
   * Path from the repository root that the import pretends to sit in; the file need not exist, as
   * ESLint is given the text directly.
   */
  file: string;
  from: string;
}

interface Linted {
  /**
   * The outer list runs from top to bottom, and areas in one inner list share a rank and may not
   * import each other.
   */
  layers: string[][];
  /**
   * Messages by planted import, in the order the imports were handed over.
   */
  found: string[][];
}

// The lint set-up is an ES module, which Jest's module loader does not run: a Node of its own
// lints the planted imports through ESLint's API and hands back the areas and what it found.
const LINT = `
import { ESLint } from 'eslint';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = process.cwd();
const { LAYERS } = await import(pathToFileURL(path.join(root, 'eslint.config.mjs')).href);
const eslint = new ESLint({ cwd: root });
const found = [];
for (const { file, from } of JSON.parse(process.env.PLANTED)) {
  const [result] = await eslint.lintText("import { planted } from '" + from + "';\\nexport { planted };\\n", {
    filePath: path.join(root, file),
  });
  found.push(result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message));
}
console.log(JSON.stringify({ layers: LAYERS, found }));
`;

function lint(planted: Planted[]): Linted {
  // The working directory matters twice: the script takes it as the root, and code passed with -e
  // resolves 'eslint' from it. The cases travel as JSON in the environment, which avoids quoting
  // them into the script.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT], {
    cwd: ROOT,
    env: { ...process.env, PLANTED: JSON.stringify(planted) },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  // Standard output has to be the JSON and nothing more, so the script must not print anything
  // else.
  return JSON.parse(run.stdout);
}

// Each import names a module that is there, so only the direction can fail it.
const CASES: [string, Planted, string | null][] = [
  [
    'the kit reads a feature',
    { file: 'src/components/Planted.tsx', from: '@/accounts/UserContext' },
    'src/components may import only the areas below it',
  ],
  [
    'the foundations read the composition root',
    { file: 'src/core/planted.ts', from: '@/app/dropAlert' },
    'src/core may import only the areas below it',
  ],
  [
    'a client reads the kit',
    { file: 'src/api/planted.ts', from: '@/components/utils' },
    'src/api may import only the areas below it',
  ],
  [
    'configuration reads a platform service',
    { file: 'src/config/planted.ts', from: '@/platform/device' },
    'src/config may import only the areas below it',
  ],
  [
    'training reads messaging, of its own rank',
    { file: 'src/training/planted.ts', from: '@/messaging' },
    'src/training may import only the areas below it',
  ],
  [
    'groups reach into an inner file of messaging',
    { file: 'src/groups/payment/planted.ts', from: '@/messaging/chatModel' },
    "src/groups reaches src/messaging only through its public modules, '@/messaging'",
  ],
  [
    'groups read messaging by its public module',
    { file: 'src/groups/planted.ts', from: '@/messaging' },
    null,
  ],
  [
    'books read the accounts widgets',
    { file: 'src/books/planted.tsx', from: '@/accounts/widgets' },
    null,
  ],
  [
    'the composition root reads a screen by its file',
    { file: 'src/app/planted.ts', from: '@/groups/learn/Learn' },
    null,
  ],
  [
    'a test reaches the inner file it tests',
    { file: 'src/groups/__tests__/planted.test.ts', from: '@/messaging/chatModel' },
    null,
  ],
];

/** The areas of src/ that the README's layout table names, top to bottom. */
function readmeAreas(): string[] {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  // Skips tables above the heading. Were the heading gone, indexOf would give -1 and slice(-1)
  // just the last character, so no area would be found and the comparison would fail.
  const table = readme.slice(readme.indexOf('## Layout'));
  // A row starting "| `src/core` |" yields 'core'. Deeper paths do not match, because the closing
  // backtick must follow the area's name.
  return [...table.matchAll(/^\| `src\/([a-z0-9]+)` \|/gim)].map((match) => match[1]);
}

describe('the direction of the areas', () => {
  let linted: Linted;
  beforeAll(() => {
    // Loading ESLint with its configuration is slow, so it happens once for all cases and gets two
    // minutes.
    linted = lint(CASES.map(([, planted]) => planted));
  }, 120_000);

  it.each(CASES.map((row, index) => [...row, index] as const))(
    'when %s, the lint says so or lets it be',
    (_what, _planted, expected, index) => {
      const messages = linted.found[index];
      // Exactly one message is expected, so an import reported twice fails as well.
      if (expected === null) expect(messages).toEqual([]);
      else expect(messages).toEqual([expect.stringContaining(expected)]);
    },
  );

  it('gives every area of src/ one place, in the order of the README layout table', () => {
    const areas = fs
      .readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
      .map((entry) => entry.name)
      .sort();
    const layered = linted.layers.flat();
    // Sorted, this compares membership only; an area missing from the layers or listed twice makes
    // the arrays differ.
    expect([...layered].sort()).toEqual(areas);
    // Unsorted on purpose, since here the order counts. The testing directory has no layer, so it
    // is left out above and expected as the table's last row.
    expect(readmeAreas()).toEqual([...layered, 'testing']);
  });
});
