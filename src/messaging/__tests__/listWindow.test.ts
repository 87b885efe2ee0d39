import React from 'react';

import { drawAheadAsTransitions, transitionWithin, WAITED_ROWS_FRAMES } from '../listWindow';

// The browser list's own batcher of its background window updates.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Batchinator = require('react-native-web/dist/cjs/vendor/react-native/Batchinator');

jest.mock('react', () => {
  const actual = jest.requireActual('react');
  return { ...actual, startTransition: jest.fn(actual.startTransition) };
});

let inTransition = false;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(React.startTransition).mockClear();
  jest.mocked(React.startTransition).mockImplementation((scope) => {
    inTransition = true;
    try {
      scope();
    } finally {
      inTransition = false;
    }
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const ROW = 50;

/**
 * A list as the browser's is made: its window update, a batcher that runs it later, where its
 * drawn rows and its view are, and its commits. `held` keeps the list's updates from being
 * drawn until `draw()`, as a transition that other updates hold back.
 */
function browserList({
  held = false,
  count = 100,
  first = 0,
  last = 9,
  view = { offset: 0, length: 400 },
} = {}) {
  const drawn: boolean[] = [];
  const queue: Array<() => unknown> = [];
  const didUpdate = jest.fn();
  const list = {
    state: { cellsAroundViewport: { first, last } },
    props: { data: Array.from({ length: count }), getItemCount: (data: unknown[]) => data.length },
    _scrollMetrics: { offset: view.offset, visibleLength: view.length },
    __getFrameMetricsApprox: (index: number) => ({ offset: index * ROW, length: ROW }),
    componentDidUpdate: didUpdate as (before?: unknown) => void,
    setState(update: () => unknown) {
      queue.push(update);
      if (!held) list.draw();
    },
    /** React draws the list's pending updates and commits them. */
    draw() {
      queue.splice(0).forEach((update) => update());
      list.componentDidUpdate();
    },
    _updateCellsToRender: () => {
      drawn.push(inTransition);
      list.setState(() => null);
    },
    _updateCellsToRenderBatcher: undefined as unknown as InstanceType<typeof Batchinator>,
  };
  list._updateCellsToRenderBatcher = new Batchinator(list._updateCellsToRender, 50);
  drawAheadAsTransitions(list);
  return { list, batcher: list._updateCellsToRenderBatcher, drawn, didUpdate };
}

let frameCallbacks: FrameRequestCallback[] = [];
/** The browser draws a frame: the callbacks asked for before it run. */
const frame = () => frameCallbacks.splice(0).forEach((callback) => callback(0));
beforeEach(() => {
  frameCallbacks = [];
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frameCallbacks.push(callback));
});

describe('the rows a list draws ahead of a scroll', () => {
  it('are drawn once per batching period, inside a transition, without waiting for an idle page', () => {
    const idle = jest.spyOn(globalThis, 'setTimeout');
    const { batcher, drawn } = browserList();
    batcher.schedule();
    batcher.schedule();
    jest.advanceTimersByTime(49);
    expect(drawn).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(drawn).toEqual([true]);
    // One timer for the period, none for an idle moment.
    expect(idle).toHaveBeenCalledTimes(1);
    // A later scroll asks again.
    batcher.schedule();
    jest.advanceTimersByTime(50);
    expect(drawn).toEqual([true, true]);
  });

  it('are drawn inside a transition when the list asks for them at once, near the end of its rows', () => {
    const { list, drawn } = browserList();
    list._updateCellsToRender();
    expect(drawn).toEqual([true]);
  });

  it.each([
    ['new data: drawn with that commit, outside a transition', true, [false]],
    ['the same data: drawn as a transition', false, [true]],
  ])('asked for from a commit with %s', (_case, newData, expected) => {
    const { list, drawn, didUpdate } = browserList({ held: true });
    // As the list does when its drawn rows end in view.
    didUpdate.mockImplementation(() => list._updateCellsToRender());
    const before = list.props;
    if (newData) list.props = { ...before, data: [...before.data, undefined] };
    list.componentDidUpdate(before);
    expect(drawn).toEqual(expected);
    // Later asks, outside that commit, are transitions again.
    didUpdate.mockReset();
    list.draw();
    list._updateCellsToRender();
    expect(drawn).toEqual([...expected, true]);
  });

  it.each([
    ['new data: drawn with that commit, outside a transition', true, [false], [false]],
    ['the same data: left to the batching period', false, [], [true]],
  ])('asked for by the batcher from a commit with %s', (_case, newData, atOnce, later) => {
    const { list, batcher, drawn, didUpdate } = browserList();
    // As the list does when its drawn rows do not end in view (once: not again for the commit
    // of the update it asks for).
    didUpdate.mockImplementationOnce(() => batcher.schedule());
    const before = list.props;
    if (newData) list.props = { ...before, data: [...before.data, undefined] };
    list.componentDidUpdate(before);
    expect(drawn).toEqual(atOnce);
    jest.advanceTimersByTime(50);
    expect(drawn).toEqual(later);
  });

  it.each([
    ['dropped when the list takes its urgent path', { abort: true }, []],
    ['drawn at once when the list goes away', undefined, [false]],
  ])('a pending update is %s', (_case, options, expected) => {
    const { batcher, drawn } = browserList();
    batcher.schedule();
    batcher.dispose(options);
    expect(drawn).toEqual(expected);
    jest.advanceTimersByTime(100);
    expect(drawn).toEqual(expected);
    // Nothing pending: nothing to draw.
    batcher.dispose();
    expect(drawn).toEqual(expected);
  });

  it('asks for one update at a time: more asks before it is drawn add no transition', () => {
    const { list, batcher, drawn } = browserList({ held: true });
    list._updateCellsToRender();
    batcher.schedule();
    jest.advanceTimersByTime(50);
    list._updateCellsToRender();
    expect(drawn).toEqual([true]);
    // Once drawn, a scroll asks again.
    list.draw();
    list._updateCellsToRender();
    expect(drawn).toEqual([true, true]);
    expect(jest.mocked(React.startTransition)).toHaveBeenCalledTimes(2);
  });

  it.each([
    // The view ends below the last drawn row (rows 0-9 reach 500 px).
    ['room below the drawn rows', { view: { offset: 200, length: 400 } }, [true, false]],
    // Scrolled back above the first drawn row.
    [
      'room above the drawn rows',
      { first: 5, last: 12, view: { offset: 0, length: 400 } },
      [true, false],
    ],
    ['no room: its drawn rows cover it', { view: { offset: 0, length: 400 } }, [true]],
    ['no room: every row drawn', { count: 10, view: { offset: 200, length: 400 } }, [true]],
    ['no room: it is hidden', { view: { offset: 200, length: 0 } }, [true]],
  ])(
    'rows still held back a few frames later are drawn at once when the view has %s',
    (_case, options, expected) => {
      const { list, drawn } = browserList({ held: true, ...options });
      list._updateCellsToRender();
      list._updateCellsToRender();
      for (let i = 1; i < WAITED_ROWS_FRAMES; i++) frame();
      expect(drawn).toEqual([true]);
      frame();
      expect(drawn).toEqual(expected);
      // Once: nothing more is drawn while the transition still waits.
      for (let i = 0; i < 10; i++) frame();
      expect(drawn).toEqual(expected);
    },
  );

  it('leaves the rows to the transition when it drew them in time', () => {
    const { list, drawn } = browserList({ held: true, view: { offset: 200, length: 400 } });
    list._updateCellsToRender();
    frame();
    list.draw();
    for (let i = 0; i < 10; i++) frame();
    expect(drawn).toEqual([true]);
  });

  it('wraps a list once, and leaves a list without such a window as it is', () => {
    const { list, batcher, drawn } = browserList();
    drawAheadAsTransitions(list);
    batcher.schedule();
    jest.advanceTimersByTime(50);
    list._updateCellsToRender();
    expect(drawn).toEqual([true, true]);
    expect(jest.mocked(React.startTransition)).toHaveBeenCalledTimes(2);
    for (const list of [undefined, null, {}, { _updateCellsToRender: () => undefined }]) {
      expect(() => drawAheadAsTransitions(list)).not.toThrow();
    }
  });
});

describe('an update drawn as a transition within a few frames', () => {
  it.each([
    ['drawn by the transition in time', true, [true]],
    ['still held back', false, [true, false]],
  ])('when %s', (_case, shownInTime, expected) => {
    const runs: boolean[] = [];
    let shown = false;
    transitionWithin(
      () => runs.push(inTransition),
      () => shown,
    );
    for (let i = 1; i < WAITED_ROWS_FRAMES; i++) frame();
    shown = shownInTime;
    expect(runs).toEqual([true]);
    frame();
    expect(runs).toEqual(expected);
  });
});

describe('the rows a list keeps drawn', () => {
  // The list's own window for where the view is (rows of 50 px, a view of 400 px and a window of
  // five views: two views kept each side), and the rows drawn before.
  function keptWindow(view: number, drawn: Range, kit: Range) {
    const props = {
      data: Array.from({ length: 300 }),
      getItemCount: (data: unknown[]) => data.length,
      windowSize: 5,
    };
    const list = {
      props,
      state: { cellsAroundViewport: drawn },
      _scrollMetrics: { offset: view, visibleLength: 400 },
      __getFrameMetricsApprox: (index: number) => ({ offset: index * ROW, length: ROW }),
      _adjustCellsAroundViewport: jest.fn((_props: unknown, _cells: Range) => kit),
      setState: () => undefined,
      _updateCellsToRender: () => undefined,
      _updateCellsToRenderBatcher: new Batchinator(() => undefined, 50),
    };
    drawAheadAsTransitions(list);
    return list._adjustCellsAroundViewport(props, drawn);
  }
  type Range = { first: number; last: number };

  it.each([
    // The view at row 100: rows 60-107 reach into the rows kept (4200-6200 px), 60-149 in
    // whole steps of 30.
    [
      'keeps the rows behind the scroll that the list would drop',
      5000,
      [0, 139],
      [70, 139],
      [0, 139],
    ],
    [
      'keeps the rows when the list, from estimates, would start over with a few',
      5000,
      [60, 139],
      [120, 139],
      [60, 139],
    ],
    [
      'drops, in steps, the rows far behind a window that brings rows ahead',
      5000,
      [0, 129],
      [70, 139],
      [60, 139],
    ],
    [
      'drops, in steps, the rows far ahead of a window that brings rows behind',
      3000,
      [60, 199],
      [50, 150],
      [50, 150],
    ],
    ['drops no row the list itself draws', 5000, [0, 129], [40, 139], [40, 139]],
  ])('%s', (_case, view, [first, last], [kitFirst, kitLast], [keptFirst, keptLast]) => {
    expect(keptWindow(view, { first, last }, { first: kitFirst, last: kitLast })).toEqual({
      first: keptFirst,
      last: keptLast,
    });
  });
});
