/*
 * Runs the grading of whole pages, from stored content and a session to the counters, values,
 * sections and essays shown to the user. Most tests go through `grade`, which freezes page and
 * answers and checks that they come out unchanged, then read the result with helpers that search
 * the graded tree. Pages come from the two seeded generations or are built small for one rule. The
 * session's essay map is the exception to the frozen input, since grading writes into it. The end
 * covers the summary by level.
 */
import type {
  BookQuestion,
  ContentNode,
  PlacementSession,
  PlacementState,
} from '@/api/types/placementRecords';
import {
  block,
  choice,
  entry,
  firstGenerationPage,
  page,
  questionBlock,
  secondGenerationPage,
} from '@/testing/bookPages';
import { deepFreeze } from '@/testing/deepFreeze';

import {
  formatPlacementResult,
  formatPlacementState,
  type PlacementStateArgs,
} from '../placementState';

/**
 * A fixed clock lets a start time that falls back to now be compared exactly.
 */
const NOW = 1_767_225_600_000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Puts the real clock back, so the faked one does not outlive a test.
afterEach(() => jest.useRealTimers());

/** Grades with the caller's page and answers frozen, and checks they come out unchanged. */
function grade(args: PlacementStateArgs): PlacementState {
  // Freezing alone would miss a write that fails silently, so the serialized text is compared as
  // well. A session without answers gives undefined before and after, which also compares equal.
  const pageBefore = JSON.stringify(args.content);
  const answersBefore = JSON.stringify(args.session?.answersList);
  deepFreeze(args.content);
  // Just the answer list is frozen, not the session around it, because grading puts new essay
  // entries into `session.essayList`.
  if (args.session?.answersList) deepFreeze(args.session.answersList);
  const result = formatPlacementState(args);
  expect(JSON.stringify(args.content)).toBe(pageBefore);
  expect(JSON.stringify(args.session?.answersList)).toBe(answersBefore);
  return result;
}

/** The graded questions of a page by id. */
function gradedQuestions(content: ContentNode): Record<string, BookQuestion> {
  // Questions are keyed by id alone, so ids must be unique across the page and not just within a
  // block.
  const found: Record<string, BookQuestion> = {};
  const visit = (node: ContentNode) => {
    const questions = node.dataI18n?.default?.questions;
    if (Array.isArray(questions)) questions.forEach((q: BookQuestion) => (found[q.id] = q));
    // A node may hold cells, rows or neither, so both lists are followed and a missing one counts
    // as empty.
    [...(node.cells ?? []), ...(node.rows ?? [])].forEach(visit);
  };
  visit(content);
  return found;
}

function cellState(content: ContentNode, id: string): Record<string, unknown> | undefined {
  // Returns the state and not the node. A match without a state looks the same as no match.
  if (content.id === id) return content.dataI18n?.default;
  for (const child of [...(content.cells ?? []), ...(content.rows ?? [])]) {
    const found = cellState(child, id);
    if (found) return found;
  }
  return undefined;
}

describe('grading the seeded pages', () => {
  it.each([
    ['first', firstGenerationPage, 'v1'],
    ['second', secondGenerationPage, 'v2'],
  ])('%s generation: every question type graded in result mode', (_generation, load, prefix) => {
    const { content, data } = load();
    // The prefix keeps one set of expectations for both generations: their section and essay ids
    // differ in nothing else.
    const result = grade({ content, session: data, resultMode: true });

    // Nine is eight questions plus the essay. The essay counts as answered but is neither right
    // nor wrong, so 7 right, 1 wrong and the essay make up the 9 answers.
    expect(result.questionsCount).toEqual([9]);
    expect(result.answersCount).toEqual([9]);
    // Everything right but the upload, which only a teacher can call right.
    expect(result.answersCorrect).toEqual([7]);
    expect(result.answersWrong).toEqual([1]);
    expect(result.answersSkipped).toEqual([]);
    // One point per question: 7 for the right ones and 1 for the upload. The essay's point is in
    // neither sum.
    expect(result.gradingScore).toEqual([7]);
    expect(result.gradingWrongScore).toEqual([1]);
    // The upload awaits the teacher.
    expect(result.needReview).toEqual([1]);
    expect(result.totalSteps).toBe(1);
    expect(result.finalPage).toBe(0);
    // `render` must be the registered section object itself, not a copy of it.
    expect(result.render).toBe(result.sections[`${prefix}-section`]);
    expect(result.sectionTitle).toBe('Reading and writing');
    // Result mode: no sounds, no timer, essays closed.
    expect(result.audioList).toEqual([[]]);
    // This start differs from the faked clock, so the fallback to now was not used.
    expect(cellState(result.content, `${prefix}-section`)).toMatchObject({
      hasTimer: false,
      start: 1767000000000,
    });
    expect(cellState(result.content, `${prefix}-section`)).not.toHaveProperty('timeout');
    expect(result.essayList[`${prefix}-essay`]).toMatchObject({
      id: `${prefix}-essay`,
      topic: 'My town',
      text: 'I live by the river.',
      step: 0,
      disabled: true,
      topics: ['My town', 'My family'],
    });

    const questions = gradedQuestions(result.content);
    // Grading writes its outcome onto the question object. The value keeps the word as typed,
    // "Café", even though the comparison ignores accents.
    expect(questions['q-gap'].questionObject).toMatchObject({
      value: ['Café', 'bridge', 'cat'],
      wrong: [],
      isCorrect: true,
      resultMode: true,
    });
    // Without a teacher's verdict the uploaded file is listed as wrong, which is where the one
    // wrong answer above comes from.
    expect(questions['q-file'].questionObject).toMatchObject({
      isCorrect: false,
      wrong: ['https://files.pellavan.test/drawing.png'],
    });
  });

  it('collects the sounds of the section and its blocks outside result mode', () => {
    const { content, data } = firstGenerationPage();
    const result = grade({ content, session: data });
    expect(result.audioList).toEqual([
      ['https://files.lernova.app/books/intro.wav', 'https://files.lernova.app/books/choice.wav'],
    ]);
    // The counterpart to result mode, where the same section has no timeout and no running timer.
    expect(cellState(result.content, 'v1-section')).toMatchObject({ timeout: 20, hasTimer: true });
    // An open page grades nothing yet.
    expect(
      Object.values(gradedQuestions(result.content)).map((q) => q.questionObject!.isCorrect),
    ).toEqual(Array(8).fill(false));
    // The essay is missing from this list although `questionsCount` includes it.
    expect(result.allQuestions[0]).toHaveLength(8);
    // Eight questions and the essay at one point each make 9. The choice block holds two of those
    // questions and so has a value of 2.
    expect(result.gradingValues[0]).toMatchObject({
      sectionValue: 9,
      'choice-block': { blockValue: 2, questionsCount: 2 },
    });
  });

  it('keeps the lines of a gap text in their listed order, each sorted by start', () => {
    const { content, data } = firstGenerationPage();
    const question = gradedQuestions(grade({ content, session: data }).content)['q-gap'];
    const options = question.questionObject!.options as {
      key: string;
      value: { text: string }[];
    }[];
    // This order must agree with the numbering used for grading, since an answer is tied to its
    // blank by index: "cafe" is 0, "bridge" 1 and "cat" 2.
    expect(options.map((option) => option.value.map((blank) => blank.text))).toEqual([
      ['cafe', 'bridge'],
      ['cat'],
    ]);
  });
});

describe('values', () => {
  // Four questions make the split visible: a block value of 10 gives 2.5 each.
  const four = ['q1', 'q2', 'q3', 'q4'].map((id) => choice(id, ['a']));

  // A value of 0 is treated like a missing one, so the block is worth 4 and not nothing. A numeric
  // text is converted first, so '10' splits just like 10.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no value: one per question', {}, 4, 1],
    ['a value of 0: one per question', { gradingValue: 0 }, 4, 1],
    ['a number', { gradingValue: 10 }, 10, 2.5],
    ['a numeric text', { gradingValue: '10' }, 10, 2.5],
  ])('%s', (_case, extra, blockValue, each) => {
    const result = grade({
      content: page([{ cells: [questionBlock(four, { key: 'k', ...extra })] }]),
    });
    // The entry of a block is named by the `key` in its state, next to the sum for the section.
    expect(result.gradingValues[0]).toEqual({
      sectionValue: blockValue,
      k: { blockValue, questionsCount: 4 },
    });
    expect(result.allQuestions[0].map((q) => q.gradingValue)).toEqual([each, each, each, each]);
  });

  it('counts an essay without a value as 1', () => {
    // The essay is the sole block here, so both the value and the count come from it, without any
    // question on the page.
    const result = grade({ content: page([{ cells: [block('essay-block', { topics: [] })] }]) });
    expect(result.gradingValues[0].sectionValue).toBe(1);
    expect(result.questionsCount).toEqual([1]);
  });
});

describe('answers', () => {
  const q = choice('q', ['a', 'b']);
  // `extra` is spread last, so a caller can replace the answers or the step as well as add fields.
  const single = (answers: ReturnType<typeof entry>[], extra: Partial<PlacementSession> = {}) =>
    grade({
      content: page([{ cells: [questionBlock([q])] }]),
      session: { answersList: answers, navigationStep: 0, ...extra },
      resultMode: true,
    });

  it('counts every question as skipped when nothing was answered', () => {
    // The session has no step of its own here. Both questions still count, and at one point each
    // the skipped score is 2.
    const result = grade({
      content: page([{ cells: [questionBlock([q, choice('r')])] }]),
      session: { answersList: [] },
      resultMode: true,
    });
    expect(result.answersSkipped).toEqual([2]);
    expect(result.gradingSkippedScore).toEqual([2]);
    expect(result.answersCount).toEqual([0]);
    // Even without an entry the question gets empty lists rather than undefined.
    expect(gradedQuestions(result.content).q.questionObject).toMatchObject({
      value: [],
      wrong: [],
      reviewed: false,
    });
  });

  it('reads a cleared choice as skipped, so the footer asks before going on', () => {
    const result = single([entry(q, [])]);
    // The entry exists but holds an empty list. It must not raise `answersCount`, or the question
    // would pass as answered.
    expect(result.answersCount).toEqual([0]);
    expect(result.answersSkipped).toEqual([1]);
  });

  it('grades a gap text the same after a save and reload', () => {
    const gap: BookQuestion = {
      id: 'gap',
      questionType: 'StaticMissingWords',
      questionObject: {
        text: 'a b c',
        options: [
          {
            key: 'a b c',
            value: [
              { start: 0, end: 0, text: 'a' },
              { start: 2, end: 2, text: 'b' },
              { start: 4, end: 4, text: 'c' },
            ],
          },
        ],
      },
    };
    // Index 1 is never assigned, which leaves a hole in the array. Serializing turns that hole
    // into null, so the live and the reloaded session hold different data for the same answer.
    const typed: unknown[] = [];
    typed[0] = 'a';
    typed[2] = 'c';
    const before = grade({
      content: page([{ cells: [questionBlock([gap])] }]),
      session: { answersList: [entry(gap, typed)], navigationStep: 0 },
      resultMode: true,
    });
    const reloaded = grade({
      content: page([{ cells: [questionBlock([gap])] }]),
      session: JSON.parse(JSON.stringify({ answersList: [entry(gap, typed)], navigationStep: 0 })),
      resultMode: true,
    });
    // In both runs the hole or null becomes '' at index 1. That blank makes the answer wrong, but
    // since no wrong word was typed `wrong` stays empty.
    for (const result of [before, reloaded]) {
      expect(result.answersWrong).toEqual([1]);
      expect(gradedQuestions(result.content).gap.questionObject).toMatchObject({
        value: ['a', '', 'c'],
        isCorrect: false,
        wrong: [],
      });
    }
  });

  it('finds the answers of a page in check mode', () => {
    // The entry belongs to step 2 and the session names no step, so a match by step would find
    // nothing here.
    const result = grade({
      content: page([{ cells: [questionBlock([q])] }]),
      session: { answersList: [entry(q, ['a', 'b'], 2)] },
      resultMode: true,
      checkMode: true,
    });
    expect(result.answersCorrect).toEqual([1]);
  });

  it('closes the questions of a page behind the furthest step', () => {
    const short: BookQuestion = {
      id: 's',
      questionType: 'StaticShortInput',
      questionObject: { options: [{ text: 'yes' }] },
    };
    // Step 0 is shown while step 2 was already reached, which closes the page without `disabled`
    // being passed. The short question has two entries, and the one of step 0 with the wrong text
    // is used, not the right one of step 1.
    const result = grade({
      content: page([
        { cells: [questionBlock([short, { id: 'f', questionType: 'FileUploadQuestion' }])] },
      ]),
      session: {
        currentStep: 0,
        maxCurrentStep: 2,
        navigationStep: 0,
        answersList: [entry(short, 'no'), entry(short, 'yes', 1)],
      },
      teacherMode: true,
    });
    // The id of the block is made by the page builder, so it is read from the rendered section
    // first and then looked up in the graded content.
    const state = cellState(result.content, result.render.cells![0].rows![0].cells![0].id);
    expect(state).toMatchObject({ disabled: true, teacherMode: true });
    // The wrong short answer and the missing upload await the teacher.
    expect(result.needReview).toEqual([1]);
    // On a closed page a question without an answer reads as reviewed.
    expect(gradedQuestions(result.content).f.questionObject).toMatchObject({ reviewed: true });
  });
});

describe('sections', () => {
  it('shows the last section registered at the current step', () => {
    // Both sections are cells directly under the page with no rows to number them, so they share
    // index 0.
    const content: ContentNode = {
      id: 'page',
      cells: [
        { id: 'a', layout: { plugin: { name: 'section' }, state: { title: 'First' } } },
        { id: 'b', layout: { plugin: { name: 'section' }, state: { title: 'Second' } } },
      ],
    };
    const result = grade({ content, session: { currentStep: 0 } });
    // Steps are counted by section and not by index, so two sections at index 0 still make 2.
    expect(result.totalSteps).toBe(2);
    expect(result.render).toMatchObject({ title: 'Second', index: 0 });
    // With no section registered, `render` is an empty object and not undefined, so its fields can
    // be read without a check.
    expect(grade({ content: { id: 'p' }, session: { currentStep: 0 } }).render).toEqual({});
  });

  it('keeps the order of sections with numeric ids', () => {
    // JavaScript lists integer-like object keys in ascending order, so "10" would come before "20"
    // in a plain map. Step 1 must still show the section that is second on the page.
    const content = page([
      { id: '20', cells: [] },
      { id: '10', cells: [] },
    ]);
    const at1 = grade({ content, session: { currentStep: 1 } });
    expect(at1.render).toMatchObject({ title: 'Section 1' });
  });

  // `stepStart` is indexed by step, so `[5, 7]` gives 7 at step 1. Without the list the clock is
  // used at step 0 alone, and a later step stays without a start.
  it.each<[string, PlacementSession, number | undefined]>([
    ['no start list at step 0: now', {}, NOW],
    ['no start list at a later step: none', { currentStep: 1 }, undefined],
    ['the first visit of the current step', { currentStep: 1, stepStart: [5, 7] }, 7],
  ])('start: %s', (_case, session, start) => {
    const result = grade({ content: page([{ cells: [] }, { cells: [] }]), session });
    // Both sections get the start of the current step, whichever of them is shown.
    expect(cellState(result.content, 'section-0')!.start).toBe(start);
    expect(cellState(result.content, 'section-1')!.start).toBe(start);
  });
});

describe('essays', () => {
  // The essay is second in the section, after a block with one question. The tests below rely on
  // that position to find its id.
  const essayPage = (title = 'Write') =>
    page([
      {
        state: { title },
        cells: [questionBlock([choice('q')]), block('essay-block', { gradingValue: 3 })],
      },
    ]);

  it('writes the new entries into the session’s essay map and scores them', () => {
    const content = essayPage();
    // The block's id is generated, so it has to be read from the page before the session maps can
    // be keyed by it.
    const essayId = (content.cells![0].rows![0].cells![0].rows![0].cells![1] as ContentNode).id;
    const session: PlacementSession = {
      essayList: { [essayId]: { topic: 'Home', text: 'My home' } },
      essayScore: { [essayId]: 2 },
    };
    const result = grade({ content, session, isIB: true });
    // The caller's own map is updated: topic and text are kept, and value, mode and closed flag
    // are added to the entry.
    expect(session.essayList![essayId]).toMatchObject({
      id: essayId,
      topic: 'Home',
      text: 'My home',
      gradingValue: 3,
      isIB: true,
      disabled: false,
    });
    // The result returns that same map, so a later change to one shows up in the other.
    expect(result.essayList).toBe(session.essayList);
    // The essay with a stored text counts as answered, while the choice has no entry.
    expect(result.answersCount).toEqual([1]);
    // One point for the choice and 3 for the essay.
    expect(result.gradingValues[0].sectionValue).toBe(4);
    // The essay's line replaces the section's score line of the block before it.
    expect(result.sectionScore).toEqual({
      'row-0-0': { id: essayId, type: 'essay', title: 'Write', value: 2 },
    });
  });

  // Null and undefined are told apart on purpose of the expected value: no map or a negative score
  // gives null, while a map without this essay gives undefined. The comparison is strict, so
  // swapping them would fail.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no score map', undefined, null],
    ['no score yet', {}, undefined],
    ['a negative score', { x: -1 }, null],
  ])('score value with %s', (_case, essayScore, value) => {
    const content = essayPage();
    const essayId = (content.cells![0].rows![0].cells![0].rows![0].cells![1] as ContentNode).id;
    // The table is built before any page exists, so "x" holds the place of the essay's id and is
    // swapped for it here.
    const scores = essayScore && 'x' in essayScore ? { [essayId]: essayScore.x } : essayScore;
    const result = grade({ content, session: { essayScore: scores } });
    expect(result.sectionScore['row-0-0'].value).toBe(value);
  });
});

describe('level summary', () => {
  it('sums values and counters of the sections that have a lesson content', () => {
    // The second section has no lesson content and must add nothing to the sums.
    const content = page([{ cells: [questionBlock([choice('q', ['a'])])] }, { cells: [] }]);
    // A lesson content belongs to a section through `data.id`, which is the id of the row around
    // the section, here "row-0".
    const result = formatPlacementResult({
      content: deepFreeze(content),
      session: {
        currentStep: 0,
        maxCurrentStep: 1,
        navigationStep: 0,
        answersList: deepFreeze([entry(choice('q', ['a']), ['a'])]),
      },
      lessonContents: [
        { data: { id: 'row-0' }, level: 'A1', levelTitle: 'Starter', lesson: 'Lesson 1' },
      ],
    });
    // Sums are grouped by level, and sections within a level are keyed by the same row id. The
    // single right answer, worth one point, gives 1 throughout.
    expect(result.totalScore).toEqual({
      A1: {
        levelTitle: 'Starter',
        levelGrading: 1,
        questionsCount: 1,
        answersCount: 1,
        answersCorrect: 1,
        gradingScore: 1,
        sections: { 'row-0': { title: 'Section 0', passed: true, correct: 1 } },
      },
    });
    // The lesson content returned on its own is the one of the section at the current step 0.
    expect(result.lessonContent).toMatchObject({ lesson: 'Lesson 1' });
  });
});
