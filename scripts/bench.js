#!/usr/bin/env node
/**
 * `npm run bench`: how fast the web app reaches its first screen, and how much JavaScript it
 * ships, beside a minimal Expo app with the same libraries (bench/minimal) as the baseline.
 *
 *   --runs N       page loads per app (default 7); the median is printed
 *   --port N       port of the first stand-in (default 8096; the baseline uses the next one)
 *   --skip-build   measure the exports of an earlier run
 *
 * Each load is cold: a new browser context, so nothing is cached.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { chromium } = require('@playwright/test');

const { HOST, ROOT, build, startStandIn, stopGroup } = require('./demo');

/**
 * What marks the first screen as ready: the sign-in screen's e-mail button, drawn once the
 * start-up restore has found no saved login (until then the screen is a spinner). The form's
 * fields sit in a sheet that this button opens, so no field is there before a tap.
 */
const READY_SELECTOR = '[data-testid="open-sign-in-button"]';

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

function option(name, fallback) {
  const args = process.argv.slice(2);
  const index = args.lastIndexOf(name);
  return index >= 0 && args[index + 1] !== undefined ? args[index + 1] : fallback;
}

function chromiumExecutable() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** Raw and gzipped bytes of every JavaScript file of an export. */
function bundleSize(outDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(path.join(outDir, '_expo'))) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from the start of navigation until the ready selector is in the page. */
async function timeToReady(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : false),
      READY_SELECTOR,
      { polling: 'raf', timeout: 60_000 },
    );
    return ready.jsonValue();
  } finally {
    await context.close();
  }
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function measure(browser, name, port, outDir, runs) {
  const server = startStandIn(port, outDir, { quiet: true });
  try {
    await server.ready;
    const url = `http://${HOST}:${port}/`;
    await timeToReady(browser, url); // warms the server's file reads, not the browser
    const times = [];
    for (let run = 0; run < runs; run += 1) times.push(await timeToReady(browser, url));
    return { name, times, median: median(times), ...bundleSize(outDir) };
  } finally {
    stopGroup(server);
  }
}

async function main() {
  const runs = Number(option('--runs', '7'));
  const port = Number(option('--port', '8096'));
  const skipBuild = process.argv.includes('--skip-build');
  const apps = [
    { name: 'app', root: ROOT, out: path.join(ROOT, 'dist-bench'), port },
    {
      name: 'minimal Expo app',
      root: path.join(ROOT, 'bench', 'minimal'),
      out: path.join(ROOT, 'dist-bench-minimal'),
      port: port + 1,
    },
  ];
  if (!skipBuild) for (const app of apps) await build(app.port, app.out, app.root);

  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: CHROMIUM_ARGS,
  });
  const results = [];
  try {
    for (const app of apps) results.push(await measure(browser, app.name, app.port, app.out, runs));
  } finally {
    await browser.close();
  }

  console.log('');
  console.log(`First screen ready (${READY_SELECTOR}), median of ${runs} cold loads; JS shipped:`);
  for (const result of results) {
    console.log(
      `  ${result.name.padEnd(18)} ${result.median.toFixed(0).padStart(6)} ms` +
        `   JS ${kib(result.raw).padStart(11)} raw, ${kib(result.gzip).padStart(10)} gzip` +
        `   (runs: ${result.times.map((time) => time.toFixed(0)).join(', ')} ms)`,
    );
  }
  const [app, minimal] = results;
  console.log(
    `  difference         ${(app.median - minimal.median).toFixed(0).padStart(6)} ms` +
      `   JS ${kib(app.raw - minimal.raw).padStart(11)} raw, ${kib(app.gzip - minimal.gzip).padStart(10)} gzip`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
