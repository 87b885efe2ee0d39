import type {
  AnswerListEntry,
  BookQuestion,
  CounterName,
  MatchingPair,
  MissingWordsBlank,
  MissingWordsOption,
  QuestionObject,
  TableRow,
  TableWrongMarks,
  WrongBlank,
} from '@/api/types/placementRecords';

export const MISSING_WORDS = 'StaticMissingWords';
export const MISSING_WORDS_DND = 'StaticMissingWordsDND';
export const SHORT_INPUT = 'StaticShortInput';
export const FILE_UPLOAD = 'FileUploadQuestion';
export const TABLE_QUESTION = 'TableQuestion';
export const MATCHING_QUESTION = 'MatchingQuestion';

/** The question types that the student reviews with a teacher rather than by a key. */
export function isTeacherReviewed(questionType: string | undefined): boolean {
  return questionType === SHORT_INPUT || questionType === FILE_UPLOAD;
}

function isGapText(questionType: string | undefined): boolean {
  return questionType === MISSING_WORDS || questionType === MISSING_WORDS_DND;
}

/** One option's blanks by ascending `start`, as a new list. */
export function blanksByStart(option: MissingWordsOption | undefined): MissingWordsBlank[] {
  const blanks = option?.value;
  return Array.isArray(blanks) ? [...blanks].sort((a, b) => a.start - b.start) : [];
}

/**
 * The blanks of a gap-text question in global number order: the options in their listed order,
 * each option's blanks by `start`. Answer i of the student belongs to blank i of this list, in
 * the grader and in every renderer alike.
 */
export function orderedBlanks(options: unknown): MissingWordsBlank[] {
  if (!Array.isArray(options)) return [];
  return (options as MissingWordsOption[]).flatMap((option) => blanksByStart(option));
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Equal after trimming and lower-casing, ignoring accents and case. */
export function looselyEqual(a: string, b: string): boolean {
  return collator.compare(a.trim().toLocaleLowerCase(), b.trim().toLocaleLowerCase()) === 0;
}

/**
 * Whether an answer says anything: a text of one character or more, or a list holding an
 * element other than "", null, false or 0. A cleared choice ([]) or an untouched gap text
 * (["", null]) is unanswered.
 */
export function isAnswered(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.length > 0;
  if (Array.isArray(answer)) {
    return answer.some(
      (element) =>
        element !== '' &&
        element !== null &&
        element !== undefined &&
        element !== false &&
        element !== 0,
    );
  }
  return false;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function lengthOf(answer: unknown): number | undefined {
  return typeof answer === 'string' || Array.isArray(answer) ? answer.length : undefined;
}

/** An option pair as the keys of its two pieces. */
function optionPairKeys(pair: unknown): [unknown, unknown] | undefined {
  if (!Array.isArray(pair)) return undefined;
  const [left, right] = pair as MatchingPair;
  return [left?.key, right?.key];
}

/** An answer pair: [left key, right key]. */
function answerPairKeys(pair: unknown): [unknown, unknown] | undefined {
  return Array.isArray(pair) ? [pair[0], pair[1]] : undefined;
}

const samePair = (a: [unknown, unknown] | undefined, b: [unknown, unknown] | undefined) =>
  a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1];

function cellEntry(row: unknown, cellIndex: number): unknown {
  return row !== null && typeof row === 'object'
    ? (row as Record<string, unknown>)[String(cellIndex)]
    : undefined;
}

/** Question merged with its own `questionObject`, as the renderers report it. */
export type MergedQuestion = BookQuestion & QuestionObject;

/** Whether an answer is right by the question's own key. */
export function isAnswerCorrect(question: MergedQuestion, answer: unknown = []): boolean {
  if (answer === undefined || answer === null || lengthOf(answer) === 0) return false;
  const type = question.questionType;
  const options = question.options;

  if (isGapText(type)) {
    if (!Array.isArray(answer)) return false;
    const blanks = orderedBlanks(options);
    if (blanks.length === 0) return false;
    // Every blank must hold its word; an answer beyond the last blank has no place to be right.
    for (let index = 0; index < answer.length; index += 1) {
      if (isNonEmptyText(answer[index]) && index >= blanks.length) return false;
    }
    return blanks.every(
      (blank, index) =>
        isNonEmptyText(answer[index]) && looselyEqual(answer[index], String(blank.text ?? '')),
    );
  }

  if (type === SHORT_INPUT) {
    if (typeof answer !== 'string') return false;
    const given = answer.trim();
    return (Array.isArray(options) ? (options as { text?: string }[]) : []).some(
      (option) => (option?.text ?? '').trim() === given,
    );
  }

  if (type === FILE_UPLOAD) return false;

  if (type === TABLE_QUESTION) {
    const rows = Array.isArray(options) ? (options as TableRow[]) : [];
    const answerRows = Array.isArray(answer) ? answer : [];
    return rows.every((row, rowIndex) =>
      (row?.cells ?? []).every(
        (cell, cellIndex) =>
          !cell?.isAnswerField || cellEntry(answerRows[rowIndex], cellIndex) === cell.text,
      ),
    );
  }

  if (type === MATCHING_QUESTION) {
    if (!Array.isArray(options) || options.length === 0 || !Array.isArray(answer)) return false;
    const given = answer.map(answerPairKeys);
    return options.every((pair) => given.some((keys) => samePair(keys, optionPairKeys(pair))));
  }

  const correct = question.correct;
  if (!Array.isArray(correct)) return true;
  if (!Array.isArray(answer)) return false;
  return answer.length === correct.length && correct.every((id) => answer.includes(id));
}

export interface AnswerStateArgs {
  answersList: readonly AnswerListEntry[];
  question: BookQuestion;
  resultMode?: boolean;
  /** The block's `disabled`: the page lies behind the furthest step. */
  disabled?: boolean;
  /** What the question is worth. */
  value?: number;
  /** The session's `navigationStep`. */
  step?: number;
  checkMode?: boolean;
  isIBV2?: boolean;
  /** Adds to a counter of the question's section. */
  count?: (counter: CounterName, amount?: number) => void;
}

export type AnswerState = [
  value: unknown[],
  wrong: unknown[],
  reviewed: boolean,
  isCorrect: boolean,
  note: string | undefined,
];

const sameStep = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

function findEntry({
  answersList,
  question,
  step,
  checkMode,
  isIBV2,
}: AnswerStateArgs): AnswerListEntry | undefined {
  const ofQuestion = (entry: AnswerListEntry) => entry?.question?.id === question.id;
  // The second generation, and a check of the first generation's answers (one entry per
  // question there), match by question alone; otherwise the entry of the shown step counts.
  if (isIBV2 || checkMode) return answersList.find(ofQuestion);
  return answersList.find((entry) => ofQuestion(entry) && sameStep(entry.currentStep, step));
}

function tableWrongMarks(rows: unknown, answer: unknown): TableWrongMarks {
  const marks: TableWrongMarks = [];
  const answerRows = Array.isArray(answer) ? answer : [];
  (Array.isArray(rows) ? (rows as TableRow[]) : []).forEach((row, rowIndex) => {
    (row?.cells ?? []).forEach((cell, cellIndex) => {
      if (!cell?.isAnswerField) return;
      const entry = cellEntry(answerRows[rowIndex], cellIndex);
      if (entry === undefined || entry === null || entry !== cell.text) {
        marks[rowIndex] = { ...marks[rowIndex], [String(cellIndex)]: true };
      }
    });
  });
  return marks;
}

/**
 * The graded look of one question: its value, wrong marks, reviewed flag, correctness and the
 * teacher's note, from the student's registered answers. Counts the question in its section
 * through `count`.
 */
export function getAnswerState(args: AnswerStateArgs): AnswerState {
  const { question, resultMode = false, disabled = false, value: worth = 0, count } = args;
  const add = count ?? (() => undefined);
  const entry = findEntry(args);
  const note = entry?.question?.note;
  const merged: MergedQuestion = { ...question, ...question.questionObject };
  const answer = entry?.answer;

  const isCorrect =
    disabled || resultMode
      ? isAnswerCorrect(merged, answer) || Boolean(entry?.question?.isCorrect)
      : false;

  let value: unknown[] = [];
  let wrong: unknown[] = [];
  let reviewed = false;
  const hasAnswer = entry !== undefined && answer !== undefined && answer !== null && answer !== '';

  if (hasAnswer) {
    const type = merged.questionType;
    if (isGapText(type)) {
      const blanks = orderedBlanks(merged.options);
      value = blanks.map(() => '');
      const given = Array.isArray(answer) ? answer : [];
      const wrongBlanks: WrongBlank[] = [];
      given.forEach((text, index) => {
        value[index] = text ?? '';
        // An empty blank is unanswered rather than wrong: it shows its expected word.
        if (resultMode && isNonEmptyText(text)) {
          const blank = blanks[index];
          if (!blank || !looselyEqual(text, String(blank.text ?? ''))) {
            wrongBlanks.push({ index, text });
          }
        }
      });
      wrong = wrongBlanks;
    } else if (type === SHORT_INPUT) {
      if (resultMode && !isCorrect) wrong = [answer];
      reviewed = Boolean(entry.question?.reviewed) || isCorrect;
      value = [answer];
    } else if (type === FILE_UPLOAD) {
      if (resultMode && !isCorrect) wrong = [answer];
      reviewed = Boolean(entry.question?.reviewed);
      value = [answer];
    } else if (type === TABLE_QUESTION) {
      if (resultMode && !isCorrect) wrong = tableWrongMarks(merged.options, answer);
      reviewed = Boolean(entry.question?.reviewed);
      value = Array.isArray(answer) ? [...answer] : [];
    } else {
      const elements = Array.isArray(answer) ? [...answer] : [answer];
      if (resultMode && type === MATCHING_QUESTION) {
        const optionPairs = (Array.isArray(merged.options) ? merged.options : []).map(
          optionPairKeys,
        );
        wrong = elements.filter(
          (pair) => !optionPairs.some((keys) => samePair(keys, answerPairKeys(pair))),
        );
      } else if (resultMode && Array.isArray(merged.correct)) {
        const correct = merged.correct;
        wrong = elements.filter((element) => !correct.includes(element as string));
      }
      value = elements;
    }
    if (isAnswered(answer)) add('answersCount');
  } else if (disabled) {
    reviewed = true;
  }

  if (resultMode) {
    if (isCorrect) {
      add('answersCorrect');
      add('gradingScore', worth);
    } else if (isAnswered(answer)) {
      add('answersWrong');
      add('gradingWrongScore', worth);
    } else {
      add('answersSkipped');
      add('gradingSkippedScore', worth);
    }
  }

  return [value, wrong, reviewed, isCorrect, note];
}
