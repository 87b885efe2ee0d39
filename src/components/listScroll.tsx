import React, { memo, startTransition, useCallback, type ComponentProps } from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { ListCell, sameCell } from './ListCell';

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

/**
 * The cell of a long list whose scroll goes through `renderListScroll`. A cell's first
 * measurement tells the list how far its rows reach, and the list answers by drawing the next
 * batch of rows at once: handed over as a transition, that batch is drawn in slices between
 * frames too, rather than in the frame the measurement arrived in.
 */
export const TransitionListCell = memo(function TransitionListCell({
  onLayout,
  ...props
}: ComponentProps<typeof ListCell>) {
  const report = useCallback(
    (event: LayoutChangeEvent) => startTransition(() => onLayout?.(event)),
    [onLayout],
  );
  return <ListCell {...props} onLayout={onLayout ? report : undefined} />;
}, sameCell);
