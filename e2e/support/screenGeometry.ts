import type { Page } from '@playwright/test';

/**
 * What is wrong with the screen in view, read from the page's own geometry (the boxes the
 * browser laid out), one line per fault:
 * - cut: a text clipped by a box it sits in, or by the window; a text shortened with "…" on
 *   purpose counts only where it is the one label of a control;
 * - broken: a word split over two lines;
 * - overlap: two texts drawn over each other;
 * - outside: a control not wholly in the window, where no scrolling brings it in;
 * - column: in a window wider than `readableWidth`, content outside the centred column of that
 *   width (headers and the tab bar span the window).
 * Only what is in view counts: pages of a pager beside the shown one, rows scrolled away,
 * screens under the one in front and labels only a screen reader reads are left out. With a
 * dialog open, only the dialog counts. Toasts float over the screen: their texts may cover it.
 */
export function screenGeometryFaults(page: Page, readableWidth: number): Promise<string[]> {
  return page.evaluate(geometryFaults, readableWidth);
}

/** Runs in the page. */
function geometryFaults(readableWidth: number): string[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const faults: string[] = [];
  const CONTROLS =
    'a, button, input, textarea, select, [role="button"], [role="link"], [role="switch"], ' +
    '[role="checkbox"], [role="radio"], [role="tab"], [role="slider"]';

  type Box = { left: number; top: number; right: number; bottom: number };
  const box = (r: DOMRect | Box): Box => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
  const EVERYWHERE: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
  const windowBox: Box = { left: 0, top: 0, right: W, bottom: H };
  const say = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 48));
  const testIdOf = (element: Element) =>
    element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;

  /** A function of an element worked out once per element. */
  function once<T>(work: (element: Element) => T): (element: Element) => T {
    const known = new Map<Element, T>();
    return (element) => {
      if (known.has(element)) return known.get(element) as T;
      const found = work(element);
      known.set(element, found);
      return found;
    };
  }
  const style = once((element) => getComputedStyle(element));
  const frame = once((element) => box(element.getBoundingClientRect()));
  const shown = once((element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
  );
  const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const clipsX = (element: Element) => style(element).overflowX !== 'visible';
  const clipsY = (element: Element) => style(element).overflowY !== 'visible';
  // The page itself scrolls when it is longer or wider than the window.
  const page = document.documentElement;
  const scrollsX = once(
    (element) =>
      (element === page || scrollable(style(element).overflowX)) &&
      element.scrollWidth > element.clientWidth + 1,
  );
  const scrollsY = once(
    (element) =>
      (element === page || scrollable(style(element).overflowY)) &&
      element.scrollHeight > element.clientHeight + 1,
  );
  const parentOf = (element: Element) => element.parentElement;

  /** The part of the page the element's clipping ancestors (and itself) let through. */
  const clipOf: (element: Element) => Box = once((element) => {
    const parent = parentOf(element);
    const outer = parent ? clipOf(parent) : windowBox;
    if (!clipsX(element) && !clipsY(element)) return outer;
    const own = frame(element);
    return meet(outer, {
      left: clipsX(element) ? own.left : -Infinity,
      right: clipsX(element) ? own.right : Infinity,
      top: clipsY(element) ? own.top : -Infinity,
      bottom: clipsY(element) ? own.bottom : Infinity,
    });
  });
  const visiblePart = (element: Element, b: Box) => meet(b, clipOf(element));

  /**
   * The part of the page left by the boxes around an element that hide what overflows them, up
   * to the nearest box that scrolls on that axis: beyond it, a student scrolls to what is hidden.
   */
  const hiddenClipOf: (element: Element) => Box = once((element) => {
    const own = frame(element);
    const hidesX = clipsX(element) && !scrollable(style(element).overflowX);
    const hidesY = clipsY(element) && !scrollable(style(element).overflowY);
    const parent = parentOf(element);
    const outer = parent ? hiddenClipOf(parent) : EVERYWHERE;
    return meet(
      {
        left: hidesX ? own.left : -Infinity,
        right: hidesX ? own.right : Infinity,
        top: hidesY ? own.top : -Infinity,
        bottom: hidesY ? own.bottom : Infinity,
      },
      {
        left: scrollsX(element) ? -Infinity : outer.left,
        right: scrollsX(element) ? Infinity : outer.right,
        top: scrollsY(element) ? -Infinity : outer.top,
        bottom: scrollsY(element) ? Infinity : outer.bottom,
      },
    );
  });
  /** Whether the element sits in something that scrolls on that axis. */
  const slidesX: (element: Element) => boolean = once((element) => {
    const parent = parentOf(element);
    return parent !== null && (scrollsX(parent) || slidesX(parent));
  });
  const slidesY: (element: Element) => boolean = once((element) => {
    const parent = parentOf(element);
    return parent !== null && (scrollsY(parent) || slidesY(parent));
  });

  // A screen the navigation keeps under the one in front (another tab, a screen further down
  // its stack) is hidden from screen readers whole, and drawn over.
  const screenSized = (element: Element) => {
    const b = frame(element);
    return b.right - b.left >= W / 2 && b.bottom - b.top >= H / 2;
  };
  const underneath: (element: Element) => boolean = once((element) => {
    if (element.getAttribute('aria-hidden') === 'true' && screenSized(element)) return true;
    const parent = parentOf(element);
    return parent !== null && underneath(parent);
  });
  const inView = (element: Element) => shown(element) && !underneath(element);

  // The layer in front: the last open dialog, else the app.
  const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const layer = dialogs.at(-1) ?? document.body;
  const inToast = (element: Element) => element.closest('[data-testid="toast"]') !== null;
  const inTabBar = (element: Element) => element.closest('[role="tablist"]') !== null;
  // The app's icons are glyphs of its icon font, in the private use area: their boxes are the
  // font's line, not the drawing, and badges sit on them on purpose.
  const isIcon = (text: string) => /^[\uE000-\uF8FF\s]+$/.test(text);

  // Every element that draws text of its own, with the boxes of its lines.
  interface Drawn {
    element: Element;
    text: string;
    lines: Box[];
    visible: Box[];
  }
  const byElement = new Map<Element, Drawn>();
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const element = node.parentElement;
    if (!element || text.trim() === '' || isIcon(text)) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
    if (!inView(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects())
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map(box);
    const visible = lines.map((line) => visiblePart(element, line)).filter((b) => !empty(b));
    if (visible.length === 0) continue;
    const entry = byElement.get(element);
    if (entry) {
      entry.text += text;
      entry.lines.push(...lines);
      entry.visible.push(...visible);
    } else {
      byElement.set(element, { element, text, lines, visible });
    }

    // Words split over lines. Only a text of more than one line can split one; a line may
    // end after a hyphen or a slash.
    const tops = lines.map((line) => line.top);
    const lineHeight = Math.min(...lines.map((line) => line.bottom - line.top));
    if (Math.max(...tops) - Math.min(...tops) < lineHeight / 2) continue;
    for (const match of text.matchAll(/[^\s\-‐/]+/g)) {
      const word = match[0];
      if (word.length < 2 || word.length > 30 || /[@:]/.test(word)) continue;
      const wordRange = document.createRange();
      wordRange.setStart(node, match.index);
      wordRange.setEnd(node, match.index + word.length);
      const wordTops = Array.from(wordRange.getClientRects())
        .filter((r) => r.width > 0.5)
        .map((r) => r.top);
      if (wordTops.length > 1 && Math.max(...wordTops) - Math.min(...wordTops) > lineHeight / 2) {
        faults.push(`broken: ${say(word)} in ${say(text)} in ${testIdOf(element)}`);
      }
    }
  }
  const drawn = Array.from(byElement.values());

  // A control's texts, to tell its one label from the several texts of a row.
  const textsOfControl = new Map<Element, number>();
  for (const { element } of drawn) {
    const control = element.closest(CONTROLS);
    if (control) textsOfControl.set(control, (textsOfControl.get(control) ?? 0) + 1);
  }

  /** The paragraph a text is part of: its words may run in inline pieces of their own. */
  const paragraphOf = (element: Element): Element => {
    const parent = parentOf(element);
    return style(element).display === 'inline' && parent ? paragraphOf(parent) : element;
  };

  for (const { element, text, lines } of drawn) {
    const paragraph = paragraphOf(element);
    const look = style(paragraph);
    const shortened = look.textOverflow === 'ellipsis' || look.webkitLineClamp !== 'none';
    if (shortened) {
      // A text may end in "…" on purpose (a long title in a row), but not a button's or a
      // tab's one label.
      const control = element.closest(CONTROLS);
      const truncated =
        paragraph.scrollWidth > paragraph.clientWidth + 1 ||
        paragraph.scrollHeight > paragraph.clientHeight + 1;
      if (truncated && control && textsOfControl.get(control) === 1) {
        faults.push(`cut: ${say(text)} in ${testIdOf(element)} ends in "…"`);
      }
      continue;
    }
    const hidden = hiddenClipOf(element);
    const cut = lines.some((line) => {
      const part = meet(line, hidden);
      // A glyph's box is a little taller than the ink: a box that trims its rim cuts nothing.
      const slack = Math.max(2, (line.bottom - line.top) * 0.2);
      const clipped =
        part.left > line.left + 2 ||
        part.right < line.right - 2 ||
        part.top > line.top + slack ||
        part.bottom < line.bottom - slack;
      const offWindow = !slidesX(element) && (line.left < -1 || line.right > W + 1);
      return clipped || offWindow;
    });
    if (cut) faults.push(`cut: ${say(text)} in ${testIdOf(element)}`);
  }

  // Texts over each other: line boxes sorted by their tops, each met only with the boxes of
  // the rows it shares.
  const pieces = drawn
    .filter((entry) => !inToast(entry.element))
    .flatMap((entry) => entry.visible.map((part) => ({ entry, part })))
    .sort((a, b) => a.part.top - b.part.top);
  const open: typeof pieces = [];
  const reported = new Set<string>();
  for (const piece of pieces) {
    for (let i = open.length - 1; i >= 0; i -= 1) {
      if (open[i].part.bottom <= piece.part.top) open.splice(i, 1);
    }
    for (const other of open) {
      const [a, b] = [other.entry, piece.entry];
      if (a === b || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const both = meet(other.part, piece.part);
      const height = Math.min(
        other.part.bottom - other.part.top,
        piece.part.bottom - piece.part.top,
      );
      // Lines set tighter than their font's box touch at the rims without their letters
      // meeting.
      if (both.right - both.left > 3 && both.bottom - both.top > Math.max(3, height * 0.3)) {
        const fault = `overlap: ${say(a.text)} and ${say(b.text)}`;
        if (!reported.has(fault)) faults.push(fault);
        reported.add(fault);
      }
    }
    open.push(piece);
  }

  // Controls the window does not hold, where no scrolling brings them in.
  const controls = Array.from(layer.querySelectorAll(CONTROLS)).filter(inView);
  for (const control of controls) {
    const b = frame(control);
    if (empty(b) || empty(visiblePart(control, b))) continue;
    const outX = !slidesX(control) && (b.left < -1 || b.right > W + 1);
    const outY = !slidesY(control) && (b.top < -1 || b.bottom > H + 1);
    if (outX || outY) {
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      faults.push(
        `outside: ${control.getAttribute('data-testid') ?? ''} ${say(name)} at ` +
          `${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`,
      );
    }
  }

  // The readable column of a wide window.
  if (W > readableWidth + 2) {
    const band = { left: (W - readableWidth) / 2 - 1, right: (W + readableWidth) / 2 + 1 };
    const columns = Array.from(layer.querySelectorAll('*')).filter(
      (element) => style(element).maxWidth === `${readableWidth}px`,
    );
    /** A stack's header: drawn just before the content that holds a screen's column. */
    const inHeader: (element: Element) => boolean = once((element) => {
      const next = element.nextElementSibling;
      if (next && columns.some((column) => next.contains(column))) return true;
      const parent = parentOf(element);
      return parent !== null && inHeader(parent);
    });
    const content = [
      ...drawn.map(({ element, text, visible }) => ({ element, name: text, parts: visible })),
      ...controls.map((element) => {
        const part = visiblePart(element, frame(element));
        return {
          element,
          name: element.getAttribute('data-testid') ?? element.tagName,
          parts: empty(part) ? [] : [part],
        };
      }),
    ];
    for (const { element, name, parts } of content) {
      if (parts.length === 0 || inTabBar(element) || inToast(element) || inHeader(element)) {
        continue;
      }
      if (parts.some((p) => p.left < band.left || p.right > band.right)) {
        const left = Math.round(Math.min(...parts.map((p) => p.left)));
        const right = Math.round(Math.max(...parts.map((p) => p.right)));
        faults.push(`column: ${say(name)} from ${left} to ${right}`);
      }
    }
  }

  return Array.from(new Set(faults));
}

/**
 * Waits until the screen has drawn what it shows: past the next frames and the fonts, until
 * no text or view has come or changed for a moment and every transition that ends has ended.
 * A view that changes frame after frame (a spinner, an endless animation) is not waited for.
 */
export function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const quietMs = 120;
    const giveUp = performance.now() + 2500;
    const changes = new Map<Node, number>();
    let lastChange = performance.now();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const count = (changes.get(record.target) ?? 0) + 1;
        changes.set(record.target, count);
        if (record.type === 'childList' || count <= 6) lastChange = performance.now();
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await nextFrame();
    await nextFrame();
    await document.fonts.ready;
    const moving = () =>
      document.getAnimations().some((animation) => {
        const end = animation.effect?.getComputedTiming().endTime;
        return animation.playState === 'running' && typeof end === 'number' && isFinite(end);
      });
    while (performance.now() < giveUp) {
      await nextFrame();
      if (performance.now() - lastChange >= quietMs && !moving()) break;
    }
    observer.disconnect();
  });
}
