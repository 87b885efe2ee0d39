import type { View } from 'react-native';

import type { WindowRect } from './wordDrag';

/** A view's rectangle in the window; the phone's layout reports it a moment later. */
export function measureView(view: View | null, done: (rect: WindowRect) => void) {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}
