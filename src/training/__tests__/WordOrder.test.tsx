/*
 * Drives the word-ordering exercise through its buttons and checks the row, the pool and the
 * answer kept on the card. Pool buttons are addressed by a word's fixed position in the list, slot
 * buttons by the current place in the row, so the same number can mean different words. The
 * guide-line helpers are tested as plain arithmetic on layout numbers, and once through the
 * component with a measured height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { exerciseProps } from '@/testing/exerciseHarness';
import { renderWithSession } from '@/testing/speechHarness';
import { exerciseFor } from '@/training/exerciseTable';
import {
  guideLineTops,
  PutWordsInCorrectOrderByExample,
  slotAreaHeight,
} from '@/training/WordOrder';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

/**
 * "the" occurs at positions 0 and 3, so a word can't be identified by its text alone.
 */
const words = ['the', 'dog', 'barks', 'the'];

function renderOrder(card = {}) {
  const props = exerciseProps({
    questionType: 'PutWordsInCorrectOrderByExample',
    questionTexts: ['Put the words in order'],
    questionObject: { words },
    ...card,
  });
  const view = renderWithSession(<PutWordsInCorrectOrderByExample {...props} />);
  // Passes the same props object again, so whatever the exercise has written to `props.card` is
  // still there on the second drawing.
  const redraw = () => view.rerender(<PutWordsInCorrectOrderByExample {...props} />);
  return { props, redraw };
}

const pool = (i: number) => fireEvent.press(screen.getByTestId(`word-pool-${i}`));
const slot = (i: number) => fireEvent.press(screen.getByTestId(`word-slot-${i}`));
/**
 * Reads the row from left to right; `queryAll` gives an empty list for an empty row where `getAll`
 * would throw.
 */
const slotTexts = () =>
  screen
    .queryAllByTestId(/^word-slot-/)
    .map((button) => String(button.findByType(Text).props.children));

it('is drawn by the dispatcher', () => {
  expect(exerciseFor('PutWordsInCorrectOrderByExample')).toBe(PutWordsInCorrectOrderByExample);
});

it('fills the row, answers with the words joined, and clears when a word goes back', () => {
  const { props } = renderOrder();
  pool(2);
  pool(0);
  pool(1);
  // Three of four words are placed, and a partial row leaves the answer unset.
  expect(props.card.tmpAnswer).toBeUndefined();
  pool(3);
  expect(props.card.tmpAnswer).toBe('barks the dog the');
  expect(screen.queryByTestId('word-pool-0')).toBeNull();

  // The second word goes back: the later ones close up and its pool button is back.
  slot(1);
  expect(slotTexts()).toEqual(['barks', 'dog', 'the']);
  expect(screen.getByTestId('word-pool-0')).toBeTruthy();
  // Once a full row has been broken the answer is an empty string, not undefined, so the earlier
  // full sentence doesn't linger on the card.
  expect(props.card.tmpAnswer).toBe('');
  slot(0);
  expect(props.card.tmpAnswer).toBe('');
  expect(slotTexts()).toEqual(['dog', 'the']);
});

// Both copies read "the"; only the remembered index 3 tells which pool button has to come back.
it('places and takes back a repeated word by its pool position', () => {
  renderOrder();
  pool(3);
  expect(screen.getByTestId('word-pool-0')).toBeTruthy();
  expect(screen.queryByTestId('word-pool-3')).toBeNull();
  slot(0);
  expect(screen.getByTestId('word-pool-3')).toBeTruthy();
});

it('keeps the row after a redraw of the exercise', () => {
  const { props, redraw } = renderOrder();
  // `forEach` also passes an index and the array, which `pool` ignores.
  [0, 1, 2, 3].forEach(pool);
  slot(3);
  redraw();
  expect(slotTexts()).toEqual(['the', 'dog', 'barks']);
  expect(props.card.tmpAnswer).toBe('');
});

it('registers the placed words, then shows the stored order without a pool', () => {
  const { props, redraw } = renderOrder();
  [1, 2, 0, 3].forEach(pool);
  act(() => props.card.checkHandler?.());
  // Each entry keeps its pool index beside the text, which keeps the two "the" entries distinct in
  // the stored answer.
  const chosen = [
    { value: 'dog', index: 1 },
    { value: 'barks', index: 2 },
    { value: 'the', index: 0 },
    { value: 'the', index: 3 },
  ];
  expect(props.registerAnswer).toHaveBeenCalledWith({
    text: 'dog barks the the',
    chosen,
    value: 'dog barks the the',
  });
  redraw();
  expect(screen.queryByTestId('word-pool-0')).toBeNull();
  expect(slotTexts()).toEqual(['dog', 'barks', 'the', 'the']);
  expect(screen.getByTestId('word-slot-0')).toBeDisabled();
});

// The stored text says "the dog" but `chosen` holds one word, and the row shows just that one: it
// is rebuilt from `chosen`, not from the text.
it('restores a stored order on an answered card, and an answer without one leaves the slots empty', () => {
  renderOrder({
    answer: { cardId: 'c-1', text: 'the dog', spendTime: 1, chosen: [{ value: 'the', index: 3 }] },
  });
  expect(slotTexts()).toEqual(['the']);
  expect(screen.queryByTestId('word-pool-0')).toBeNull();
  // The first tree is taken down so that the queries below see only the second card.
  screen.unmount();
  renderOrder({ answer: { cardId: 'c-1', text: '', spendTime: 1 } });
  expect(slotTexts()).toEqual([]);
});

describe('the guide lines', () => {
  const phone = {
    paddingTop: 7,
    margin: 3,
    marginBottom: 17,
    count: 3,
    height: 200,
    width: 263,
  };

  // On the phone the first pill ends at 7 + 3 + 34 = 44 and each further row adds 3 + 34 + 17 =
  // 54, giving 44, 98 and 152. Each line may lie up to 3 below those values.
  it.each([
    ['a phone', phone, 34],
    ['a small phone', { ...phone, marginBottom: 8 }, 28],
    ['a tablet', { ...phone, paddingTop: 100, count: 2, width: 600 }, 38],
  ])(
    'on %s run under each row of words, far enough apart for a row between',
    (_w, layout, pill) => {
      const tops = guideLineTops(layout, pill);
      expect(tops).toHaveLength(layout.count);
      tops.forEach((top, row) => {
        // The row's pill ends just above its line.
        const pillBottom =
          layout.paddingTop +
          layout.margin +
          pill +
          row * (layout.margin + pill + layout.marginBottom);
        expect(top - pillBottom).toBeGreaterThanOrEqual(0);
        expect(top - pillBottom).toBeLessThanOrEqual(3);
      });
      // Lines closer together than a pill's height would cut through the words between them.
      for (let i = 1; i < tops.length; i += 1) expect(tops[i] - tops[i - 1]).toBeGreaterThan(pill);
    },
  );

  // The phone's last line lies well inside 200, so the height stays. On the tablet the second pill
  // ends at 100 + 3 + 60 + 80 = 243, past 200, so the area has to grow.
  it('makes the slot area tall enough for its last line', () => {
    expect(slotAreaHeight(phone, guideLineTops(phone, 34))).toBe(200);
    const tablet = { ...phone, paddingTop: 100, count: 2 };
    expect(slotAreaHeight(tablet, guideLineTops(tablet, 60))).toBeGreaterThan(
      guideLineTops(tablet, 60)[1],
    );
  });

  it('moves the lines to the drawn height of the words', () => {
    renderOrder();
    const before = Number(screen.getByTestId('word-guide-1').props.style[1].top);
    act(() => {
      // The test renderer measures nothing, so the height is reported by hand; 60 stands for a
      // word drawn taller than assumed.
      screen.getByTestId('word-pool-0').props.onLayout({ nativeEvent: { layout: { height: 60 } } });
    });
    const after = Number(screen.getByTestId('word-guide-1').props.style[1].top);
    expect(after).toBeGreaterThan(before);
  });
});
