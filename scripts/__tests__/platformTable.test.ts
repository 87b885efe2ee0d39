/*
 * Holds the README's table of platform modules to the folders under src/platform, in both
 * directions. The table is parsed and the folders are listed while the suite is being defined,
 * because the per-module tests are generated from that listing. Each of those tests then compares
 * a row's cells with the files in its folder.
 */
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..');
const PLATFORM = path.join(ROOT, 'src', 'platform');

interface Row {
  module: string;
  browser: string;
  twin: string;
}

/** The rows of the README's table of platform modules. */
function tableRows(): Row[] {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  // Without this heading indexOf gives -1, so the slice keeps one character and no rows result.
  const table = readme.slice(
    readme.indexOf('| module | library | in the browser | twin for tests |'),
  );
  const rows: Row[] = [];
  for (const line of table.split('\n').slice(2)) {
    if (!line.startsWith('|')) break;
    // Splitting "| a | b | c | d |" gives six parts; the empty outer two go, and the library cell
    // is skipped.
    const [module, , browser, twin] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    rows.push({ module: module.replace(/`/g, ''), browser, twin });
  }
  return rows;
}

const filesNamed = (cell: string) =>
  [...cell.matchAll(/`([\w.]+\.tsx?)`/g)].map((match) => match[1]);

describe("the README's table of platform modules", () => {
  const rows = tableRows();
  const modules = fs
    .readdirSync(PLATFORM, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

  it('has one row for each module of src/platform', () => {
    // Sorting a copy leaves the order of modules alone; a duplicate row fails too.
    expect(rows.map((row) => row.module).sort()).toEqual([...modules].sort());
  });

  it.each(modules)('says what %s holds: its browser file and its twin for tests', (name) => {
    const row = rows.find((candidate) => candidate.module === name);
    if (!row) return; // the row count above says so
    const files = fs.readdirSync(path.join(PLATFORM, name));
    for (const file of filesNamed(`${row.browser} ${row.twin}`)) expect(files).toContain(file);
    const browserFiles = files.filter((file) => /\.web\.tsx?$/.test(file));
    expect({ browserFiles: browserFiles.length > 0 }).toEqual({
      browserFiles: filesNamed(row.browser).some((file) => file.includes('.web.')),
    });
    const twins = files.filter((file) => /^fake\.tsx?$/.test(file));
    // A twin cell starting with a dash declares that the folder has no fake file.
    expect({ twin: twins.length > 0 }).toEqual({ twin: !row.twin.startsWith('—') });
  });
});
