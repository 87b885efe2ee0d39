/*
 * Checks compileAhead on scratch exports: it puts COMPILE_HINT on a line of its own at the top of
 * certain scripts and returns the names of those it changed. The signed-in screens' chunk must be
 * there and is marked; scripts that index.html loads are marked too. The files are read back after
 * each call, since the change is made in place.
 */
import fs from 'fs';
import path from 'path';
import vm from 'vm';

import { COMPILE_HINT, compileAhead } from '../compile-ahead';
import { WEB, scratchExport } from '../testing/scratchExport';

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, WEB, name), 'utf8');

describe('compiling the start scripts and the signed-in screens ahead', () => {
  const chunk = 'signedInScreens-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js';
  const others = {
    'start-00112233445566778899aabbccddeeff.js': 'globalThis.started = true;',
    'calendarScreens-ffeeddccbbaa99887766554433221100.js': 'globalThis.calendar = true;',
  };

  it('puts the hint on the chunk’s first line, leaves its code and every other script alone', () => {
    const code = '__d(function(){globalThis.ran = (globalThis.ran ?? 0) + 1;},1,[]);';
    const dir = scratchExport({ [chunk]: code, ...others });

    expect(compileAhead(dir)).toEqual([chunk]);
    const hinted = read(dir, chunk);
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    // Everything after the first line break must equal the old code, so the hint adds one line and
    // nothing else.
    expect(hinted.slice(hinted.indexOf('\n') + 1)).toBe(code);
    for (const [name, other] of Object.entries(others)) expect(read(dir, name)).toBe(other);

    // Still one program that runs as before.
    const context: { ran?: number; __d?: (factory: () => void) => void } = {};
    // Stands in for the bundler's module registration and runs the factory at once. Inside the new
    // context globalThis is this object, so ran goes from undefined to (0) + 1 = 1.
    context.__d = (factory) => factory();
    vm.runInNewContext(hinted, context);
    expect(context.ran).toBe(1);
  });

  it('also marks the scripts the page loads at start, and only those', () => {
    const start = 'start-00112233445566778899aabbccddeeff.js';
    const dir = scratchExport({ [chunk]: 'globalThis.x = 1;', ...others });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><body><div id="root"></div><script src="${WEB}/${start}" defer></script></body></html>`,
    );

    // Both sides are sorted because the order of the returned names is not part of the check.
    expect(compileAhead(dir).sort()).toEqual([chunk, start].sort());
    expect(read(dir, start)).toBe(`${COMPILE_HINT}\nglobalThis.started = true;`);
    // A chunk fetched when its screen first opens is compiled as it is used.
    const calendar = 'calendarScreens-ffeeddccbbaa99887766554433221100.js';
    expect(read(dir, calendar)).toBe(others[calendar]);
  });

  it('marks a chunk once however often the export is handled', () => {
    const dir = scratchExport({ [chunk]: 'globalThis.x = 1;' });
    compileAhead(dir);
    // An empty list means no file was changed this time; the exact text below rules out a second
    // hint.
    expect(compileAhead(dir)).toEqual([]);
    expect(read(dir, chunk)).toBe(`${COMPILE_HINT}\nglobalThis.x = 1;`);
  });

  it('fails on an export without the chunk rather than build one that compiles late', () => {
    expect(() => compileAhead(scratchExport(others))).toThrow(/No chunk of the signed-in screens/);
  });
});
