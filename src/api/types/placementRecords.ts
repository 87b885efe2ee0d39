/**
 * The records of book pages, their grading and the student's saved progress. Pages arrive as
 * editor documents of two generations; the formatter turns both into one formatted tree, which
 * is also sent back to the platform by the second-generation book.
 */

/** A block's state by language: "default", or "undefined" when the editor stored no language. */
interface DataI18n {
  default?: PluginState;
  undefined?: PluginState;
  [language: string]: PluginState | undefined;
}

export type PluginState = Record<string, unknown>;

interface PluginRef {
  /** The plugin id: the name of a first-generation plugin, the id of a second-generation one. */
  id?: string;
  name?: string;
  version?: unknown;
  [field: string]: unknown;
}

/** A first-generation plugin cell's `layout` (a section) or `content` (a block). */
interface FirstGenerationPlugin {
  plugin: { name: string; version?: unknown; [field: string]: unknown };
  state?: PluginState;
}

/** A node of a page: the root, a row, a container cell or a plugin cell. */
export interface ContentNode {
  id: string;
  cells?: ContentNode[];
  rows?: ContentNode[];
  version?: number;
  layout?: FirstGenerationPlugin;
  content?: FirstGenerationPlugin;
  plugin?: PluginRef;
  dataI18n?: DataI18n;
  /** Set by the formatter: the row position under a top-level cell, inherited below it. */
  rootRowIndex?: number;
  /** Set by the formatter: true on the root only. */
  root?: boolean;
  isLayout?: boolean;
  isContent?: boolean;
  [field: string]: unknown;
}

/** A page as received or as formatted. The footers read its root fields. */
export interface ContentDocument extends ContentNode {
  isLastPage?: boolean;
  lessonId?: string;
  level?: unknown;
  portionId?: string;
  courseId?: string;
  multiSubmit?: boolean;
}

/** The state of a section block. The formatter adds `start`. */
export interface SectionBlockState {
  title?: string;
  /** Minutes. */
  timeout?: number;
  hasTimer?: boolean;
  audio?: string;
  isFinal?: boolean;
  /** Milliseconds since the epoch: the first visit of the session's current step. */
  start?: number;
  [field: string]: unknown;
}

export interface ChoiceOption {
  id: string;
  text?: string;
}

/** One blank of a gap line: characters `start`..`end` (both included) of the line's key. */
export interface MissingWordsBlank {
  start: number;
  end: number;
  /** The expected word. */
  text: string;
}

export interface MissingWordsOption {
  /** One line of the question text. */
  key: string;
  value?: MissingWordsBlank[];
}

interface TableCell {
  id?: string;
  text?: string;
  isAnswerField?: boolean;
}

export interface TableRow {
  id?: string;
  cells?: TableCell[];
}

export interface MatchingPiece {
  key: string;
  content?: string;
  imageUrl?: string;
}

export type MatchingPair = [MatchingPiece, MatchingPiece];

/** A missing-words wrong mark: the answer given at a global blank number. */
export interface WrongBlank {
  index: number;
  text: string;
}

/** By row, then cell index: an answer cell that is wrong or missing. */
export type TableWrongMarks = (Record<string, true> | undefined)[];

export interface QuestionObject {
  text?: string;
  options?: unknown[];
  /** Option ids of a choice question. */
  correct?: string[];
  // Written by the grader:
  value?: unknown[];
  wrong?: unknown[];
  reviewed?: boolean;
  isCorrect?: boolean;
  note?: string;
  resultMode?: boolean;
  [field: string]: unknown;
}

/** One question of a page (and, merged with its `questionObject`, of an answer report). */
export interface BookQuestion {
  id: string;
  questionType?: string;
  questionObject?: QuestionObject;
  [field: string]: unknown;
}

/** The state of every question plugin except the essay. */
export interface QuestionListState {
  key?: string;
  /** HTML. */
  text?: string;
  questions?: BookQuestion[];
  gradingValue?: number | string;
  audio?: string;
  // Added by the grader:
  disabled?: boolean;
  teacherMode?: boolean;
  [field: string]: unknown;
}

/** An essay block's state as graded, and an entry of the session's essay map. */
export interface EssayEntry {
  topics?: string[];
  gradingValue?: number | string;
  id?: string;
  topic?: string;
  text?: string;
  data?: unknown;
  /** The section index. */
  step?: number;
  isIB?: boolean;
  disabled?: boolean;
  teacherMode?: boolean;
  isCorrect?: boolean;
  note?: string;
  grade?: unknown;
  reviewed?: boolean;
  [field: string]: unknown;
}

export type AnswerAction = 'set' | 'replace' | 'remove';

/** One registered answer. */
export interface AnswerListEntry {
  /** The question merged with its own `questionObject`; a teacher's review adds fields to it. */
  question: BookQuestion & {
    reviewed?: boolean;
    isCorrect?: boolean;
    note?: string;
    [field: string]: unknown;
  };
  answer: unknown;
  /** The step at which the answer was given. */
  currentStep?: number;
  /** Second generation only. */
  action?: AnswerAction;
  /** Second generation only: the page formatted again with the new answers list. */
  content?: ContentDocument;
}

/** The student's saved progress through a test or book, saved whole. */
export interface PlacementSession {
  currentStep?: number;
  maxCurrentStep?: number;
  step?: number;
  /** Set by the platform: the step being shown. */
  navigationStep?: number;
  next?: boolean;
  complete?: boolean;
  /** By step: the first visit, in ms since the epoch. */
  stepStart?: number[];
  answersList?: AnswerListEntry[];
  essayList?: Record<string, EssayEntry>;
  essayScore?: Record<string, unknown>;
  currentAudio?: number;
  [field: string]: unknown;
}

/** A section of a page, keyed by the section cell's id. */
export interface PageSection {
  index: number;
  title?: string;
  dataId?: string;
  /** First generation: the formatted layout cell. */
  cells?: ContentNode[];
  /** Second generation: one row around the formatted section cell. */
  rows?: ContentNode[];
  version?: number;
}

/** An input that lets the grader add a level summary; keyed by the section's `dataId`. */
export interface LessonContent {
  data: { id: string };
  level: string | number;
  levelTitle?: string;
  lesson?: string;
}

interface SectionScoreLine {
  id?: string;
  type?: 'essay';
  title?: string;
  value?: unknown;
}

interface LevelSummarySection {
  title?: string;
  passed?: boolean;
  correct?: number;
  needReview?: boolean;
}

export interface LevelSummary {
  levelTitle?: string;
  levelGrading?: number;
  sections: Record<string, LevelSummarySection>;
  [counter: string]: unknown;
}

interface BlockGradingValue {
  blockValue: number;
  questionsCount: number;
}

type SectionGradingValues = { sectionValue: number } & Record<string, number | BlockGradingValue>;

export const COUNTER_NAMES = [
  'questionsCount',
  'answersCount',
  'answersSkipped',
  'answersCorrect',
  'answersWrong',
  'needReview',
  'gradingScore',
  'gradingWrongScore',
  'gradingSkippedScore',
] as const;

export type CounterName = (typeof COUNTER_NAMES)[number];

/** The graded page. Counters are lists by section index; an entry exists once added to. */
export type PlacementState = Record<CounterName, number[]> & {
  content: ContentDocument;
  sections: Record<string, PageSection>;
  totalSteps: number;
  /** The section shown at the session's current step, or an empty record. */
  render: Partial<PageSection>;
  sectionTitle?: string;
  lessonContent?: LessonContent;
  finalPage?: number;
  essayList: Record<string, EssayEntry>;
  audioList: string[][];
  gradingValues: SectionGradingValues[];
  allQuestions: { id: string; gradingValue: number }[][];
  sectionScore: Record<string, SectionScoreLine>;
  totalScore: Record<string, LevelSummary>;
};
