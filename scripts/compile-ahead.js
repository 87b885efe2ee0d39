/**
 * Marks the signed-in screens' chunk of an export for whole compilation as it arrives. The chunk
 * is fetched while the sign-in form waits for the student; a browser compiles each function of
 * a script only when it is first called, so all of the first signed-in screen's code would be
 * compiled in the sign-in's own time, between the press and the first drawing of Learn. With
 * the browser's compile hint as the file's first line (`//# allFunctionsCalledOnLoad`), the
 * browser compiles the whole chunk when it loads it, off the page's thread where it can, while
 * the student types. Browsers without the hint read a comment. The start scripts are left as
 * they are: compiling all of them at once would delay the first screen.
 */
const fs = require('fs');
const path = require('path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const WEB_SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const AHEAD = /^signedInScreens-[0-9a-f]+\.js$/;

/**
 * Puts the hint first in the export's chunks compiled ahead; returns the files it changed. An
 * export without such a chunk (renamed, say) is an error: the sign-in would quietly lose it.
 */
function compileAhead(outDir) {
  const dir = path.join(outDir, WEB_SCRIPTS);
  const chunks = fs.readdirSync(dir).filter((name) => AHEAD.test(name));
  if (chunks.length === 0) {
    throw new Error(`No chunk of the signed-in screens in ${dir} to compile ahead.`);
  }
  const changed = [];
  for (const name of chunks) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    changed.push(name);
  }
  return changed;
}

module.exports = { COMPILE_HINT, compileAhead };
