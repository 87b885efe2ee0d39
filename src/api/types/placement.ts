/** Records of the placement-test and interactive-book operations. */

import type {
  AnswerAction,
  AnswerListEntry,
  ContentDocument,
  PlacementSession,
} from './placementRecords';

// The book records are shared with the grader, which defines them.
export type {
  AnswerAction,
  AnswerListEntry,
  ContentDocument,
  EssayEntry,
  PlacementSession,
} from './placementRecords';

/** The taker of one group's book or test. */
export interface PlacementUser {
  /** Sent as `placementUserId`. */
  id: string;
  groupId: string;
  /** Sent as `studentId` in the step log. */
  userId: string;
}

export interface SectionAvailability {
  /** The section must be passed before later sections open. */
  blocker?: boolean;
  passed?: boolean;
  /** No section after it is open. */
  lastAvailable?: boolean;
}

export type AvailableSections = Record<string, SectionAvailability>;

/** A page reply of a book that is graded on the device. */
export interface PlacementTestResult {
  id: string;
  data: PlacementSession;
  content?: ContentDocument;
  sectionId?: string;
  /** True when the taker has nothing assigned. */
  isEmpty?: boolean;
  resultMode?: boolean;
  availableSections?: AvailableSections;
}

/** A node of a book's tree. */
export interface NavigationNode {
  id: string;
  type: 'level' | 'day' | 'lesson' | 'portion';
  parentId?: string | null;
  order?: number;
  /** Its `id` is the section id; availability is looked up by it. */
  data?: { id?: string; [field: string]: unknown };
  title?: string;
  shortTitle?: string;
  /** In a `navigationMap` only: the step of the section. */
  index?: number;
}

/** A run of a book that the service steps and grades. */
export interface PlacementTestResultV2 {
  id: string;
  content?: ContentDocument;
  /** A reply without `content` carries the step in `data.currentStep`. */
  data?: { answersList?: AnswerListEntry[]; currentStep?: number };
  currentStep?: number;
  totalSteps?: number;
  passed?: boolean;
  multiSubmit?: boolean;
  skipable?: boolean;
  answersCount?: number;
  questionsCount?: number;
  sectionId?: string;
  courseId?: string;
  placementUserId?: { id: string };
  navigationMap?: Record<string, NavigationNode>;
}

/** A section of a group training. */
export interface PlacementSection {
  /** Sent as `sectionId`. */
  id: string;
  lessonId?: string;
  courseId?: string;
  order?: number;
  title?: string;
}

/** Which page of a book to open; only the fields present are sent. */
export interface PlacementTestQuery {
  /** 0 for the page the taker stands on, 1 for the next page. */
  stepIncrement?: number | null;
  placementUserId?: string | null;
  sectionId?: string | null;
}

/** One line of the answer log. */
export interface PlacementLog {
  partnerId: string;
  placementUserId: string;
  placementTestResultId: string;
  log: string;
  currentStep: number;
  params: {
    question?: unknown;
    answer?: unknown;
    progress?: unknown;
    /** Milliseconds since the epoch, taken when the line is written. */
    timestamp: number;
  };
}

/** The step log: "Start Test", "End Test" or "Got To Next Section " and the step. */
export interface PlacementStepLog {
  logData: Omit<PlacementLog, 'currentStep' | 'params'> & {
    params: { step: number; timestamp: number };
  };
  publishData: {
    step: number;
    placementTestResultId: string;
    groupId: string;
    studentId: string;
    lessonId?: string;
    level?: unknown;
    portionId?: string;
    courseId?: string;
    questionsCount?: number;
  };
}

/** The saved session of a result, addressed by the result's id. */
export interface PlacementTestUpdate {
  id: string;
  data: PlacementSession;
}

/** An answer of a book that the service grades: the answer entry plus its section. */
export interface SectionAnswer {
  sectionId: string;
  question: unknown;
  answer: unknown;
  currentStep: number;
  action: AnswerAction;
  /** The page formatted again with the new answers list. */
  content: ContentDocument;
}

export interface RegisterAnswerReply {
  answersCount: number;
}

export interface PracticeResults {
  sectionsResults: { questionsCount: number };
  totalResults: { questionsCount: number };
}
