#!/usr/bin/env node
/**
 * `npm run bench`: what a student waits for in the web app, each up to the frame that paints it
 * in view, against a stand-in started with the bench seed, beside a minimal Expo app that starts
 * with the same libraries (bench/minimal) where a comparison says more than a time:
 *
 * - start: the first screen after a cold load, app and baseline in turn, and the JavaScript
 *   loaded before it;
 * - lighthouse: Lighthouse's mobile run of both first pages, served compressed;
 * - signin: the sign-in press to Learn's group cards, and each tab's first screen;
 * - answers: an answer press to its verdict and Next to the next card (bench/figures.js);
 * - lists: the long lists, scrolled end to end.
 *
 * The answers and the lists also run with the CPU slowed 4x. Options:
 *
 *   --runs N        first-screen rounds (default 15): each loads the app once and the baseline
 *                   twice, in an order that turns with every round, so all meet the same load
 *   --lighthouse N  Lighthouse rounds, the same way (default 2)
 *   --signins N     sign-in rounds (default 5)
 *   --answers N     cards answered at each CPU speed (default 20, at most 60)
 *   --only LIST     some of: start,lighthouse,signin,answers,lists (default all)
 *   --port N        port of the app's stand-in (default 8096); the baseline's is the next one,
 *                   Lighthouse's browser takes the one after
 *   --skip-build    measure the exports of an earlier run
 *   --build-only    build the exports and stop (for --port N and --only LIST as given)
 *
 * Each load of the first screen is cold: a new browser context, so nothing is cached. Printed:
 * the medians, their ratio, and the ratio of the baseline's two series, which shows how much of
 * a ratio this machine's noise alone makes. Nothing is asserted: the figures stand beside their
 * budgets.
 */
const os = require('os');
const path = require('path');

const { chromium } = require('@playwright/test');

const { printAnswers, printLists, printSignIn } = require('../bench/figures');
const { lighthouseRuns } = require('../bench/lighthouse');
const { paintedResult, watchPainted } = require('../bench/probe');

const { bundleSizes, kb } = require('./check-start-bundle');
const { CHROMIUM_ARGS, chromiumExecutable } = require('./chromium');
const { HOST, ROOT, build, portIsFree, startStandIn, stopAll, stopGroup } = require('./demo');

/**
 * What marks the first screen as ready: the sign-in screen's e-mail button, drawn once the
 * start-up restore has found no saved login (until then the screen is a spinner). The form's
 * fields sit in a sheet that this button opens, so no field is there before a tap.
 */
const READY_SELECTOR = '[data-testid="open-sign-in-button"]';

function option(name, fallback) {
  const args = process.argv.slice(2);
  const index = args.lastIndexOf(name);
  return index >= 0 && args[index + 1] !== undefined ? args[index + 1] : fallback;
}

/** Raw and gzipped bytes of every JavaScript file of an export. */
const bundleSize = (outDir) => bundleSizes(outDir).whole;

/** The app may take this much longer than the baseline to its first screen, and in Lighthouse. */
const BASELINE_BUDGET = 1.1;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from the start of navigation until the first screen is painted in view. */
async function timeToReady(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchPainted, { selector: READY_SELECTOR, fromStart: true });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const { painted } = await page.evaluate(paintedResult);
    return painted;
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
  const runs = Number(option('--runs', '15'));
  const lighthouseRounds = Number(option('--lighthouse', '2'));
  const signIns = Number(option('--signins', '5'));
  const answers = Number(option('--answers', '20'));
  const only = new Set(option('--only', 'start,lighthouse,signin,answers,lists').split(','));
  const port = Number(option('--port', '8096'));
  const skipBuild = process.argv.includes('--skip-build');
  const buildOnly = process.argv.includes('--build-only');
  const apps = [
    { name: 'app', root: ROOT, out: path.join(ROOT, 'dist-bench'), port },
    {
      name: 'baseline',
      root: path.join(ROOT, 'bench', 'minimal'),
      out: path.join(ROOT, 'dist-bench-minimal'),
      port: port + 1,
    },
  ];
  const lighthousePort = port + 2;
  for (const taken of [...apps.map((app) => app.port), lighthousePort]) {
    if (!(await portIsFree(taken))) {
      console.error(`Port ${taken} on ${HOST} is in use: choose others with --port N.`);
      process.exit(3);
    }
  }
  const withBaseline = only.has('start') || only.has('lighthouse');
  const measured = withBaseline ? apps : apps.slice(0, 1);
  // CI builds them while its checks run, and measures after its tests.
  if (!skipBuild) for (const app of measured) await build(app.port, app.out, app.root);
  if (buildOnly) return;

  const executable = chromiumExecutable();
  const browser = await chromium.launch({ executablePath: executable, args: CHROMIUM_ARGS });
  const servers = [];
  try {
    // The long lists and the answers are seeded on top of the stories' seed; the first screen
    // does not read them.
    servers.push(await serveExport(browser, apps[0].port, apps[0].out, 'bench'));
    if (withBaseline) servers.push(await serveExport(browser, apps[1].port, apps[1].out));
    const series = servers[1] && [
      ['app', servers[0].url],
      ['baseline', servers[1].url],
      ['baseline again', servers[1].url],
    ];
    // Each figure is followed by how long it took and how busy the machine was meanwhile:
    // figures taken on a loaded machine are noisy.
    const sections = [
      [
        'start',
        async () => {
          const times = Object.fromEntries(series.map(([name]) => [name, []]));
          for (let round = 0; round < runs; round += 1) {
            for (const [name, url] of rotate(series, round))
              times[name].push(await timeToReady(browser, url));
          }
          printStart(runs, times, apps);
        },
      ],
      [
        'lighthouse',
        async () => {
          try {
            const results = await lighthouseRuns({
              executable,
              args: CHROMIUM_ARGS,
              port: lighthousePort,
              series,
              rounds: lighthouseRounds,
            });
            printLighthouse(lighthouseRounds, results);
          } catch (failure) {
            console.log('');
            console.log(`Lighthouse not measured: ${failure.message.split('\n')[0]}`);
          }
        },
      ],
      ['signin', () => printSignIn(browser, servers[0].url, { rounds: signIns })],
      ['answers', () => printAnswers(browser, servers[0].url, { answers })],
      ['lists', () => printLists(browser, servers[0].url)],
    ];
    for (const [name, run] of sections) {
      if (!only.has(name)) continue;
      const started = Date.now();
      await run();
      console.log(
        `  (${((Date.now() - started) / 1000).toFixed(0)} s; load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores)`,
      );
    }
  } finally {
    await browser.close();
    for (const { server } of servers) stopGroup(server);
  }
}

/** The ratio of two medians beside the noise, and whether the noise lets it hold. */
function ratioLine(label, ratio, noise) {
  const margin = BASELINE_BUDGET - ratio;
  const spread = Math.abs(1 - noise);
  return (
    `${label} ${ratio.toFixed(2)}x, budget within ${BASELINE_BUDGET.toFixed(2)}x -> ${margin > 0 ? 'within' : 'OVER'}` +
    ` (A/A ${noise.toFixed(2)}: noise ${spread.toFixed(2)} ${spread < Math.abs(margin) ? 'under' : 'NOT under'}` +
    ` the margin ${Math.abs(margin).toFixed(2)})`
  );
}

function printStart(runs, times, apps) {
  const sizes = { app: bundleSize(apps[0].out), baseline: bundleSize(apps[1].out) };
  const medians = Object.fromEntries(
    Object.entries(times).map(([name, list]) => [name, median(list)]),
  );
  console.log('');
  console.log(
    `First screen painted in view (${READY_SELECTOR}), median of ${runs} cold loads each, interleaved; JS shipped:`,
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
    `  ${ratioLine('app / baseline', medians.app / medians.baseline, medians.baseline / medians['baseline again'])}` +
      `;   JS ${kib(sizes.app.gzip - sizes.baseline.gzip)} gzip more in all`,
  );
  const { start, whole, budget } = bundleSizes(apps[0].out);
  const baselineStart = bundleSizes(apps[1].out).start;
  console.log(
    `  JS loaded before the first screen: app ${kb(start.gzip)} gzip (${kb(start.raw)} raw)` +
      ` of ${kb(whole.gzip)} in all, baseline ${kb(baselineStart.gzip)};` +
      `   budget under ${kb(budget)} gzip -> ${start.gzip < budget ? 'within' : 'OVER'}`,
  );
}

function printLighthouse(rounds, results) {
  const medians = Object.fromEntries(
    Object.entries(results).map(([name, list]) => [
      name,
      {
        paint: median(list.map((run) => run.paint)),
        interactive: median(list.map((run) => run.interactive)),
      },
    ]),
  );
  console.log('');
  console.log(
    `Lighthouse, mobile (simulated slow 4G and 4x CPU), served compressed, median of ${rounds} runs each, interleaved:`,
  );
  for (const [name, list] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(16)} largest paint ${medians[name].paint.toFixed(0).padStart(5)} ms,` +
        ` interactive ${medians[name].interactive.toFixed(0).padStart(5)} ms` +
        `   (runs: ${list.map((run) => `${run.paint.toFixed(0)}/${run.interactive.toFixed(0)}`).join(', ')} ms)`,
    );
  }
  for (const [metric, label] of [
    ['paint', 'largest paint'],
    ['interactive', 'interactive  '],
  ]) {
    console.log(
      `  ${ratioLine(
        `app / baseline, ${label}`,
        medians.app[metric] / medians.baseline[metric],
        medians.baseline[metric] / medians['baseline again'][metric],
      )}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
