import fs from 'fs';
import os from 'os';
import path from 'path';

/** Where an export keeps its scripts, as a path in the export (and its address on the site). */
export const WEB = '/_expo/static/js/web';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * A scratch export holding the given scripts (name -> code), removed after the test file;
 * returns its folder.
 */
export function scratchExport(scripts: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  made.push(dir);
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(scripts)) {
    fs.writeFileSync(path.join(dir, WEB, name), code);
  }
  return dir;
}
