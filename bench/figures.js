/**
 * The bench's figures in the browser, against a stand-in started with the bench seed
 * (`--seed bench`, dev-platform/benchSeed.ts):
 *
 * - answers: the app's own work from an answer's reply to the next card drawn, over a run of
 *   choose cards. The reply's arrival and the next question's round trip are taken from the
 *   browser's resource timing, so the stand-in's time (and the loopback's) is left out.
 * - lists: for the chat of 1,000 messages, the 300 news articles and the 200 documents: the
 *   time from the press that opens the list to its first rows, a scroll end to end with
 *   every frame's time recorded, the most rows drawn at once, and the JS heap after it.
 *
 * Nothing here is asserted: the figures are printed beside their budgets.
 */
const BENCH_PORTION_CARDS = 61;
const STUDENT = { email: 'anna@pellavan.test', password: 'anna-pass-1' };

/** A frame longer than this missed the display's 60 Hz refresh. */
const LONG_FRAME_MS = 16.7;
// Frame times come from the frames' own time stamps, which the browser coarsens: a frame that
// kept the refresh can read a little over 16.7 ms. One that missed it reads about 33 ms.
const FRAME_JITTER_MS = 1;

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

async function signIn(page, url) {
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
  await page.locator(testId('sign-in-button')).click();
  await page.locator(testId('Learn')).waitFor({ timeout: 60_000 });
}

/** The JS heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Installed before the app starts: the resource timing buffer made large enough for a whole
 * run, and the time at which each bench card's first option first stood in the page (its text
 * names the card: dev-platform/benchSeed.ts).
 */
function watchDrawnCards() {
  performance.setResourceTimingBufferSize(100_000);
  const drawn = {};
  window.__benchDrawn = drawn;
  const pattern = /Antwort-(\d+)-0/g;
  new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent;
        if (!text || text.indexOf('Antwort-') < 0) continue;
        for (const match of text.matchAll(pattern)) {
          if (drawn[match[1]] === undefined) drawn[match[1]] = now;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: false });
}

/** Whether the element is on the page in view, not on one beside it. */
const inView = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });

async function answersFigure(browser, url, { answers = BENCH_PORTION_CARDS - 1 } = {}) {
  const count = Math.min(answers, BENCH_PORTION_CARDS - 1);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(watchDrawnCards);
    const page = await context.newPage();
    await signIn(page, url);
    await page.locator(testId('event-card-group-english-b1')).click();
    await page.locator(testId('group-practice-button')).click();
    const pager = page.locator(testId('training-pager-area'));
    const next = page.locator(testId('training-footer-button'));
    for (let card = 0; card < count; card += 1) {
      const right = pager.getByRole('button', { name: `Antwort-${card}-${card % 4}`, exact: true });
      await right.waitFor({ timeout: 30_000 });
      // The pager turns to the card's verdict after each answer; Next brings the new card.
      for (let tries = 0; !(await inView(right)); tries += 1) {
        if (tries > 20) throw new Error(`Card ${card} never came into view`);
        await next.click();
        await page.waitForTimeout(250);
      }
      await right.click();
      await page.waitForFunction((index) => window.__benchDrawn[index] !== undefined, card + 1, {
        timeout: 30_000,
      });
    }
    const timings = await page.evaluate(() => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/training\/(register-answer|next-question)$/.test(entry.name))
        .map((entry) => ({
          kind: entry.name.endsWith('register-answer') ? 'answer' : 'next',
          start: entry.startTime,
          end: entry.responseEnd,
        }));
      return { entries, drawn: window.__benchDrawn };
    });
    // Each answer is followed by one fetch of the next question; its round trip is the
    // stand-in's (and the loopback's) time, not the app's.
    const own = [];
    const parts = [];
    const { entries, drawn } = timings;
    const replies = entries.filter((entry) => entry.kind === 'answer');
    const nexts = entries.filter((entry) => entry.kind === 'next');
    for (let index = 0; index < count; index += 1) {
      const reply = replies[index];
      const fetched = nexts.find((entry) => entry.start >= reply.end);
      const shown = drawn[index + 1];
      if (!reply || !fetched || shown === undefined) continue;
      own.push(shown - reply.end - (fetched.end - fetched.start));
      parts.push([fetched.start - reply.end, shown - fetched.end]);
    }
    return { own, parts, answers: count };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the list element end to end, a step each frame, pressing its load-more control when
 * it has one and the end is reached; records every frame's length and the rows drawn. Runs in
 * the page.
 */
function scrollThrough({ listSelector, rowSelector, rowPattern, loadMoreSelector, step }) {
  const list = document.querySelector(listSelector);
  const rowsNow = () =>
    [...list.querySelectorAll(rowSelector)].filter((row) =>
      new RegExp(rowPattern).test(row.getAttribute('data-testid')),
    );
  const seen = new Set();
  // Frames of the scroll itself, not of the wait at the end for more rows.
  const frames = [];
  let scrolled = 0;
  let mostDrawn = 0;
  let last = performance.now();
  let quietSince = undefined;
  let lastHeight = -1;
  return new Promise((resolve) => {
    const started = performance.now();
    function frame(now) {
      frames.push(now - last);
      last = now;
      const rows = rowsNow();
      mostDrawn = Math.max(mostDrawn, rows.length);
      for (const row of rows) seen.add(row.getAttribute('data-testid'));
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (atEnd) {
        const more = loadMoreSelector && list.querySelector(loadMoreSelector);
        if (more && more.getAttribute('aria-disabled') !== 'true') more.click();
        if (list.scrollHeight !== lastHeight) quietSince = now;
        lastHeight = list.scrollHeight;
        // The end of the list: nothing more arrived for a while.
        if (now - quietSince > 1500 || now - started > 120_000) {
          resolve({ frames: frames.slice(1, scrolled), seen: seen.size, mostDrawn });
          return;
        }
      } else {
        quietSince = now;
        list.scrollTop += step;
        scrolled = frames.length;
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
}

/** The long lists, how each is opened, and what marks its rows. */
const LISTS = [
  {
    name: 'chat, 1,000 messages',
    budgetHeap: 30 * 1024 * 1024,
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

async function listFigure(browser, url, entry) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, url);
    await entry.open(page);
    const heapBefore = await heapAfterCollection(cdp);
    const firstScreen = await page.evaluate(
      ({ press, list, row }) =>
        new Promise((resolve, reject) => {
          const start = performance.now();
          document.querySelector(press).click();
          const until = start + 60_000;
          // Rows drawn in the press itself (the screen already had its data) count as 0.
          function look() {
            const now = performance.now();
            const shown = document.querySelector(list);
            if (shown && shown.querySelector(row)) resolve(now - start);
            else if (now > until) reject(new Error(`No rows in ${list}`));
            else requestAnimationFrame(look);
          }
          look();
        }),
      { press: entry.press, list: entry.list, row: entry.row },
    );
    const scroll = await page.evaluate(scrollThrough, {
      listSelector: entry.list,
      rowSelector: entry.row,
      rowPattern: entry.rowPattern,
      loadMoreSelector: entry.loadMore,
      step: 120,
    });
    const heapAfter = await heapAfterCollection(cdp);
    const long = scroll.frames.filter((length) => length > LONG_FRAME_MS + FRAME_JITTER_MS).length;
    return {
      ...entry,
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

async function printAnswers(browser, url, options) {
  const { own, parts, answers } = await answersFigure(browser, url, options);
  const middle = median(own);
  const beforeFetch = median(parts.map(([before]) => before));
  const afterFetch = median(parts.map(([, after]) => after));
  console.log('');
  console.log(
    `Answer reply to next card drawn, the app's own time (the stand-in's left out), ${own.length} of ${answers} answers:`,
  );
  console.log(
    `  median ${middle.toFixed(1)} ms, 90th percentile ${percentile(own, 0.9).toFixed(1)} ms,` +
      ` max ${Math.max(...own).toFixed(1)} ms   budget: under 16 ms at the median` +
      ` -> ${middle < 16 ? 'within' : 'OVER'}`,
  );
  console.log(
    `  of which (medians): reply to the next question's request ${beforeFetch.toFixed(1)} ms,` +
      ` its reply to the card drawn ${afterFetch.toFixed(1)} ms`,
  );
}

async function printLists(browser, url) {
  console.log('');
  console.log(
    `Long lists (budgets, reported: a window of rows drawn, under 5% frames over ${LONG_FRAME_MS} ms, heap growth under 30 MB for the chat):`,
  );
  for (const entry of LISTS) {
    try {
      const figure = await listFigure(browser, url, entry);
      const windowed = figure.mostDrawn < figure.total;
      console.log(
        `  ${figure.name.padEnd(22)} first screen ${figure.firstScreen.toFixed(0).padStart(5)} ms` +
          `   rows seen ${figure.seen}/${figure.total}, at most ${figure.mostDrawn} drawn (${windowed ? 'a window' : 'ALL'})` +
          `   long frames ${(figure.longShare * 100).toFixed(1)}% of ${figure.frames} (p95 ${figure.p95.toFixed(1)} ms)` +
          `   heap ${mb(figure.heapAfter)}, ${figure.heapGrowth >= 0 ? '+' : ''}${mb(figure.heapGrowth)}` +
          (figure.budgetHeap
            ? ` (${figure.heapGrowth < figure.budgetHeap ? 'within' : 'OVER'} budget)`
            : ''),
      );
    } catch (failure) {
      console.log(`  ${entry.name.padEnd(22)} not measured: ${failure.message.split('\n')[0]}`);
    }
  }
}

module.exports = { printAnswers, printLists };
