/**
 * Marks the scripts of an export that the browser is to compile whole as they arrive. A browser
 * compiles each function of a script only when it is first called, on the page's thread: the
 * sign-in's press runs much code for the first time (the session, the requests, the navigators,
 * the first signed-in screen), and without the hint all of it is compiled in the sign-in's own
 * time, between the press and the first drawing of Learn. With the browser's compile hint as a
 * file's first line (`//# allFunctionsCalledOnLoad`), the browser compiles the whole file when it
 * loads it, off the page's thread where it can: the start scripts while they stream in, before
 * the first screen (measured: the first screen no later), the signed-in screens' chunk while the
 * sign-in form waits for the student. Browsers without the hint read a comment.
 */
const fs = require('fs');
const path = require('path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const WEB_SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const AHEAD = /^signedInScreens-[0-9a-f]+\.js$/;
/** The scripts index.html loads at start. */
const START_SCRIPT = /<script src="\/(_expo\/static\/js\/web\/[^"/]+\.js)"/g;

/**
 * Puts the hint first in the export's start scripts and its signed-in screens' chunk; returns
 * the files it changed. An export without such a chunk (renamed, say) is an error: the sign-in
 * would quietly lose it.
 */
function compileAhead(outDir) {
  const dir = path.join(outDir, WEB_SCRIPTS);
  const chunks = fs.readdirSync(dir).filter((name) => AHEAD.test(name));
  if (chunks.length === 0) {
    throw new Error(`No chunk of the signed-in screens in ${dir} to compile ahead.`);
  }
  const page = path.join(outDir, 'index.html');
  const html = fs.existsSync(page) ? fs.readFileSync(page, 'utf8') : '';
  const start = [...html.matchAll(START_SCRIPT)].map(([, src]) => path.basename(src));
  const changed = [];
  for (const name of [...start, ...chunks]) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    changed.push(name);
  }
  return changed;
}

module.exports = { COMPILE_HINT, compileAhead };
