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

function browserList() {
  const drawn: boolean[] = [];
  const list = { _updateCellsToRenderBatcher: new Batchinator(() => drawn.push(inTransition), 50) };
  drawAheadAsTransitions(list);
  return { batcher: list._updateCellsToRenderBatcher, drawn };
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

  it('wraps a list once, and leaves a list without such a batcher as it is', () => {
    const { batcher, drawn } = browserList();
    drawAheadAsTransitions({ _updateCellsToRenderBatcher: batcher });
    batcher.schedule();
    jest.advanceTimersByTime(50);
    expect(drawn).toEqual([true]);
    expect(jest.mocked(React.startTransition)).toHaveBeenCalledTimes(1);
    for (const list of [undefined, null, {}, { _updateCellsToRenderBatcher: {} }]) {
      expect(() => drawAheadAsTransitions(list)).not.toThrow();
    }
  });
});
