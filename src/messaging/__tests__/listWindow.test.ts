import React from 'react';

import { drawAheadAsTransitions } from '../listWindow';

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

/** A list as the browser's is made: its window update, and a batcher that runs it later. */
function browserList() {
  const drawn: boolean[] = [];
  const update = () => void drawn.push(inTransition);
  const list = {
    _updateCellsToRender: update,
    _updateCellsToRenderBatcher: new Batchinator(update, 50),
  };
  drawAheadAsTransitions(list);
  return { list, batcher: list._updateCellsToRenderBatcher, drawn };
}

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
