import { AccessibilityInfo } from 'react-native';

import type { ScreenFocus } from './types';

export type { EnterOptions, FocusMark, ScreenFocus } from './types';
export { RING_INSIDE } from './types';

/**
 * Phones: the system's navigators move the screen reader onto a new screen themselves and
 * keep hidden screens out of its reach; the app only tells what changed within a screen.
 */
export const screenFocus: ScreenFocus = {
  showFocusRing: () => undefined,
  lastFocused: () => undefined,
  restore: () => false,
  enterShown(name, options) {
    if (name && options?.inScreen) AccessibilityInfo.announceForAccessibility(name);
    return () => undefined;
  },
  announce(text) {
    if (text) AccessibilityInfo.announceForAccessibility(text);
  },
  setReachable: () => undefined,
};
