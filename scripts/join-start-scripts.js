/**
 * Puts the scripts an export's index.html loads at start into one file. Each script is a request
 * of its own, and on a phone's slow connection the later ones arrive, and so start running,
 * later than one file of the same bytes would: the first screen waits for the last of them.
 */
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const START_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The name of the joined file: it repeats the scripts it was made of, which stay beside it. */
const JOINED_NAME = /^start-[0-9a-f]{32}\.js$/;

/**
 * Joins the start scripts of the export in `outDir` in their order into one file named by its
 * content, which index.html then loads in their place; returns its path in the export, or
 * undefined when there is at most one (nothing to join). The scripts themselves stay: nothing
 * else asks for them, and an older page may.
 */
function joinStartScripts(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tags = [...html.matchAll(START_SCRIPT)];
  if (tags.length < 2) return undefined;
  // Each script is a whole program: a line break and a semicolon keep the next one from being
  // read as part of a last line comment or expression.
  const code = tags.map(([, src]) => fs.readFileSync(path.join(outDir, src), 'utf8')).join('\n;\n');
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const joined = `/_expo/static/js/web/start-${hash}.js`;
  fs.writeFileSync(path.join(outDir, joined), code);
  let joinedHtml = html.replace(tags[0][0], `<script src="${joined}" defer></script>`);
  for (const [tag] of tags.slice(1)) joinedHtml = joinedHtml.replace(tag, '');
  fs.writeFileSync(page, joinedHtml);
  return joined;
}

module.exports = { JOINED_NAME, joinStartScripts };
