import type { ReactNode } from 'react';

/**
 * In a browser the gestures listen on their own views and need no root, so the gesture library
 * stays out of the start scripts and arrives with the screens that drag.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return children;
}
