/*
 * Checks matching by drag and drop, first as plain rules on positions and arrays, then through a
 * drawn area with two targets and two pieces. A matching is an array with one slot per target,
 * holding the index of the piece there or undefined. Drags, taps and screen reader activation all
 * end in the same completion report, whose pairs follow the order of the targets. The drawn cases
 * run on fake timers, which must be moved on before a piece is taken from its new place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DragArea, DraggablePiece, DropTarget, PieceButton } from '@/components/dragDrop';
import {
  completionChange,
  dropPiece,
  emptyMatching,
  hitTarget,
  pairsOf,
  snapPosition,
} from '@/components/dragDrop/dragRules';
import { drag, tap } from '@/testing/panGesture';

const target = (top: number) => ({
  left: 0,
  top,
  width: 100,
  height: 50,
  snapLeft: 5,
  overlap: 20,
});

describe('drop rules', () => {
  // Targets span 0 to 50 and 60 to 110 from the top. The first piece shares a width of 40 with
  // both, but a height of 10 with the upper and 30 with the lower: 400 against 1200, so index 1
  // wins. In the last case the edges meet at 100 without any shared area, which is no hit.
  it.each([
    ['the target covered most', { left: 60, top: 40, width: 100, height: 50 }, 1],
    ['the only target touched', { left: 90, top: 0, width: 100, height: 50 }, 0],
    ['no target when none is touched', { left: 100, top: 0, width: 100, height: 50 }, undefined],
  ])('hits %s', (_case, piece, expected) => {
    expect(hitTarget(piece, [target(0), target(60)])).toBe(expected);
  });

  it('snaps a matched piece against the target right side', () => {
    // The right edge at 100, less the overlap of 20, plus the snapLeft of 5, gives 85.
    expect(snapPosition(target(60))).toEqual({ left: 85, top: 60 });
  });

  // Columns after the name: matching before, piece, target it lands on, matching after. A piece
  // sent home is simply in no slot, and a piece that moves must leave its old slot, so it never
  // stands in two.
  it.each([
    ['onto an empty target', [undefined, undefined], 1, 0, [1, undefined]],
    ['onto a taken target: the piece there goes home', [1, undefined], 0, 0, [0, undefined]],
    ['from one target to another', [0, undefined], 0, 1, [undefined, 0]],
    ['beside every target: home', [0, 1], 0, undefined, [undefined, 1]],
  ])('drops %s', (_case, before, piece, onto, after) => {
    expect(dropPiece(before, piece as number, onto)).toEqual(after);
  });

  it('reports completion and its undoing, pairs in target order', () => {
    const full = [1, 0];
    // Piece 0 fills a slot like any other, so emptiness has to be told by undefined and not by a
    // falsy value.
    expect(completionChange([undefined, 0], full)).toBe('complete');
    expect(completionChange(full, [undefined, 0])).toBe('uncomplete');
    expect(completionChange([undefined, undefined], [undefined, 0])).toBeUndefined();
    // With no targets nothing is left to fill, yet an unchanged matching must not be reported as
    // complete.
    expect(completionChange(emptyMatching(0), emptyMatching(0))).toBeUndefined();
    expect(pairsOf(full, ['house', 'tree'], ['Baum', 'Haus'])).toEqual([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]);
  });
});

const activate = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });

/**
 * Pieces start at left 150, clear of the targets, which end at 100. A drag by -100 brings a piece
 * to left 50, half over the targets; p-0 then needs 60 down to reach t-1, and p-1 needs 60 up to
 * reach t-0.
 */
function Matching(props: {
  disabled?: boolean;
  onComplete: jest.Mock;
  onUnComplete: jest.Mock;
  onPicture?: jest.Mock;
}) {
  return (
    <DragArea width="100%" height={110} {...props}>
      <DropTarget {...target(0)} hoverStyle={{ opacity: 0.5 }} value="house" testID="t-0" />
      <DropTarget {...target(60)} hoverStyle={{ opacity: 0.5 }} value="tree" testID="t-1" />
      <DraggablePiece left={150} top={0} width={100} height={50} value="Baum" testID="p-0" />
      <DraggablePiece left={150} top={60} width={100} height={50} value="Haus" testID="p-1">
        <PieceButton onPress={props.onPicture ?? jest.fn()} accessibilityLabel="Open" testID="pic">
          <Text>picture</Text>
        </PieceButton>
      </DraggablePiece>
    </DragArea>
  );
}

describe('drag area', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes when every target holds a piece and undoes it when one leaves', () => {
    const onComplete = jest.fn();
    const onUnComplete = jest.fn();
    render(<Matching onComplete={onComplete} onUnComplete={onUnComplete} />);
    // "Baum" down onto the second target, "Haus" up onto the first.
    drag('p-0', -100, 60);
    expect(onComplete).not.toHaveBeenCalled();
    drag('p-1', -100, -60);
    expect(onComplete).toHaveBeenCalledWith([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]);
    act(() => jest.advanceTimersByTime(200));
    // Placed pieces reach into the column pieces start in; a piece at home must stay above them.
    drag('p-0', 300, 0);
    // Layers: 1 for a placed piece, 2 for one at home, and 3 for one being dragged, as the next
    // test shows.
    expect(screen.getByTestId('p-0')).toHaveStyle({ zIndex: 2 });
    expect(screen.getByTestId('p-1')).toHaveStyle({ zIndex: 1 });
    expect(onUnComplete).toHaveBeenCalledTimes(1);
    // Back home first: a finger takes a piece where it is drawn.
    act(() => jest.advanceTimersByTime(200));
    drag('p-0', -100, 60);
    act(() => jest.advanceTimersByTime(200));
    // Snapped: from its snap position, a drag far to the right leaves the targets.
    drag('p-1', 300, 0);
    // The second report depends on p-0 having completed the matching again just before; a piece
    // leaving an incomplete matching reports nothing.
    expect(onUnComplete).toHaveBeenCalledTimes(2);
  });

  it('shows the target under a dragged piece while it is there', () => {
    render(<Matching onComplete={jest.fn()} onUnComplete={jest.fn()} />);
    // The test helpers always finish a gesture; a finger still down is its callbacks alone.
    const { handlers } = getByGestureTestId('p-0-pan') as unknown as {
      handlers: Record<'onStart' | 'onUpdate', (event: object) => void>;
    };
    // Translations count from the start of the gesture, not from the last update. From its home at
    // left 150, top 0, p-0 goes to top 60, over t-1, and then to top 200, below both targets.
    const moveBy = (translationX: number, translationY: number) =>
      act(() => handlers.onUpdate({ translationX, translationY }));
    act(() => handlers.onStart({}));
    moveBy(-100, 60);
    expect(screen.getByTestId('p-0')).toHaveStyle({ zIndex: 3 });
    expect(screen.getByTestId('t-1')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('t-0')).not.toHaveStyle({ opacity: 0.5 });
    moveBy(-100, 200);
    expect(screen.getByTestId('t-1')).not.toHaveStyle({ opacity: 0.5 });
  });

  it('pairs by taps alone: a piece, then a target, reported as a drag is', () => {
    const onComplete = jest.fn();
    const onPicture = jest.fn();
    render(<Matching onComplete={onComplete} onUnComplete={jest.fn()} onPicture={onPicture} />);
    tap('t-0'); // nothing picked up: nothing happens
    tap('p-1');
    expect(screen.getByTestId('p-1')).toBeSelected();
    tap('p-1'); // put down again
    expect(screen.getByTestId('p-1')).not.toBeSelected();
    tap('p-0');
    tap('p-1'); // another piece: that one is picked up instead
    expect(screen.getByTestId('p-0')).not.toBeSelected();
    tap('pic'); // a control inside the piece keeps its tap
    expect(onPicture).toHaveBeenCalledTimes(1);
    // Works only if p-1 is still picked up, so it also shows that the tap on the picture did not
    // reach the piece and put it down.
    tap('t-0');
    tap('p-0');
    tap('t-1');
    expect(onComplete).toHaveBeenCalledWith([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]);
    act(() => jest.advanceTimersByTime(200));
    // A piece that was dragged mid-pick puts the pick down.
    tap('p-0');
    // The drag covers no distance: taking hold of another piece is enough to end the pick.
    drag('p-1', 0, 0);
    expect(screen.getByTestId('p-0')).not.toBeSelected();
  });

  // Keys reach the same taps through the gesture system in a browser (the browser stories).
  it("matches pieces by a screen reader's activation: a piece, then a target", () => {
    const onComplete = jest.fn();
    render(<Matching onComplete={onComplete} onUnComplete={jest.fn()} />);
    // The first activation of t-0 comes with no piece picked up and must do nothing; after that
    // p-1 goes to t-0 and p-0 to t-1.
    ['t-0', 'p-1', 't-0', 'p-0', 't-1'].forEach(activate);
    expect(onComplete).toHaveBeenCalledWith([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]);
    expect(screen.getByTestId('p-0')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('p-0')).toHaveProp('accessibilityLabel', 'Baum');
    act(() => jest.advanceTimersByTime(200));
  });

  it('moves nothing while disabled', () => {
    const onComplete = jest.fn();
    render(<Matching disabled onComplete={onComplete} onUnComplete={jest.fn()} />);
    // These two drags would fill both targets if the area were enabled: p-0 would reach t-0 and
    // p-1 would reach t-1, each at left 50.
    drag('p-0', -100, 0);
    drag('p-1', -100, 0);
    tap('p-0');
    tap('t-0');
    activate('p-0');
    activate('t-0');
    expect(onComplete).not.toHaveBeenCalled();
  });
});
