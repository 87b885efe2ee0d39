/**
 * Lighthouse's mobile run (its default settings: a phone's screen, a slow 4G connection and a
 * CPU 4x slower, simulated) of the app's and the minimal app's first page, both served
 * compressed by the stand-in: the largest paint and the time to interactive of each, in turn
 * with the minimal app against itself for the noise.
 */
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const AUDITS = { paint: 'largest-contentful-paint', interactive: 'interactive' };

async function waitForDevTools(port, until) {
  for (;;) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Chromium did not open its DevTools port');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A headless Chromium of its own for Lighthouse, which drives it through a DevTools port. */
async function startChromium(executable, args, port) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executable,
    [
      ...args,
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    fs.rmSync(profile, { recursive: true, force: true });
  };
  try {
    await waitForDevTools(port, Date.now() + 30_000);
  } catch (failure) {
    await stop();
    throw failure;
  }
  return stop;
}

/**
 * Rounds of Lighthouse runs over the series, in an order that turns with every round, so each
 * meets the same machine load: { name: [{ paint, interactive }] }.
 */
async function lighthouseRuns({ executable, args, port, series, rounds }) {
  const { default: lighthouse } = await import('lighthouse');
  const stop = await startChromium(executable, args, port);
  const runs = Object.fromEntries(series.map(([name]) => [name, []]));
  try {
    for (let round = 0; round < rounds; round += 1) {
      const shift = round % series.length;
      for (const [name, url] of [...series.slice(shift), ...series.slice(0, shift)]) {
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          onlyAudits: Object.values(AUDITS),
        });
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        runs[name].push({
          paint: lhr.audits[AUDITS.paint].numericValue,
          interactive: lhr.audits[AUDITS.interactive].numericValue,
        });
      }
    }
  } finally {
    await stop();
  }
  return runs;
}

module.exports = { lighthouseRuns };
