import type { MissingWordsOption } from '@/api/types/placementRecords';

import { orderedBlanks } from '../grading/answers';

import { segmentGapLine } from './gapText';

/** One draggable word. Its id stays with it wherever it is dropped. */
export interface WordChip {
  id: string;
  word: string;
  color: string;
}

type DragRowPiece = { kind: 'word'; text: string } | { kind: 'gap'; number: number };

/** Everything the drag-words body holds between two builds. */
export interface DragWordsBoard {
  rows: DragRowPiece[][];
  /** The chip of each gap, by global blank number. */
  gaps: (WordChip | undefined)[];
  bank: WordChip[];
  /** The words by global blank number, as they are reported. */
  answer: (string | null)[];
}

type ChipSource = { from: 'bank' } | { from: 'gap'; number: number };

/** What a dragged chip carries through the drag kit. */
export interface DraggedChip {
  chip: WordChip;
  source: ChipSource;
}

const isWord = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The rows, the gaps' chips and the bank of a drag-words question. Every line of the text uses
 * up the next option (the line's own words are not shown); a line meeting an option without a
 * blank list is dropped and leaves the option for the next line.
 */
export function buildDragWords({
  questionId,
  text,
  options,
  saved,
  pick,
  shuffleBank,
}: {
  questionId: string;
  text: unknown;
  options: unknown;
  saved: readonly unknown[];
  pick(key: string): string;
  shuffleBank(bank: WordChip[]): WordChip[];
}): DragWordsBoard {
  const list = Array.isArray(options) ? (options as MissingWordsOption[]) : [];
  const chipOf = (id: string, word: string): WordChip => ({
    id,
    word,
    color: pick(`${questionId}-${word}`),
  });
  // The bank gives one chip per blank, less one for each time the saved answer uses its word.
  const uses = new Map<string, number>();
  saved.forEach((word) => {
    if (typeof word === 'string') uses.set(word, (uses.get(word) ?? 0) + 1);
  });

  const rows: DragRowPiece[][] = [];
  const gaps: (WordChip | undefined)[] = [];
  const bank: WordChip[] = [];
  let cursor = 0;
  (typeof text === 'string' ? text : '').split('\n').forEach(() => {
    const option = list[cursor];
    if (!option || !Array.isArray(option.value)) return;
    // Numbered as the grader numbers blanks, so answer i is shown and graded at one gap.
    const first = orderedBlanks(list.slice(0, cursor)).length;
    cursor += 1;
    rows.push(
      segmentGapLine(option, first).map((piece): DragRowPiece => {
        if (piece.kind === 'word') return piece;
        const number = piece.number;
        const savedWord = saved[number];
        gaps[number] = isWord(savedWord) ? chipOf(`gap-${number}`, savedWord) : undefined;
        const expected = String(piece.blank.text ?? '');
        const left = uses.get(expected) ?? 0;
        if (left > 0) uses.set(expected, left - 1);
        else if (expected !== '') bank.push(chipOf(`bank-${number}`, expected));
        return { kind: 'gap', number };
      }),
    );
  });
  return {
    rows,
    gaps,
    bank: shuffleBank(bank),
    answer: saved.map((word) => (typeof word === 'string' ? word : null)),
  };
}

/** The list with `value` at `index`; blanks never reached before read as empty. */
function answerWith(answer: readonly (string | null)[], index: number, value: string) {
  const next = [...answer];
  for (let i = next.length; i < index; i += 1) next[i] = '';
  next[index] = value;
  return next;
}

/**
 * The board after a chip is dropped on gap `target`. Exactly the dragged chip moves: from the
 * bank it takes the gap and a chip already there goes to the bank in its place; from another
 * gap the two gaps exchange chips ("" for an empty one). A drop on its own gap changes nothing.
 */
export function dropOnGap(
  board: DragWordsBoard,
  dragged: DraggedChip,
  target: number,
): DragWordsBoard {
  const { chip, source } = dragged;
  const gaps = [...board.gaps];
  const held = gaps[target];
  if (source.from === 'bank') {
    const at = board.bank.findIndex((candidate) => candidate.id === chip.id);
    if (at < 0) return board;
    const bank = [...board.bank];
    if (held) bank[at] = held;
    else bank.splice(at, 1);
    gaps[target] = chip;
    return { ...board, gaps, bank, answer: answerWith(board.answer, target, chip.word) };
  }
  if (source.number === target || gaps[source.number]?.id !== chip.id) return board;
  gaps[target] = chip;
  gaps[source.number] = held;
  const answer = answerWith(
    answerWith(board.answer, target, chip.word),
    source.number,
    held?.word ?? '',
  );
  return { ...board, gaps, answer };
}
