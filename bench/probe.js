/**
 * What the bench runs inside the page. Every function here is handed to the browser as it
 * stands (an init script or an `evaluate`), so none reaches outside its own body.
 *
 * A figure of the bench ends when what the student waits for is in view and painted: the
 * element stands inside the window (wholly across, so a card beside the one in view does not
 * count), is the one hit at its visible middle (nothing covers it, it is not a screen hidden
 * behind another), and a frame has been drawn since. The check runs in each animation frame;
 * the frame it succeeds in paints the change, and the clock stops when the next frame begins.
 */

/** Installed before the app starts: room in the resource timing buffer for a whole run. */
function installProbe() {
  performance.setResourceTimingBufferSize(100_000);
}

/**
 * Arms a watch for the next press (its pointer release) and resolves when an element matching
 * `selector` (and whose text is `text`, when given) is in view and painted after it:
 * { press, painted, service, requests }, times in the page's clock. `service` is how long at
 * least one of the platform's requests (fetch and XHR) was under way between the two: the
 * service's and the loopback's time, which the app's own time leaves out. With `fromStart` the
 * clock starts at the page's navigation instead of a press.
 */
function watchPainted({ selector, text, fromStart = false, timeout = 60_000 }) {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return false;
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (bottom <= top) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint((box.left + box.right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const shown = () => {
    for (const element of document.querySelectorAll(selector)) {
      if (text === undefined || element.textContent === text) {
        if (inView(element)) return true;
      }
    }
    return false;
  };
  const serviceTime = (from, to) => {
    const spans = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest',
      )
      .map((entry) => [Math.max(entry.startTime, from), Math.min(entry.responseEnd, to)])
      .filter(([start, end]) => end > start)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let reach = from;
    for (const [start, end] of spans) {
      if (end <= reach) continue;
      total += end - Math.max(start, reach);
      reach = end;
    }
    return { total, requests: spans.length };
  };

  const result = new Promise((resolve, reject) => {
    let press = fromStart ? 0 : undefined;
    let wasShown = false;
    const onRelease = (event) => {
      if (press === undefined) {
        press = event.timeStamp;
        // What is in view already at the press does not mark its result.
        wasShown = shown();
      }
    };
    window.addEventListener('pointerup', onRelease, true);
    const until = performance.now() + timeout;
    const frame = () => {
      if (performance.now() > until) {
        window.removeEventListener('pointerup', onRelease, true);
        reject(new Error(`Nothing matching ${selector} came into view`));
        return;
      }
      if (press === undefined || !shown()) {
        wasShown = false;
        requestAnimationFrame(frame);
        return;
      }
      if (wasShown) {
        requestAnimationFrame(frame);
        return;
      }
      window.removeEventListener('pointerup', onRelease, true);
      // This frame paints it; the next one begins once it has been drawn.
      requestAnimationFrame(() => {
        const painted = performance.now();
        const service = serviceTime(press, painted);
        resolve({ press, painted, service: service.total, requests: service.requests });
      });
    };
    requestAnimationFrame(frame);
  });
  window.__benchWatch = result;
  result.catch(() => undefined);
}

/** The result of the watch armed last (see `watchPainted`). */
function paintedResult() {
  return window.__benchWatch;
}

/**
 * Scrolls the list element end to end, a step each frame, pressing its load-more control when
 * it has one and the end is reached; records every frame's length and the rows drawn.
 *
 * The probe's own work falls in the frames it times, so it does as little as it can: the rows
 * are counted again only in a frame after the list's elements changed (an observer marks it),
 * with the pattern compiled once.
 */
function scrollThrough({ listSelector, rowSelector, rowPattern, loadMoreSelector, step }) {
  const list = document.querySelector(listSelector);
  const pattern = new RegExp(rowPattern);
  const seen = new Set();
  let changed = true;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(list, { childList: true, subtree: true });
  // Frames of the scroll itself, not of the wait at the end for more rows.
  const frames = [];
  let scrolled = 0;
  let mostDrawn = 0;
  let last = performance.now();
  let quietSince = undefined;
  let lastHeight = -1;
  const countRows = () => {
    changed = false;
    let drawn = 0;
    for (const row of list.querySelectorAll(rowSelector)) {
      const id = row.getAttribute('data-testid');
      if (!pattern.test(id)) continue;
      drawn += 1;
      seen.add(id);
    }
    mostDrawn = Math.max(mostDrawn, drawn);
  };
  return new Promise((resolve) => {
    const started = performance.now();
    function frame(now) {
      frames.push(now - last);
      last = now;
      if (changed) countRows();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      if (atEnd) {
        const more = loadMoreSelector && list.querySelector(loadMoreSelector);
        if (more && more.getAttribute('aria-disabled') !== 'true') more.click();
        if (list.scrollHeight !== lastHeight) quietSince = now;
        lastHeight = list.scrollHeight;
        // The end of the list: nothing more arrived for a while.
        if (now - quietSince > 1500 || now - started > 180_000) {
          observer.disconnect();
          countRows();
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

module.exports = { installProbe, paintedResult, scrollThrough, watchPainted };
