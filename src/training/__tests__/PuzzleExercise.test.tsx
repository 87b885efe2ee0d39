/*
 * Tests a puzzle in which translations are dragged onto their words. No piece is really dragged:
 * the tests call the completion handlers that the exercise passes to its drag area, then follow
 * the text into the card's tmpAnswer and, through the card's check handler, to registerAnswer. The
 * order of the pieces, their colours and the locking are read from the rendered tree. The layout
 * group renders nothing and checks the computed rectangles for several window widths and numbers
 * of rows.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { DragArea, DraggablePiece, DropTarget } from '@/components/dragDrop';
import { snapPosition, type Rect } from '@/components/dragDrop/dragRules';
import { Puzzle1, Puzzle2 } from '@/components/Puzzle';
import { createDeviceScale } from '@/components/scale';
import { exerciseProps } from '@/testing/exerciseHarness';
import { renderWithSession } from '@/testing/speechHarness';
import { exerciseFor } from '@/training/exerciseTable';
import { PuzzleExerciseByTranslation } from '@/training/PuzzleExercise';
import { PUZZLE_PALETTE, puzzleLayout } from '@/training/puzzleLayout';
import type { WordItem } from '@/training/trainingRecords';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

const item = (word: string, german: string, article = ''): WordItem => ({
  id: `w-${word}`,
  word,
  article,
  translation: { german },
});

const house = item('house', 'Haus');
const tree = item('tree', 'Baum');
const dog = item('dog', 'Hund', 'the');

/**
 * Redrawing passes the same props object to the mounted exercise, so it keeps its state and sees
 * what a test has changed on the card meanwhile.
 */
function renderPuzzle(options: WordItem[], card = {}) {
  const props = exerciseProps({
    questionType: 'PuzzleExerciseByTranslation',
    questionTexts: ['Match the words'],
    questionObject: { options },
    ...card,
  });
  const view = renderWithSession(<PuzzleExerciseByTranslation {...props} />);
  return { props, redraw: () => view.rerender(<PuzzleExerciseByTranslation {...props} />) };
}

/**
 * The area is looked up anew on each call, so its props are those of the latest render.
 */
const area = () => screen.UNSAFE_getByType(DragArea);

it('is drawn by the dispatcher', () => {
  expect(exerciseFor('PuzzleExerciseByTranslation')).toBe(PuzzleExerciseByTranslation);
});

// Two options can only be kept or swapped, and they are swapped, so no piece starts beside its own
// word. A single option has no other place to go.
it.each([
  ['two options: swapped', [house, tree], ['Baum', 'Haus']],
  ['one option: beside its own word', [house], ['Haus']],
])('orders the right column, %s', (_case, options, expected) => {
  renderPuzzle(options);
  // The count is checked as well, since the loop below would not notice an extra piece.
  expect(screen.queryAllByTestId(/^puzzle-piece-/)).toHaveLength(expected.length);
  expected.forEach((text, r) =>
    expect(screen.getByTestId(`puzzle-piece-${r}`)).toHaveTextContent(text),
  );
});

it('colours three pairs with all six colours, shuffled per exercise and kept over redraws', () => {
  // A fixed sequence of draws, so the shuffle is known to move colours.
  let seed = 7;
  // Each draw multiplies the seed and keeps the remainder, so the results lie between 0 and 1 and
  // are the same on every run. The first is 7 * 16807 = 117649 divided by 2147483647, about
  // 0.00005.
  const random = jest.spyOn(Math, 'random').mockImplementation(() => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
  // The shapes are gathered in the same order each time, one kind after the other, so two readings
  // can be compared place by place.
  const colours = () =>
    [...screen.UNSAFE_getAllByType(Puzzle1), ...screen.UNSAFE_getAllByType(Puzzle2)].map(
      (shape) => shape.props.color as string,
    );
  try {
    const { redraw } = renderPuzzle([house, tree, dog]);
    const first = colours();
    // Compared after sorting, the six shapes use each palette colour exactly once; the next check
    // shows that their order has moved.
    expect([...first].sort()).toEqual([...PUZZLE_PALETTE].sort());
    expect(first).not.toEqual(PUZZLE_PALETTE);
    // A shuffle repeated on each render would change the colours here.
    redraw();
    expect(colours()).toEqual(first);
  } finally {
    // Restored even when a check fails, because Math.random is global and would otherwise stay
    // predictable for later tests.
    random.mockRestore();
  }
});

it('answers with the pairs text once every piece is placed, and clears when one leaves', () => {
  const { props } = renderPuzzle([house, tree]);
  // Each pair is a word and the translation dropped on it. They are joined with ' - ', and the
  // pairs with a comma.
  act(() =>
    area().props.onComplete([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]),
  );
  expect(props.card.tmpAnswer).toBe('house - Haus, tree - Baum');
  // Taking a piece away empties the text, so a half-solved puzzle leaves no answer behind.
  act(() => area().props.onUnComplete());
  expect(props.card.tmpAnswer).toBe('');
  act(() =>
    area().props.onComplete([
      ['house', 'Haus'],
      ['tree', 'Baum'],
    ]),
  );
  // The handler is one the exercise has put on the card. It registers the text of the latest
  // completion, as both text and value.
  act(() => props.card.checkHandler?.());
  expect(props.registerAnswer).toHaveBeenCalledWith({
    text: 'house - Haus, tree - Baum',
    value: 'house - Haus, tree - Baum',
  });
});

it('puts the article with the word and leaves a missing translation empty', () => {
  renderPuzzle([dog, item('cat', '')]);
  const [target] = screen.UNSAFE_getAllByType(DropTarget);
  expect(target.props.value).toBe('the dog');
  expect(screen.getByTestId('puzzle-target-0')).toHaveTextContent('the dog');
  // Two options are always swapped: the cat's missing translation stands in the first row.
  expect(screen.UNSAFE_getAllByType(DraggablePiece)[0].props.value).toBe('');
});

it('locks the area once the card carries the answer', () => {
  const { props, redraw } = renderPuzzle([house, tree]);
  expect(area().props.disabled).toBe(false);
  // The answer is written onto the card that the props already hold, so the redraw alone has to
  // pick it up.
  props.card.answer = { cardId: 'c-1', text: 'x', spendTime: 1 };
  redraw();
  expect(area().props.disabled).toBe(true);
});

describe('layout', () => {
  // The right and bottom edges get a tiny allowance, because sums of scaled sizes can miss the
  // border by a floating-point error.
  const inside = (rect: Rect, width: number, height: number) =>
    rect.left >= 0 &&
    rect.top >= 0 &&
    rect.left + rect.width <= width + 1e-9 &&
    rect.top + rect.height <= height + 1e-9;

  it.each([
    ['a small phone', false, 320],
    ['a phone', false, 375],
    ['a large phone', false, 430],
    ['a tablet', true, 768],
  ])('keeps every target and piece inside the area on %s', (_case, tablet, windowWidth) => {
    // The device facts are passed in, so each row gets the scale of its own window without a real
    // device.
    const { s } = createDeviceScale({
      isTablet: () => tablet,
      getModel: () => 'x',
      hasNotch: () => false,
      getWindow: () => ({ width: windowWidth, height: 800 }),
      getSystemName: () => 'android',
    }).sizeAccordingToWindow();
    for (const rows of [1, 3, 6]) {
      const layout = puzzleLayout(rows, tablet, s);
      expect(layout.width).toBeLessThanOrEqual(windowWidth);
      layout.targets.forEach((target, i) => {
        // Where piece i would lie once dropped: the target's snap position with the width of the
        // piece. A piece can be wider than its target, so it is checked separately.
        const placed = {
          ...snapPosition(target),
          width: layout.pieces[i].width,
          height: target.height,
        };
        expect(inside(target, layout.width, layout.height)).toBe(true);
        expect(inside(layout.pieces[i], layout.width, layout.height)).toBe(true);
        expect(inside(placed, layout.width, layout.height)).toBe(true);
      });
    }
  });
});
