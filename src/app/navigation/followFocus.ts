import type { FocusMark, ScreenFocus } from '@/platform/screenFocus';

/** A route as the navigation state holds it, with the state of a navigator nested in it. */
export interface FocusRoute {
  key: string;
  name: string;
  state?: FocusState;
}

export interface FocusState {
  index?: number;
  routes: FocusRoute[];
}

/** A route of the focused path and where it stands among its navigator's routes. */
export interface PathStep {
  route: FocusRoute;
  index: number;
}

/** The route each navigator shows, from the outermost down to the screen in front. */
export function focusedPath(state: FocusState | undefined): PathStep[] {
  const path: PathStep[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const index = Math.min(current.index ?? 0, current.routes.length - 1);
    const route = current.routes[index];
    path.push({ route, index });
    current = route.state;
  }
  return path;
}

function collectKeys(state: FocusState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    collectKeys(route.state, into);
  }
  return into;
}

/**
 * Moves the focus with the screen. A new screen takes it on its title or first control; going
 * back gives it to the control that opened the screen left, where that control still exists.
 * The first screen is left alone: the page has just loaded.
 */
export function createFocusFollower(focus: ScreenFocus, nameOf: (path: PathStep[]) => string) {
  let shownKey: string | undefined;
  // The control each screen had the focus on when another screen came over it or beside it.
  const openers = new Map<string, FocusMark>();
  let stopEntering: () => void = () => undefined;

  return {
    /** The state the navigation started in. */
    start(state: FocusState | undefined) {
      shownKey = focusedPath(state).at(-1)?.route.key;
    },

    /** The navigation's state changed. */
    change(state: FocusState | undefined) {
      const path = focusedPath(state);
      const shown = path.at(-1)?.route;
      if (!shown || shown.key === shownKey) return;
      const keys = collectKeys(state, new Set());
      const left = shownKey;
      shownKey = shown.key;
      const leftStays = left !== undefined && keys.has(left);
      if (left !== undefined && leftStays) {
        const mark = focus.lastFocused();
        if (mark) openers.set(left, mark);
      }
      for (const key of openers.keys()) if (!keys.has(key)) openers.delete(key);

      stopEntering();
      stopEntering = () => undefined;
      const opener = openers.get(shown.key);
      openers.delete(shown.key);
      const name = nameOf(path);
      // Back: the screen left is gone and the one shown was left earlier from a control.
      if (!leftStays && opener && focus.restore(opener)) {
        focus.announce(name);
        return;
      }
      stopEntering = focus.enterShown(name);
    },

    stop() {
      stopEntering();
    },
  };
}
