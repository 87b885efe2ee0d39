/*
 * Checks the matching question from its pure helpers up to the rendered component: the starting
 * layout of the right pieces, the bars of a result, the piece sizes, and what dragging or tapping
 * reports. The helper tests call the functions directly with pairs from one short list. The
 * component tests render a QuestionList, move pieces by test id and collect what arrives on the
 * event bus as registerAnswer. The bus listener and the fake timers are set up before each
 * component test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScaleFunction } from '@/components/scale';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';

import type { BookQuestion, MatchingPair } from '@/api/types/placementRecords';
import { drag, tap } from '@/testing/panGesture';

import {
  arrangeMatchingPieces,
  matchingColumns,
  matchingMeasures,
  matchingResultBars,
} from '../questions/matching';
import { QuestionList } from '../questions/QuestionList';

const pairOf = (left: string, right: string): MatchingPair => [
  { key: left, content: left },
  { key: right, content: right },
];
/**
 * The index of a pair is also its row and slot number, so row i is solved when it holds
 * OPTIONS[i][1].
 */
const OPTIONS = [pairOf('dog', 'Hund'), pairOf('cat', 'Katze'), pairOf('bird', 'Vogel')];
const keys = (pieces: { key: string }[]) => pieces.map((piece) => piece.key);

describe('starting rows', () => {
  it('never starts a piece beside its own left piece when there are two rows or more', () => {
    // A plain random order of three pieces leaves none at home in just 2 of 6 cases, so thirty
    // passes in a row can hardly be luck.
    for (let run = 0; run < 30; run += 1) {
      const rows = arrangeMatchingPieces(OPTIONS, undefined);
      expect([...keys(rows)].sort()).toEqual(['Hund', 'Katze', 'Vogel']);
      rows.forEach((piece, i) => expect(piece.key).not.toBe(OPTIONS[i][1].key));
    }
  });

  it('starts a single row solved', () => {
    // A lone piece has no other row to go to, so the rule of the test above cannot hold here.
    expect(keys(arrangeMatchingPieces([OPTIONS[0]], []))).toEqual(['Hund']);
  });

  it.each([
    [
      'all pairs saved, in any order',
      [
        ['bird', 'Hund'],
        ['dog', 'Vogel'],
        ['cat', 'Katze'],
      ],
      ['Vogel', 'Katze', 'Hund'],
    ],
    [
      'one pair saved: the others fill the free rows',
      [['cat', 'Hund']],
      ['Vogel', 'Hund', 'Katze'],
    ],
    [
      'a piece named twice stands once',
      [
        ['dog', 'Katze'],
        ['cat', 'Katze'],
      ],
      ['Katze', 'Vogel', 'Hund'],
    ],
  ])('restores saved pairs: %s', (_case, saved, expected) => {
    // The unnamed pieces come in the order of a derangement of all right pieces; reversing
    // stands in for it here.
    const reversed = <T,>(list: readonly T[]) => [...list].reverse();
    // Second case: cat puts Hund in row 1, the reversed list Vogel, Katze, Hund loses Hund, and
    // the rest fill rows 0 and 2. Third case: dog takes Katze first, so cat's claim is dropped and
    // Vogel and Hund fill rows 1 and 2.
    expect(keys(arrangeMatchingPieces(OPTIONS, saved, reversed))).toEqual(expected);
  });
});

describe('result bars', () => {
  it.each([
    ['nothing saved: no bars', undefined, undefined],
    ['an empty saved list: all red', [], ['red', 'red', 'red']],
    [
      'green only where the slot holds its own piece',
      [
        ['dog', 'Hund'],
        ['cat', 'Vogel'],
      ],
      ['green', 'red', 'red'],
    ],
  ])('%s', (_case, saved, bars) => {
    // An absent list and an empty one differ: the first gives no bars, the second marks each slot
    // wrong. In the last case bird has no saved pair and is red, just like cat with Vogel.
    expect(matchingResultBars(OPTIONS, saved)).toEqual(bars);
  });
});

describe('measures', () => {
  const phone: ScaleFunction = (size) => (typeof size === 'number' ? size : size.default);
  const tablet: ScaleFunction = (size) =>
    typeof size === 'number' ? size : (size.tablet ?? size.default);

  it.each([
    ['phone', phone, { leftWidth: 125, rightWidth: 140, height: 64, pitch: 80 }],
    ['tablet', tablet, { leftWidth: 250, rightWidth: 265, height: 94, pitch: 110 }],
  ])('%s pieces', (_case, scale, expected) => {
    expect(matchingMeasures(scale)).toMatchObject(expected);
  });

  it('centres the pair, the right column starting at the left pieces’ edge', () => {
    const m = matchingMeasures(phone);
    // The pair is 125 + 140 = 265 wide, which leaves 110 of 375. Half of that is the left edge,
    // 55, and the right column starts at 55 + 125 = 180.
    expect(matchingColumns(375, m)).toEqual({ left: 55, right: 180 });
  });
});

describe('the matching question', () => {
  const reports: { answer: unknown; question: Record<string, unknown> }[] = [];
  const onAnswer = (report: (typeof reports)[number]) => reports.push(report);
  beforeEach(() => {
    // Emptied in place, because onAnswer keeps pushing into this same array.
    reports.length = 0;
    eventBus.on('registerAnswer', onAnswer);
    jest.useFakeTimers();
  });
  afterEach(() => {
    eventBus.removeListener('registerAnswer', onAnswer);
    jest.useRealTimers();
  });

  const question = (object: Record<string, unknown> = {}): BookQuestion => ({
    id: 'm',
    questionType: 'MatchingQuestion',
    questionObject: { text: 'Match.', options: OPTIONS.slice(0, 2), ...object },
  });

  it('reports the pairs in slot order once every slot holds a piece', () => {
    // Saved pairs crossed: "Katze" starts in the first row, "Hund" in the second.
    render(
      <QuestionList
        state={{
          questions: [
            question({
              value: [
                ['dog', 'Katze'],
                ['cat', 'Hund'],
              ],
            }),
          ],
        }}
      />,
    );
    const { leftWidth, pitch } = matchingMeasures(s);
    // Each piece moved a left piece's width to the left, onto a slot's own rectangle.
    drag('matching-piece-m-Hund', -leftWidth, -pitch);
    // One slot is still empty here, and a partial answer must not be reported.
    expect(reports).toHaveLength(0);
    drag('matching-piece-m-Katze', -leftWidth, pitch);
    expect(reports.map((report) => report.answer)).toEqual([
      [
        ['dog', 'Hund'],
        ['cat', 'Katze'],
      ],
    ]);
    expect(reports[0].question).toMatchObject({ id: 'm', options: OPTIONS.slice(0, 2) });
    act(() => jest.advanceTimersByTime(200));
  });

  it('reports the same pairs when they are made by taps: a right piece, then its slot', () => {
    render(<QuestionList state={{ questions: [question()] }} />);
    // Fresh, two rows start crossed: each right piece beside the other's left piece.
    tap('matching-piece-m-Katze');
    // Katze stands in row 0, but its own slot is 1. The slots are filled 1 first, then 0, yet the
    // report lists dog first, so the order of the moves does not show in the answer.
    tap('matching-slot-m-1');
    expect(reports).toHaveLength(0);
    tap('matching-piece-m-Hund');
    tap('matching-slot-m-0');
    expect(reports.map((report) => report.answer)).toEqual([
      [
        ['dog', 'Hund'],
        ['cat', 'Katze'],
      ],
    ]);
    act(() => jest.advanceTimersByTime(200));
  });

  it('shows the bars of a result and moves nothing', () => {
    render(<QuestionList state={{ questions: [question({ resultMode: true, value: [] })] }} />);
    expect(screen.getByTestId('matching-bar-m-0-red')).toBeTruthy();
    expect(screen.getByTestId('matching-bar-m-1-red')).toBeTruthy();
    // 125 is the phone width of a left piece, so these drags aim at the slot in the piece's own
    // row. Taps follow, since a result has to ignore both ways of answering.
    drag('matching-piece-m-Hund', -125, 0);
    drag('matching-piece-m-Katze', -125, 0);
    tap('matching-piece-m-Hund');
    tap('matching-slot-m-0');
    expect(reports).toHaveLength(0);
  });

  it('opens a piece’s picture full screen and closes it with a tap', () => {
    const pictured: MatchingPair[] = [
      [{ key: 'dog', imageUrl: 'https://media.pellavan.test/dog.png' }, { key: 'Hund' }],
      pairOf('cat', 'Katze'),
    ];
    render(<QuestionList state={{ questions: [question({ options: pictured })] }} />);
    expect(screen.queryByTestId('matching-picture-viewer')).toBeNull();
    tap('matching-picture-left-dog');
    expect(screen.getByTestId('matching-picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('matching-picture-viewer'));
    expect(screen.queryByTestId('matching-picture-viewer')).toBeNull();
  });
});
