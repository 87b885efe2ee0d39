#!/usr/bin/env node
// Fails when the scripts that index.html loads at start carry the hosted database's library,
// which must arrive as a chunk of its own when the Message tab first listens.
// Usage: node scripts/check-start-bundle.js [dist-dir]
const fs = require('fs');
const path = require('path');

const dir = path.resolve(process.argv[2] || 'dist');
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
// Texts that only the database library holds.
const MARKS = ['FirestoreError', '@firebase/firestore'];

const problems = [];
for (const src of startScripts) {
  const code = fs.readFileSync(path.join(dir, src.replace(/^\//, '')), 'utf8');
  for (const mark of MARKS) if (code.includes(mark)) problems.push(`${src} holds "${mark}"`);
}
const chunks = fs.readdirSync(path.join(dir, '_expo', 'static', 'js', 'web'));
if (!chunks.some((name) => name.startsWith('firestoreLibrary-'))) {
  problems.push('no chunk of its own for the database library');
}
if (startScripts.length === 0) problems.push('index.html loads no script');

if (problems.length) {
  console.error(`Start bundle check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Start bundle check: ${startScripts.length} start script(s), no database library.`);
