import type { Lesson, Portion, TrainingCourse } from '@/api/types/course';
import type { TrainingState } from '@/api/types/training';

/** The part of a training position one wizard run chose; fields it did not choose are absent. */
export interface OnboardingResult {
  interfaceLanguage?: string;
  courseSubject?: string;
  courseId?: string;
  course?: string;
  translationLanguage?: string;
  level?: string;
  levelTitle?: string;
  lessonId?: string;
  lesson?: string;
  lessonShortTitle?: string;
  portionId?: string;
  portion?: string;
  inExam?: boolean;
  [field: string]: unknown;
}

export interface WizardState {
  /** The step the run was opened to change; the same for the whole run. */
  changeBeginning: string;
  /** The step still shown although it is set; every choice empties it. */
  change: string;
  interfaceLanguage?: string;
  courseSubject?: string;
  courseId?: string;
  translationLanguage?: string;
  askStartExam: boolean;
  level?: string;
  lessonId?: string;
  portionId?: string;
  levels?: readonly string[];
  setKey?: (key: number) => void;
  intro: string;
  params: OnboardingResult;
}

export const DOT_COUNT = 8;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function initialWizardState(
  session: Partial<TrainingState>,
  levels: readonly string[] | undefined,
  change = '',
  setKey?: (key: number) => void,
): WizardState {
  return {
    changeBeginning: change,
    change,
    interfaceLanguage: session.interfaceLanguage,
    courseSubject: session.courseSubject,
    courseId: session.courseId,
    translationLanguage: session.translationLanguage,
    askStartExam: !isSet(session.level),
    level: session.level,
    lessonId: session.lessonId,
    portionId: session.portionId,
    levels,
    setKey,
    intro: '',
    params: {},
  };
}

/** The first unmet step, or the step the run changes; -1 once every step is met. */
export function getIndex(state: WizardState): number {
  const { change } = state;
  if (!isSet(state.interfaceLanguage) || change === 'interfaceLanguage') return 0;
  if (!isSet(state.courseSubject) || change === 'courseSubject') return 1;
  if (!isSet(state.courseId) || change === 'course') return 2;
  if (
    !isSet(state.translationLanguage) ||
    state.translationLanguage === state.courseSubject ||
    change === 'translationLanguage'
  )
    return 3;
  if (state.askStartExam) return 4;
  if (state.intro !== '') return 5;
  if (!isSet(state.level) || change === 'level') return 5;
  if (!isSet(state.lessonId) || change === 'lesson') return 6;
  if (!isSet(state.portionId) || change === 'portion') return 7;
  return -1;
}

export function isComplete(state: WizardState): boolean {
  return (
    isSet(state.interfaceLanguage) &&
    isSet(state.courseSubject) &&
    isSet(state.courseId) &&
    isSet(state.translationLanguage) &&
    isSet(state.level) &&
    isSet(state.lessonId) &&
    isSet(state.portionId) &&
    !state.askStartExam &&
    state.levels !== undefined &&
    state.levels !== null
  );
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_unused, i) => from + i);

const HIDDEN_BY_CHANGE: Readonly<Record<string, number[]>> = {
  interfaceLanguage: range(1, 7),
  translationLanguage: range(0, 7),
  courseSubject: [0],
  course: [0, 1],
  level: range(0, 4),
  lesson: range(0, 5),
  portion: range(0, 6),
};

/** The dots hidden under the current step, ascending, each once. */
export function getDisabledDots(state: WizardState, index: number): number[] {
  const { changeBeginning } = state;
  const hidden = new Set<number>(
    Object.hasOwn(HIDDEN_BY_CHANGE, changeBeginning) ? HIDDEN_BY_CHANGE[changeBeginning] : [],
  );
  if (index < 5 || (index === 5 && state.intro !== '')) {
    hidden.add(6);
    hidden.add(7);
  }
  if (
    state.translationLanguage !== state.courseSubject ||
    changeBeginning === 'courseSubject' ||
    changeBeginning === 'course'
  )
    hidden.add(3);
  return [...hidden].sort((a, b) => a - b);
}

/** Clears fields by leaving them out, as an unchosen field must be absent. */
function without(state: WizardState, ...fields: (keyof WizardState)[]): WizardState {
  const next = { ...state };
  for (const field of fields) delete next[field];
  return next;
}

/** The choice of each step applied to the state, with `change` emptied. */
export const choices = {
  interfaceLanguage: (state: WizardState, interfaceLanguage: string): WizardState => ({
    ...state,
    change: '',
    interfaceLanguage,
    params: { ...state.params, interfaceLanguage },
  }),
  courseSubject: (state: WizardState, courseSubject: string): WizardState => ({
    ...without(state, 'courseId', 'level', 'lessonId', 'portionId'),
    change: '',
    courseSubject,
    askStartExam: true,
    params: { ...state.params, courseSubject },
  }),
  course: (state: WizardState, course: TrainingCourse): WizardState => ({
    ...without(state, 'level', 'lessonId', 'portionId'),
    change: '',
    courseId: course.id,
    askStartExam: true,
    params: { ...state.params, courseId: course.id, course: course.title },
  }),
  translationLanguage: (state: WizardState, translationLanguage: string): WizardState => ({
    ...state,
    change: '',
    translationLanguage,
    params: { ...state.params, translationLanguage },
  }),
  exam: (state: WizardState, intro: string): WizardState => ({
    ...state,
    change: '',
    intro,
    askStartExam: false,
  }),
  level: (state: WizardState, entry: { level: string; levelTitle?: string }): WizardState => ({
    ...without(state, 'lessonId', 'portionId'),
    change: '',
    level: entry.level,
    params: { ...state.params, level: entry.level, levelTitle: entry.levelTitle },
  }),
  lesson: (state: WizardState, lesson: Lesson): WizardState => ({
    ...without(state, 'portionId'),
    change: '',
    lessonId: lesson.id,
    params: {
      ...state.params,
      lessonId: lesson.id,
      lesson: lesson.title,
      lessonShortTitle: lesson.shortTitle,
    },
  }),
  portion: (state: WizardState, portion: Portion): WizardState => ({
    ...state,
    change: '',
    portionId: portion.id,
    params: { ...state.params, portionId: portion.id, portion: portion.title },
  }),
};

const DOT_OFFSETS: Readonly<Record<string, number>> = {
  courseSubject: 1,
  course: 2,
  level: 5,
  lesson: 6,
  portion: 7,
};

export interface Undo {
  stack: WizardState[];
  state: WizardState;
}

/**
 * A tap on dot d under step `current`: the state saved c choices ago comes back. When c asks
 * for more choices than the run made, the run goes back to its first state.
 */
export function gotoIndex(undo: Undo, dot: number, current: number): Undo {
  if (dot >= current) return undo;
  const offset = Object.hasOwn(DOT_OFFSETS, undo.state.changeBeginning)
    ? DOT_OFFSETS[undo.state.changeBeginning]
    : 0;
  const count = current - dot - offset;
  let stack = undo.stack;
  if (count > 1) stack = stack.slice(0, Math.max(1, stack.length - count + 1));
  return popState({ stack, state: undo.state });
}

/** Takes the last saved state off the stack; with nothing saved nothing changes. */
export function popState(undo: Undo): Undo {
  if (undo.stack.length === 0) return undo;
  return { stack: undo.stack.slice(0, -1), state: undo.stack[undo.stack.length - 1] };
}
