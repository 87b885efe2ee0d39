/*
 * Drives word dragging without a real layout: measuring is replaced by a table of rectangles, and
 * the gestures are sent to the pan handler directly. The first group checks the choice of a
 * receiver from a point alone. The second renders a small board and follows a drag from lifting
 * through hovering to the drop, then the ways in which nothing is dropped. Pointer positions have
 * to agree with the table, because it alone decides what lies under the finger.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WordDragProvider, WordDragView } from '@/components/dragDrop';
import { receiverAt, type WindowRect } from '@/components/dragDrop/wordDrag';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { drag } from '@/testing/panGesture';

// Where each view stands in the window, by test id; the real views measure themselves.
const RECTS: Record<string, WindowRect> = {
  area: { x: 0, y: 0, width: 400, height: 400 },
  word: { x: 0, y: 300, width: 80, height: 40 },
  gap: { x: 100, y: 100, width: 100, height: 40 },
  other: { x: 250, y: 100, width: 100, height: 40 },
};
jest.mock('@/components/dragDrop/measureView', () => ({
  measureView: (view: { props?: { testID?: string } } | null, done: (rect: unknown) => void) => {
    // A view without a test id is measured as the whole area. An id missing from the table never
    // calls done, so that view stays unmeasured.
    const rect = RECTS[view?.props?.testID ?? 'area'];
    if (rect) done(rect);
  },
}));

describe('the receiver under the pointer', () => {
  const rects = new Map<string, WindowRect>([
    ['outer', { x: 0, y: 0, width: 300, height: 300 }],
    ['inner', { x: 50, y: 50, width: 50, height: 50 }],
  ]);
  // The point (60, 60) lies in both rectangles and the smaller wins. The inner one runs from 50 to
  // 100, so (100, 100) is its far corner and still belongs to it.
  it.each([
    ['the smallest of two that hold the point', 60, 60, 'inner'],
    ['the only one that holds it', 10, 10, 'outer'],
    ['on the edge still counts', 100, 100, 'inner'],
    ['none outside them all', 301, 10, undefined],
  ])('%s', (_case, x, y, expected) => {
    expect(receiverAt(rects, x, y)).toBe(expected);
  });
});

// Every drag here starts on the word, at (40, 320).
const fromWord = { x0: 40, y0: 320 };

/**
 * The gap and the other view receive while the word is dragged; each draws its state as text,
 * which is what the tests look for.
 */
function Board({ onDrop, draggable = true }: { onDrop: jest.Mock; draggable?: boolean }) {
  return (
    <WordDragProvider>
      <WordDragView payload="gap" receptive onReceiveDragDrop={onDrop} testID="gap">
        {({ hoverPayload }) => <Text>{hoverPayload ? `over: ${hoverPayload}` : 'empty'}</Text>}
      </WordDragView>
      <WordDragView payload="other" receptive onReceiveDragDrop={jest.fn()} testID="other">
        {() => <Text>other</Text>}
      </WordDragView>
      <WordDragView payload="sun" draggable={draggable} testID="word">
        {({ isDragging }) => <Text>{isDragging ? 'lifted sun' : 'sun'}</Text>}
      </WordDragView>
    </WordDragProvider>
  );
}

describe('dragging a word', () => {
  it('lifts it, shows the hover, and drops its payload on the view under the pointer', () => {
    const onDrop = jest.fn();
    render(<Board onDrop={onDrop} />);
    // The test helpers always finish a gesture; a finger still down is its callbacks alone.
    const { handlers } = getByGestureTestId('word-pan') as unknown as {
      handlers: Record<'onStart' | 'onUpdate', (event: object) => void>;
    };
    act(() => handlers.onStart({ absoluteX: 40, absoluteY: 320 }));
    expect(screen.getByText('lifted sun')).toBeTruthy();
    // Moving by (110, -200) from (40, 320) ends at (150, 120), inside the gap's 100 to 200 by 100
    // to 140.
    act(() =>
      handlers.onUpdate({ translationX: 110, translationY: -200, absoluteX: 150, absoluteY: 120 }),
    );
    expect(screen.getByText('over: sun')).toBeTruthy();
    expect(onDrop).not.toHaveBeenCalled();

    drag('word', 110, -200, fromWord);
    expect(onDrop).toHaveBeenCalledWith('sun');
    expect(screen.queryByText('lifted sun')).toBeNull();
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('drops nothing when let go beside every receiver, or when the system takes the drag', () => {
    const onDrop = jest.fn();
    render(<Board onDrop={onDrop} />);
    // This ends at (380, 380), inside the area but outside both receivers.
    drag('word', 340, 60, fromWord);
    const over = { translationX: 110, translationY: -200, absoluteX: 150, absoluteY: 120 };
    // The pointer is over the gap when the drag is cancelled, so nothing but the final state holds
    // the drop back.
    act(() =>
      fireGestureHandler(getByGestureTestId('word-pan'), [
        { state: State.BEGAN, absoluteX: 40, absoluteY: 320 },
        { state: State.ACTIVE, ...over },
        { state: State.CANCELLED, ...over },
      ]),
    );
    expect(onDrop).not.toHaveBeenCalled();
    expect(screen.queryByText('lifted sun')).toBeNull();
  });

  it('does not move a view that is not draggable', () => {
    const onDrop = jest.fn();
    render(<Board onDrop={onDrop} draggable={false} />);
    // The same path drops on the gap when the word is draggable, so only the flag makes the
    // difference.
    drag('word', 110, -200, fromWord);
    expect(onDrop).not.toHaveBeenCalled();
    expect(screen.getByText('sun')).toBeTruthy();
  });
});
