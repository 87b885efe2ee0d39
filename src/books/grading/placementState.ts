/*
 * Scores one book page for a student by hooking into the top-down walk of `formatContent`, where a
 * section's hook runs before those of the question blocks inside it. The hooks share one `Grading`
 * object, made afresh for each run, whose counters, sounds and worths are held by section index. A
 * block's worth is split among its questions, and `getAnswerState` judges each answer and reports
 * its counts through a callback. Where the section belongs to a lesson, the same counts also go
 * into a summary for that lesson's level. Results end up both on the page's question objects and
 * in the returned totals.
 */
import {
  COUNTER_NAMES,
  type AnswerListEntry,
  type BookQuestion,
  type ContentDocument,
  type CounterName,
  type EssayEntry,
  type LessonContent,
  type LevelSummary,
  type MissingWordsOption,
  type PageSection,
  type PlacementSession,
  type PlacementState,
  type PluginState,
  type QuestionListState,
  type SectionBlockState,
} from '@/api/types/placementRecords';

import {
  blanksByStart,
  getAnswerState,
  isTeacherReviewed,
  MISSING_WORDS,
  MISSING_WORDS_DND,
} from './answers';
import { ESSAY_PLUGIN, formatContent } from './formatContent';

export interface PlacementStateArgs {
  content: ContentDocument;
  session?: PlacementSession;
  lessonContents?: LessonContent[];
  teacherMode?: boolean;
  isIB?: boolean;
  isIBV2?: boolean;
  resultMode?: boolean;
  checkMode?: boolean;
}

/**
 * Copies through JSON, so the page must be plain data: functions and keys holding undefined are
 * dropped. Undefined itself is passed through, because `JSON.parse` would throw on it.
 */
function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * Zero, empty text and anything not numeric give undefined, so that callers can fall back with
 * `??`. For example "2.5" gives 2.5, while "0" and "" give undefined.
 */
function numberOrUndefined(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The whole-number reading of a score, as the teacher's screens store it. */
function wholeNumber(value: unknown): number {
  // Cuts off decimals, so "7.9" reads as 7. Null or other text without leading digits gives NaN,
  // which fails every comparison.
  return parseInt(String(value), 10);
}

/** What grading one page reads and gathers as it goes through its sections and questions. */
interface Grading {
  options: Required<Omit<PlacementStateArgs, 'content' | 'session' | 'lessonContents'>>;
  session: PlacementSession;
  currentStep: number;
  stepStart: NonNullable<PlacementSession['stepStart']>;
  answersList: readonly AnswerListEntry[];
  essayList: Record<string, EssayEntry>;
  maxCurrentStep: number;
  /** The student has gone on past the current step: its answers are closed. */
  behind: boolean;
  lessonById: Map<string, LessonContent>;
  /**
   * Sparse lists by section index: a section that never added to a counter has a hole there, not a
   * 0.
   */
  counters: Record<CounterName, number[]>;
  totalScore: Record<string, LevelSummary>;
  audioList: string[][];
  gradingValues: PlacementState['gradingValues'];
  allQuestions: PlacementState['allQuestions'];
  sectionScore: PlacementState['sectionScore'];
  finalPage?: number;
}

function startGrading({
  session = {},
  lessonContents = [],
  teacherMode = false,
  isIB = false,
  isIBV2 = false,
  resultMode = false,
  checkMode = false,
}: PlacementStateArgs): Grading {
  const currentStep = session.currentStep ?? 0;
  const maxCurrentStep = session.maxCurrentStep ?? 0;
  const lessonById = new Map<string, LessonContent>();
  // When two lessons share an id, the later one wins.
  lessonContents.forEach((lesson) => lessonById.set(lesson.data?.id, lesson));
  return {
    options: { teacherMode, isIB, isIBV2, resultMode, checkMode },
    session,
    currentStep,
    stepStart: session.stepStart ?? [Date.now()],
    answersList: session.answersList ?? [],
    essayList: session.essayList ?? {},
    maxCurrentStep,
    behind: maxCurrentStep > currentStep,
    lessonById,
    counters: Object.fromEntries(COUNTER_NAMES.map((name) => [name, [] as number[]])) as Record<
      CounterName,
      number[]
    >,
    totalScore: {},
    audioList: [],
    gradingValues: [],
    allQuestions: [],
    sectionScore: {},
  };
}

function lessonOf(grading: Grading, section: PageSection): LessonContent | undefined {
  return section.dataId !== undefined ? grading.lessonById.get(section.dataId) : undefined;
}

function summaryOf(grading: Grading, lesson: LessonContent): LevelSummary {
  // Created on first use and shared by all lessons of the same level, so their counts add up in
  // one place.
  return (grading.totalScore[String(lesson.level)] ??= { sections: {} });
}

/** Adds to a counter of the section, and to its lesson's level summary. */
function add(grading: Grading, counter: CounterName, section: PageSection, amount = 1): void {
  const { counters } = grading;
  counters[counter][section.index] = (counters[counter][section.index] ?? 0) + amount;
  const lesson = lessonOf(grading, section);
  if (lesson) {
    const summary = summaryOf(grading, lesson);
    summary[counter] = ((summary[counter] as number | undefined) ?? 0) + amount;
  }
}

/** A section's own block: its start time, sound and timer, and its line in the level summary. */
function readSection(
  grading: Grading,
  section: PageSection,
  state: PluginState | undefined,
): SectionBlockState {
  const { resultMode } = grading.options;
  const copy: SectionBlockState = { ...state };
  // Undefined when `stepStart` has no entry for the current step, as with the one-element default
  // at step 2.
  copy.start = grading.stepStart[grading.currentStep];
  if (resultMode && copy.timeout !== undefined) {
    copy.hasTimer = false;
    delete copy.timeout;
  }
  // The list is created even without a sound, so a section that was read has at least an empty
  // list here.
  const sounds = (grading.audioList[section.index] ??= []);
  if (!resultMode && copy.audio) sounds.push(copy.audio);
  if (copy.isFinal) grading.finalPage = section.index;
  const lesson = lessonOf(grading, section);
  if (lesson && section.dataId !== undefined) {
    const summary = summaryOf(grading, lesson);
    // Replaces the whole entry, so this must run before the section's questions add `correct` and
    // `needReview` to it. With a `maxCurrentStep` of 3, sections 0 to 2 are passed and section 3
    // is not.
    summary.sections[section.dataId] = {
      title: copy.title,
      passed: grading.maxCurrentStep > section.index,
    };
    summary.levelTitle = lesson.levelTitle;
  }
  return copy;
}

/** An essay: its stored text and the teacher's review, its worth and its score line. */
function gradeEssay(
  grading: Grading,
  id: string,
  section: PageSection,
  state: PluginState | undefined,
): EssayEntry {
  const { teacherMode, isIB, resultMode } = grading.options;
  const { index } = section;
  const lesson = lessonOf(grading, section);
  add(grading, 'questionsCount', section);
  const copy: EssayEntry = { ...state };
  // Must be read before the map entry is replaced further down, since the new entry takes its
  // topic, text and data from here.
  const stored: EssayEntry = grading.essayList[id] ?? {};
  // An essay without a usable worth, including one of 0, counts as 1.
  const value = numberOrUndefined(copy.gradingValue) ?? 1;
  grading.gradingValues[index].sectionValue += value;

  const entry: EssayEntry = {
    ...copy,
    id,
    topic: stored.topic,
    text: stored.text,
    data: stored.data,
    step: index,
    isIB,
    disabled: resultMode,
  };
  if (grading.behind) {
    entry.teacherMode = teacherMode;
    entry.isCorrect = stored.isCorrect;
    entry.note = stored.note;
    entry.grade = stored.grade;
    // An essay without text has nothing to review and counts as reviewed. Otherwise the stored
    // flag goes before the block's own, and with neither it waits for the teacher.
    entry.reviewed = !stored.text ? true : (stored.reviewed ?? copy.reviewed ?? false);
    if (!entry.reviewed) add(grading, 'needReview', section);
  }
  if (lesson && section.dataId !== undefined) {
    const summary = summaryOf(grading, lesson);
    const summarySection = summary.sections[section.dataId];
    if (summarySection?.passed && !entry.reviewed) summarySection.needReview = true;
    // Sums what the level could earn, so the worth is added whether or not the essay was written.
    summary.levelGrading = (summary.levelGrading ?? 0) + value;
  }
  if (stored.text) add(grading, 'answersCount', section);
  grading.essayList[id] = entry;

  const scores = grading.session.essayScore;
  const score = scores ? scores[id] : undefined;
  // The score is kept as stored; its whole-number reading only decides whether it is shown.
  // Without a score map, or with a score such as -1 or plain text, the value is null. An essay
  // missing from an existing map passes the test as 0 and leaves the value undefined.
  grading.sectionScore[`${section.dataId}-${index}`] = {
    id,
    type: 'essay',
    title: lesson?.lesson ?? section.title,
    value: scores && wholeNumber(score ?? 0) >= 0 ? score : null,
  };
  // Drops the line that an earlier question of the same section stored under the section's title.
  if (section.title !== undefined) delete grading.sectionScore[section.title];
  return entry;
}

/** One question of a block, graded against the student's answers and worth its share. */
function gradeQuestion(
  grading: Grading,
  section: PageSection,
  block: QuestionListState,
  question: BookQuestion,
  worth: number,
): void {
  const { teacherMode, resultMode, checkMode, isIBV2 } = grading.options;
  const { index } = section;
  const { counters } = grading;
  const lesson = lessonOf(grading, section);
  // Attached to the question when absent, so that the results assigned below land on the page that
  // is returned.
  const object = (question.questionObject ??= {});
  if (question.questionType === MISSING_WORDS || question.questionType === MISSING_WORDS_DND) {
    // Blanks by `start` within each line; the lines keep their listed order.
    if (Array.isArray(object.options)) {
      // Grading sorts the blanks by itself; sorting them on the page too keeps them in the same
      // order as the `value` list stored beside them.
      object.options = (object.options as MissingWordsOption[]).map((option) =>
        Array.isArray(option?.value) ? { ...option, value: blanksByStart(option) } : option,
      );
    }
  }
  // Gives a section whose questions are all unanswered a 0 instead of a hole.
  counters.answersCount[index] ??= 0;
  object.isCorrect = false;
  add(grading, 'questionsCount', section);
  const [value, wrong, reviewed, isCorrect, note] = getAnswerState({
    answersList: grading.answersList,
    question,
    resultMode,
    disabled: block.disabled,
    value: worth,
    step: grading.session.navigationStep,
    checkMode,
    isIBV2,
    // Counts come without an amount and so add 1, while scores bring the question's worth.
    count: (counter, amount) => add(grading, counter, section, amount),
  });
  Object.assign(object, { value, wrong, reviewed, isCorrect, note, resultMode });
  (grading.allQuestions[index] ??= []).push({ id: question.id, gradingValue: worth });

  const summarySection =
    lesson && section.dataId !== undefined
      ? summaryOf(grading, lesson).sections[section.dataId]
      : undefined;
  if (summarySection?.passed) {
    if (isCorrect) summarySection.correct = (summarySection.correct ?? 0) + 1;
    if (isTeacherReviewed(question.questionType) && !reviewed) summarySection.needReview = true;
  }
  if (isTeacherReviewed(question.questionType)) {
    // A question with no registered answer in a disabled block comes back as reviewed, so it does
    // not wait for the teacher.
    if (!reviewed) add(grading, 'needReview', section);
    block.teacherMode = teacherMode;
  }
  if (section.title !== undefined) {
    // Rewritten after each question with the running sum, so the last one leaves the section's
    // total. The value stays undefined until a correct answer has scored.
    grading.sectionScore[section.title] = {
      title: section.title,
      value: counters.gradingScore[index],
    };
  }
}

/** A block of questions: its worth, shared out among its questions, and each one graded. */
function gradeBlock(
  grading: Grading,
  section: PageSection,
  state: PluginState | undefined,
): QuestionListState {
  const { index } = section;
  const lesson = lessonOf(grading, section);
  // A shallow copy: its questions are the same objects as on the page, and grading writes into
  // them.
  const copy: QuestionListState = { ...state };
  const questions: BookQuestion[] = Array.isArray(copy.questions) ? copy.questions : [];
  // Must come before the questions are graded, because `gradeQuestion` hands `disabled` on and
  // correctness is only worked out for a disabled block or in result mode.
  if (grading.behind) copy.disabled = true;
  const sounds = (grading.audioList[index] ??= []);
  if (!grading.options.resultMode && copy.audio) sounds.push(copy.audio);

  const blockValue = numberOrUndefined(copy.gradingValue) ?? questions.length;
  grading.gradingValues[index].sectionValue += blockValue;
  if (copy.key !== undefined) {
    grading.gradingValues[index][copy.key] = { blockValue, questionsCount: questions.length };
  }
  // A block worth 10 with 4 questions gives 2.5 each; with no worth set it counts 4, so 1 each. An
  // empty block gives 0 rather than dividing by zero.
  const worth = questions.length > 0 ? blockValue / questions.length : 0;
  if (lesson) {
    const summary = summaryOf(grading, lesson);
    summary.levelGrading = (summary.levelGrading ?? 0) + blockValue;
  }
  questions.forEach((question) => gradeQuestion(grading, section, copy, question, worth));
  return copy;
}

/**
 * Formats a copy of the page and grades it against the student's session: every question gets
 * its value, wrong marks, reviewed flag, correctness and note, and the counters and scores are
 * summed by section. The caller's page and answers stay untouched; only the session's essay map
 * takes the essays' new entries, so a save after grading keeps them.
 */
export function formatPlacementState(args: PlacementStateArgs): PlacementState {
  const grading = startGrading(args);
  const {
    sections,
    sectionOrder,
    content: formatted,
  } = formatContent({
    content: deepCopy(args.content),
    onSection: ({ section, state }) => readSection(grading, section, state),
    onQuestion: ({ id, section, state, pluginName }) => {
      // Both graders add to `sectionValue` without checking, so the slot has to exist before
      // either is called.
      grading.gradingValues[section.index] ??= { sectionValue: 0 };
      return pluginName === ESSAY_PLUGIN
        ? gradeEssay(grading, id, section, state)
        : gradeBlock(grading, section, state);
    },
  });

  // Stays empty when no section has the current step as its index, which leaves the title and
  // lesson undefined. If several do, the last one met is taken.
  let render: Partial<PageSection> = {};
  for (const id of sectionOrder) {
    if (sections[id].index === grading.currentStep) render = sections[id];
  }

  return {
    content: formatted,
    sections,
    totalSteps: sectionOrder.length,
    render,
    sectionTitle: render.title,
    lessonContent: render.dataId !== undefined ? grading.lessonById.get(render.dataId) : undefined,
    finalPage: grading.finalPage,
    essayList: grading.essayList,
    audioList: grading.audioList,
    gradingValues: grading.gradingValues,
    allQuestions: grading.allQuestions,
    sectionScore: grading.sectionScore,
    totalScore: grading.totalScore,
    ...grading.counters,
  };
}

/** Grades a finished session: results shown, timers and sounds dropped, essays closed. */
export function formatPlacementResult(
  args: Omit<PlacementStateArgs, 'resultMode' | 'checkMode' | 'isIBV2'>,
): PlacementState {
  // With `checkMode` and `isIBV2` left false, an answer counts only if its `currentStep` matches
  // the session's `navigationStep`.
  return formatPlacementState({ ...args, resultMode: true });
}
