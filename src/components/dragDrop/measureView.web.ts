import type { View } from 'react-native';

import type { WindowRect } from './wordDrag';

/**
 * A view's rectangle in the window, at once: the browser knows it, and a quick drag may end
 * before a deferred measurement would come back.
 */
export function measureView(view: View | null, done: (rect: WindowRect) => void) {
  const element = view as unknown as HTMLElement | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') return;
  const { left, top, width, height } = element.getBoundingClientRect();
  done({ x: left, y: top, width, height });
}
