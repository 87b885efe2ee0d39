import React, { startTransition, useCallback } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A long list's scroll view whose scroll reports reach the list as a transition: the rows a
 * scroll brings into the window are then drawn in slices between frames, instead of all of them
 * in the frame of the scroll, which on a slow phone stalls the scroll for as long as they take.
 */
function TransitionScrollView({ onScroll, ...props }: ScrollViewProps) {
  const report = useCallback(
    (event: ScrollEvent) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView {...props} onScroll={onScroll ? report : undefined} />;
}

/** The `renderScrollComponent` of the app's long lists (see `TransitionScrollView`). */
export function renderListScroll(props: ScrollViewProps) {
  return <TransitionScrollView {...props} />;
}
