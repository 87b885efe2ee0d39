/*
 * Follows the drag-words question from its helpers to the drawn component. `buildDragWords` turns
 * text, options and saved words into a board of rows, gaps, bank and answer, and `dropOnGap`
 * derives the next board from a drop. The rendered question is driven by a fake drag area or by
 * presses and reports its answers over the event bus. The gap number ties it all together: it
 * indexes the gaps, the saved words, the answer and the marks of a checked page.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BookQuestion, MissingWordsOption } from '@/api/types/placementRecords';
import { createFakeWordDragArea } from '@/components/dragDrop/WordDragArea';
import { eventBus } from '@/core/eventBus';

import { orderedBlanks } from '../grading/answers';
import {
  buildDragWords,
  dropOnGap,
  type DragWordsBoard,
  type DraggedChip,
  type WordChip,
} from '../questions/dragWords';
import {
  WORD_COLORS,
  createColorPicker,
  useCustomnShuffle,
  useStateWithRef,
} from '../questions/heldState';
import { QuestionList } from '../questions/QuestionList';

/**
 * Takes the place of a shuffle and leaves the order alone, so that colours and bank chips can be
 * compared by position.
 */
const keep = <T,>(list: T[]) => list;

describe('word colours', () => {
  it('gives eleven keys the eleven palette colours once each, then repeats', () => {
    const pick = createColorPicker(keep);
    const first = Array.from({ length: 11 }, (_, i) => pick(`key-${i}`));
    // Both lists are copied because `sort` works in place and would reorder the shared palette.
    expect([...first].sort()).toEqual([...WORD_COLORS].sort());
    // A known key takes nothing from the pool. The eleven picks have emptied it, so 'key-11'
    // refills it and gets the first colour, which leaves the second for the pick without a key.
    expect(pick('key-3')).toBe(first[3]);
    expect(first).toContain(pick('key-11'));
    // No key: a fresh one, taking the next colour of the refilled pool.
    expect(pick()).toBe(WORD_COLORS[1]);
  });
});

describe('remembered shuffle', () => {
  it('puts equal lists in equal orders, also after other lists', () => {
    const { result } = renderHook(() => useCustomnShuffle());
    const words = ['sun', 'moon', 'star', 'sky', 'cloud', 'rain'];
    const once = result.current(words);
    // The shuffle is random, so two results are compared with each other. The list in between
    // shows that more than the latest order is remembered, and the copy below that lists are
    // matched by content, not by identity.
    result.current(['other', 'words']);
    expect(result.current([...words])).toEqual(once);
    expect([...once].sort()).toEqual([...words].sort());
    // The caller's list must keep its order: the shuffle works on a copy.
    expect(words).toEqual(['sun', 'moon', 'star', 'sky', 'cloud', 'rain']);
  });

  it('keeps every element when a shorter list comes after a longer one', () => {
    const { result } = renderHook(() => useCustomnShuffle());
    result.current(['a', 'b', 'c', 'd']);
    // Reusing the four remembered positions for two words would read indexes 2 and 3 and bring
    // undefined into the result.
    expect([...result.current(['d', 'a'])].sort()).toEqual(['a', 'd']);
  });
});

it('reads a held value back at once after setting it', () => {
  const { result } = renderHook(() => useStateWithRef(1));
  act(() => {
    result.current[1](2);
    // Read inside the same `act`, before a new render, so the value must come from the ref and not
    // from rendered state.
    expect(result.current[0].current).toBe(2);
  });
  expect(result.current[0].current).toBe(2);
});

// The first line's blanks are listed out of order, and it has three, so the next line's blank
// is number 3; two of them expect the same word.
const OPTIONS: MissingWordsOption[] = [
  {
    key: 'The cat saw a cat and a dog.',
    value: [
      { start: 24, end: 26, text: 'dog' },
      { start: 4, end: 6, text: 'cat' },
      { start: 14, end: 16, text: 'cat' },
    ],
  },
  { key: 'Birds sing.', value: [{ start: 0, end: 4, text: 'Birds' }] },
];

/**
 * The text supplies only the number of lines; the words of a row come from the option's `key`.
 * Blank positions include their end: 'cat' at 4 to 6 is three letters.
 */
const boardOf = (saved: unknown[], text = 'line one\nline two', options = OPTIONS) =>
  buildDragWords({
    questionId: 'q',
    text,
    options,
    saved,
    // Writes the key into the colour, so a test can see which key a chip was coloured by.
    pick: (key) => `colour of ${key}`,
    shuffleBank: keep,
  });

/**
 * An empty array from `flatMap` drops the word pieces, leaving the gap numbers of each row.
 */
const gapsOf = (board: DragWordsBoard) =>
  board.rows.map((row) => row.flatMap((piece) => (piece.kind === 'gap' ? [piece.number] : [])));
const bankWords = (board: DragWordsBoard) => board.bank.map((chip) => chip.word);

describe('building the rows and the bank', () => {
  it('numbers the gaps as the grader does, across rows and by start', () => {
    const board = boardOf([]);
    // The first row's blanks start at 4, 14 and 24 and get 0, 1 and 2, although the one at 24 is
    // listed first. 'Birds' starts at 0 in its own line but counts on from there as 3.
    expect(gapsOf(board)).toEqual([[0, 1, 2], [3]]);
    // Text is cut after each space, so a word carries its trailing space, while the space or full
    // stop right after a gap is a piece of its own.
    expect(board.rows[0].map((piece) => (piece.kind === 'word' ? piece.text : '_'))).toEqual([
      'The ',
      '_',
      ' ',
      'saw ',
      'a ',
      '_',
      ' ',
      'and ',
      'a ',
      '_',
      '.',
    ]);
    // Compared with the grader's own ordering: if the two drifted apart, a word would be graded
    // against another gap's blank.
    expect(bankWords(board)).toEqual(orderedBlanks(OPTIONS).map((blank) => blank.text));
    // The key joins question id and word, so both 'cat' chips have the same colour.
    expect(board.bank[0].color).toBe('colour of q-cat');
  });

  it.each([
    ['every line takes the next option, whatever it says', 'no blanks here\nnor here', 2],
    ['fewer lines than options: only as many rows', 'just one line', 1],
    ['more lines than options: the extra lines are dropped', 'a\nb\nc\nd', 2],
  ])('%s', (_case, text, rows) => {
    const board = boardOf([], text);
    expect(board.rows).toHaveLength(rows);
    expect(gapsOf(board)[0]).toEqual([0, 1, 2]);
  });

  it('drops a line meeting an option without blanks, and that option holds the cursor', () => {
    // The option without blanks is not stepped over, so all three lines meet it in turn and are
    // dropped, and the options behind it are never reached.
    const board = boardOf([], 'a\nb\nc', [{ key: 'plain' }, ...OPTIONS]);
    expect(board.rows).toHaveLength(0);
  });

  it.each([
    ['nothing saved: one chip per blank', [], ['cat', 'cat', 'dog', 'Birds']],
    [
      'one of two blanks expecting one word filled: one chip stays',
      ['cat'],
      ['cat', 'dog', 'Birds'],
    ],
    [
      'a saved word that another blank expects leaves the bank',
      ['', '', 'Birds'],
      ['cat', 'cat', 'dog'],
    ],
    ['both "cat" blanks used, wherever', ['cat', '', '', 'cat'], ['dog', 'Birds']],
  ])('bank: %s', (_case, saved, bank) => {
    // Chips leave the bank by word and count, not by position: 'Birds' saved in gap 2, where 'dog'
    // is expected, removes the 'Birds' chip and leaves 'dog'.
    const board = boardOf(saved);
    expect(bankWords(board)).toEqual(bank);
  });

  it('puts saved words into their gaps as chips', () => {
    const board = boardOf(['cat', null, 'dog']);
    expect(board.gaps.map((chip) => chip?.word)).toEqual(['cat', undefined, 'dog', undefined]);
    // The saved answer is kept as it came, with its null and its length of three, while `gaps` has
    // one slot for each of the four blanks.
    expect(board.answer).toEqual(['cat', null, 'dog']);
  });
});

const chip = (id: string, word: string): WordChip => ({ id, word, color: 'c' });

describe('drops', () => {
  // A function, so that each case starts from a fresh board. The answer is shorter than `gaps` on
  // purpose: it reaches only as far as the last gap answered.
  const start = (): DragWordsBoard => ({
    rows: [],
    gaps: [chip('gap-0', 'cat'), undefined, undefined],
    bank: [chip('bank-1', 'dog'), chip('bank-2', 'bird')],
    answer: ['cat'],
  });
  const fromBank = (id: string, word: string): DraggedChip => ({
    chip: chip(id, word),
    source: { from: 'bank' },
  });
  const fromGap = (number: number, id: string, word: string): DraggedChip => ({
    chip: chip(id, word),
    source: { from: 'gap', number },
  });

  // After the target come the expected gaps, bank and answer. The answer grows just up to the
  // target: 'bird' on gap 2 turns ['cat'] into ['cat', '', 'bird'], with '' for the gap passed
  // over, while on gap 0 it stays one long. A displaced chip takes over the dragged chip's bank
  // position, so [dog, bird] becomes [dog, cat].
  it.each<[string, DraggedChip, number, (string | undefined)[], string[], (string | null)[]]>([
    [
      'bank chip on an empty gap',
      fromBank('bank-2', 'bird'),
      2,
      ['cat', undefined, 'bird'],
      ['dog'],
      ['cat', '', 'bird'],
    ],
    [
      'bank chip on an occupied gap: the displaced chip takes its place in the bank',
      fromBank('bank-2', 'bird'),
      0,
      ['bird', undefined, undefined],
      ['dog', 'cat'],
      ['bird'],
    ],
    [
      'gap chip on an empty gap: the source is left empty, reported as ""',
      fromGap(0, 'gap-0', 'cat'),
      1,
      [undefined, 'cat', undefined],
      ['dog', 'bird'],
      ['', 'cat'],
    ],
    [
      'gap chip on its own gap: nothing changes',
      fromGap(0, 'gap-0', 'cat'),
      0,
      ['cat', undefined, undefined],
      ['dog', 'bird'],
      ['cat'],
    ],
  ])('%s', (_case, dragged, target, gaps, bank, answer) => {
    const after = dropOnGap(start(), dragged, target);
    expect(after.gaps.map((held) => held?.word)).toEqual(gaps);
    expect(bankWords(after)).toEqual(bank);
    expect(after.answer).toEqual(answer);
  });

  it('swaps two filled gaps', () => {
    const filled = dropOnGap(start(), fromBank('bank-1', 'dog'), 2);
    // The chip keeps its bank id, but its source is now gap 2, so the displaced 'cat' goes to that
    // gap and not to the bank.
    const swapped = dropOnGap(filled, fromGap(2, 'bank-1', 'dog'), 0);
    expect(swapped.gaps.map((held) => held?.word)).toEqual(['dog', undefined, 'cat']);
    expect(swapped.answer).toEqual(['dog', '', 'cat']);
  });
});

describe('the drag-words question', () => {
  const reports: { answer: unknown; question: Record<string, unknown> }[] = [];
  const onAnswer = (report: (typeof reports)[number]) => reports.push(report);
  beforeEach(() => {
    reports.length = 0;
    eventBus.on('registerAnswer', onAnswer);
  });
  afterEach(() => eventBus.removeListener('registerAnswer', onAnswer));

  // Fields passed in `object` override the body's defaults, which is how saved values, marks and
  // result mode get in.
  const question = (object: Record<string, unknown> = {}): BookQuestion => ({
    id: 'dnd',
    questionType: 'StaticMissingWordsDND',
    questionObject: { text: 'one\ntwo', options: OPTIONS, ...object },
  });

  function draw(q: BookQuestion) {
    // The fake area delivers drops and hovers by gap id without real gestures, so the question has
    // to be drawn inside it.
    const area = createFakeWordDragArea();
    const view = render(
      <area.Area>
        <QuestionList state={{ questions: [q] }} />
      </area.Area>,
    );
    return { area, view };
  }

  const dragged = (id: string, word: string, from: DraggedChip['source']): DraggedChip => ({
    chip: { id, word, color: 'c' },
    source: from,
  });
  /** The style of the chip (or empty chip) a gap shows: its first outlined view. */
  const chipStyle = (testID: string) => {
    type Node = ReturnType<typeof screen.getByTestId>;
    const styleOf = (node: Node) =>
      (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    // `findAll` also returns component nodes, which can carry the same style prop, so only host
    // views, whose type is a string, are kept. If no view is outlined, `styleOf` throws and the
    // test fails instead of comparing an empty style.
    const [face] = screen
      .getByTestId(testID)
      .findAll((node: Node) => typeof node.type === 'string' && styleOf(node).borderWidth === 1);
    return styleOf(face);
  };

  it('reports every drop with the whole answer, the question merged with its body', () => {
    const { area } = draw(question());
    // The ids end in the question id and a number. Bank chips are numbered like the blanks, so
    // 'bank-3' is 'Birds' and 'bank-0' the first 'cat'.
    act(() => area.drop('dnd-gap-dnd-3', dragged('bank-3', 'Birds', { from: 'bank' })));
    expect(screen.getByTestId('dnd-gap-dnd-3')).toHaveTextContent('Birds');
    act(() => area.drop('dnd-gap-dnd-0', dragged('bank-0', 'cat', { from: 'bank' })));
    // Dropping a chip on its own gap changes nothing but is still reported, hence two equal
    // answers at the end.
    act(() => area.drop('dnd-gap-dnd-0', dragged('bank-0', 'cat', { from: 'gap', number: 0 })));
    expect(reports.map((report) => report.answer)).toEqual([
      ['', '', '', 'Birds'],
      ['cat', '', '', 'Birds'],
      ['cat', '', '', 'Birds'],
    ]);
    // The body's fields sit beside the id in the report, not under `questionObject`.
    expect(reports[0].question).toMatchObject({ id: 'dnd', text: 'one\ntwo', options: OPTIONS });
    expect(screen.queryByTestId('dnd-chip-dnd-bank-3')).toBeNull();
    expect(screen.getByTestId('dnd-chip-dnd-bank-1')).toBeTruthy();
  });

  it('moves chips with presses alone: a chip, then a gap', () => {
    draw(question());
    // The first press only selects; nothing is reported until a gap is pressed.
    fireEvent.press(screen.getByTestId('dnd-press-chip-dnd-bank-2'));
    expect(screen.getByTestId('dnd-press-chip-dnd-bank-2')).toBeSelected();
    fireEvent.press(screen.getByTestId('dnd-press-gap-dnd-2'));
    expect(screen.getByTestId('dnd-gap-dnd-2')).toHaveTextContent('dog');
    // A chip in a gap is picked up the same way and moved to another gap.
    fireEvent.press(screen.getByTestId('dnd-press-gap-dnd-2'));
    // Moving 'dog' from gap 2 to gap 1 leaves '' behind, so the second answer keeps its length of
    // three.
    fireEvent.press(screen.getByTestId('dnd-press-gap-dnd-1'));
    expect(reports.map((report) => report.answer)).toEqual([
      ['', '', 'dog'],
      ['', 'dog', ''],
    ]);
  });

  it('outlines an empty gap in the colour of the chip hovering over it', () => {
    const { area } = draw(question());
    // 'c' is the colour that `dragged` gives its chips, so the outline must come from the hovering
    // chip and not from the gap.
    act(() => area.hover('dnd-gap-dnd-1', dragged('bank-3', 'Birds', { from: 'bank' })));
    expect(chipStyle('dnd-gap-dnd-1').borderColor).toBe('c');
    act(() => area.hover(undefined));
    expect(chipStyle('dnd-gap-dnd-1').borderColor).not.toBe('c');
  });

  it('keeps the placed words once the page comes back checked, and marks them', () => {
    const { area, view } = draw(question());
    act(() => area.drop('dnd-gap-dnd-0', dragged('bank-0', 'cat', { from: 'bank' })));
    act(() => area.drop('dnd-gap-dnd-1', dragged('bank-2', 'dog', { from: 'bank' })));
    // The checked page is a fresh record holding the stored answer and its marks.
    const checked = question({ value: ['cat', 'dog'], wrong: [{ index: 1, text: 'dog' }] });
    // Drawn again inside the same area, so the question stays mounted and has to bring the words
    // it holds together with those of the new record.
    view.rerender(
      <area.Area>
        <QuestionList state={{ questions: [checked] }} disableQuestions />
      </area.Area>,
    );
    expect(screen.getByTestId('dnd-gap-dnd-0')).toHaveTextContent('cat');
    expect(screen.getByTestId('dnd-gap-dnd-1')).toHaveTextContent('dog');
    expect(chipStyle('dnd-gap-dnd-0').borderColor).toBe('green');
    // Gap 1 expects the second 'cat', so 'dog' is marked there; a filled gap without a mark counts
    // as right.
    expect(chipStyle('dnd-gap-dnd-1').borderColor).toBe('red');
  });

  it('shows results: right green, wrong red and struck through, empty plain; nothing moves', () => {
    draw(
      question({
        resultMode: true,
        value: ['cat', 'dog', '', null],
        wrong: [{ index: 1, text: 'dog' }],
      }),
    );
    expect(chipStyle('dnd-gap-dnd-0').borderColor).toBe('green');
    expect(chipStyle('dnd-gap-dnd-1').borderColor).toBe('red');
    const struck = (gap: string, word: string) =>
      StyleSheet.flatten(within(screen.getByTestId(gap)).getByText(word).props.style)
        ?.textDecorationLine === 'line-through';
    expect(struck('dnd-gap-dnd-1', 'dog')).toBe(true);
    expect(struck('dnd-gap-dnd-0', 'cat')).toBe(false);
    // An empty gap gets neither colour, even though its blank was not answered.
    expect(chipStyle('dnd-gap-dnd-2').borderColor).not.toMatch(/^(green|red)$/);
    // The expected words the answer leaves unused are still in the bank.
    expect(screen.getByTestId('dnd-bank-dnd')).toHaveTextContent(/catBirds|Birdscat/);
    // Without this touch handler the chip can't start a drag, which is how result mode keeps it in
    // place.
    expect(screen.getByTestId('dnd-chip-dnd-bank-1').props.onResponderGrant).toBeUndefined();
  });
});
