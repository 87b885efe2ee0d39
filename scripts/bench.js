#!/usr/bin/env node
/**
 * `npm run bench`: how fast the web app reaches its first screen, and how much JavaScript it
 * ships, beside a minimal Expo app that starts with the same libraries (bench/minimal); the
 * JavaScript run before the sign-in screen; and, in the browser against the stand-in's bench
 * seed, the app's own time from an answer's reply to the next card and the long lists
 * (bench/figures.js).
 *
 *   --runs N       rounds (default 7): each loads the app once and the baseline twice, in an
 *                  order that turns with every round, so both meet the same machine load
 *   --answers N    answers timed in a row (default 60, at most 60)
 *   --only LIST    some of: start,answers,lists (default all)
 *   --port N       port of the app's stand-in (default 8096; the baseline uses the next one)
 *   --skip-build   measure the exports of an earlier run
 *
 * Each load is cold: a new browser context, so nothing is cached. Printed: the medians, their
 * ratio, and the ratio of the baseline's two series, which shows how much of a ratio this
 * machine's noise alone makes. Nothing is asserted: the figures stand beside their budgets.
 */
const fs = require('fs');
const path = require('path');

const { chromium } = require('@playwright/test');

const { printAnswers, printLists } = require('../bench/figures');

const { bundleSizes, kb } = require('./check-start-bundle');
const { HOST, ROOT, build, portIsFree, startStandIn, stopAll, stopGroup } = require('./demo');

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

/** Raw and gzipped bytes of every JavaScript file of an export. */
const bundleSize = (outDir) => bundleSizes(outDir).whole;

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

/** Starts a stand-in serving the export; resolves once it listens, and one warm-up load. */
async function serveExport(browser, port, outDir, seed) {
  const server = startStandIn(port, outDir, { quiet: true, seed });
  await server.ready;
  const url = `http://${HOST}:${port}/`;
  await timeToReady(browser, url); // warms the server's file reads, not the browser
  return { server, url };
}

function rotate(list, by) {
  const shift = by % list.length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

async function main() {
  // A stop ends the builds and stand-ins started here too.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopAll(signal);
      process.exit(130);
    });
  }
  const runs = Number(option('--runs', '7'));
  const answers = Number(option('--answers', '60'));
  const only = new Set(option('--only', 'start,answers,lists').split(','));
  const port = Number(option('--port', '8096'));
  const skipBuild = process.argv.includes('--skip-build');
  const apps = [
    { name: 'app', root: ROOT, out: path.join(ROOT, 'dist-bench'), port },
    {
      name: 'baseline',
      root: path.join(ROOT, 'bench', 'minimal'),
      out: path.join(ROOT, 'dist-bench-minimal'),
      port: port + 1,
    },
  ];
  for (const app of apps) {
    if (!(await portIsFree(app.port))) {
      console.error(`Port ${app.port} on ${HOST} is in use: choose others with --port N.`);
      process.exit(3);
    }
  }
  const measured = only.has('start') ? apps : apps.slice(0, 1);
  if (!skipBuild) for (const app of measured) await build(app.port, app.out, app.root);

  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: CHROMIUM_ARGS,
  });
  const servers = [];
  const times = { app: [], baseline: [], 'baseline again': [] };
  try {
    // The long lists and the answers are seeded on top of the stories' seed; the first screen
    // does not read them.
    servers.push(await serveExport(browser, apps[0].port, apps[0].out, 'bench'));
    if (only.has('start')) {
      servers.push(await serveExport(browser, apps[1].port, apps[1].out));
      const series = [
        ['app', servers[0].url],
        ['baseline', servers[1].url],
        ['baseline again', servers[1].url],
      ];
      for (let round = 0; round < runs; round += 1) {
        for (const [name, url] of rotate(series, round))
          times[name].push(await timeToReady(browser, url));
      }
      printStart(runs, times, apps);
    }
    if (only.has('answers')) await printAnswers(browser, servers[0].url, { answers });
    if (only.has('lists')) await printLists(browser, servers[0].url);
  } finally {
    await browser.close();
    for (const { server } of servers) stopGroup(server);
  }
}

function printStart(runs, times, apps) {
  const sizes = { app: bundleSize(apps[0].out), baseline: bundleSize(apps[1].out) };
  const medians = Object.fromEntries(
    Object.entries(times).map(([name, list]) => [name, median(list)]),
  );
  console.log('');
  console.log(
    `First screen ready (${READY_SELECTOR}), median of ${runs} cold loads each, interleaved; JS shipped:`,
  );
  for (const [name, list] of Object.entries(times)) {
    const size = sizes[name];
    console.log(
      `  ${name.padEnd(16)} ${medians[name].toFixed(0).padStart(6)} ms` +
        (size
          ? `   JS ${kib(size.raw).padStart(11)} raw, ${kib(size.gzip).padStart(10)} gzip`
          : ''.padEnd(40)) +
        `   (runs: ${list.map((time) => time.toFixed(0)).join(', ')} ms)`,
    );
  }
  console.log(
    `  app / baseline             ${(medians.app / medians.baseline).toFixed(2)}` +
      `   JS ${kib(sizes.app.raw - sizes.baseline.raw)} raw, ${kib(sizes.app.gzip - sizes.baseline.gzip)} gzip more`,
  );
  console.log(
    `  baseline / baseline again  ${(medians.baseline / medians['baseline again']).toFixed(2)}` +
      '   (the noise: a ratio this far from 1.00 says nothing)',
  );
  const { start, whole, budget } = bundleSizes(apps[0].out);
  console.log(
    `  app's JS run before the sign-in screen: ${kb(start.gzip)} gzip (${kb(start.raw)} raw)` +
      ` of ${kb(whole.gzip)} gzip in all;   budget ${kb(budget)} gzip` +
      ` -> ${start.gzip < budget ? 'within' : 'OVER'}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
