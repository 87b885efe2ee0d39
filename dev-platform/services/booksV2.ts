import type { FastifyInstance } from 'fastify';

import { errorBody, fields, queryText, withStudent } from '../http';
import type { JsonObject, PlatformState, SeedUser, SeedV2Result } from '../state';

type Node = JsonObject & { id?: unknown; cells?: Node[]; rows?: Node[] };

/** Every node and question of a second-generation page gets the step's prefix. */
function withIds(node: Node, prefix: string): Node {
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

const GAP_TEXTS = ['StaticMissingWords', 'StaticMissingWordsDND'];
const loosely = (a: unknown, b: unknown) =>
  String(a ?? '')
    .trim()
    .localeCompare(String(b ?? '').trim(), undefined, { sensitivity: 'base' }) === 0;

/** The blanks of a gap text by global number: options in order, each by ascending start. */
function blanksOf(options: unknown): Blank[] {
  if (!Array.isArray(options)) return [];
  return (options as { value?: Blank[] }[]).flatMap((option) =>
    Array.isArray(option?.value)
      ? [...option.value].sort((a, b) => Number(a.start) - Number(b.start))
      : [],
  );
}

/** The student's answer as the question shows it, with the marks of the words that are wrong. */
function markedAnswer(question: Question, answer: unknown): { value: unknown[]; wrong: unknown[] } {
  const object = question.questionObject ?? {};
  const type = String(question.questionType);
  if (GAP_TEXTS.includes(type)) {
    const blanks = blanksOf(object.options);
    const value = Array.isArray(answer) ? answer.map((word) => word ?? '') : [];
    const wrong = value.flatMap((text, index) =>
      text !== '' && !loosely(text, blanks[index]?.text) ? [{ index, text }] : [],
    );
    return { value, wrong };
  }
  if (type === 'StaticShortInput') {
    const options = Array.isArray(object.options) ? (object.options as { text?: unknown }[]) : [];
    const right = options.some((option) => loosely(option?.text, answer));
    return { value: [answer], wrong: right ? [] : [answer] };
  }
  const value = Array.isArray(answer) ? [...answer] : [answer];
  const correct = object.correct;
  const wrong = Array.isArray(correct) ? value.filter((element) => !correct.includes(element)) : [];
  return { value, wrong };
}

/** A checked page: every question shows the stored answer, graded, and takes no more. */
function graded(node: Node, answersList: JsonObject[]): Node {
  const state = (node.dataI18n as { default?: JsonObject } | undefined)?.default;
  if (state && Array.isArray(state.questions)) {
    (state.questions as Question[]).forEach((question) => {
      const entry = answersList.find((held) => fields(held.question).id === question.id);
      const object: JsonObject = (question.questionObject ??= {});
      object.resultMode = true;
      if (entry && entry.answer != null && entry.answer !== '') {
        Object.assign(object, markedAnswer(question, entry.answer));
      }
    });
  }
  [...(node.cells ?? []), ...(node.rows ?? [])].forEach((child) => graded(child, answersList));
  return node;
}

const sectionIdOf = (result: SeedV2Result, step: number) => `${result.id}-section-${step + 1}`;

function answered(answer: unknown): boolean {
  if (typeof answer === 'string') return answer.length > 0;
  return Array.isArray(answer) && answer.some((part) => part !== '' && part != null);
}

/** What the platform answers for a result: the page of its step, graded counts and position. */
function view(state: PlatformState, result: SeedV2Result): JsonObject {
  const step = Math.min(result.currentStep, result.totalSteps - 1);
  const content = withIds(structuredClone(state.data.books.pageV2) as Node, `p${step + 1}-`);
  content.isLastPage = step === result.totalSteps - 1;
  const ids = questionIds(content);
  if (result.passed.includes(step)) graded(content, result.answersList);
  const answersCount = result.answersList.filter((entry) => {
    const question = entry.question as JsonObject | undefined;
    return ids.includes(String(question?.id)) && answered(entry.answer);
  }).length;
  return {
    id: result.id,
    content,
    data: { answersList: result.answersList, currentStep: step },
    currentStep: step,
    totalSteps: result.totalSteps,
    passed: result.passed.includes(step),
    multiSubmit: false,
    skipable: false,
    answersCount,
    questionsCount: ids.length,
    sectionId: sectionIdOf(result, step),
    courseId: result.courseId,
    placementUserId: { id: result.placementUserId },
    navigationMap: {},
  };
}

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
        return view(state, result);
      }),
    );

    app.post(
      '/placement/Placement_sections/register-answer',
      withStudent(state, (student, request) => {
        const body = fields(request.body);
        const result = state.data.books.v2Results.find(
          (held) =>
            held.userId === student.id &&
            [...Array(held.totalSteps).keys()].some(
              (step) => sectionIdOf(held, step) === body.sectionId,
            ),
        );
        if (!result) return errorBody('Section not found');
        state.data.books.v2Answers.push({ ...body, userId: student.id });
        const question = fields(body.question);
        const list = result.answersList.filter(
          (entry) => fields(entry.question).id !== question.id,
        );
        if (body.action === 'set' || body.action === 'replace') {
          list.push({ question, answer: body.answer, currentStep: body.currentStep });
        }
        result.answersList = list;
        const shown = view(state, result);
        return { answersCount: shown.answersCount };
      }),
    );

    app.get(
      '/placement/Placement_sections/get-practice-results',
      withStudent(state, (student, request) => {
        const result = resultOf(state, student, queryText(request, 'placementTestResultId'));
        if (!result) return errorBody('Placement test result not found');
        const count = result.answersList.length;
        return {
          sectionsResults: { questionsCount: count },
          totalResults: { questionsCount: count },
        };
      }),
    );
  };
}
