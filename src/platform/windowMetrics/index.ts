import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from './types';

export * from './types';

// The native shell hands the window's insets and frame to the app as it starts.
export function measureWindowMetricsAhead(): void {}

/** The window's safe-area insets and frame for the root's first drawing. */
export function firstWindowMetrics(): WindowMetrics | null {
  return initialWindowMetrics;
}
