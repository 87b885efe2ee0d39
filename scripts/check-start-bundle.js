#!/usr/bin/env node
// Fails when the scripts that index.html loads at start carry a library that must arrive in a
// chunk of its own when first needed: the hosted database (the Message tab's first listener),
// the booking calendar, the QR code, the HTML parser and the web frame (the signed-in screens),
// the gesture and animation libraries (the drag kit); and when the JavaScript run before the
// sign-in screen weighs more than its budget, gzipped.
// Prints that weight beside the budget and the whole bundle.
// Usage: node scripts/check-start-bundle.js [dist-dir]
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { JOINED_NAME } = require('./join-start-scripts');

/** What the JavaScript run before the sign-in screen may weigh, gzipped. */
const START_BUDGET_BYTES = 300_000;

// Texts that only these libraries hold, as they stand in the minified export.
const LIBRARIES = [
  { name: 'the hosted database', marks: ['FirestoreError', '@firebase/firestore'] },
  { name: 'the calendars', marks: ['stylesheet.calendar.main', 'XDate'] },
  { name: 'the QR code', marks: ['Invalid QR Code version'] },
  { name: 'the HTML parser', marks: ['onopentagname'] },
  { name: 'the web frame', marks: ['strict-origin-when-cross-origin'] },
  {
    name: 'the gesture and animation libraries',
    marks: ['[Reanimated]', '[react-native-gesture-handler]'],
  },
];
// Chunks of their own that the export must hold (their names follow the modules imported).
const CHUNKS = [
  'firestoreLibrary-',
  'signedInScreens-',
  'calendarScreens-',
  'ticketCode-',
  'dragKit-',
];

const WEB_CHUNKS = path.join('_expo', 'static', 'js', 'web');

/** The script files index.html loads at start, relative to the export. */
function startScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    match[1].replace(/^\//, ''),
  );
}

function gzipSize(content) {
  return zlib.gzipSync(content, { level: 9 }).length;
}

/** Raw and gzipped bytes of the start scripts, and of every JavaScript file of the export. */
function bundleSizes(dir) {
  const start = { raw: 0, gzip: 0 };
  for (const src of startScripts(dir)) {
    const content = fs.readFileSync(path.join(dir, src));
    start.raw += content.length;
    start.gzip += gzipSize(content);
  }
  const whole = { raw: 0, gzip: 0 };
  for (const name of fs.readdirSync(path.join(dir, WEB_CHUNKS))) {
    // The joined start file is counted once, as the scripts it was made of.
    if (!name.endsWith('.js') || JOINED_NAME.test(name)) continue;
    const content = fs.readFileSync(path.join(dir, WEB_CHUNKS, name));
    whole.raw += content.length;
    whole.gzip += gzipSize(content);
  }
  return { start, whole, budget: START_BUDGET_BYTES };
}

function problemsOf(dir) {
  const scripts = startScripts(dir);
  const problems = [];
  for (const src of scripts) {
    const code = fs.readFileSync(path.join(dir, src), 'utf8');
    for (const library of LIBRARIES) {
      for (const mark of library.marks) {
        if (code.includes(mark)) problems.push(`${src} holds ${library.name} ("${mark}")`);
      }
    }
  }
  const chunks = fs.readdirSync(path.join(dir, WEB_CHUNKS));
  for (const prefix of CHUNKS) {
    if (!chunks.some((name) => name.startsWith(prefix))) {
      problems.push(`no chunk of its own named ${prefix}*`);
    }
  }
  if (scripts.length === 0) problems.push('index.html loads no script');
  return problems;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function main() {
  const dir = path.resolve(process.argv[2] || 'dist');
  const problems = problemsOf(dir);
  if (problems.length) {
    console.error(`Start bundle check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const { start, whole, budget } = bundleSizes(dir);
  if (start.gzip > budget) {
    console.error(
      `Start bundle check failed: the start scripts weigh ${kb(start.gzip)} gzipped, over ` +
        `the budget of ${kb(budget)}. What the sign-in screen does not draw belongs in a ` +
        `chunk fetched when first needed.`,
    );
    process.exit(1);
  }
  console.log(
    `Start bundle check: ${startScripts(dir).length} start script(s) of ${kb(start.gzip)} ` +
      `gzipped (budget ${kb(budget)}; whole bundle ${kb(whole.gzip)}), no library that loads later.`,
  );
}

module.exports = { START_BUDGET_BYTES, bundleSizes, kb, startScripts };

if (require.main === module) main();
