import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { bundleSizes } from '../check-start-bundle';
import { joinStartScripts } from '../join-start-scripts';
import { WEB, scratchExport } from '../testing/scratchExport';

/** An export whose index.html loads the given scripts (name -> code) at start, in order. */
function exportWith(scripts: Record<string, string>): string {
  const dir = scratchExport(scripts);
  const tags = Object.keys(scripts).map((name) => `<script src="${WEB}/${name}" defer></script>`);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>\n  ${tags.join('')}\n</body></html>\n`,
  );
  return dir;
}

const startScripts = (dir: string) =>
  [...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map(
    ([, src]) => src,
  );

describe('joining the start scripts', () => {
  it('loads one file named by its content that runs the scripts in their order', () => {
    // The first ends in a line comment without a line break, the second in an expression the
    // third could continue: joined carelessly, the third would be lost or called.
    const dir = exportWith({
      'runtime-1.js': 'globalThis.order = ["runtime"];\n//# sourceMappingURL=runtime.map',
      'common-2.js': 'globalThis.order.push("common")\nglobalThis.last = 1',
      'index-3.js': '(function () { globalThis.order.push("index"); })()',
    });
    const before = bundleSizes(dir);
    const joined = joinStartScripts(dir);

    expect(startScripts(dir)).toEqual([joined]);
    expect(path.basename(joined!)).toMatch(/^start-[0-9a-f]{32}\.js$/);
    const context: { order?: string[] } = {};
    vm.runInNewContext(fs.readFileSync(path.join(dir, joined!), 'utf8'), vm.createContext(context));
    expect(context.order).toEqual(['runtime', 'common', 'index']);
    // The page keeps everything else; the scripts stay in the export.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain('<div id="root">');
    expect(fs.existsSync(path.join(dir, WEB, 'common-2.js'))).toBe(true);
    // The start weighs what its scripts did (and two separators); the whole bundle counts it once.
    const after = bundleSizes(dir);
    expect(after.start.raw).toBe(before.start.raw + 2 * '\n;\n'.length);
    expect(after.whole).toEqual(before.whole);
  });

  it('leaves a page with a single start script as it was', () => {
    const dir = exportWith({ 'index-1.js': 'globalThis.ran = true;' });
    const before = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(joinStartScripts(dir)).toBeUndefined();
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});
