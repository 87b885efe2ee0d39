/**
 * The bench's figures in the browser, against a stand-in started with the bench seed
 * (`--seed bench`, dev-platform/benchSeed.ts). Each one is what a student waits for, up to the
 * frame that paints it in view (bench/probe.js), with the time the platform's requests were
 * under way left out: the stand-in answers on the loopback, the platform does not, so only the
 * app's own time says anything about the app.
 *
 * - sign-in and tabs: the sign-in press to Learn's group cards, then each tab's first screen;
 * - answers: an answer press to its verdict, and Next to the next card, over a run of choose
 *   cards, as the machine runs and with the CPU slowed 4x (the DevTools protocol's throttling);
 * - lists: for the chat of 1,000 messages, the 300 news articles, the 200 documents and the
 *   300 participants, at both speeds: the press to the first rows, a scroll end to end with
 *   every frame's time, the most rows drawn at once, and (as the machine runs) the JS heap.
 *
 * Nothing here is asserted: the figures are printed beside their budgets.
 */
const { installProbe, paintedResult, scrollThrough, watchPainted } = require('./probe');

const BENCH_PORTION_CARDS = 61;
const STUDENT = { email: 'anna@pellavan.test', password: 'anna-pass-1' };
const VIEWPORT = { width: 390, height: 844 };

/** A frame longer than this missed the display's 60 Hz refresh. */
const LONG_FRAME_MS = 16.7;
// Frame times come from the frames' own time stamps, which the browser coarsens: a frame that
// kept the refresh can read a little over 16.7 ms. One that missed it reads about 33 ms.
const FRAME_JITTER_MS = 1;
/** The slower CPU of a phone, as the DevTools protocol makes it. */
const PHONE_CPU_SLOWDOWN = 4;
// The training footer ignores presses for a moment after each change of card.
const FOOTER_GUARD_MS = 300;

const BUDGETS = {
  signIn: 150,
  verdict: 100,
  nextCard: 50,
  longFrames: 0.05,
  chatHeap: 30 * 1024 * 1024,
};

function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const testId = (id) => `[data-testid="${id}"]`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (value, budget) => (value < budget ? 'within' : 'OVER');

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Times one press: arms the watch, presses, and reads the time from the press to the frame
 * that painted `target` in view, with the platform's time left out.
 */
async function timePress(page, press, target) {
  await page.evaluate(watchPainted, target);
  await press();
  const { press: pressedAt, painted, service, requests } = await page.evaluate(paintedResult);
  const total = painted - pressedAt;
  return { total, service, own: total - service, requests };
}

/** Opens the sign-in sheet and fills it in, waiting until its fields have taken the focus. */
async function fillSignIn(page, url) {
  await page.goto(url);
  await page.locator(testId('open-sign-in-button')).click();
  // The sheet puts the focus on one of its fields once it has come in; typing earlier would go
  // wherever that focus lands.
  await page.waitForFunction(
    () =>
      /^(email|password)-input$/.test(document.activeElement?.getAttribute('data-testid') ?? ''),
    undefined,
    { timeout: 60_000 },
  );
  await page.locator(testId('email-input')).fill(STUDENT.email);
  await page.locator(testId('password-input')).fill(STUDENT.password);
}

const GROUP_CARDS = '[data-testid^="event-card-"]';

async function signIn(page, url) {
  await fillSignIn(page, url);
  await page.locator(testId('sign-in-button')).click();
  await page.locator(GROUP_CARDS).first().waitFor({ timeout: 60_000 });
}

/** The tabs after Learn, and what marks each one's first screen. */
const TABS = [
  { tab: 'Courses', marks: '[data-testid^="course-card-"]' },
  { tab: 'NewsList', marks: '[data-testid^="news-card-"]' },
  { tab: 'Message', marks: '[data-testid^="channel-"][data-testid$="-row"]' },
  { tab: 'Settings', marks: '[data-testid^="settings-row-"]' },
];

/** Rounds of: the sign-in press to Learn's group cards, then each tab's first screen. */
async function signInFigure(browser, url, { rounds }) {
  const samples = { signIn: [], ...Object.fromEntries(TABS.map(({ tab }) => [tab, []])) };
  for (let round = 0; round < rounds; round += 1) {
    const { context, page } = await newPage(browser);
    try {
      await fillSignIn(page, url);
      samples.signIn.push(
        await timePress(page, () => page.locator(testId('sign-in-button')).click(), {
          selector: GROUP_CARDS,
        }),
      );
      for (const { tab, marks } of TABS) {
        samples[tab].push(
          await timePress(page, () => page.locator(testId(`tab-${tab}`)).click(), {
            selector: marks,
          }),
        );
      }
    } finally {
      await context.close();
    }
  }
  return samples;
}

function describe(samples) {
  const own = samples.map((sample) => sample.own);
  return (
    `median ${ms(median(own)).padStart(7)}` +
    ` (with the service ${ms(median(samples.map((sample) => sample.total)))},` +
    ` its ${median(samples.map((sample) => sample.requests))} request(s) ${ms(median(samples.map((sample) => sample.service)))})`
  );
}

async function printSignIn(browser, url, { rounds }) {
  const samples = await signInFigure(browser, url, { rounds });
  const own = median(samples.signIn.map((sample) => sample.own));
  console.log('');
  console.log(
    `Sign-in and tabs, press to painted in view, the app's own time (the service's left out), ${rounds} rounds:`,
  );
  console.log(
    `  sign-in to Learn's cards ${describe(samples.signIn)}` +
      `   budget under ${BUDGETS.signIn} ms at the median -> ${verdict(own, BUDGETS.signIn)}` +
      `   (runs: ${samples.signIn.map((sample) => sample.own.toFixed(0)).join(', ')} ms)`,
  );
  for (const { tab } of TABS) {
    console.log(`  ${`tab ${tab}`.padEnd(24)} ${describe(samples[tab])}`);
  }
}

/** Puts the stand-in back to its seed: each run of answers starts at the portion's first card. */
async function resetStandIn(url) {
  const reply = await fetch(new URL('/__control/reset', url), {
    method: 'POST',
    headers: { 'x-dev-platform-control': '1' },
  });
  if (!reply.ok) throw new Error(`The stand-in's reset failed (${reply.status})`);
}

const option = (card, index) => `Antwort-${card}-${index}`;
const OPTIONS = '[data-testid^="option-"]';

/**
 * Over a run of choose cards: each answer press to its verdict painted in view, and each Next
 * to the next card painted in view.
 */
async function answersFigure(browser, url, { answers, slowdown }) {
  await resetStandIn(url);
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, url);
    await page.locator(testId('event-card-group-english-b1')).click();
    await page.locator(testId('group-practice-button')).click();
    const pager = page.locator(testId('training-pager-area'));
    const next = page.locator(testId('training-footer-button'));
    await pager.getByRole('button', { name: option(0, 0), exact: true }).waitFor();
    await page.waitForTimeout(FOOTER_GUARD_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const verdicts = [];
    const nextCards = [];
    for (let card = 0; card < answers; card += 1) {
      const right = pager.getByRole('button', { name: option(card, card % 4), exact: true });
      verdicts.push(
        await timePress(page, () => right.click(), { selector: '[data-testid^="verdict-"]' }),
      );
      await page.waitForTimeout(FOOTER_GUARD_MS);
      nextCards.push(
        await timePress(page, () => next.click(), { selector: OPTIONS, text: option(card + 1, 0) }),
      );
      await page.waitForTimeout(FOOTER_GUARD_MS);
    }
    return { verdicts, nextCards };
  } finally {
    await context.close();
  }
}

function spread(samples) {
  const own = samples.map((sample) => sample.own);
  return (
    `median ${ms(median(own)).padStart(6)}, 90th percentile ${ms(percentile(own, 0.9)).padStart(6)},` +
    ` max ${ms(Math.max(...own)).padStart(6)}`
  );
}

async function printAnswers(browser, url, { answers }) {
  const count = Math.min(answers, BENCH_PORTION_CARDS - 1);
  console.log('');
  console.log(
    `Training, press to painted in view, the app's own time (the service's left out), ${count} choose cards:`,
  );
  for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
    const speed = slowdown === 1 ? 'CPU as is' : `CPU ${slowdown}x slower`;
    try {
      const { verdicts, nextCards } = await answersFigure(browser, url, {
        answers: count,
        slowdown,
      });
      const budgeted = slowdown === 1;
      const verdictMedian = median(verdicts.map((sample) => sample.own));
      const nextMedian = median(nextCards.map((sample) => sample.own));
      console.log(
        `  ${speed.padEnd(17)} answer to its verdict   ${spread(verdicts)}` +
          (budgeted
            ? `   budget under ${BUDGETS.verdict} ms at the median -> ${verdict(verdictMedian, BUDGETS.verdict)}`
            : ''),
      );
      console.log(
        `  ${''.padEnd(17)} Next to the next card   ${spread(nextCards)}` +
          (budgeted
            ? `   budget under ${BUDGETS.nextCard} ms at the median -> ${verdict(nextMedian, BUDGETS.nextCard)}`
            : ''),
      );
    } catch (failure) {
      console.log(`  ${speed.padEnd(17)} not measured: ${failure.message.split('\n')[0]}`);
    }
  }
}

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The long lists, how each is opened, and what marks its rows. */
const LISTS = [
  {
    name: 'chat, 1,000 messages',
    budgetHeap: BUDGETS.chatHeap,
    open: async (page) => {
      await page.locator(testId('tab-Message')).click();
      await page.locator(testId('channel-channel-bench-long-row')).waitFor();
    },
    press: testId('channel-channel-bench-long-row'),
    list: testId('chat-messages'),
    row: '[data-testid^="bubble-"]',
    rowPattern: '^bubble-',
    loadMore: testId('load-earlier'),
    total: 1000,
  },
  {
    name: 'news, 300 articles',
    open: async () => undefined,
    press: testId('tab-NewsList'),
    list: testId('news-list'),
    row: '[data-testid^="news-card-"]',
    rowPattern: '^news-card-bench-news-\\d+$',
    total: 300,
  },
  {
    name: 'documents, 200 (+23)',
    open: async (page) => {
      await page.locator(testId('event-card-group-english-b1')).click();
      await page.locator(testId('detail-card-documents')).waitFor();
    },
    press: testId('detail-card-documents'),
    list: testId('documents-list'),
    row: '[data-testid^="document-"]',
    rowPattern: '^document-doc-[a-z0-9]+-[0-9]+$',
    total: 223,
  },
  {
    name: 'participants, 300',
    open: async (page) => {
      await page.locator(testId('event-card-group-english-b1')).click();
      await page.locator(testId('detail-card-students')).waitFor();
    },
    press: testId('detail-card-students'),
    list: testId('participants-list'),
    row: '[data-testid^="participant-"]',
    rowPattern: '^participant-(user|teacher)-[a-z0-9-]+$',
    // The group's teacher is listed first.
    total: 301,
  },
];

async function listFigure(browser, url, entry, slowdown) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await entry.open(page);
    const heapBefore = await heapAfterCollection(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const firstScreen = await timePress(page, () => page.locator(entry.press).click(), {
      selector: `${entry.list} ${entry.row}`,
    });
    // On a phone the finger that opened the list lifts, and nothing stays under a pointer: the
    // mouse that pressed would otherwise rest over the list, and every row the scroll carries
    // under it would get the pointer's over and out events, which a phone never sends. So for
    // the phone's CPU the pointer leaves the window: its top edge is no place to rest, as a list
    // with no header above it (the news) starts there. As the machine runs it stays, like a
    // desktop's pointer over a list scrolled by its wheel.
    if (slowdown > 1) await page.mouse.move(-20, -20);
    const scroll = await page.evaluate(scrollThrough, {
      listSelector: entry.list,
      rowSelector: entry.row,
      rowPattern: entry.rowPattern,
      loadMoreSelector: entry.loadMore,
      step: 120,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfter = await heapAfterCollection(cdp);
    const long = scroll.frames.filter((length) => length > LONG_FRAME_MS + FRAME_JITTER_MS).length;
    return {
      firstScreen,
      frames: scroll.frames.length,
      longShare: scroll.frames.length ? long / scroll.frames.length : NaN,
      p95: percentile(scroll.frames, 0.95),
      seen: scroll.seen,
      mostDrawn: scroll.mostDrawn,
      heapAfter,
      heapGrowth: heapAfter - heapBefore,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function printLists(browser, url) {
  console.log('');
  console.log(
    `Long lists, as the machine runs and with the CPU ${PHONE_CPU_SLOWDOWN}x slower (budgets: a window of rows drawn;` +
      ` under ${BUDGETS.longFrames * 100}% frames over ${LONG_FRAME_MS} ms at ${PHONE_CPU_SLOWDOWN}x; heap growth under ${mb(BUDGETS.chatHeap)} for the chat):`,
  );
  for (const entry of LISTS) {
    for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
      const label = slowdown === 1 ? entry.name.padEnd(22) : `${''.padEnd(18)}at ${slowdown}x`;
      try {
        const figure = await listFigure(browser, url, entry, slowdown);
        const windowed = figure.mostDrawn < entry.total;
        const longFrames =
          `long frames ${(figure.longShare * 100).toFixed(1).padStart(4)}% of ${String(figure.frames).padStart(4)}` +
          ` (p95 ${figure.p95.toFixed(1)} ms)`;
        const heap =
          `heap ${mb(figure.heapAfter)}, ${figure.heapGrowth >= 0 ? '+' : ''}${mb(figure.heapGrowth)}` +
          (entry.budgetHeap ? ` -> ${verdict(figure.heapGrowth, entry.budgetHeap)}` : '');
        console.log(
          `  ${label} first rows ${ms(figure.firstScreen.own).padStart(7)}` +
            `   rows seen ${figure.seen}/${entry.total}, at most ${figure.mostDrawn} drawn (${windowed ? 'a window' : 'ALL'})` +
            `   ${longFrames}` +
            (slowdown === 1
              ? `   ${heap}`
              : ` -> ${verdict(figure.longShare, BUDGETS.longFrames)}`),
        );
      } catch (failure) {
        console.log(`  ${label} not measured: ${failure.message.split('\n')[0]}`);
      }
    }
  }
}

module.exports = { printAnswers, printLists, printSignIn };
