/*
 * Turns answers and step changes into log lines and sends them to the platform. An answer goes out
 * as a single log entry, while a step's entry travels in one call with the data for publishing its
 * answers. The wording is built by separate functions that send nothing.
 */
import { create, createLogAndPublishAnswers } from '@/api/placementLogApi';
import type { AnswerAction, AnswerListEntry, ChoiceOption } from '@/api/types/placementRecords';

import {
  FILE_UPLOAD,
  MATCHING_QUESTION,
  MISSING_WORDS,
  MISSING_WORDS_DND,
  SHORT_INPUT,
  TABLE_QUESTION,
} from './grading/answers';

/** Who the log lines are about. The platform takes the identity itself from the token. */
interface LogIdentity {
  partnerId: string;
  placementUserId: string;
  placementTestResultId: string;
}

interface StepLogIdentity extends LogIdentity {
  /** The placement user's group and user. */
  groupId: string;
  studentId: string;
}

/**
 * A step change to log; `step` goes into both the log entry and the publishing data.
 */
export interface StepInfo {
  isStart: boolean;
  isEnd: boolean;
  step: number;
  additionalData: {
    lessonId?: string;
    level?: unknown;
    portionId?: string;
    courseId?: string;
    questionsCount?: number;
  };
}

// Questions whose log line names the type rather than the chosen options.
const TYPED_LOG_QUESTIONS = [
  MISSING_WORDS,
  MISSING_WORDS_DND,
  SHORT_INPUT,
  FILE_UPLOAD,
  MATCHING_QUESTION,
  TABLE_QUESTION,
];

/** The text of an answer's log line. */
export function answerLogText(entry: AnswerListEntry, action: AnswerAction | string): string {
  // An entry without a question has no type, so it takes the general wording below with empty
  // text.
  const question = entry.question ?? { id: '' };
  const type = question.questionType;
  if (type !== undefined && TYPED_LOG_QUESTIONS.includes(type)) return `${type} ${action}`;

  const chosen: unknown[] = Array.isArray(entry.answer) ? entry.answer : [];
  const correct = Array.isArray(question.correct) ? (question.correct as unknown[]) : [];
  // Only the first chosen id decides: with 3 and 5 chosen and 3 correct, the verdict is "Correct".
  // An empty answer gets none.
  const verdict = chosen.length === 0 ? '' : correct.includes(chosen[0]) ? 'Correct' : 'Wrong';
  const options = Array.isArray(question.options) ? (question.options as ChoiceOption[]) : [];
  // Texts follow the order of the options, not the order of choosing.
  const texts = options
    .filter((option) => chosen.includes(option?.id))
    .map((option) => option.text)
    .join(', ');
  const text = String(question.text ?? '');
  switch (action) {
    case 'set':
      return `Choose ${verdict} Answer, Q: ${text}, A: ${texts}`;
    case 'replace':
      return `Replace Answer To ${verdict}, Q: ${text}, A: ${texts}`;
    case 'remove':
      return `Remove Old Answer, Q: ${text}`;
    default:
      // An action outside the three known ones becomes the line itself.
      return action;
  }
}

/** Writes one answer's log line. */
export function writeAnswerLog(
  entry: AnswerListEntry,
  action: AnswerAction,
  identity: LogIdentity,
): Promise<unknown> {
  return create({
    ...identity,
    log: answerLogText(entry, action),
    currentStep: entry.currentStep as number,
    params: { question: entry.question, answer: entry.answer, timestamp: Date.now() },
  });
}

/**
 * `isStart` is tested first, so it wins if both flags are set.
 */
export function stepLogText({ isStart, isEnd, step }: StepInfo): string {
  if (isStart) return 'Start Test';
  if (isEnd) return 'End Test';
  return `Got To Next Section ${step}`;
}

/** Writes a step's log line and has the platform publish the step's answers. */
export function writeStepLog(info: StepInfo, identity: StepLogIdentity): Promise<unknown> {
  // Split up because the two halves differ: the group and student go only to publishing, the
  // partner and placement user only to the log.
  const { partnerId, placementUserId, placementTestResultId, groupId, studentId } = identity;
  return createLogAndPublishAnswers({
    logData: {
      partnerId,
      placementUserId,
      placementTestResultId,
      log: stepLogText(info),
      params: { step: info.step, timestamp: Date.now() },
    },
    publishData: {
      step: info.step,
      placementTestResultId,
      groupId,
      studentId,
      ...info.additionalData,
    },
  });
}
