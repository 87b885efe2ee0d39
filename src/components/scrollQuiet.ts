import { createContext, useContext, useRef } from 'react';

/** How long after its last scroll event a list counts as still. */
export const SCROLL_QUIET_MS = 250;

export interface ScrollQuiet {
  /** The list moved: what waits for stillness waits again. */
  noteScroll(): void;
  /**
   * Runs `work` once the list is still, one piece of waiting work per frame so that many rows
   * coming to rest together do not make one long frame. Returns a cancel (a row that leaves
   * the window before it ran drops its work).
   */
  whenQuiet(work: () => void): () => void;
}

/**
 * Holds back work a row of a long list starts as it comes into view (a request about its
 * person, say) while the list is being scrolled: rows that only pass through the window cost
 * nothing, and the rows the student stops at do their work once the list is still.
 */
export function createScrollQuiet(
  quietMs = SCROLL_QUIET_MS,
  nextFrame: (run: () => void) => unknown = (run) => setTimeout(run, 16),
): ScrollQuiet {
  const waiting = new Set<() => void>();
  let lastScroll = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let draining = false;

  const still = () => Date.now() - lastScroll >= quietMs;

  const drain = () => {
    if (draining || waiting.size === 0) return;
    if (!still()) {
      schedule();
      return;
    }
    draining = true;
    const [work] = waiting;
    waiting.delete(work);
    work();
    nextFrame(() => {
      draining = false;
      drain();
    });
  };

  const schedule = () => {
    if (timer !== undefined) return;
    const wait = Math.max(0, lastScroll + quietMs - Date.now());
    timer = setTimeout(() => {
      timer = undefined;
      drain();
    }, wait);
  };

  return {
    noteScroll() {
      lastScroll = Date.now();
    },
    whenQuiet(work) {
      let done = false;
      const run = () => {
        done = true;
        work();
      };
      if (still() && waiting.size === 0 && !draining) {
        run();
        return () => undefined;
      }
      waiting.add(run);
      schedule();
      return () => {
        if (!done) waiting.delete(run);
      };
    },
  };
}

/** Without a list around it, a row's work runs at once. */
const atOnce: ScrollQuiet = {
  noteScroll: () => undefined,
  whenQuiet: (work) => {
    work();
    return () => undefined;
  },
};

export const ScrollQuietContext = createContext<ScrollQuiet>(atOnce);

export const useScrollQuiet = () => useContext(ScrollQuietContext);

/**
 * One gate for the life of a list screen. Nothing to stop when it goes: its rows drop their
 * waiting work as they unmount, and a timer left finds nothing to run.
 */
export function useOwnScrollQuiet(): ScrollQuiet {
  const gate = useRef<ScrollQuiet | null>(null);
  if (gate.current === null) gate.current = createScrollQuiet();
  return gate.current;
}
