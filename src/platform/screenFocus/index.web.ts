import { RING_INSIDE, type FocusMark, type ScreenFocus } from './types';

export type { EnterOptions, FocusMark, ScreenFocus } from './types';
export { RING_INSIDE } from './types';

// A screen's title: the header's, or the one a screen without a header draws itself.
const TITLE = '[role="heading"][aria-level="1"]';
const CONTROL =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex="0"]:not([aria-disabled="true"])';
// Not taken as a screen's first control: the tab bar's tabs stand beside every screen, and a
// field would bring up a phone's keyboard unasked.
const NOT_FIRST = 'a[role="tab"], input, textarea, select';

// How long a screen may take to draw its title before its first control takes the focus, and
// how long anything is waited for at all (a screen still loading its content).
const TITLE_WAIT_MS = 700;
const GIVE_UP_MS = 4000;

const ANNOUNCER_ID = 'screen-announcer';

let lastFocus: HTMLElement | undefined;
let following = false;

/** Notes the element that takes the focus, from the first use on. */
function follow(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement && event.target !== document.body) {
        lastFocus = event.target;
      }
    },
    true,
  );
}

/** Drawn, in sight and within the reach of the keyboard and the screen reader. */
function isShown(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  if (typeof element.checkVisibility === 'function') {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
  }
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The focus rests on nothing the student can see: the page itself, or a hidden control. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isShown(active);
}

function firstShown(root: ParentNode, selector: string, skip?: string): HTMLElement | undefined {
  for (const element of Array.from(root.querySelectorAll(selector))) {
    if (skip && element.matches(skip)) continue;
    if (isShown(element)) return element;
  }
  return undefined;
}

const TOLD_LENGTH = 200;

/** What a part of the screen shows, as one line to be read out. */
function textOf(element: HTMLElement): string {
  const text = (element.innerText || element.textContent || '').replace(/\s+/g, ' ').trim();
  return text.length > TOLD_LENGTH ? `${text.slice(0, TOLD_LENGTH).trimEnd()}…` : text;
}

function focusOn(element: HTMLElement): void {
  // A title is no control: it takes the focus from the app only, never by Tab.
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROL)) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

/** The page's one live region, out of sight, read out by screen readers as its text changes. */
function announcer(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', ANNOUNCER_ID);
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

let announceTimer: ReturnType<typeof setTimeout> | undefined;

function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  const region = announcer();
  // Emptied first, so the same text said twice in a row is heard twice.
  region.textContent = '';
  clearTimeout(announceTimer);
  announceTimer = setTimeout(() => {
    region.textContent = text;
  }, 50);
}

const FOCUS_RING_ID = 'focus-ring-style';

/**
 * In a browser: the focus is moved and given back by the page's own elements, the screen reader
 * hears the page's live region, and a view out of reach is made inert.
 */
export const screenFocus: ScreenFocus = {
  showFocusRing(colour) {
    if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_ID)) return;
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent =
      `:focus-visible { outline: 2px solid ${colour} !important; outline-offset: 2px !important; }\n` +
      `[${RING_INSIDE}]:focus-visible, [${RING_INSIDE}] > :focus-visible ` +
      `{ outline-offset: -2px !important; }\n` +
      // A title that took the focus for the screen reader is no control to draw a ring round.
      `[role="heading"][tabindex="-1"]:focus { outline: none !important; }`;
    document.head.appendChild(style);
    follow();
  },

  lastFocused() {
    follow();
    return lastFocus;
  },

  restore(mark: FocusMark) {
    if (!(mark instanceof HTMLElement) || !isShown(mark)) return false;
    mark.focus({ preventScroll: true });
    return document.activeElement === mark;
  },

  enterShown(name, options) {
    if (typeof document === 'undefined') return () => undefined;
    follow();
    if (options?.ifLost && !focusIsLost()) return () => undefined;
    const part = options?.within;
    // The part asked for, once it is drawn; the whole page when none is asked for.
    const scope = (): ParentNode | undefined => {
      if (part === undefined) return document;
      const view: unknown = typeof part === 'function' ? (part as () => unknown)() : part;
      return view instanceof HTMLElement && isShown(view) ? view : undefined;
    };
    const before = document.activeElement;
    const started = Date.now();
    // A screen may draw its title a moment after it shows; a part has one only when it says
    // so, and is drawn whole otherwise.
    const titleWait = options?.titled ? GIVE_UP_MS : part === undefined ? TITLE_WAIT_MS : 0;
    let told = false;
    let frame: number | undefined;

    const tell = (root: ParentNode) => {
      if (told) return;
      told = true;
      announce(name || (root instanceof HTMLElement ? textOf(root) : ''));
    };

    const tick = () => {
      frame = undefined;
      // The student, or the screen itself, has put the focus somewhere meanwhile.
      if (document.activeElement !== before && !focusIsLost()) return;
      const waited = Date.now() - started;
      const root = scope();
      if (root) {
        const title = firstShown(root, TITLE);
        if (title) {
          // Read out as the heading it is: nothing to tell besides.
          focusOn(title);
          return;
        }
        if (waited >= titleWait) {
          tell(root);
          const control = firstShown(root, CONTROL, NOT_FIRST);
          if (control) {
            focusOn(control);
            return;
          }
          if (root instanceof HTMLElement) {
            focusOn(root);
            return;
          }
        }
      }
      if (waited < GIVE_UP_MS) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
  },

  announce,

  setReachable(view, reachable) {
    if (view instanceof HTMLElement) view.inert = !reachable;
  },
};
