import React, {
  createElement,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RING_INSIDE } from '@/platform/screenFocus';

import { covers, nextSpan, rowsBetween, rowTops, type RowSpan } from './listWindow';
import type { WindowedListProps } from './windowedListProps';

export type { WindowedListHandle, WindowedListProps } from './windowedListProps';

/** A row's height until the first rows have been measured. */
const FIRST_ROW_HEIGHT = 60;
/**
 * The most rows one update draws. An update is a transition, drawn in slices between frames:
 * about two windows of rows at a time keeps up with a fast scroll on a slow phone, where a few
 * rows an update (each with its own commit, measurement and spacers) fall behind it. Each
 * update's commit is one long frame there, whatever its size: fewer, larger ones make fewer.
 */
const STEP_ROWS = 24;
// In window heights: rows are drawn this far ahead of the scroll, in the way it goes, and kept
// this far behind it; the drawn rows move once they reach less than `MARGIN` ahead of the view,
// so an update brings about `AHEAD - MARGIN` windows of rows. Drawn rows far ahead also leave a
// slow phone the time of a few updates before a fast scroll runs past them.
const AHEAD = 3;
const BEHIND = 1;
const MARGIN = 1;
/** As the kit's list: the end is reported within two window heights of it. */
const END_THRESHOLD = 2;

const SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

const SCROLLER = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
} as const;
// A column, so that the rows' margins stay inside their own boxes, which are measured.
const CONTENT = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;
const PART = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const;
const SPACER = { flexShrink: 0, height: 0 } as const;

type Measured = 'scroller' | 'content' | 'header' | string;

// The kit's style resolver (its StyleSheet is callable): the class names and inline style of a
// style, as the kit's elements set them.
const resolveStyle = StyleSheet as unknown as (
  style: StyleProp<ViewStyle>,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];

/** The scroll box's class names and inline style: its own scrolling, with the screen's style. */
function scrollerProps(style: StyleProp<ViewStyle>) {
  if (!style) return { style: SCROLLER };
  const [className, inline] = resolveStyle(style, { writingDirection: 'ltr' });
  return { className, style: { ...inline, ...SCROLLER } };
}

// Whether a mouse button or a finger is down on a page, followed once for each page. A finger's
// pointer is cancelled as soon as the page scrolls under it, while the finger stays down (and
// the kit's responder system still needs to hear of the scroll): fingers count by their touches.
interface Held {
  mouse: boolean;
  touches: number;
}
const heldOn = new WeakMap<Window, Held>();
function heldIn(page: Window): Held {
  let held = heldOn.get(page);
  if (held) return held;
  const state: Held = { mouse: false, touches: 0 };
  const options = { capture: true, passive: true } as const;
  const mouse = (down: boolean) => (event: PointerEvent) => {
    if (event.pointerType !== 'touch') state.mouse = down;
  };
  const touches = (event: TouchEvent) => {
    state.touches = event.touches.length;
  };
  page.addEventListener('pointerdown', mouse(true), options);
  page.addEventListener('pointerup', mouse(false), options);
  page.addEventListener('pointercancel', mouse(false), options);
  for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) {
    page.addEventListener(type, touches, options);
  }
  held = state;
  heldOn.set(page, held);
  return held;
}

function renderPart(part: ComponentType | ReactElement | null | undefined): ReactNode {
  if (!part) return null;
  return isValidElement(part) ? part : createElement(part as ComponentType);
}

function defaultKey(item: unknown, index: number): string {
  const named = item as { key?: unknown; id?: unknown } | null;
  const key = named?.key ?? named?.id;
  return key === undefined || key === null ? String(index) : String(key);
}

/**
 * What the list tells its screen (its scroll, its sizes, its end) goes out in a task of its own,
 * after the frame the scroll or the measurement came in: a screen answers with work of its own,
 * a page's request say, which would otherwise lengthen that frame. One report of each kind, the
 * latest, per task.
 */
function createOutbox() {
  const waiting = new Map<string, () => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    for (const [kind, report] of [...waiting]) {
      waiting.delete(kind);
      report();
    }
  };
  return {
    post(kind: string, report: () => void) {
      waiting.set(kind, report);
      timer ??= setTimeout(flush, 0);
    },
    close() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      waiting.clear();
    },
  };
}

function boxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
}

interface CellProps {
  item: unknown;
  index: number;
  cellKey: string;
  renderItem: ListRenderItem<unknown>;
  measure: (node: HTMLElement | null, what: Measured) => (() => void) | undefined;
}

/** One row's box, measured as long as it is drawn; drawn again only when its row changes. */
const Cell = memo(function Cell({ item, index, cellKey, renderItem, measure }: CellProps) {
  const ref = useCallback((node: HTMLElement | null) => measure(node, cellKey), [measure, cellKey]);
  return createElement(
    'div',
    { ref, style: PART, [RING_INSIDE]: '' },
    renderItem({ item, index, separators: SEPARATORS }),
  );
});

/**
 * A long list of rows drawn a window at a time, for the browser. The kit's list draws every row
 * of its window again whenever the window moves, handles each scroll report in the page's
 * script and measures each row with a timer of its own; on a slow phone that makes a fast
 * scroll's frames long. Here the scroll is followed by one passive listener that changes nothing
 * until the drawn rows must move; they then move up to about two windows of rows an update, well
 * ahead of the scroll, each update drawn in slices between frames; a drawn row is never drawn
 * again unless it changes; one
 * ResizeObserver measures every row, and the rows not drawn are held by spacers of their
 * measured (or, not seen yet, estimated) height.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { data, renderItem, ListHeaderComponent, ListFooterComponent, testID, style } = props;
  const rows = (data ?? []) as ArrayLike<T>;
  const count = rows.length;
  const latest = useRef(props);
  latest.current = props;

  const [span, setSpan] = useState<RowSpan>(() => ({
    first: 0,
    last: Math.min(count, props.initialNumToRender ?? 10),
  }));
  const shown = { first: Math.min(span.first, count), last: Math.min(span.last, count) };
  // The rows asked for last, drawn or on their way.
  const asked = useRef(shown);
  const drawn = useRef(shown);

  const scroller = useRef<HTMLElement | null>(null);
  const topSpacer = useRef<HTMLElement | null>(null);
  const bottomSpacer = useRef<HTMLElement | null>(null);
  // Where the view is and how big it and the content are: the sizes as the observer last
  // measured them, so that the scroll's handling never asks the page for a layout.
  const view = useRef({
    top: 0,
    height: 0,
    width: 0,
    measured: false,
    down: true,
    content: -1,
    // The rows held when the content was last measured.
    contentRows: -1,
    endSentAt: -1,
  });
  const heights = useRef(new Map<string, number>());
  const headerHeight = useRef(0);
  const tops = useRef<number[] | null>(null);
  const measured = useRef(new Map<Element, Measured>());
  const observer = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  const [outbox] = useState(createOutbox);
  // The row that last had the focus, kept drawn wherever the scroll goes (as the kit's list
  // keeps its last focused cell) with a row either side, so that Tab and Shift+Tab from it go
  // on to its neighbours; and those of them that stand outside the drawn rows, if any.
  const focusedKey = useRef<string | null>(null);
  const focusedIndex = useRef(-1);
  const kept = useRef<RowSpan | null>(null);
  const middleSpacer = useRef<HTMLElement | null>(null);

  const keyOf = useCallback((index: number) => {
    const { data: items, keyExtractor } = latest.current;
    const item = (items as ArrayLike<T>)[index];
    return keyExtractor ? keyExtractor(item, index) : defaultKey(item, index);
  }, []);

  const rowTopsNow = useCallback(() => {
    if (!tops.current) {
      const length = ((latest.current.data ?? []) as ArrayLike<T>).length;
      tops.current = rowTops(
        length,
        (index) => heights.current.get(keyOf(index)),
        headerHeight.current,
        FIRST_ROW_HEIGHT,
      );
    }
    return tops.current;
  }, [keyOf]);

  const placeSpacers = useCallback(() => {
    const all = rowTopsNow();
    const { first, last } = drawn.current;
    const end = all.length - 1;
    const apart = kept.current;
    // The spacers hold the rows not drawn: around the drawn rows, and between them and the
    // focused rows kept apart from them.
    const [top, middle, bottom] =
      apart === null
        ? [all[first] - all[0], 0, all[end] - all[last]]
        : apart.last <= first
          ? [all[apart.first] - all[0], all[first] - all[apart.last], all[end] - all[last]]
          : [all[first] - all[0], all[apart.first] - all[last], all[end] - all[apart.last]];
    if (topSpacer.current) topSpacer.current.style.height = `${top}px`;
    if (middleSpacer.current) middleSpacer.current.style.height = `${middle}px`;
    if (bottomSpacer.current) bottomSpacer.current.style.height = `${bottom}px`;
  }, [rowTopsNow]);

  /** The focus came into the list: the row it is in is remembered. */
  const onFocus = useCallback((event: { target: EventTarget | null }) => {
    for (let node = event.target as Element | null; node; node = node.parentElement) {
      const what = measured.current.get(node);
      if (what === 'content' || what === 'scroller') return;
      if (what !== undefined && what !== 'header') {
        focusedKey.current = what;
        focusedIndex.current = -1;
        return;
      }
    }
  }, []);

  /** The rows in view, those that must be drawn now, and those to draw next. */
  const spans = useCallback(() => {
    const at = view.current;
    if (at.measured && at.height === 0) {
      // A list out of view (its screen hidden under the next one) keeps the rows it drew, and
      // the focus in them, for when it is shown again.
      const held = drawn.current;
      return { seen: held, needed: held, wanted: held };
    }
    const { top, height } = at;
    const all = rowTopsNow();
    const ahead = (lengths: number) => (at.down ? lengths : 0) * height;
    const behind = (lengths: number) => (at.down ? 0 : lengths) * height;
    return {
      seen: rowsBetween(all, top, top + height),
      needed: rowsBetween(all, top - behind(MARGIN), top + height + ahead(MARGIN)),
      wanted: rowsBetween(
        all,
        top - (at.down ? BEHIND : AHEAD) * height,
        top + height + (at.down ? AHEAD : BEHIND) * height,
      ),
    };
  }, [rowTopsNow]);

  const step = useCallback(() => {
    frame.current = 0;
    // One update at a time: the next is worked out once this one is drawn.
    if (asked.current !== drawn.current) return;
    const { seen, wanted } = spans();
    const next = nextSpan(drawn.current, wanted, seen, STEP_ROWS);
    // Rows left behind are no reason for an update of their own: they go with the next one
    // that brings rows (`nextSpan` drops them at once).
    if (covers(drawn.current, next)) return;
    asked.current = next;
    startTransition(() => setSpan(next));
  }, [spans]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(step);
  }, [step]);

  /** Moves the drawn rows if the view has come too near their edge. */
  const follow = useCallback(() => {
    if (!covers(drawn.current, spans().needed)) schedule();
  }, [spans, schedule]);

  const reportEnd = useCallback(() => {
    const { onEndReached, onEndReachedThreshold } = latest.current;
    const at = view.current;
    const node = scroller.current;
    if (!onEndReached || !node || !at.measured) return;
    const held = latest.current.data?.length ?? 0;
    // Rows came or went since the content was measured: its length is read from the page, once.
    const content = at.contentRows === held ? Math.max(at.content, at.height) : node.scrollHeight;
    const distanceFromEnd = content - at.height - at.top;
    if (distanceFromEnd >= (onEndReachedThreshold ?? END_THRESHOLD) * at.height) {
      // Away from the end: coming back reports it again.
      at.endSentAt = -1;
      return;
    }
    // Once for each number of rows held (a measured row moves the end, but brings no rows).
    if (at.endSentAt === held || held === 0) return;
    at.endSentAt = held;
    outbox.post('end', () => latest.current.onEndReached?.({ distanceFromEnd }));
  }, [outbox]);

  const onMeasured = useCallback(
    (entries: ResizeObserverEntry[]) => {
      let moved = false;
      for (const entry of entries) {
        const what = measured.current.get(entry.target);
        const height = boxHeight(entry);
        if (what === undefined) continue;
        if (what === 'scroller') {
          view.current.measured = true;
          view.current.height = height;
          view.current.width = entry.contentRect.width;
          const layout = { x: 0, y: 0, width: entry.contentRect.width, height };
          outbox.post('layout', () =>
            latest.current.onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent),
          );
        } else if (what === 'content') {
          view.current.content = height;
          view.current.contentRows = latest.current.data?.length ?? 0;
          const { width } = entry.contentRect;
          outbox.post('content', () => latest.current.onContentSizeChange?.(width, height));
        } else if (what === 'header') {
          moved ||= headerHeight.current !== height;
          headerHeight.current = height;
        } else if (heights.current.get(what) !== height) {
          heights.current.set(what, height);
          moved = true;
        }
      }
      if (moved) {
        tops.current = null;
        placeSpacers();
      }
      reportEnd();
      follow();
    },
    [placeSpacers, reportEnd, follow, outbox],
  );

  const measure = useCallback(
    (node: HTMLElement | null, what: Measured) => {
      if (!node) return undefined;
      if (!observer.current && typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(onMeasured);
      }
      measured.current.set(node, what);
      observer.current?.observe(node);
      return () => {
        observer.current?.unobserve(node);
        measured.current.delete(node);
      };
    },
    [onMeasured],
  );

  const measureScroller = useCallback(
    (node: HTMLElement | null) => {
      scroller.current = node;
      return measure(node, 'scroller');
    },
    [measure],
  );
  const measureContent = useCallback(
    (node: HTMLElement | null) => measure(node, 'content'),
    [measure],
  );
  const measureHeader = useCallback(
    (node: HTMLElement | null) => measure(node, 'header'),
    [measure],
  );

  // The scroll, followed by one passive listener: nothing is drawn for it unless rows must move.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onScroll = () => {
      const at = view.current;
      // The one reading of the page: where the view is now (its sizes come from the observer).
      const top = node.scrollTop;
      if (top !== at.top) at.down = top > at.top;
      at.top = top;
      if (latest.current.onScroll) {
        const { width, height } = at;
        const nativeEvent = {
          contentOffset: { x: 0, y: top },
          contentSize: { width, height: Math.max(at.content, height) },
          layoutMeasurement: { width, height },
        };
        outbox.post('scroll', () =>
          latest.current.onScroll?.({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>),
        );
      }
      reportEnd();
      follow();
    };
    // The page's other scroll listeners (React's at the root, the kit's responder system's on
    // the document) take a share of every frame of a fast scroll, and have nothing to do with
    // this box's scroll while no pointer is down: its events stop at the window, before them.
    // With a pointer down they go on, so that a press the scroll carries away is let go.
    const page = node.ownerDocument?.defaultView;
    const held = page ? heldIn(page) : null;
    const own = (event: Event) => {
      if (event.target !== node || !held || held.mouse || held.touches > 0) return;
      event.stopImmediatePropagation();
      if (event.type === 'scroll') onScroll();
    };
    const options = { capture: true, passive: true } as const;
    page?.addEventListener('scroll', own, options);
    page?.addEventListener('scrollend', own, options);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      page?.removeEventListener('scroll', own, options);
      page?.removeEventListener('scrollend', own, options);
      node.removeEventListener('scroll', onScroll);
    };
  }, [reportEnd, follow, outbox]);

  useImperativeHandle(
    props.ref,
    () => ({
      scrollToOffset({ offset, animated }) {
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [],
  );

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      observer.current?.disconnect();
      outbox.close();
    },
    [outbox],
  );

  // The rows (or their number) changed: where they start is worked out again.
  useLayoutEffect(() => {
    tops.current = null;
  }, [data]);

  // Each update drawn: the spacers take the rows left out, and the next update follows if rows
  // that should be drawn are not yet. Rows the scroll has left behind meanwhile wait for it: on
  // a slow phone an update of their own, as the scroll went on while the last one was drawn,
  // was one more long frame for each page of rows.
  useLayoutEffect(() => {
    drawn.current = shown;
    asked.current = shown;
    kept.current = apart;
    placeSpacers();
  });
  useEffect(() => {
    const { seen, wanted } = spans();
    const now = drawn.current;
    if (now.last <= now.first && seen.last > seen.first) {
      // The first rows (or rows after the list was empty) are drawn at once.
      asked.current = seen;
      setSpan(seen);
    } else if (!covers(now, wanted)) {
      schedule();
    }
    reportEnd();
  }, [span, data, spans, schedule, reportEnd]);

  /** The focused row and its neighbours, those of them outside the drawn rows (or none). */
  const keptRows = (): RowSpan | null => {
    const key = focusedKey.current;
    if (key === null) return null;
    let index = focusedIndex.current;
    if (index < 0 || index >= count || keyOf(index) !== key) {
      index = -1;
      for (let at = 0; at < count && index < 0; at++) if (keyOf(at) === key) index = at;
      focusedIndex.current = index;
    }
    if (index < 0) return null;
    const first = Math.max(0, index - 1);
    const last = Math.min(count, index + 2);
    if (first < shown.first) return { first, last: Math.min(last, shown.first) };
    if (last > shown.last) return { first: Math.max(first, shown.last), last };
    return null;
  };
  const apart = keptRows();

  const cell = (index: number) => {
    const cellKey = keyOf(index);
    return (
      <Cell
        key={cellKey}
        cellKey={cellKey}
        item={rows[index]}
        index={index}
        renderItem={renderItem as ListRenderItem<unknown>}
        measure={measure}
      />
    );
  };
  // One array, so that the kept row stays the same element as the drawn rows come to it.
  const cells: ReactNode[] = [];
  const middle = createElement('div', {
    key: ' middle',
    ref: middleSpacer,
    style: SPACER,
    'aria-hidden': true,
  });
  const keep = (from: number, to: number) => {
    for (let index = from; index < to; index++) cells.push(cell(index));
  };
  if (apart && apart.last <= shown.first) {
    keep(apart.first, apart.last);
    cells.push(middle);
  }
  keep(shown.first, shown.last);
  if (apart && apart.first >= shown.last) {
    cells.push(middle);
    keep(apart.first, apart.last);
  }
  const header = renderPart(ListHeaderComponent);
  const footer = renderPart(ListFooterComponent);
  const box = useMemo(() => scrollerProps(style), [style]);

  return createElement(
    'div',
    { ref: measureScroller, ...box, 'data-testid': testID },
    createElement(
      'div',
      { ref: measureContent, style: CONTENT, onFocus },
      header ? createElement('div', { ref: measureHeader, style: PART }, header) : null,
      createElement('div', { ref: topSpacer, style: SPACER, 'aria-hidden': true }),
      cells,
      createElement('div', { ref: bottomSpacer, style: SPACER, 'aria-hidden': true }),
      footer ? createElement('div', { style: PART }, footer) : null,
    ),
  );
}
