/*
 * Checks typed gap texts and table questions, from the fields a student fills in to the graded
 * view. Both kinds are drawn through `QuestionList` and report on the event bus when a field loses
 * focus, not on each keystroke. For the graded cases the tests run the real `getAnswerState` and
 * write its value and wrong lists into the question before drawing, so the grader and the view are
 * checked together. Answers are found by position alone, by blank number or by row and cell index,
 * which is why the fixtures list things out of order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { BookQuestion, MissingWordsOption, TableRow } from '@/api/types/placementRecords';
import { eventBus } from '@/core/eventBus';

import { getAnswerState } from '../grading/answers';
import { QuestionList } from '../questions/QuestionList';

const reports: { answer: unknown; question: Record<string, unknown> }[] = [];
const onAnswer = (report: (typeof reports)[number]) => reports.push(report);
beforeEach(() => {
  reports.length = 0;
  eventBus.on('registerAnswer', onAnswer);
});
afterEach(() => eventBus.removeListener('registerAnswer', onAnswer));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * Turns an answer into the form it has as JSON, where unset list slots become null. Without it, a
 * sparse list would not equal the null entries written in the expectations.
 */
const wire = (value: unknown) => JSON.parse(JSON.stringify(value));

/**
 * `end` is the index of the last letter, not one past it: cafe in `line1` runs from 14 to 17. Only
 * the first occurrence of a word is found.
 */
const blankOf = (key: string, word: string) => ({
  start: key.indexOf(word),
  end: key.indexOf(word) + word.length - 1,
  text: word,
});

const line1 = 'We met at the cafe near the bridge.';
const line2 = 'The cat sat on the cat.';
/**
 * The first line lists bridge, We, cafe, but numbering goes by start: We 0, cafe 1, bridge 2, then
 * the two cats 3 and 4. The second cat is written out as 19 to 21 because `blankOf` would find the
 * first one again. Every call builds new objects, as some tests write into them.
 */
const gapOptions = (): MissingWordsOption[] => [
  { key: line1, value: [blankOf(line1, 'bridge'), blankOf(line1, 'We'), blankOf(line1, 'cafe')] },
  { key: line2, value: [blankOf(line2, 'cat'), { start: 19, end: 21, text: 'cat' }] },
];

const gapText = (object: Record<string, unknown> = {}): BookQuestion => ({
  id: 'gap',
  questionType: 'StaticMissingWords',
  questionObject: { text: `Fill in.\n${line1}\n${line2}`, options: gapOptions(), ...object },
});

/**
 * Version 2 means the text is plain and used as it stands; the HTML case below passes 1.
 */
function drawQuestions(questions: BookQuestion[], version: unknown = 2) {
  return render(<QuestionList state={{ questions }} version={version} />);
}

const field = (number: number) => screen.getByTestId(`gap-gap-${number}`);

describe('a typed gap text', () => {
  it('reports every typed word at its blank number when a field is left', () => {
    drawQuestions([gapText()]);
    expect(screen.getByText('Fill in.')).toBeTruthy();
    // Blanks are numbered by start within a line and run on into the next line.
    fireEvent.changeText(field(0), 'We');
    fireEvent.changeText(field(4), 'cat');
    fireEvent(field(4), 'blur');
    // Typing into field 0 reports nothing by itself. The one report comes from leaving field 4 and
    // carries both words, with null for the three blanks between them.
    expect(wire(reports.map((report) => report.answer))).toEqual([['We', null, null, null, 'cat']]);
    expect(reports[0].question).toMatchObject({
      id: 'gap',
      questionType: 'StaticMissingWords',
      text: `Fill in.\n${line1}\n${line2}`,
    });
  });

  it('reports the saved list on leaving an untouched field, and nothing without one', () => {
    // Leaving field 0 hands back the saved list unchanged, although nothing was typed.
    drawQuestions([gapText({ value: ['', 'met', '', '', ''] })]);
    expect(field(1).props.value).toBe('met');
    fireEvent(field(0), 'blur');
    expect(reports.map((report) => report.answer)).toEqual([['', 'met', '', '', '']]);

    reports.length = 0;
    screen.unmount();
    // A new id makes this a question with no saved or typed entry, so leaving its field has
    // nothing to report.
    drawQuestions([{ ...gapText(), id: 'other' }]);
    fireEvent(screen.getByTestId('gap-other-0'), 'blur');
    expect(reports).toEqual([]);
  });

  it('flattens an HTML text and reports the question as it was drawn', () => {
    const item = 'The cat sat.';
    drawQuestions(
      [
        {
          id: 'gap',
          questionType: 'StaticMissingWords',
          questionObject: {
            text: `<p>Fill in.</p><ol><li>${item}</li></ol>`,
            options: [{ key: item, value: [blankOf(item, 'cat')] }],
          },
        },
      ],
      1,
    );
    // The list number is drawn as a separate piece of text, ahead of the words of the item.
    expect(screen.getByText('1. ')).toBeTruthy();
    fireEvent.changeText(field(0), 'dog');
    fireEvent(field(0), 'blur');
    expect(reports[0].answer).toEqual(['dog']);
    // The prefix "1. " has three characters, so cat moves from 4 to 6 up to 7 to 9. The flattened
    // text and the moved positions are reported together, which keeps the blanks over the right
    // word for whoever reads the report.
    expect(reports[0].question).toMatchObject({
      text: `Fill in.\n1. ${item}\n`,
      options: [{ key: `1. ${item}`, value: [{ start: 7, end: 9, text: 'cat' }] }],
    });
  });

  it('shows the graded answers in their colours, the wrong ones struck through with a hint', () => {
    const question = gapText();
    // The five answers cover the outcomes: an exact word, one that differs only by an accent and
    // still counts, a wrong one, null, and an empty string.
    const [value, wrong] = getAnswerState({
      answersList: [
        { question: { id: 'gap' }, answer: ['We', 'caf\u00e9', 'river', null, ''], currentStep: 0 },
      ],
      question,
      resultMode: true,
      step: 0,
    });
    Object.assign(question.questionObject ?? {}, { value, wrong, resultMode: true });
    drawQuestions([question]);

    const look = (number: number) => {
      const style = flat(field(number).props.style);
      return [field(number).props.value, style.color, style.textDecorationLine ?? null];
    };
    // Blanks 3 and 4 were not answered and show the expected cat in gray, so a gray word is never
    // the student's own. Only river is struck through.
    expect([0, 1, 2, 3, 4].map(look)).toEqual([
      ['We', '#4caf50', null],
      ['café', '#4caf50', null],
      ['river', '#f44336', 'line-through'],
      ['cat', '#8c8c8c', null],
      ['cat', '#8c8c8c', null],
    ]);
    expect(field(2).props.editable).toBe(false);
    // Still named by its number, as while it could be typed in.
    expect(screen.getByLabelText('3')).toBe(field(2));
    // A right answer has no hint to open. For the wrong one, the expected word appears after
    // pressing the hint.
    expect(screen.queryByTestId('gap-gap-0-expected')).toBeNull();
    fireEvent.press(screen.getByTestId('gap-gap-2-expected'));
    expect(screen.getByText('bridge')).toBeTruthy();
  });

  it('shows every expected word in gray when nothing was answered', () => {
    drawQuestions([gapText({ resultMode: true })]);
    expect([0, 1, 2].map((number) => field(number).props.value)).toEqual(['We', 'cafe', 'bridge']);
    expect(flat(field(0).props.style).color).toBe('#8c8c8c');
  });
});

/**
 * The text of an answer cell is its expected entry. In row 0 that cell has index 2, in the other
 * rows index 1, so a count of answer cells alone would give other keys.
 */
const tableRows = (): TableRow[] => [
  {
    id: 'r0',
    cells: [{ text: 'Word' }, { text: 'Plural' }, { text: 'mice', isAnswerField: true }],
  },
  { id: 'r1', cells: [{ text: 'cat' }, { text: 'cats', isAnswerField: true }] },
  { id: 'r2', cells: [{ text: 'dog' }, { text: 'dogs', isAnswerField: true }] },
];

const table = (object: Record<string, unknown> = {}): BookQuestion => ({
  id: 'table',
  questionType: 'TableQuestion',
  notes: { teacherNote: 'Mind the irregular ones.' },
  questionObject: { text: 'Plurals', options: tableRows(), ...object },
});

const cell = (row: number, index: number) => screen.getByTestId(`table-cell-table-${row}-${index}`);
/**
 * Without `text` the cell is only left. An empty string still counts as typing and clears the
 * cell, hence the check against undefined.
 */
const leave = (row: number, index: number, text?: string) => {
  if (text !== undefined) fireEvent.changeText(cell(row, index), text);
  fireEvent(cell(row, index), 'blur');
};

describe('a table question', () => {
  it('stores entries by cell index, counting fixed cells, and reports the whole table', () => {
    const question = table();
    drawQuestions([question]);
    expect(screen.getByText('Word')).toBeTruthy();
    // The question's text is not drawn for a table, yet it is still part of the reported question,
    // as checked at the end.
    expect(screen.queryByText('Plurals')).toBeNull();
    leave(2, 1, 'dogs');
    leave(0, 2, 'mouses');
    // The second report still holds the dogs entry from the first, so each report can replace the
    // stored answer as a whole.
    expect(wire(reports.map((report) => report.answer))).toEqual([
      [null, null, { 1: 'dogs' }],
      [{ 2: 'mouses' }, null, { 1: 'dogs' }],
    ]);
    // The entry lives in the record, where the next draw starts from.
    expect(wire(question.questionObject?.value)).toEqual([{ 2: 'mouses' }, null, { 1: 'dogs' }]);
    expect(reports[1].question).toMatchObject({ id: 'table', text: 'Plurals' });
  });

  // The last column lists the expected reports. Leaving a cell with cats still in it gives none,
  // while clearing it gives one with an empty string, so a removed entry overwrites the saved one.
  it.each<[string, unknown[] | undefined, string | undefined, unknown[]]>([
    ['an empty cell left empty', undefined, undefined, []],
    ['a filled cell left unchanged', [null, { 1: 'cats' }], 'cats', []],
    ['a filled cell cleared', [null, { 1: 'cats' }], '', [[null, { 1: '' }]]],
    ['a filled cell changed', [null, { 1: 'cats' }], 'katzen', [[null, { 1: 'katzen' }]]],
  ])('reports on leaving %s only when the entry changed', (_, value, typed, expected) => {
    drawQuestions([table(value ? { value } : {})]);
    leave(1, 1, typed);
    expect(wire(reports.map((report) => report.answer))).toEqual(expected);
  });

  it('shows the expected entries once graded, with a badge and the given entry on wrong ones', () => {
    const question = table();
    const [value, wrong] = getAnswerState({
      answersList: [
        { question: { id: 'table' }, answer: [{ 2: 'mouses' }, { 1: 'cats' }], currentStep: 0 },
      ],
      question,
      resultMode: true,
      step: 0,
    });
    Object.assign(question.questionObject ?? {}, { value, wrong, resultMode: true });
    drawQuestions([question]);

    // A graded cell shows its state through the border colour, and the badge tells whether there
    // is a given entry to look up.
    const look = (row: number, index: number) => [
      flat(cell(row, index).props.style).borderColor,
      screen.queryByTestId(`table-cell-table-${row}-${index}-badge`) !== null,
    ];
    expect(look(0, 2)).toEqual(['#f44336', true]);
    expect(look(1, 1)).toEqual(['#4caf50', false]);
    // Left empty: wrong, yet nothing to show in a hint.
    expect(look(2, 1)).toEqual(['#f44336', false]);
    expect(screen.queryByTestId('table-cell-table-2-1-given')).toBeNull();
    expect(screen.getByText('mice')).toBeTruthy();
    expect(screen.getByText('dogs')).toBeTruthy();
    // The cell itself shows mice, the expected entry. What the student wrote, mouses, appears only
    // after the badge's hint is pressed.
    expect(screen.queryByText('mouses')).toBeNull();

    fireEvent.press(screen.getByTestId('table-cell-table-0-2-given'));
    expect(screen.getByText('mouses')).toBeTruthy();
  });
});

describe('the note under a question', () => {
  it('shows the teacher’s note, and no line without one', () => {
    // The second question has an empty note, so exactly one heading may appear for the two
    // questions.
    drawQuestions([table(), { ...gapText(), notes: { teacherNote: '' } }]);
    expect(screen.getByText('Teacher Note:')).toBeTruthy();
    expect(screen.getByText('Mind the irregular ones.')).toBeTruthy();
    expect(screen.getAllByText('Teacher Note:')).toHaveLength(1);
  });
});
