/**
 * The rules of the letter-box inputs, kept apart from drawing so they can be tested alone:
 * laying out the boxes, reading what a box's change means, moving the focus, the registered
 * text and the marks drawn once the verdict is in.
 */

/** A gap between words (no box), a box that takes a letter, or a box showing a given letter. */
type CellKind = 'gap' | 'open' | 'shown';

export interface LetterCell {
  char: string;
  kind: CellKind;
}

/** The missing-letters item: blanks are gaps, "_" open boxes, anything else a shown letter. */
export function missingLettersCells(item: string): LetterCell[] {
  return [...item.trim()].map((char) => ({
    char,
    kind: char === ' ' ? 'gap' : char === '_' ? 'open' : 'shown',
  }));
}

/** The whole word: blanks and hyphens are gaps, every other character an open box. */
export function wordCells(word: string): LetterCell[] {
  return [...word].map((char) => ({
    char,
    kind: char === ' ' || char === '-' ? 'gap' : 'open',
  }));
}

/** The nearest box taking letters after (or before) a position; undefined when there is none. */
export function nextOpenPosition(
  cells: readonly LetterCell[],
  from: number,
  direction: 1 | -1,
): number | undefined {
  for (let i = from + direction; i >= 0 && i < cells.length; i += direction) {
    if (cells[i].kind === 'open') return i;
  }
  return undefined;
}

/** What a box's new content means, given what it held before. */
type BoxChange =
  { kind: 'letter'; letter: string } | { kind: 'delete' } | { kind: 'paste'; letters: string[] };

/**
 * Boxes are not limited to one character, since a limit would drop a letter typed next to the
 * old one where the platform did not select the box's content on focus. The typed letter is
 * whatever is new beside the old one; more than one new character is pasted text.
 */
export function readBoxChange(previous: string, text: string): BoxChange | undefined {
  if (text === '') return previous === '' ? undefined : { kind: 'delete' };
  let added = text;
  if (previous && text.length > previous.length) {
    if (text.startsWith(previous)) added = text.slice(previous.length);
    else if (text.endsWith(previous)) added = text.slice(0, text.length - previous.length);
  }
  const letters = [...added].filter((char) => char.trim() !== '' && char !== '-');
  if (letters.length === 0) return undefined;
  // The same letter typed over itself still counts: the focus moves on as for any letter.
  if (letters.length === 1) return { kind: 'letter', letter: letters[0] };
  return { kind: 'paste', letters };
}

/** Pasted letters spread over the box they went into and the open boxes after it. */
export function spreadLetters(
  cells: readonly LetterCell[],
  from: number,
  letters: readonly string[],
): Array<[position: number, letter: string]> {
  const placed: Array<[number, string]> = [];
  let position: number | undefined = from;
  for (const letter of letters) {
    if (position === undefined) break;
    placed.push([position, letter]);
    position = nextOpenPosition(cells, position, 1);
  }
  return placed;
}

// ---- Missing letters ----

/** The input's letters at creation: the learner's answer laid over the item, else the item. */
export function initialUserData(item: string, userAnswer: string): string[] {
  const cells = missingLettersCells(item);
  if (!userAnswer) return cells.map((cell) => cell.char);
  // The answer was registered without blanks: put them back where the item has them, so the
  // letters are compared at their own positions.
  const answer = [...userAnswer];
  let next = 0;
  return cells.map((cell) => (cell.kind === 'gap' ? ' ' : (answer[next++] ?? '')));
}

/** Blanks left out: typed letters, "_" for a gap never typed into, nothing for a cleared one. */
export function missingLettersText(userData: readonly string[]): string {
  return userData.filter((entry) => entry !== ' ').join('');
}

const same = (a: string | undefined, b: string | undefined) =>
  (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

export interface Marks {
  /** One line through the whole row. */
  lineThroughAll: boolean;
  /** Positions whose box gets a stroke. */
  strokes: boolean[];
  /** The correct-word row writes every letter. */
  showLetter: boolean;
  /** The correct word's characters, "" where the row leaves a hole. */
  row: string[];
}

const noStrokes = (length: number) => new Array<boolean>(length).fill(false);

/** A row that writes no letter is not drawn (blanks and hyphens have no box to be wrong in). */
export const rowIsDrawn = (row: readonly string[]) =>
  row.some((char) => char.trim() !== '' && char !== '-');

export function missingLettersMarks(userData: readonly string[], correctAnswer: string): Marks {
  const correct = [...correctAnswer];
  const length = correct.length;
  let wrong = 0;
  let unfilled = 0;
  userData.forEach((entry, i) => {
    if (entry === '_') unfilled += 1;
    else if (entry !== '' && !same(entry, correct[i])) wrong += 1;
  });
  const showLetter = wrong < unfilled;
  const lineThroughAll = !showLetter && length > 0 && wrong / length > 0.5;
  const strokes =
    showLetter || lineThroughAll
      ? noStrokes(userData.length)
      : userData.map((entry, i) => entry !== '_' && !same(entry, correct[i]));
  const row = correct.map((char, i) => {
    const entry = userData[i] ?? '';
    const right = entry !== '' && same(entry, char);
    return right && !showLetter && !lineThroughAll ? '' : char;
  });
  return { lineThroughAll, strokes, showLetter, row };
}

// ---- Whole word ----

export interface TypedLetter {
  index: number;
  text: string;
}

/** The learner's answer put into the word's boxes in order (blanks and hyphens have none). */
export function initialTextArray(word: string, userAnswer: string): TypedLetter[] {
  if (!userAnswer) return [];
  const open = wordCells(word)
    .map((cell, index) => (cell.kind === 'open' ? index : -1))
    .filter((index) => index >= 0);
  const answer = [...userAnswer].filter((char) => char !== ' ' && char !== '-');
  return answer.map((text, i) => ({ index: open[i] ?? open.length + i, text }));
}

/** A box's first letter is kept in lower case; a later change replaces it as typed. */
export function typeLetter(
  list: readonly TypedLetter[],
  index: number,
  text: string,
): TypedLetter[] {
  const at = list.findIndex((entry) => entry.index === index);
  if (at < 0) return [...list, { index, text: text.toLowerCase() }];
  return list.map((entry, i) => (i === at ? { index, text } : entry));
}

/** The letters present, in box order. */
export function typedWordText(letters: ReadonlyArray<string | undefined>): string {
  return letters.filter((letter): letter is string => !!letter).join('');
}

export function wordMarks(
  list: readonly TypedLetter[],
  correctAnswer: string,
  boxes: number,
): Marks {
  const correct = [...correctAnswer];
  const length = correct.length;
  const entryAt = (i: number) => list.find((entry) => entry.index === i);
  let wrong = 0;
  let missing = 0;
  correct.forEach((char, i) => {
    const entry = entryAt(i);
    if (!entry) missing += 1;
    else if (!same(entry.text, char)) wrong += 1;
  });
  const lineThroughAll = wrong > 0 && wrong / length > 0.5;
  const quiet = wrong === 0 || lineThroughAll || missing / length > 0.5;
  const strokes = quiet
    ? noStrokes(boxes)
    : Array.from({ length: boxes }, (_, i) => {
        const entry = entryAt(i);
        return !!entry && !same(entry.text, correct[i]);
      });
  const row = correct.map((char, i) => {
    const entry = entryAt(i);
    return entry && same(entry.text, char) && !lineThroughAll ? '' : char;
  });
  return { lineThroughAll, strokes, showLetter: false, row };
}
