/*
 * Pins down how a single question is graded: the numbering of its blanks, right or wrong by
 * question type, what counts as an answer, and the marks and counters that follow. The fixtures
 * build one question per type and feed two kinds of checks, direct calls of the small functions
 * and calls of `getAnswerState` through the `state` helper. That helper fills in a step and a
 * value, collects the counters reported by callback and names the parts of the returned tuple.
 * Questions and stored answers are frozen before grading, so grading has to leave its input as it
 * was.
 */
import type { BookQuestion, CounterName } from '@/api/types/placementRecords';
import { choice, entry } from '@/testing/bookPages';
import { deepFreeze } from '@/testing/deepFreeze';

import {
  getAnswerState,
  isAnswerCorrect,
  isAnswered,
  orderedBlanks,
  type MergedQuestion,
} from '../answers';

/**
 * Fields of the question object are spread last and win over fields of the same name on the
 * question itself. A question without one, such as the file upload below, just keeps its own
 * fields, because spreading undefined adds nothing.
 */
const merged = (question: BookQuestion): MergedQuestion => ({
  ...question,
  ...question.questionObject,
});

/**
 * Positions matter here: "cafe" covers 14 to 17 and "bridge" 28 to 33, so sorting by start
 * reverses the order in which `gapText` lists them.
 */
const line1 = 'We met at the cafe near the bridge.';
const line2 = 'The cat sat on the mat.';
/**
 * `end` is the position of the last letter, not the one after it: "cat" in `line2` starts at 4 and
 * ends at 4 + 3 - 1 = 6. The word has to occur in the key, since a miss would give a start of -1,
 * and a repeated word resolves to its first occurrence.
 */
const blankOf = (key: string, word: string) => ({
  start: key.indexOf(word),
  end: key.indexOf(word) + word.length - 1,
  text: word,
});

// Blanks listed out of `start` order: "bridge" before "cafe".
const gapText = (questionType = 'StaticMissingWords'): BookQuestion => ({
  id: 'gap',
  questionType,
  questionObject: {
    text: `${line1}\n${line2}`,
    options: [
      { key: line1, value: [blankOf(line1, 'bridge'), blankOf(line1, 'cafe')] },
      { key: line2, value: [blankOf(line2, 'cat')] },
    ],
  },
});

/**
 * The heading row has no answer field, so an answer may leave it empty. In the other rows column 1
 * is the answer field, which is why the answers below look like `{ 1: 'cats' }` at the index of
 * their row.
 */
const table: BookQuestion = {
  id: 'table',
  questionType: 'TableQuestion',
  questionObject: {
    options: [
      { cells: [{ text: 'Word' }, { text: 'Plural' }] },
      { cells: [{ text: 'cat' }, { text: 'cats', isAnswerField: true }] },
      { cells: [{ text: 'mouse' }, { text: 'mice', isAnswerField: true }] },
    ],
  },
};

/**
 * Each option is a pair of a left and a right key. Without options there is no pair to compare
 * with, and such a question is expected to grade as wrong, unlike a choice without keys, which
 * accepts any selection.
 */
const matching = (withOptions = true): BookQuestion => ({
  id: 'match',
  questionType: 'MatchingQuestion',
  questionObject: {
    options: withOptions
      ? [
          [{ key: 'dog' }, { key: 'Hund' }],
          [{ key: 'cat' }, { key: 'Katze' }],
        ]
      : [],
  },
});

/**
 * Either option is a right answer. The second is padded with blanks, so that accepting "Paris"
 * shows the option text being trimmed before the comparison.
 */
const shortInput: BookQuestion = {
  id: 'short',
  questionType: 'StaticShortInput',
  questionObject: { options: [{ text: 'Lyon' }, { text: ' Paris ' }] },
};

describe('the blank numbering', () => {
  it('takes the options in their listed order and each line by start', () => {
    // The sort by start stays within a line. "cat" starts at 4 and "cafe" at 14, yet "cat" comes
    // last because its line is listed second. Answers are matched by this index, so sorting across
    // lines would shift them to other blanks.
    expect(orderedBlanks(gapText().questionObject!.options).map((blank) => blank.text)).toEqual([
      'cafe',
      'bridge',
      'cat',
    ]);
  });

  it('skips lines without a blank list and reads anything else as no blanks', () => {
    // The first option has no `value` and adds nothing, so the one blank comes from the second
    // option.
    expect(
      orderedBlanks([{ key: 'plain' }, { key: 'x', value: [{ start: 0, end: 0, text: 'x' }] }]),
    ).toHaveLength(1);
    // A question may have no options at all, so undefined must give an empty list rather than
    // throw.
    expect(orderedBlanks(undefined)).toEqual([]);
  });
});

describe('isAnswerCorrect', () => {
  // A line whose key holds inline markup, so it is found nowhere in the plain text: the
  // listed order still decides which answer belongs to which blank.
  const markupKey: BookQuestion = {
    id: 'markup',
    questionType: 'StaticMissingWords',
    questionObject: {
      text: 'Tea comes first.\ncafé comes second.',
      options: [
        { key: 'Tea comes first.', value: [{ start: 0, end: 2, text: 'Tea' }] },
        { key: '<b>ca</b>fé comes second.', value: [{ start: 0, end: 11, text: 'café' }] },
      ],
    },
  };

  // Strictness differs by type. Gap words ignore case, accents and outer blanks, but each blank
  // needs its word and a word too many is wrong. Short inputs and table cells respect case. A
  // choice is compared as a set, so order is free while a subset or superset fails. Matching needs
  // each listed pair and ignores extra ones. The type of the answer counts too: a list is wrong
  // for a short input and a text is wrong for a gap text.
  it.each<[string, BookQuestion, unknown, boolean]>([
    ['gap text: accents and case ignored', gapText(), ['Café', ' BRIDGE ', 'cat'], true],
    ['drag words: same rule', gapText('StaticMissingWordsDND'), ['cafe', 'bridge', 'cat'], true],
    ['gap text: one of three blanks filled', gapText(), ['cafe'], false],
    ['gap text: holes read back as null', gapText(), JSON.parse('["cafe",null,"cat"]'), false],
    ['gap text: an empty blank', gapText(), ['cafe', '', 'cat'], false],
    ['gap text: a word beyond the last blank', gapText(), ['cafe', 'bridge', 'cat', 'mat'], false],
    ['gap text: a wrong word', gapText(), ['cafe', 'river', 'cat'], false],
    ['gap text: a text answer', gapText(), 'cafe', false],
    ['gap text: a key with markup keeps its place', markupKey, ['tea', 'Cafe'], true],
    ['short input: trimmed, exact', shortInput, 'Paris', true],
    ['short input: case counts', shortInput, 'paris', false],
    ['short input: a list is not a text', shortInput, ['Paris'], false],
    ['choice: any order', choice('q', ['a', 'b']), ['b', 'a'], true],
    ['choice: a subset', choice('q', ['a', 'b']), ['a'], false],
    ['choice: a superset', choice('q', ['a', 'b']), ['a', 'b', 'c'], false],
    ['choice: no key accepts anything', choice('q'), ['c'], true],
    ['choice: nothing chosen', choice('q'), [], false],
    ['choice: no answer', choice('q'), undefined, false],
    [
      'file upload: only a teacher says so',
      { id: 'f', questionType: 'FileUploadQuestion' },
      'f.png',
      false,
    ],
    ['table: answer cells alone', table, [{}, { 1: 'cats' }, { 1: 'mice' }], true],
    ['table: rows as lists', table, [[], ['', 'cats'], ['', 'mice']], true],
    ['table: a missing row', table, [{}, { 1: 'cats' }], false],
    ['table: case counts', table, [{}, { 1: 'cats' }, { 1: 'Mice' }], false],
    [
      'matching: extra pairs do not matter',
      matching(),
      [
        ['x', 'y'],
        ['cat', 'Katze'],
        ['dog', 'Hund'],
      ],
      true,
    ],
    [
      'matching: a pair missing',
      matching(),
      [
        ['cat', 'Katze'],
        ['dog', 'Katze'],
      ],
      false,
    ],
    ['matching: no options', matching(false), [['cat', 'Katze']], false],
  ])('%s', (_case, question, answer, expected) => {
    // Sorting a frozen array in place throws, so these cases also prove that blanks and choices
    // are compared without reordering the caller's lists.
    deepFreeze(question);
    deepFreeze(answer);
    // Merging after freezing makes a new outer object, but the nested options are still the frozen
    // ones.
    expect(isAnswerCorrect(merged(question), answer)).toBe(expected);
  });
});

describe('isAnswered', () => {
  // A list counts as answered as soon as one element is truthy: `[0, 'a']` does, `['', null,
  // false, 0]` does not. An empty object is truthy, so a list with a single empty row already
  // counts.
  it.each<[unknown, boolean]>([
    ['x', true],
    ['', false],
    [[], false],
    [['', null, false, 0], false],
    [[0, 'a'], true],
    [[{}], true],
    [undefined, false],
  ])('%j → %s', (answer, expected) => expect(isAnswered(answer)).toBe(expected));
});

describe('getAnswerState', () => {
  function state(
    question: BookQuestion,
    answers: ReturnType<typeof entry>[],
    options: {
      resultMode?: boolean;
      disabled?: boolean;
      step?: number;
      checkMode?: boolean;
      isIBV2?: boolean;
    } = {},
  ) {
    // Starts empty, so a counter that was not reported is absent rather than 0. The exact
    // comparisons below rely on this to show that nothing else was counted.
    const counts: Partial<Record<CounterName, number>> = {};
    // The result is a tuple, so the order of these names has to match the order in which
    // `getAnswerState` returns its parts.
    const [value, wrong, reviewed, isCorrect, note] = getAnswerState({
      answersList: deepFreeze(answers),
      question: deepFreeze(question),
      value: 2,
      step: 0,
      ...options,
      // Without an amount a counter goes up by 1. Score counters arrive with the value of the
      // question, which is 2 in this helper.
      count: (counter, amount = 1) => {
        counts[counter] = (counts[counter] ?? 0) + amount;
      },
    });
    return { value, wrong, reviewed, isCorrect, note, counts };
  }

  // Two keys are right, so choosing one of them is a wrong answer and earns no part of the value.
  const q = choice('q', ['a', 'b']);

  it('takes the entry of the shown step', () => {
    // The last argument of `entry` is the step it was given at. Step 2 finds the second entry,
    // while step 3 matches neither and gives an empty value instead of falling back to another
    // step.
    const answers = [entry(q, ['c'], 1), entry(q, ['a'], 2)];
    expect(state(q, answers, { step: 2 }).value).toEqual(['a']);
    expect(state(q, answers, { step: 3 }).value).toEqual([]);
  });

  it('takes the first entry of the question in the second generation, whatever its step', () => {
    // The shown step is 0, which matches the second entry, yet the first one stored at step 5 is
    // taken: the position in the list decides here.
    const answers = [entry(q, ['c'], 5), entry(q, ['a'], 0)];
    expect(state(q, answers, { isIBV2: true, step: 0 }).value).toEqual(['c']);
  });

  it('finds the answers of the page in check mode, whose shown step is unknown', () => {
    const answers = [entry(q, ['b', 'a'], 3)];
    // The explicit undefined matters. Spreading the options copies it over the default step of 0,
    // so the entry at step 3 has to be found without a step to compare.
    const checked = state(q, answers, { checkMode: true, resultMode: true, step: undefined });
    expect(checked).toMatchObject({ value: ['b', 'a'], isCorrect: true });
    expect(checked.counts).toMatchObject({ answersCount: 1, answersCorrect: 1, gradingScore: 2 });
  });

  it('grades only on a closed page or in result mode', () => {
    const answers = [entry(q, ['a', 'b'])];
    // On an open page false means not graded yet. The same right answer turns true below once the
    // page is closed.
    expect(state(q, answers).isCorrect).toBe(false);
    expect(state(q, answers, { disabled: true }).isCorrect).toBe(true);
  });

  it('takes a teacher’s verdict and note from the entry', () => {
    const file: BookQuestion = { id: 'f', questionType: 'FileUploadQuestion' };
    // The verdict and the note sit on the question stored in the entry, not on the question of the
    // page, so that part of the entry is replaced.
    const reviewedEntry = {
      ...entry(file, 'f.png'),
      question: {
        id: 'f',
        questionType: 'FileUploadQuestion',
        isCorrect: true,
        reviewed: true,
        note: 'Nice',
      },
    };
    // An upload is not right by itself, so `isCorrect` can come from nowhere but the stored
    // verdict, which also keeps the file out of `wrong`. The single text is wrapped in a list.
    expect(state(file, [reviewedEntry], { resultMode: true })).toMatchObject({
      value: ['f.png'],
      wrong: [],
      reviewed: true,
      isCorrect: true,
      note: 'Nice',
    });
  });

  describe('result mode counters follow correctness', () => {
    // A question lands in one group, right, wrong or skipped, and its whole value of 2 goes to the
    // score of that group. The last column is separate from the verdict: a subset is wrong as a
    // whole but lists nothing, because the chosen "a" is itself right. Blanks holding just '' and
    // null count as skipped, not wrong.
    it.each<[string, BookQuestion, unknown, Partial<Record<CounterName, number>>, unknown[]]>([
      ['right', q, ['b', 'a'], { answersCount: 1, answersCorrect: 1, gradingScore: 2 }, []],
      ['a subset', q, ['a'], { answersCount: 1, answersWrong: 1, gradingWrongScore: 2 }, []],
      [
        'a wrong option',
        q,
        ['a', 'c'],
        { answersCount: 1, answersWrong: 1, gradingWrongScore: 2 },
        ['c'],
      ],
      ['a cleared choice', q, [], { answersSkipped: 1, gradingSkippedScore: 2 }, []],
      [
        'a wrong matching',
        matching(),
        [
          ['cat', 'Hund'],
          ['dog', 'Katze'],
        ],
        { answersCount: 1, answersWrong: 1, gradingWrongScore: 2 },
        [
          ['cat', 'Hund'],
          ['dog', 'Katze'],
        ],
      ],
      [
        'one of three blanks',
        gapText(),
        ['cafe'],
        { answersCount: 1, answersWrong: 1, gradingWrongScore: 2 },
        [],
      ],
      [
        'untouched blanks',
        gapText(),
        ['', null],
        { answersSkipped: 1, gradingSkippedScore: 2 },
        [],
      ],
    ])('%s', (_case, question, answer, counts, wrong) => {
      const result = state(question, [entry(question, answer)], { resultMode: true });
      expect(result.counts).toEqual(counts);
      expect(result.wrong).toEqual(wrong);
    });

    it('counts a question without an entry as skipped', () => {
      // A missing entry gives the same counters as an entry with a cleared choice.
      expect(state(q, [], { resultMode: true }).counts).toEqual({
        answersSkipped: 1,
        gradingSkippedScore: 2,
      });
    });
  });

  it('lays gap answers over one empty text per blank and marks wrong words by blank', () => {
    // The base is `['', '', '']` for the three blanks. Words are laid over it by index, the null
    // leaves its blank at '', and the fourth word extends the list to index 3.
    const result = state(gapText(), [entry(gapText(), ['CAFE', 'river', null, 'extra'])], {
      resultMode: true,
    });
    expect(result.value).toEqual(['CAFE', 'river', '', 'extra']);
    // "CAFE" matches without regard to case. The empty blank 2 is not listed, though it keeps the
    // answer from being right, and a word beyond the last blank is.
    expect(result.wrong).toEqual([
      { index: 1, text: 'river' },
      { index: 3, text: 'extra' },
    ]);
    // The padding does not depend on result mode, so an open page also gets one text per blank.
    expect(state(gapText(), [entry(gapText(), ['cafe'])]).value).toEqual(['cafe', '', '']);
  });

  it('marks the table cells that are wrong or missing', () => {
    // Marks follow the rows of the table, not those of the answer. Row 0 has no answer field and
    // stays undefined, row 1 has "cat" for "cats", and row 2 is marked although the answer has no
    // such row. The value itself is not padded.
    const result = state(table, [entry(table, [{}, { 1: 'cat' }])], { resultMode: true });
    expect(result.wrong).toEqual([undefined, { 1: true }, { 1: true }]);
    expect(result.value).toEqual([{}, { 1: 'cat' }]);
  });

  // Reviewed means that nothing is left for a teacher to decide. On a closed page that holds for a
  // right answer and for no answer, while a wrong text may still be accepted by hand.
  it.each<[string, unknown, boolean, boolean]>([
    ['a right short answer counts as reviewed', 'Paris', true, true],
    ['a wrong one awaits the teacher', 'Rome', true, false],
    ['no answer on an open page', undefined, false, false],
    ['no answer on a closed page', undefined, true, true],
  ])('%s', (_case, answer, disabled, reviewed) => {
    // Undefined stands for no entry at all, not for an entry with an undefined answer.
    const answers = answer === undefined ? [] : [entry(shortInput, answer)];
    expect(state(shortInput, answers, { disabled }).reviewed).toBe(reviewed);
  });

  it('does not count an empty text as an answer', () => {
    // The empty text becomes an empty value list rather than `['']`, and the closed page treats it
    // like a missing answer.
    const result = state(shortInput, [entry(shortInput, '')], { disabled: true });
    expect(result).toMatchObject({ value: [], reviewed: true, counts: {} });
  });
});
