/*
 * Serves the newer books, where the server side holds a student's position, answers and checks,
 * and each reply is built afresh by `view`. The handlers change a `SeedV2Result` (`currentStep`,
 * `passed`, `submitted`, `answersList`), then `view` clones the page of the current step, prefixes
 * its ids, fills in stored answers and grades them. Verdicts are never stored, so they follow the
 * latest answer. Stored answers and submissions refer to the prefixed question ids, so the
 * prefixing must come before any look-up by id.
 */
import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, withStudent } from '../http';
import type { JsonObject, PlatformState, SeedUser, SeedV2Result, V2Page } from '../state';

type Node = JsonObject & { id?: unknown; cells?: Node[]; rows?: Node[] };

/** Every node and question of a second-generation page gets the step's prefix. */
function withIds(node: Node, prefix: string): Node {
  // Copies each node on the way down and rebuilds the question list, found here under
  // `dataI18n.default`. On the second step, question "q1" becomes "p2-q1", so answers to a page
  // shared by several steps stay apart.
  const copy: Node = { ...node };
  if (typeof copy.id === 'string') copy.id = `${prefix}${copy.id}`;
  if (Array.isArray(copy.cells)) copy.cells = copy.cells.map((cell) => withIds(cell, prefix));
  if (Array.isArray(copy.rows)) copy.rows = copy.rows.map((row) => withIds(row, prefix));
  const i18n = copy.dataI18n as { default?: JsonObject } | undefined;
  const state = i18n?.default;
  if (state && Array.isArray(state.questions)) {
    copy.dataI18n = {
      ...i18n,
      default: {
        ...state,
        questions: (state.questions as JsonObject[]).map((question) => ({
          ...question,
          id: `${prefix}${String(question.id)}`,
        })),
      },
    };
  }
  return copy;
}

/**
 * Collects into the one `found` array through the whole tree: a node's own questions first, then
 * those of its cells and its rows.
 */
function questionIds(node: Node, found: string[] = []): string[] {
  const state = (node.dataI18n as { default?: JsonObject } | undefined)?.default;
  if (state && Array.isArray(state.questions)) {
    (state.questions as JsonObject[]).forEach((question) => found.push(String(question.id)));
  }
  [...(node.cells ?? []), ...(node.rows ?? [])].forEach((child) => questionIds(child, found));
  return found;
}

type Blank = { start?: number; text?: unknown };
type Question = JsonObject & { id?: unknown; questionType?: unknown; questionObject?: JsonObject };
type TableRow = { cells?: { text?: unknown; isAnswerField?: unknown }[] };
type Piece = { key?: unknown };

const GAP_TEXTS = ['StaticMissingWords', 'StaticMissingWordsDND'];
/**
 * Compares trimmed texts without regard to case, so " Paris" equals "paris"; accents are ignored
 * where the default locale treats them as variants of a letter. Null and undefined count as empty
 * text.
 */
const loosely = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .localeCompare(String(b ?? '').trim(), undefined, { sensitivity: 'base' }) === 0;
/**
 * Turns anything that is not an array into an empty list, so the graders need no checks of their
 * own for a missing answer or options.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The blanks of a gap text by global number: options in order, each by ascending start. */
function blanksOf(options: unknown): Blank[] {
  // The position in this list is the index into the student's answer. Options with starts [30, 10]
  // and [5] give the order 10, 30, 5, because sorting stays within an option. It is done on a
  // copy, leaving the passed options in their order.
  return listOf<{ value?: Blank[] }>(options).flatMap((option) =>
    Array.isArray(option?.value)
      ? [...option.value].sort((a, b) => Number(a.start) - Number(b.start))
      : [],
  );
}

/** The graded state of an answered question: as the page shows it, and what the grading found. */
interface Grade {
  /**
   * The form of `wrong` depends on the kind of question: index and text for gaps, marks for each
   * row of a table, the answer itself or its wrong elements for others.
   */
  value: unknown[];
  wrong: unknown[];
  isCorrect: boolean;
  /** A typed or uploaded answer is reviewed when it needs no teacher: here, when it is right. */
  reviewed?: boolean;
}

function gradeGaps(object: JsonObject, answer: unknown): Grade {
  const blanks = blanksOf(object.options);
  const value = listOf<unknown>(answer).map((word) => word ?? '');
  // Empty gaps are not listed as wrong. For blanks "go" and "went", the answer ["Go", "run"] gives
  // [{index: 1, text: "run"}]. A text beyond the last blank is compared with an empty one and so
  // is wrong.
  const wrong = value.flatMap((text, index) =>
    text !== '' && !loosely(text, blanks[index]?.text) ? [{ index, text }] : [],
  );
  const given = value.filter((text) => text !== '');
  return { value, wrong, isCorrect: given.length > 0 && wrong.length === 0 };
}

function gradeTable(object: JsonObject, answer: unknown): Grade {
  const rows = listOf<Record<string, unknown> | null>(answer);
  // Holds one record for each table row, marked by cell index, so a row without mistakes must keep
  // its place as {}. If cell 1 of the only row expects "5" and the answer is [{1: "4"}], the
  // result is [{1: true}]. The comparison is strict, and a missing answer counts as wrong.
  const wrong = listOf<TableRow>(object.options).map((row, rowIndex) => {
    const marks: Record<number, true> = {};
    listOf<{ text?: unknown; isAnswerField?: unknown }>(row.cells).forEach((cell, cellIndex) => {
      if (cell.isAnswerField === true && rows[rowIndex]?.[cellIndex] !== cell.text) {
        marks[cellIndex] = true;
      }
    });
    return marks;
  });
  const isCorrect = wrong.every((marks) => Object.keys(marks).length === 0);
  return { value: rows, wrong: isCorrect ? [] : wrong, isCorrect };
}

function gradeMatching(object: JsonObject, answer: unknown): Grade {
  const pairs = listOf<unknown[]>(answer);
  const options = listOf<Piece[]>(object.options);
  // Every option pair must be among the answer's pairs, in whatever order; pairs beyond those do
  // not change the verdict. Without options the answer is never correct. `wrong` stays empty, so
  // `isCorrect` alone carries the result.
  const isCorrect =
    options.length > 0 &&
    options.every(([left, right]) =>
      pairs.some((pair) => pair?.[0] === left?.key && pair?.[1] === right?.key),
    );
  return { value: pairs, wrong: [], isCorrect };
}

/** How the platform grades one answer, by the question's kind. */
function grade(question: Question, answer: unknown): Grade {
  const object = question.questionObject ?? {};
  const type = String(question.questionType);
  if (GAP_TEXTS.includes(type)) return gradeGaps(object, answer);
  if (type === 'TableQuestion') return gradeTable(object, answer);
  if (type === 'MatchingQuestion') return gradeMatching(object, answer);
  // Any one of the accepted texts will do. Outer spaces are ignored but case counts, unlike in the
  // gap texts.
  if (type === 'StaticShortInput') {
    const accepted = listOf<{ text?: unknown }>(object.options);
    const right = accepted.some(
      (option) => String(option?.text ?? '').trim() === String(answer).trim(),
    );
    return { value: [answer], wrong: right ? [] : [answer], isCorrect: right, reviewed: right };
  }
  if (type === 'FileUploadQuestion') {
    // Only a teacher can say an uploaded answer is right.
    return { value: [answer], wrong: [answer], isCorrect: false, reviewed: false };
  }
  const value = Array.isArray(answer) ? [...answer] : [answer];
  const correct = object.correct;
  // A question without a list of correct ids has nothing to compare with, so any element given
  // makes it correct.
  if (!Array.isArray(correct)) return { value, wrong: [], isCorrect: value.length > 0 };
  const wrong = value.filter((element) => !correct.includes(element));
  // The lengths must match too. With correct ids [1, 3], the answer [1] has nothing wrong yet is
  // not correct, and [1, 2] has 2 as wrong.
  const isCorrect = value.length === correct.length && correct.every((id) => value.includes(id));
  return { value, wrong, isCorrect };
}

/**
 * Every question of a page shows its stored answer. A question of a checked page, or one checked
 * on its own, is graded and takes no more answers.
 */
function withAnswers(
  node: Node,
  answersList: JsonObject[],
  isChecked: (questionId: string) => boolean,
): Node {
  // Writes straight into the node's questions, so it must be given a private copy such as the
  // clone made in `view`.
  const state = (node.dataI18n as { default?: JsonObject } | undefined)?.default;
  if (state && Array.isArray(state.questions)) {
    (state.questions as Question[]).forEach((question) => {
      const entry = answersList.find((held) => fields(held.question).id === question.id);
      const object: JsonObject = (question.questionObject ??= {});
      // A flag for this question, apart from the `answered` function further down. Null, undefined
      // and empty text count as no answer.
      const answered = entry && entry.answer != null && entry.answer !== '';
      const checked = isChecked(String(question.id));
      if (!answered) {
        // A checked question without an answer is closed but gets no verdict.
        if (checked) object.resultMode = true;
        return;
      }
      // `verdict` is all of the grade except the value. The value is shown at once, while the
      // verdict reaches the page only when the question is checked.
      const { value, ...verdict } = grade(question, entry.answer);
      object.value = value;
      if (checked) Object.assign(object, verdict, { resultMode: true });
    });
  }
  [...(node.cells ?? []), ...(node.rows ?? [])].forEach((child) =>
    withAnswers(child, answersList, isChecked),
  );
  return node;
}

/**
 * The result's id is part of the section id, which lets `register-answer` find the result from the
 * section alone.
 */
const sectionIdOf = (result: SeedV2Result, step: number) => `${result.id}-section-${step + 1}`;

/**
 * An array counts once any part is filled: ["", "go"] does and ["", ""] does not. Values that are
 * neither text nor an array do not count.
 */
function answered(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.length > 0;
  return Array.isArray(answer) && answer.some((part) => part !== '' && part != null);
}

/** The pages of a result's book: its own, else the shared page for every step. */
function pagesOf(state: PlatformState, result: SeedV2Result): V2Page[] {
  const own = result.book ? state.data.books.v2Books[result.book] : undefined;
  if (own) return own;
  // All steps share this one page object, so callers must clone its content before changing it.
  const page = { content: state.data.books.pageV2, multiSubmit: false, skipable: false };
  return Array.from({ length: result.totalSteps }, () => page);
}

/** What the platform answers for a result: the page of its step, graded counts and position. */
function view(state: PlatformState, result: SeedV2Result): JsonObject {
  const pages = pagesOf(state, result);
  // Keeps the position within the pages there are, so a stored step past the end shows the last
  // page.
  const step = Math.min(result.currentStep, pages.length - 1);
  const page = pages[step];
  const content = withIds(structuredClone(page.content) as Node, `p${step + 1}-`);
  content.isLastPage = step === pages.length - 1;
  const ids = questionIds(content);
  const passed = result.passed.includes(step);
  const submitted = new Set(result.submitted ?? []);
  // A passed page opens the verdict of all its questions; otherwise only those submitted one by
  // one show theirs.
  withAnswers(content, result.answersList, (id) => passed || submitted.has(id));
  // Counts only answers to questions on this page. With "p1-q1" and "p2-q1" answered and "p2-q1"
  // and "p2-q2" on the page, it is 1 of 2.
  const answersCount = result.answersList.filter((entry) => {
    const question = entry.question as JsonObject | undefined;
    return ids.includes(String(question?.id)) && answered(entry.answer);
  }).length;
  return {
    id: result.id,
    content,
    data: { answersList: result.answersList, currentStep: step },
    currentStep: step,
    totalSteps: pages.length,
    passed,
    multiSubmit: page.multiSubmit,
    skipable: page.skipable,
    answersCount,
    questionsCount: ids.length,
    sectionId: sectionIdOf(result, step),
    courseId: result.courseId,
    placementUserId: { id: result.placementUserId },
    navigationMap: {},
  };
}

/**
 * Finds a result only for its own student, so another student's id gets the same reply as an
 * unknown one.
 */
function resultOf(state: PlatformState, student: SeedUser, id: unknown) {
  return state.data.books.v2Results.find(
    (result) => result.id === String(id) && result.userId === student.id,
  );
}

/**
 * The second-generation books: the platform keeps the position, takes every answer and decides
 * on each check; the app shows what it is sent.
 */
export function bookV2Routes(state: PlatformState) {
  return async (app: FastifyInstance) => {
    const base = '/placement/Placement_test_result';

    app.get(
      `${base}/get-interactive-book-for-section`,
      withStudent(state, (student, request) => {
        const result = resultOf(state, student, queryText(request, 'id'));
        if (!result) return errorBody('Placement test result not found');
        const named = queryText(request, 'sectionId');
        const step = [...Array(result.totalSteps).keys()].find(
          (index) => sectionIdOf(result, index) === named,
        );
        // Opening a section moves the stored position, although the request is a GET. A name that
        // matches no section leaves the position alone.
        if (step !== undefined) result.currentStep = step;
        return view(state, result);
      }),
    );

    app.post(
      `${base}/go-to-step`,
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const result = resultOf(state, student, body.id);
        if (!result) return errorBody('Placement test result not found');
        const wanted = Number(body.step);
        if (!Number.isFinite(wanted)) return errorBody('No step');
        // A check grades the page shown and stays on it.
        if (body.check === true && !result.passed.includes(result.currentStep)) {
          result.passed.push(result.currentStep);
          return view(state, result);
        }
        // Steps count from 0, so asking for the step after the last one finishes the book. With 3
        // steps, step 3 sets `complete` and the position stays at 2.
        if (wanted >= result.totalSteps) result.complete = true;
        result.currentStep = Math.max(0, Math.min(wanted, result.totalSteps - 1));
        return view(state, result);
      }),
    );

    app.post(
      `${base}/submit-question`,
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const result = resultOf(state, student, body.id);
        if (!result) return errorBody('Placement test result not found');
        // Built here for the prefixed ids of the current page, since only its questions can be
        // submitted, and only where the page has `multiSubmit`.
        const shown = view(state, result);
        const ids = questionIds(shown.content as Node);
        const questionId = String(body.questionId);
        if (!shown.multiSubmit || !ids.includes(questionId)) return errorBody('No such question');
        // The set makes a repeated submission harmless; it is stored as an array again.
        const submitted = new Set([...(result.submitted ?? []), questionId]);
        result.submitted = [...submitted];
        // A page whose every question has been checked is checked as a whole.
        if (ids.every((id) => submitted.has(id)) && !result.passed.includes(result.currentStep)) {
          result.passed.push(result.currentStep);
        }
        return view(state, result);
      }),
    );

    app.post(
      '/placement/Placement_sections/register-answer',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        // The body names a section and no result, so the student's results are searched for the
        // one with that section. It need not be the current page.
        const result = state.data.books.v2Results.find(
          (held) =>
            held.userId === student.id &&
            [...Array(held.totalSteps).keys()].some(
              (step) => sectionIdOf(held, step) === body.sectionId,
            ),
        );
        if (!result) return errorBody('Section not found');
        // This log keeps every request, while `answersList` below holds only the latest answer to
        // each question.
        state.data.books.v2Answers.push({ ...body, userId: student.id });
        const question = fields(body.question);
        // The earlier answer is removed whatever the action. "set" and "replace" then add the new
        // one, and any other action thereby withdraws the answer.
        const list = result.answersList.filter(
          (entry) => fields(entry.question).id !== question.id,
        );
        if (body.action === 'set' || body.action === 'replace') {
          list.push({ question, answer: body.answer, currentStep: body.currentStep });
        }
        result.answersList = list;
        // The count returned is that of the page at the stored position, worked out after the list
        // has changed.
        const shown = view(state, result);
        return { answersCount: shown.answersCount };
      }),
    );

    app.get(
      '/placement/Placement_sections/get-practice-results',
      withStudent(state, (student, request) => {
        const result = resultOf(state, student, queryText(request, 'placementTestResultId'));
        if (!result) return errorBody('Placement test result not found');
        // Counts the stored answers of the whole book, not those of one page.
        const count = result.answersList.length;
        return {
          sectionsResults: { questionsCount: count },
          totalResults: { questionsCount: count },
        };
      }),
    );
  };
}
