/*
 * Pins down the pure rules behind the typing exercises: laying out boxes, moving the focus,
 * reading what changed in a box, and marking the result. Two answer shapes appear. Missing-letters
 * answers are a list with one entry per position of the item, while whole-word answers are a
 * sparse list of index and text, in which a box never typed into has no entry. Positions count
 * blanks and hyphens in both, so an index means the same in cells, answers and marks.
 */
import {
  initialTextArray,
  initialUserData,
  missingLettersCells,
  missingLettersMarks,
  missingLettersText,
  nextOpenPosition,
  readBoxChange,
  rowIsDrawn,
  spreadLetters,
  typeLetter,
  wordCells,
  wordMarks,
  type TypedLetter,
} from '@/training/typingRules';

describe('laying out the boxes', () => {
  // In the expected kinds `gap` is a blank or hyphen between boxes, while the underscore to be
  // filled in is `open`. The outer blanks of the item are trimmed before positions are counted, so
  // index 0 is the "i".
  it('keeps the item positions, blanks included, and opens only the gaps', () => {
    expect(missingLettersCells(' ice _ream ').map((cell) => cell.kind)).toEqual([
      'shown',
      'shown',
      'shown',
      'gap',
      'open',
      'shown',
      'shown',
      'shown',
      'shown',
    ]);
    expect(wordCells('x-ray cat').map((cell) => cell.kind)).toEqual([
      'open',
      'gap',
      'open',
      'open',
      'open',
      'gap',
      'open',
      'open',
      'open',
    ]);
  });

  // In "ice cream" the blank sits at 3, so the focus goes from 2 to 4 and back. With no open box
  // left in that direction the result is undefined; it does not wrap around.
  it.each([
    ['forward past a blank', 'ice cream', 2, 1, 4],
    ['back past a blank', 'ice cream', 4, -1, 2],
    ['nowhere after the last box', 'cat', 2, 1, undefined],
    ['nowhere before the first box', 'cat', 0, -1, undefined],
  ])('moves the focus %s', (_case, word, from, direction, expected) => {
    expect(nextOpenPosition(wordCells(word), from, direction as 1 | -1)).toBe(expected);
  });

  it('moves from gap to gap past the shown letters', () => {
    const cells = missingLettersCells('_ro_n');
    expect(nextOpenPosition(cells, 0, 1)).toBe(3);
    expect(nextOpenPosition(cells, 3, -1)).toBe(0);
  });
});

// A box reports its whole new text, so the old content is needed to tell which letter was typed:
// "ab" and "ba" over "a" both mean "b". Retyping the same letter still counts as a letter, whereas
// a blank, or clearing an empty box, is no change.
describe('reading a box change', () => {
  it.each([
    ['a letter in an empty box', '', 'c', { kind: 'letter', letter: 'c' }],
    ['a letter typed after the old one', 'a', 'ab', { kind: 'letter', letter: 'b' }],
    ['a letter typed before the old one', 'a', 'ba', { kind: 'letter', letter: 'b' }],
    ['the same letter over itself', 'a', 'a', { kind: 'letter', letter: 'a' }],
    ['a deletion', 'a', '', { kind: 'delete' }],
    [
      'pasted text, blanks and hyphens dropped',
      '',
      'ic e-c',
      { kind: 'paste', letters: ['i', 'c', 'e', 'c'] },
    ],
    ['nothing from an empty box cleared', '', '', undefined],
    ['only a blank', '', ' ', undefined],
  ])('%s', (_case, previous, text, expected) => {
    expect(readBoxChange(previous, text)).toEqual(expected);
  });

  // Positions 0, 2 and 4 are open; 1 shows its letter and 3 is a blank. The starting box takes the
  // first letter, and "w" finds no box left.
  it('spreads pasted letters over the following open boxes and drops what does not fit', () => {
    expect(spreadLetters(missingLettersCells('_a_ _'), 0, ['x', 'y', 'z', 'w'])).toEqual([
      [0, 'x'],
      [2, 'y'],
      [4, 'z'],
    ]);
  });
});

// An untouched gap keeps its underscore in the text while a cleared one adds nothing, so "c_t" can
// become "ct". The item's blanks are left out of the text.
describe('the registered missing-letters text', () => {
  it.each([
    ['a filled gap', 'ice _ream', { 4: 'c' }, 'icecream'],
    ['a gap never typed into', 'ice _ream', {}, 'ice_ream'],
    ['a gap filled and then cleared', 'c_t', { 1: '' }, 'ct'],
  ])('%s', (_case, item, typed, expected) => {
    // With no earlier answer the list starts as the item's own characters, underscores included.
    const list = initialUserData(item, '');
    Object.entries(typed).forEach(([at, letter]) => {
      list[Number(at)] = letter;
    });
    expect(missingLettersText(list)).toBe(expected);
  });

  // The stored text has 8 letters for 9 positions; the blank goes back in at 3 and the letters
  // after it move up by one. The wrong "k" is kept as typed.
  it('lays a restored answer over the item with its blanks back in place', () => {
    expect(initialUserData('ice _ream', 'icekream')).toEqual([
      'i',
      'c',
      'e',
      ' ',
      'k',
      'r',
      'e',
      'a',
      'm',
    ]);
  });
});

describe('missing-letters marks', () => {
  // A dot in the table becomes an empty string, a cleared gap; an underscore stays and means a gap
  // that was never filled.
  const marksFor = (entries: string, correct: string) =>
    missingLettersMarks(
      [...entries].map((char) => (char === '.' ? '' : char)),
      correct,
    );

  // In "xa__" one letter is wrong and two are unfilled, so nothing is struck and the whole word is
  // written. Of ten letters, five wrong are still struck one by one, but six give a single line
  // and the full word in the row.
  it.each([
    // entries: "." is a cleared gap
    [
      'one wrong below two unfilled: no marks, every letter written',
      'xa__',
      'bank',
      {
        line: false,
        strokes: 0,
        showLetter: true,
        row: 'bank',
      },
    ],
    [
      'five of ten wrong: strokes',
      'vwxyzfghij',
      'abcdefghij',
      {
        line: false,
        strokes: 5,
        showLetter: false,
        row: 'abcde',
      },
    ],
    [
      'six of ten wrong: one line, no strokes',
      'uvwxyzghij',
      'abcdefghij',
      {
        line: true,
        strokes: 0,
        showLetter: false,
        row: 'abcdefghij',
      },
    ],
    [
      'a cleared gap counts as differing',
      'c.t',
      'cat',
      {
        line: false,
        strokes: 1,
        showLetter: false,
        row: 'a',
      },
    ],
    ['case is ignored', 'CaT', 'cat', { line: false, strokes: 0, showLetter: false, row: '' }],
  ])('%s', (_case, entries, correct, expected) => {
    const marks = marksFor(entries, correct);
    expect(marks.lineThroughAll).toBe(expected.line);
    expect(marks.strokes.filter(Boolean)).toHaveLength(expected.strokes);
    expect(marks.showLetter).toBe(expected.showLetter);
    expect(marks.row.join('')).toBe(expected.row);
    // The row has to be hidden exactly when it has no letter to show.
    expect(rowIsDrawn(marks.row)).toBe(expected.row !== '');
  });

  // The table above only counts strokes; here their positions are checked.
  it('strokes exactly the wrong boxes', () => {
    expect(marksFor('cxt', 'cat').strokes).toEqual([false, true, false]);
  });
});

describe('whole-word marks', () => {
  // An index left out of the record is a box without an entry, whereas an index with an empty text
  // is an entry that was cleared.
  const typed = (letters: Record<number, string>): TypedLetter[] =>
    Object.entries(letters).map(([index, text]) => ({ index: Number(index), text }));

  // Missing entries are weighed against wrong ones: one wrong letter is struck with four boxes
  // missing but not with six. A cleared entry counts as wrong, not as missing.
  it.each([
    [
      'nothing wrong, half the boxes empty: no marks',
      { 0: 'a', 1: 'b', 2: 'c', 3: 'd', 4: 'e' },
      {
        line: false,
        strokes: 0,
      },
    ],
    [
      'one wrong, six of ten without entry: no marks',
      { 0: 'a', 1: 'b', 2: 'c', 3: 'x' },
      {
        line: false,
        strokes: 0,
      },
    ],
    [
      'one wrong, most typed: one stroke',
      { 0: 'a', 1: 'b', 2: 'c', 3: 'x', 4: 'e', 5: 'f' },
      {
        line: false,
        strokes: 1,
      },
    ],
    [
      'six wrong: the line',
      { 0: 'q', 1: 'q', 2: 'q', 3: 'q', 4: 'q', 5: 'q' },
      {
        line: true,
        strokes: 0,
      },
    ],
    [
      'an empty entry is wrong',
      { 0: 'a', 1: 'b', 2: 'c', 3: '', 4: 'e', 5: 'f' },
      {
        line: false,
        strokes: 1,
      },
    ],
  ])('%s', (_case, letters, expected) => {
    const marks = wordMarks(typed(letters), 'abcdefghij', 10);
    expect(marks.lineThroughAll).toBe(expected.line);
    expect(marks.strokes.filter(Boolean)).toHaveLength(expected.strokes);
  });

  it('writes in the correct-word row only what was missed', () => {
    const marks = wordMarks(typed({ 0: 'c', 1: 'x', 2: 't' }), 'cat', 3);
    expect(marks.row).toEqual(['', 'a', '']);
    // Index 1 is the hyphen, for which there is no entry; it must not count as a missed letter, or
    // the row would appear under a correct word.
    expect(rowIsDrawn(wordMarks(typed({ 0: 'x', 2: 'y' }), 'x-y', 3).row)).toBe(false);
  });

  // The second letter replaces the entry for box 2 instead of adding another, so a box has one
  // entry at most here. Only the first letter is lowered.
  it('keeps a box first letter in lower case and later changes as typed', () => {
    let list = typeLetter([], 2, 'C');
    expect(list).toEqual([{ index: 2, text: 'c' }]);
    list = typeLetter(list, 2, 'D');
    expect(list).toEqual([{ index: 2, text: 'D' }]);
  });

  // Index 3 is skipped because it is the blank. An empty answer gives no entries at all, unlike
  // the missing-letters list, which then falls back to the item.
  it('puts a restored answer into the open boxes in order', () => {
    expect(initialTextArray('ice cream', 'icecream').map((entry) => entry.index)).toEqual([
      0, 1, 2, 4, 5, 6, 7, 8,
    ]);
    expect(initialTextArray('cat', '')).toEqual([]);
  });
});
