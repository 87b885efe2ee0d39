import React, { memo, startTransition, useLayoutEffect, useRef, type ComponentProps } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { ListCell, sameCell } from '@/components/ListCell';

type Report = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * Reports each cell's box as the observer delivers its change, while the page's layout is
 * fresh: the kit measures every resized view in a timer of its own, walking up through its
 * offset parents, and on a slow phone each of those timers, coming after a slice of drawing,
 * makes the browser lay the page out again. A cell's offset parent is the list's content
 * box, which is where the list reads its cells' places from.
 */
function measured(entries: ResizeObserverEntry[]) {
  for (const entry of entries) {
    const cell = entry.target as HTMLElement;
    const report = reports.get(cell);
    if (!report || !cell.isConnected) continue;
    const layout = {
      x: cell.offsetLeft,
      y: cell.offsetTop,
      width: cell.offsetWidth,
      height: cell.offsetHeight,
    };
    const event = { nativeEvent: { layout, target: cell }, timeStamp: Date.now() };
    // As the kit's transition cell: the rows the list draws in answer come in slices.
    startTransition(() => report(event as unknown as LayoutChangeEvent));
  }
}

/**
 * The cell of the conversation's list in the browser: the kit's cell (see `ListCell`), its
 * measurement read from one observer for every cell.
 */
export const ChatCell = memo(function ChatCell({
  onLayout,
  style,
  onFocusCapture,
  children,
}: ComponentProps<typeof ListCell>) {
  const host = useRef<View | null>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  useLayoutEffect(() => {
    const cell = host.current as unknown as HTMLElement | null;
    if (!cell || typeof ResizeObserver === 'undefined') return undefined;
    observer ??= new ResizeObserver(measured);
    reports.set(cell, (event) => latest.current?.(event));
    observer.observe(cell);
    return () => {
      reports.delete(cell);
      observer?.unobserve(cell);
    };
  }, []);
  return (
    <View ref={host} {...({ style, onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}, sameCell);
