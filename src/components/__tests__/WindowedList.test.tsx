import { act, render, screen } from '@testing-library/react-native';
import React, { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { nextSpan, rowsBetween, rowTops } from '@/components/listWindow';
import { WindowedList, type WindowedListHandle } from '@/components/WindowedList.web';

// The browser's list under the test renderer: its elements get stand-ins for the page's nodes
// (the scroll box with its listener, boxes with a style), and one stand-in ResizeObserver reports
// the sizes the test gives.
interface FakeNode {
  role: 'scroller' | 'content' | 'header' | 'spacer' | 'cell' | 'other';
  row?: string;
  style: Record<string, string>;
  scrollTop: number;
  clientHeight: number;
  clientWidth: number;
  scrollLeft: number;
  scrollHeight: number;
  listener?: () => void;
  scrolls: ScrollToOptions[];
  scrollTo(options: ScrollToOptions): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(): void;
  ownerDocument: { defaultView: FakePage };
}

// The page the list is in: its capture listeners on the window, by event type.
type PageListener = (event: Record<string, unknown>) => void;
interface FakePage {
  listeners: Map<string, Set<PageListener>>;
  addEventListener(type: string, listener: PageListener): void;
  removeEventListener(type: string, listener: PageListener): void;
}
function fakePage(): FakePage {
  const listeners = new Map<string, Set<PageListener>>();
  return {
    listeners,
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
  };
}

const VIEW = 600;
const ROW = 50;

let observed: Set<FakeNode>;
let reportSizes: (entries: unknown[]) => void;
class FakeResizeObserver {
  constructor(callback: (entries: unknown[]) => void) {
    reportSizes = callback;
  }
  observe(node: FakeNode) {
    observed.add(node);
  }
  unobserve(node: FakeNode) {
    observed.delete(node);
  }
  disconnect() {
    observed.clear();
  }
}

type Item = { id: string; name: string };
const items = (count: number, from = 0): Item[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `r${from + index}`,
    name: `row ${from + index}`,
  }));

// The task after a frame: what the list tells its screen goes out there.
const afterFrame = () => jest.advanceTimersByTime(0);

function setUp(list: (renderItem: (info: { item: Item }) => ReactElement) => ReactElement) {
  observed = new Set();
  const nodes: FakeNode[] = [];
  const drawn = jest.fn();
  const renderItem = ({ item }: { item: Item }) => {
    drawn(item.id);
    return <Text testID={`row-${item.id}`}>{item.name}</Text>;
  };
  const px = (node?: FakeNode) => parseFloat(node?.style.height ?? '0') || 0;
  const spacers = () => nodes.filter((node) => node.role === 'spacer');
  const headerHeight = { value: 0 };
  const cells = () => [...observed].filter((node) => node.role === 'cell');
  const page = fakePage();
  const scroller: FakeNode = {
    ownerDocument: { defaultView: page },
    role: 'scroller',
    style: {},
    scrollTop: 0,
    clientHeight: VIEW,
    clientWidth: 390,
    scrollLeft: 0,
    get scrollHeight() {
      const [top, bottom] = spacers();
      return headerHeight.value + px(top) + cells().length * ROW + px(bottom);
    },
    scrolls: [],
    // As a browser's would, once the scroll has got there.
    scrollTo(options) {
      this.scrolls.push(options);
      this.scrollTop = options.top ?? this.scrollTop;
      this.listener?.();
    },
    addEventListener(_type, listener) {
      this.listener = listener;
    },
    removeEventListener() {
      this.listener = undefined;
    },
  };
  const createNodeMock = (element: ReactElement) => {
    const props = element.props as Record<string, unknown> & { children?: unknown };
    if (props['data-testid'] === 'list') return scroller;
    const child = props.children as ReactElement<{ testID?: string }> | undefined;
    const row = child?.props?.testID;
    const role = props['aria-hidden']
      ? 'spacer'
      : Array.isArray(props.children)
        ? 'content'
        : row === 'header'
          ? 'header'
          : row?.startsWith('row-')
            ? 'cell'
            : 'other';
    const node = { ...scroller, role, row, style: {} } as FakeNode;
    nodes.push(node);
    return node;
  };
  const view = render(list(renderItem), { createNodeMock });

  /** The layout settles: every observed box reports its size (and the frame ends). */
  const measure = () =>
    act(() => {
      reportSizes(
        [...observed].map((target) => {
          const sizes = {
            scroller: scroller.clientHeight,
            cell: ROW,
            content: scroller.scrollHeight,
            header: headerHeight.value,
          };
          const height = sizes[target.role as keyof typeof sizes] ?? 0;
          return {
            target,
            borderBoxSize: [{ blockSize: height }],
            contentRect: { height, width: 390 },
          };
        }),
      );
      afterFrame();
    });
  /** A frame goes by, then the layout settles. */
  const frames = (count: number) => {
    for (let frame = 0; frame < count; frame++) {
      act(() => jest.advanceTimersByTime(17));
      measure();
    }
  };
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.listener?.();
      afterFrame();
    });
  const rows = () =>
    screen.queryAllByTestId(/^row-/).map((row) => Number(row.props.testID.slice(5)));
  /**
   * An event comes to the page's window on its way down to `target` (the scroll box unless
   * told): whether a listener there stopped it.
   */
  const atWindow = (
    type: string,
    fields: Record<string, unknown> = {},
    target: unknown = scroller,
  ) => {
    const stop = jest.fn();
    const event = { type, target, stopImmediatePropagation: stop, ...fields };
    act(() => {
      page.listeners.get(type)?.forEach((listener) => listener(event));
      afterFrame();
    });
    return stop.mock.calls.length > 0;
  };
  /** The focus comes into a drawn row (to something inside its box). */
  const focus = (row: string) => {
    const box = [...observed].find((node) => node.role === 'cell' && node.row === `row-${row}`);
    const content = view.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onFocus === 'function',
    )[0];
    act(() => content.props.onFocus({ target: { parentElement: box } }));
  };
  return {
    view,
    drawn,
    measure,
    frames,
    scrollTo,
    rows,
    scroller,
    page,
    atWindow,
    spacers,
    px,
    headerHeight,
    focus,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

const keyOf = (item: Item) => item.id;

describe('the rows a long list draws', () => {
  it.each([
    // rows of 50 from 0: [0, 50, 100, ...]
    ['the rows in view', 0, 600, { first: 0, last: 12 }],
    ['a row partly in view counts', 25, 625, { first: 0, last: 13 }],
    ['past the end', 4800, 6000, { first: 96, last: 100 }],
    ['before the start', -300, 100, { first: 0, last: 2 }],
    ['nothing tall', 300, 300, { first: 6, last: 6 }],
  ])('%s', (_case, from, to, span) => {
    expect(
      rowsBetween(
        rowTops(100, () => ROW, 0, 10),
        from,
        to,
      ),
    ).toEqual(span);
  });

  it('counts the rows not measured yet as the measured ones on average, after the header', () => {
    const tops = rowTops(4, (index) => [40, 60, undefined, undefined][index], 100, 999);
    expect(tops).toEqual([100, 140, 200, 250, 300]);
    expect(rowTops(2, () => undefined, 0, 70)).toEqual([0, 70, 140]);
  });

  it.each([
    [
      'grows by a few rows at each end',
      { first: 10, last: 20 },
      { first: 2, last: 40 },
      { first: 12, last: 18 },
      { first: 7, last: 23 },
    ],
    [
      'drops the rows no longer wanted at once',
      { first: 0, last: 40 },
      { first: 30, last: 60 },
      { first: 35, last: 40 },
      { first: 30, last: 43 },
    ],
    [
      'reaches the rows in view, down, when the scroll has run past the drawn rows',
      { first: 0, last: 20 },
      { first: 15, last: 60 },
      { first: 26, last: 38 },
      { first: 15, last: 38 },
    ],
    [
      'reaches the rows in view, up, when the scroll has run past the drawn rows',
      { first: 40, last: 60 },
      { first: 10, last: 45 },
      { first: 22, last: 34 },
      { first: 22, last: 45 },
    ],
    [
      'reaches no further than the rows wanted',
      { first: 0, last: 20 },
      { first: 15, last: 30 },
      { first: 26, last: 38 },
      { first: 15, last: 30 },
    ],
    [
      'draws the rows in view straight away after a jump',
      { first: 0, last: 20 },
      { first: 80, last: 100 },
      { first: 85, last: 97 },
      { first: 85, last: 97 },
    ],
    [
      'stops where it should be',
      { first: 5, last: 9 },
      { first: 5, last: 9 },
      { first: 6, last: 8 },
      { first: 5, last: 9 },
    ],
  ])('the next rows drawn %s', (_case, drawn, wanted, seen, next) => {
    expect(nextSpan(drawn, wanted, seen, 3)).toEqual(next);
  });
});

describe('the browser list', () => {
  it('draws the rows in view at once, then moves at most 24 rows a frame ahead of the scroll, and not at all for a scroll the drawn rows still cover', () => {
    const list = setUp((renderItem) => (
      <WindowedList data={items(100)} keyExtractor={keyOf} renderItem={renderItem} testID="list" />
    ));
    expect(list.rows()).toEqual([...Array(10).keys()]);
    list.measure();
    let before = list.rows().length;
    for (let frame = 0; frame < 12; frame++) {
      list.frames(1);
      const now = list.rows().length;
      expect(now - before).toBeLessThanOrEqual(24);
      before = now;
    }
    // Three window heights ahead of the view, none behind it at the top.
    expect(list.rows()).toEqual([...Array(48).keys()]);
    expect(list.px(list.spacers()[1])).toBe(52 * ROW);

    // Half a window down: the drawn rows still reach a window past the view.
    const drawnBefore = list.drawn.mock.calls.length;
    list.scrollTo(300);
    list.frames(3);
    expect(list.rows()).toHaveLength(48);
    expect(list.drawn).toHaveBeenCalledTimes(drawnBefore);

    // A jump far down draws the rows in view first, then the rows around them.
    list.scrollTo(4000);
    expect(list.rows()).toEqual([...Array(12).keys()].map((n) => 80 + n));
    list.frames(20);
    const rows = list.rows();
    expect(rows[0]).toBe(68);
    expect(rows[rows.length - 1]).toBe(99);
    expect(list.px(list.spacers()[0])).toBe(68 * ROW);
    // The rows behind are dropped going down; kept going back up, the rows above come again.
    list.scrollTo(2400);
    list.frames(20);
    expect(list.rows()[0]).toBe(12);

    // Hidden (its screen under the next one): it keeps what it drew, whatever it is told.
    const shown = list.rows();
    list.scroller.clientHeight = 0;
    list.measure();
    list.scrollTo(4000);
    list.frames(5);
    expect(list.rows()).toEqual(shown);
  });

  it('draws a row once while the window moves and pages arrive, and again only when its item changes', () => {
    let data = items(20);
    const list = setUp((renderItem) => (
      <WindowedList data={data} keyExtractor={keyOf} renderItem={renderItem} testID="list" />
    ));
    const again = (node: ReactElement) => list.view.rerender(node);
    const element = (renderItem: (info: { item: Item }) => ReactElement) => (
      <WindowedList data={data} keyExtractor={keyOf} renderItem={renderItem} testID="list" />
    );
    const renderItem = list.view.UNSAFE_root.findByType(WindowedList).props.renderItem;
    list.measure();
    list.frames(10);
    data = [...data, ...items(20, 20)];
    again(element(renderItem));
    list.frames(10);
    data = data.map((item, index) => (index === 3 ? { ...item, name: 'renamed' } : item));
    again(element(renderItem));
    list.frames(2);

    const times = (id: string) => list.drawn.mock.calls.filter(([drawn]) => drawn === id).length;
    expect(list.rows()).toEqual([...Array(40).keys()]);
    expect(times('r0')).toBe(1);
    expect(times('r25')).toBe(1);
    expect(times('r3')).toBe(2);
    expect(screen.getByTestId('row-r3')).toHaveTextContent('renamed');
  });

  it('drops the rows a scroll left behind only with the next update that brings rows, never in one of their own', () => {
    let data = items(50);
    const element = (renderItem: (info: { item: Item }) => ReactElement) => (
      <WindowedList data={data} keyExtractor={keyOf} renderItem={renderItem} testID="list" />
    );
    const list = setUp(element);
    const renderItem = list.view.UNSAFE_root.findByType(WindowedList).props.renderItem;
    list.measure();
    list.frames(12);
    // Near the end: the last rows come, those more than a window above the view go with them.
    list.scrollTo(1300);
    list.frames(3);
    expect(list.rows()).toEqual([...Array(36).keys()].map((n) => 14 + n));
    // At the end the rows above are more than a window behind, but nothing is left to draw:
    // neither the scroll nor the screen drawing the list again (a row changed) moves them.
    list.scrollTo(1900);
    list.frames(3);
    data = data.map((item, index) => (index === 45 ? { ...item, name: 'renamed' } : item));
    list.view.rerender(element(renderItem));
    list.frames(3);
    expect(list.rows()).toEqual([...Array(36).keys()].map((n) => 14 + n));
    expect(screen.getByTestId('row-r45')).toHaveTextContent('renamed');
    // A page comes: its rows are drawn, and the rows behind go in the same update.
    data = [...data, ...items(10, 50)];
    list.view.rerender(element(renderItem));
    list.frames(3);
    expect(list.rows()).toEqual([...Array(34).keys()].map((n) => 26 + n));
    expect(list.px(list.spacers()[0])).toBe(26 * ROW);
  });

  it("reports its end once for each number of rows held, and hands the screen's scroll handler the scroll as the kit's list would", () => {
    let data = items(20);
    const onEndReached = jest.fn();
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const element = (renderItem: (info: { item: Item }) => ReactElement) => (
      <WindowedList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        onScroll={onScroll}
        onLayout={onLayout}
        testID="list"
      />
    );
    const list = setUp(element);
    const renderItem = list.view.UNSAFE_root.findByType(WindowedList).props.renderItem;
    list.measure();
    list.frames(5);
    // 20 rows are 1000 of which 600 are in view: within one window height of the end.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toMatchObject({ height: VIEW });
    list.scrollTo(100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent).toEqual({
      contentOffset: { x: 0, y: 100 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: VIEW },
    });

    data = [...data, ...items(30, 20)];
    list.view.rerender(element(renderItem));
    list.frames(5);
    // 2500 long now: far from the end, until the scroll comes near it.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The scroll's frame goes by first: the report (and the screen's request for a page that
    // answers it) comes in a task after it.
    act(() => {
      list.scroller.scrollTop = 1500;
      list.scroller.listener?.();
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent.contentOffset.y).toBe(100);
    act(() => afterFrame());
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(onEndReached.mock.calls[1][0].distanceFromEnd).toBeLessThan(VIEW);
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent.contentOffset.y).toBe(1500);
    list.frames(10);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('keeps the focused row and its neighbours drawn, in their place, wherever the scroll takes the other rows', () => {
    const list = setUp((renderItem) => (
      <WindowedList data={items(100)} keyExtractor={keyOf} renderItem={renderItem} testID="list" />
    ));
    list.measure();
    list.frames(5);
    list.focus('r5');
    list.scrollTo(3000);
    list.frames(20);
    // Drawn apart, before the rows in view, with a row either side for Tab and Shift+Tab to go
    // on to, and the rows between held by a spacer.
    expect(list.rows()).toEqual([4, 5, 6, ...[...Array(52).keys()].map((n) => 48 + n)]);
    // The spacers above, between and below (the one between is made anew each time).
    const held = () => {
      const [top, bottom, ...between] = list.spacers().map(list.px);
      return { top, middle: between.at(-1), bottom };
    };
    const length = () => held().top + held().middle! + held().bottom + list.rows().length * ROW;
    expect(held()).toEqual({ top: 4 * ROW, middle: (48 - 7) * ROW, bottom: 0 });
    expect(length()).toBe(100 * ROW);
    // Back up: it joins the drawn rows once more, never drawn again meanwhile.
    list.scrollTo(0);
    list.frames(20);
    // (Going up: three windows ahead above, none there at the top, and one below.)
    expect(list.rows()).toEqual([...Array(24).keys()]);
    expect(list.drawn.mock.calls.filter(([id]) => id === 'r5')).toHaveLength(1);

    // The focus on a row far above the ones drawn next: kept below them as well.
    list.scrollTo(4400);
    list.frames(20);
    list.focus('r95');
    list.scrollTo(0);
    list.frames(20);
    expect(list.rows().slice(-3)).toEqual([94, 95, 96]);
    expect(list.rows().filter((row) => row === 95)).toHaveLength(1);
    expect(held().middle).toBe((94 - 24) * ROW);
    expect(length()).toBe(100 * ROW);
  });

  it('follows the scroll reading only where the view is: its sizes come from the observer', () => {
    const onScroll = jest.fn();
    const list = setUp((renderItem) => (
      <WindowedList
        data={items(100)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        onEndReached={() => undefined}
        testID="list"
      />
    ));
    list.measure();
    list.frames(10);
    // Every size a scroll handler could ask the page for (each asks for a layout), counted
    // while the scroll is handled (the test's own stand-ins for new rows copy the box's fields).
    const asked: string[] = [];
    let handling = false;
    for (const name of ['clientHeight', 'clientWidth', 'scrollHeight', 'scrollLeft'] as const) {
      const value = list.scroller[name];
      Object.defineProperty(list.scroller, name, {
        get: () => {
          if (handling) asked.push(name);
          return value;
        },
      });
    }
    for (const top of [100, 900, 2000]) {
      act(() => {
        list.scroller.scrollTop = top;
        handling = true;
        list.scroller.listener?.();
        handling = false;
        afterFrame();
      });
    }
    expect(asked).toEqual([]);
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent.contentOffset).toEqual({ x: 0, y: 2000 });
    expect(onScroll.mock.calls.at(-1)[0].nativeEvent.layoutMeasurement).toEqual({
      width: 390,
      height: VIEW,
    });
  });

  it('draws the header before the rows and the footer after them, the rows placed below the header', () => {
    const list = setUp((renderItem) => (
      <WindowedList
        data={items(100)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<Text testID="header">Teachers</Text>}
        ListFooterComponent={() => <Text testID="footer">…</Text>}
        testID="list"
      />
    ));
    list.headerHeight.value = 400;
    list.measure();
    list.frames(15);
    const order = screen
      .UNSAFE_queryAllByType(Text)
      .map((text) => text.props.testID)
      .filter((id) => id === 'header' || id === 'footer' || id === 'row-r0' || id === 'row-r1');
    expect(order).toEqual(['header', 'row-r0', 'row-r1', 'footer']);
    // The header takes 400 of the first window: three windows past the view reach row 39.
    expect(list.rows().at(-1)).toBe(39);
    list.scrollTo(2400);
    list.frames(20);
    // 2400 - 600 behind the view, less the header's 400: rows from 28 on.
    expect(list.rows()[0]).toBe(28);
    expect(list.px(list.spacers()[0])).toBe(28 * ROW);
  });

  it('scrolls where its screen asks, and draws the rows found there', () => {
    const handle = createRef<WindowedListHandle>();
    const list = setUp((renderItem) => (
      <WindowedList
        ref={handle}
        data={items(100)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        testID="list"
      />
    ));
    list.measure();
    list.scrollTo(3000);
    list.frames(20);
    expect(list.rows()[0]).toBeGreaterThan(40);

    act(() => handle.current?.scrollToOffset({ offset: 0, animated: true }));
    list.frames(20);
    expect(list.scroller.scrolls).toEqual([{ top: 0, behavior: 'smooth' }]);
    expect(list.rows().slice(0, 12)).toEqual([...Array(12).keys()]);
    act(() => handle.current?.scrollToOffset({ offset: 500 }));
    expect(list.scroller.scrolls.at(-1)).toEqual({ top: 500, behavior: 'auto' });
  });

  it("follows its scroll from the window, ahead of the page's other listeners, unless a mouse button or a finger is down", () => {
    const onScroll = jest.fn();
    const element = (renderItem: (info: { item: Item }) => ReactElement) => (
      <WindowedList
        data={items(100)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        testID="list"
      />
    );
    const list = setUp(element);
    list.measure();
    const offsets = () => onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y);
    // Stopped at the window, and followed there: the box's own listener never hears of it.
    list.scroller.scrollTop = 1200;
    expect(list.atWindow('scroll')).toBe(true);
    expect(list.atWindow('scrollend')).toBe(true);
    expect(offsets()).toEqual([1200]);
    list.frames(20);
    expect(list.rows()).toContain(30);
    // Another box's scroll goes on its way.
    expect(list.atWindow('scroll', {}, { other: true })).toBe(false);
    expect(offsets()).toEqual([1200]);

    // A finger's pointer is cancelled once the page scrolls under it; the finger stays down.
    for (const [down, up] of [
      [[['pointerdown', { pointerType: 'mouse' }]], [['pointerup', { pointerType: 'mouse' }]]],
      [
        [
          ['pointerdown', { pointerType: 'touch' }],
          ['touchstart', { touches: [{}] }],
          ['pointercancel', { pointerType: 'touch' }],
        ],
        [['touchend', { touches: [] }]],
      ],
    ] as const) {
      for (const [type, fields] of down) list.atWindow(type, fields, {});
      expect(list.atWindow('scroll')).toBe(false);
      expect(list.atWindow('scrollend')).toBe(false);
      for (const [type, fields] of up) list.atWindow(type, fields, {});
      expect(list.atWindow('scroll')).toBe(true);
    }

    list.view.unmount();
    expect(list.page.listeners.get('scroll')?.size).toBe(0);
    expect(list.page.listeners.get('scrollend')?.size).toBe(0);
  });
});
