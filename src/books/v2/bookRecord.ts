import type { PlacementTestResultV2 } from '@/api/types/placement';
import type {
  AnswerAction,
  AnswerListEntry,
  BookQuestion,
  ContentDocument,
} from '@/api/types/placementRecords';

import { applyAnswer } from '../answerList';
import { formatContent } from '../grading/formatContent';
import { formatPlacementState } from '../grading/placementState';

/** The record a second-generation book holds: the platform's result and the screen's own flag. */
export interface HeldBookRecord extends Partial<PlacementTestResultV2> {
  /** Set by the screen, never by the platform: the closing card replaces the page. */
  showResult?: boolean;
}

/** Overlays the held record with the fields the incoming one carries (absent fields keep theirs). */
export function applyRecord(held: HeldBookRecord, incoming: HeldBookRecord): HeldBookRecord {
  const present = Object.fromEntries(
    Object.entries(incoming).filter(([, value]) => value !== undefined),
  ) as HeldBookRecord;
  if (incoming.content) {
    return { ...held, ...present, content: formatContent({ content: incoming.content }).content };
  }
  const next = { ...held, ...present };
  // A reply without a page names its step inside its data.
  const step = incoming.data?.currentStep;
  if (step !== undefined) next.currentStep = step;
  return next;
}

/** What the platform receives for one answer, fields in this order. */
interface AnswerReportBody {
  sectionId?: string;
  question: BookQuestion;
  answer: unknown;
  currentStep?: number;
  action?: AnswerAction;
  content: ContentDocument;
}

interface AnswerChange {
  list: AnswerListEntry[];
  /** The page graded anew with the new list. */
  content: ContentDocument;
  body: AnswerReportBody;
}

/**
 * The held list with one answer set, replaced or removed, the page graded anew with it and the
 * body to report. `list` is the newest list of the visit, which may be ahead of the record.
 */
export function answerChange(
  held: HeldBookRecord,
  list: readonly AnswerListEntry[],
  question: BookQuestion,
  answer: unknown,
): AnswerChange {
  const currentStep = held.currentStep;
  const entry: AnswerListEntry = { question, answer, currentStep };
  const { list: next, action } = applyAnswer(list, entry);
  const graded = formatPlacementState({
    content: held.content ?? ({} as ContentDocument),
    session: { ...(held.data ?? {}), answersList: next },
    isIB: true,
    isIBV2: true,
    resultMode: false,
  });
  const body: AnswerReportBody = {
    sectionId: held.sectionId,
    question,
    answer,
    currentStep,
    ...(action ? { action } : {}),
    content: graded.content,
  };
  return { list: next, content: graded.content, body };
}
