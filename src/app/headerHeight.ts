import { Platform } from 'react-native';

/**
 * The height of a stack header with the status bar above it, as the navigation library's
 * headers draw it. Computed here rather than imported: the library's entry module would bring
 * every header piece (and a colour library) into the start scripts, for one small function.
 */
export function defaultHeaderHeight(
  window: { width: number; height: number },
  topInset: number,
): number {
  // On models with a Dynamic Island the status bar is a little shorter than the top inset,
  // which iOS rounds differently on the first of them.
  const dynamicIsland = Platform.OS === 'ios' && !Platform.isTV && topInset > 50;
  const islandOffset = dynamicIsland ? 5 + (topInset === 59 ? 1 : 2) / 3 : 0;
  const statusBar = Math.max(topInset - islandOffset, 0);
  let header = 64;
  if (Platform.OS === 'ios') {
    if (Platform.isPad || Platform.isTV) header = 50;
    else header = window.width > window.height ? 32 : 44;
  }
  return header + statusBar;
}
