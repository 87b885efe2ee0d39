import {
  blanksByStart,
  getAnswerState,
  isTeacherReviewed,
  MISSING_WORDS,
  MISSING_WORDS_DND,
} from './answers';
import { ESSAY_PLUGIN, formatContent } from './formatContent';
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

function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function numberOrUndefined(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The whole-number reading of a score, as the teacher's screens store it. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

/**
 * Formats a copy of the page and grades it against the student's session: every question gets
 * its value, wrong marks, reviewed flag, correctness and note, and the counters and scores are
 * summed by section. The caller's page and answers stay untouched; only the session's essay map
 * takes the essays' new entries, so a save after grading keeps them.
 */
export function formatPlacementState({
  content,
  session = {},
  lessonContents = [],
  teacherMode = false,
  isIB = false,
  isIBV2 = false,
  resultMode = false,
  checkMode = false,
}: PlacementStateArgs): PlacementState {
  const page = deepCopy(content);
  const currentStep = session.currentStep ?? 0;
  const stepStart = session.stepStart ?? [Date.now()];
  const answersList: readonly AnswerListEntry[] = session.answersList ?? [];
  const essayList: Record<string, EssayEntry> = session.essayList ?? {};
  const maxCurrentStep = session.maxCurrentStep ?? 0;
  const navigationStep = session.navigationStep;
  const behind = maxCurrentStep > currentStep;

  const lessonById = new Map<string, LessonContent>();
  lessonContents.forEach((lesson) => lessonById.set(lesson.data?.id, lesson));
  const lessonOf = (section: PageSection) =>
    section.dataId !== undefined ? lessonById.get(section.dataId) : undefined;

  const counters = Object.fromEntries(
    COUNTER_NAMES.map((name) => [name, [] as number[]]),
  ) as Record<CounterName, number[]>;
  const totalScore: Record<string, LevelSummary> = {};
  const summaryOf = (lesson: LessonContent) =>
    (totalScore[String(lesson.level)] ??= { sections: {} });
  const audioList: string[][] = [];
  const gradingValues: PlacementState['gradingValues'] = [];
  const allQuestions: PlacementState['allQuestions'] = [];
  const sectionScore: PlacementState['sectionScore'] = {};
  let finalPage: number | undefined;

  const add = (counter: CounterName, section: PageSection, amount = 1) => {
    counters[counter][section.index] = (counters[counter][section.index] ?? 0) + amount;
    const lesson = lessonOf(section);
    if (lesson) {
      const summary = summaryOf(lesson);
      summary[counter] = ((summary[counter] as number | undefined) ?? 0) + amount;
    }
  };

  const onSection = ({
    section,
    state,
  }: {
    section: PageSection;
    state: PluginState | undefined;
  }) => {
    const copy: SectionBlockState = { ...state };
    copy.start = stepStart[currentStep];
    if (resultMode && copy.timeout !== undefined) {
      copy.hasTimer = false;
      delete copy.timeout;
    }
    const sounds = (audioList[section.index] ??= []);
    if (!resultMode && copy.audio) sounds.push(copy.audio);
    if (copy.isFinal) finalPage = section.index;
    const lesson = lessonOf(section);
    if (lesson && section.dataId !== undefined) {
      const summary = summaryOf(lesson);
      summary.sections[section.dataId] = {
        title: copy.title,
        passed: maxCurrentStep > section.index,
      };
      summary.levelTitle = lesson.levelTitle;
    }
    return copy;
  };

  const gradeEssay = (id: string, section: PageSection, state: PluginState | undefined) => {
    const { index } = section;
    const lesson = lessonOf(section);
    add('questionsCount', section);
    const copy: EssayEntry = { ...state };
    const stored: EssayEntry = essayList[id] ?? {};
    const value = numberOrUndefined(copy.gradingValue) ?? 1;
    gradingValues[index].sectionValue += value;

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
    if (behind) {
      entry.teacherMode = teacherMode;
      entry.isCorrect = stored.isCorrect;
      entry.note = stored.note;
      entry.grade = stored.grade;
      entry.reviewed = !stored.text ? true : (stored.reviewed ?? copy.reviewed ?? false);
      if (!entry.reviewed) add('needReview', section);
    }
    if (lesson && section.dataId !== undefined) {
      const summary = summaryOf(lesson);
      const summarySection = summary.sections[section.dataId];
      if (summarySection?.passed && !entry.reviewed) summarySection.needReview = true;
      summary.levelGrading = (summary.levelGrading ?? 0) + value;
    }
    if (stored.text) add('answersCount', section);
    essayList[id] = entry;

    const scores = session.essayScore;
    const score = scores ? scores[id] : undefined;
    sectionScore[`${section.dataId}-${index}`] = {
      id,
      type: 'essay',
      title: lesson?.lesson ?? section.title,
      value: scores && wholeNumber(score ?? 0) >= 0 ? score : null,
    };
    if (section.title !== undefined) delete sectionScore[section.title];
    return entry;
  };

  const gradeBlock = (section: PageSection, state: PluginState | undefined) => {
    const { index } = section;
    const lesson = lessonOf(section);
    const copy: QuestionListState = { ...state };
    const questions: BookQuestion[] = Array.isArray(copy.questions) ? copy.questions : [];
    if (behind) copy.disabled = true;
    const sounds = (audioList[index] ??= []);
    if (!resultMode && copy.audio) sounds.push(copy.audio);

    const blockValue = numberOrUndefined(copy.gradingValue) ?? questions.length;
    gradingValues[index].sectionValue += blockValue;
    if (copy.key !== undefined) {
      gradingValues[index][copy.key] = { blockValue, questionsCount: questions.length };
    }
    const worth = questions.length > 0 ? blockValue / questions.length : 0;
    if (lesson) {
      const summary = summaryOf(lesson);
      summary.levelGrading = (summary.levelGrading ?? 0) + blockValue;
    }

    questions.forEach((question) => {
      const object = (question.questionObject ??= {});
      if (question.questionType === MISSING_WORDS || question.questionType === MISSING_WORDS_DND) {
        // Blanks by `start` within each line; the lines keep their listed order.
        if (Array.isArray(object.options)) {
          object.options = (object.options as MissingWordsOption[]).map((option) =>
            Array.isArray(option?.value) ? { ...option, value: blanksByStart(option) } : option,
          );
        }
      }
      counters.answersCount[index] ??= 0;
      object.isCorrect = false;
      add('questionsCount', section);
      const [value, wrong, reviewed, isCorrect, note] = getAnswerState({
        answersList,
        question,
        resultMode,
        disabled: copy.disabled,
        value: worth,
        step: navigationStep,
        checkMode,
        isIBV2,
        count: (counter, amount) => add(counter, section, amount),
      });
      Object.assign(object, { value, wrong, reviewed, isCorrect, note, resultMode });
      (allQuestions[index] ??= []).push({ id: question.id, gradingValue: worth });

      const summarySection =
        lesson && section.dataId !== undefined
          ? summaryOf(lesson).sections[section.dataId]
          : undefined;
      if (summarySection?.passed) {
        if (isCorrect) summarySection.correct = (summarySection.correct ?? 0) + 1;
        if (isTeacherReviewed(question.questionType) && !reviewed) summarySection.needReview = true;
      }
      if (isTeacherReviewed(question.questionType)) {
        if (!reviewed) add('needReview', section);
        copy.teacherMode = teacherMode;
      }
      if (section.title !== undefined) {
        sectionScore[section.title] = { title: section.title, value: counters.gradingScore[index] };
      }
    });
    return copy;
  };

  const {
    sections,
    sectionOrder,
    content: formatted,
  } = formatContent({
    content: page,
    onSection,
    onQuestion: ({ id, section, state, pluginName }) => {
      gradingValues[section.index] ??= { sectionValue: 0 };
      return pluginName === ESSAY_PLUGIN
        ? gradeEssay(id, section, state)
        : gradeBlock(section, state);
    },
  });

  let render: Partial<PageSection> = {};
  for (const id of sectionOrder) {
    if (sections[id].index === currentStep) render = sections[id];
  }

  return {
    content: formatted,
    sections,
    totalSteps: sectionOrder.length,
    render,
    sectionTitle: render.title,
    lessonContent: render.dataId !== undefined ? lessonById.get(render.dataId) : undefined,
    finalPage,
    essayList,
    audioList,
    gradingValues,
    allQuestions,
    sectionScore,
    totalScore,
    ...counters,
  };
}

/** Grades a finished session: results shown, timers and sounds dropped, essays closed. */
export function formatPlacementResult(
  args: Omit<PlacementStateArgs, 'resultMode' | 'checkMode' | 'isIBV2'>,
): PlacementState {
  return formatPlacementState({ ...args, resultMode: true });
}
