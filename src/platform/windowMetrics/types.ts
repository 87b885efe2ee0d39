/*
 * Gives the window metrics the safe-area library's own shape, insets plus frame.
 */
import type { Metrics } from 'react-native-safe-area-context';

export type WindowMetrics = Metrics;
