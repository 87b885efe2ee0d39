import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WordDragProvider, WordDragView } from '@/components/dragDrop';
import { receiverAt, type WindowRect } from '@/components/dragDrop/wordDrag';
import { touch as panTouch } from '@/testing/panGesture';

// Where each view stands in the window, by test id; the real views measure themselves.
const RECTS: Record<string, WindowRect> = {
  area: { x: 0, y: 0, width: 400, height: 400 },
  word: { x: 0, y: 300, width: 80, height: 40 },
  gap: { x: 100, y: 100, width: 100, height: 40 },
  other: { x: 250, y: 100, width: 100, height: 40 },
};
jest.mock('@/components/dragDrop/measureView', () => ({
  measureView: (view: { props?: { testID?: string } } | null, done: (rect: unknown) => void) => {
    const rect = RECTS[view?.props?.testID ?? 'area'];
    if (rect) done(rect);
  },
}));

describe('the receiver under the pointer', () => {
  const rects = new Map<string, WindowRect>([
    ['outer', { x: 0, y: 0, width: 300, height: 300 }],
    ['inner', { x: 50, y: 50, width: 50, height: 50 }],
  ]);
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
const touch = (pageX: number, pageY: number, time: number) => panTouch(pageX, pageY, time, 40, 320);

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
    const word = screen.getByTestId('word');
    fireEvent(word, 'responderGrant', touch(40, 320, 1));
    expect(screen.getByText('lifted sun')).toBeTruthy();
    fireEvent(word, 'responderMove', touch(150, 120, 2));
    expect(screen.getByText('over: sun')).toBeTruthy();
    fireEvent(word, 'responderRelease', touch(150, 120, 3));
    expect(onDrop).toHaveBeenCalledWith('sun');
    expect(screen.queryByText('lifted sun')).toBeNull();
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('drops nothing when let go beside every receiver', () => {
    const onDrop = jest.fn();
    render(<Board onDrop={onDrop} />);
    const word = screen.getByTestId('word');
    fireEvent(word, 'responderGrant', touch(40, 320, 1));
    fireEvent(word, 'responderRelease', touch(380, 380, 2));
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('does not move a view that is not draggable', () => {
    render(<Board onDrop={jest.fn()} draggable={false} />);
    expect(screen.getByTestId('word').props.onResponderGrant).toBeUndefined();
  });
});
