/*
 * Turns the grading of a question into a status and its colour. The hook returns a function that a
 * caller runs once per input, blank or option; it hands the marks to `statusOf`, which judges by
 * question type, and looks the status up in `STATUS_COLORS`.
 */
import { useCallback } from 'react';

import { SHORT_INPUT, MISSING_WORDS, MISSING_WORDS_DND } from '../grading/answers';

type Status = 'error' | 'success' | 'warning';

const STATUS_COLORS: Readonly<Record<Status, string>> = {
  error: '#f44336',
  success: '#4caf50',
  warning: '#8c8c8c',
};

export interface StatusInput {
  value?: unknown;
  index?: number;
  options?: unknown;
  answerId?: unknown;
  isCorrect?: boolean;
}

export interface StatusColor {
  color?: string;
  status?: Status;
}

function statusOf(
  type: string | undefined,
  wrong: readonly unknown[],
  correct: readonly unknown[],
  { value, index = 0, options, answerId, isCorrect }: StatusInput,
): Status | undefined {
  if (type === SHORT_INPUT) {
    // The `isCorrect` flag outranks the text comparison, so it gives success even with no accepted
    // options.
    if (isCorrect) return 'success';
    const answer = Array.isArray(value) ? value[0] : value;
    const text = typeof answer === 'string' ? answer : '';
    const accepted = Array.isArray(options) ? (options as { text?: string }[]) : [];
    if (text === '' || accepted.length === 0) return 'warning';
    return accepted.some((option) => (option?.text ?? '').trim() === text.trim())
      ? 'success'
      : 'error';
  }
  if (type === MISSING_WORDS || type === MISSING_WORDS_DND) {
    const given = Array.isArray(value) ? value[index] : undefined;
    if (typeof given !== 'string' || given === '') return 'warning';
    // With `wrong` as [{ index: 1 }] and `value` as ['a', 'b'], blank 0 is a success and blank 1
    // an error.
    return wrong.some((mark) => (mark as { index?: number })?.index === index)
      ? 'error'
      : 'success';
  }
  if (correct.includes(answerId)) return 'success';
  if (wrong.includes(answerId)) return 'error';
  return undefined;
}

/** The colour function of a graded question: nothing outside result mode. */
export function useGetStatusColor({
  isResultMode,
  wrong,
  type,
  correct = [],
}: {
  isResultMode?: boolean;
  wrong?: readonly unknown[];
  type?: string;
  correct?: readonly unknown[];
}) {
  // The marks are compared as text, so a fresh array with equal content keeps the returned
  // function's identity. The parsed copies are new objects, so `includes` can match only primitive
  // ids.
  const wrongText = JSON.stringify(wrong ?? []);
  const correctText = JSON.stringify(correct ?? []);
  return useCallback(
    (input: StatusInput): StatusColor => {
      if (!isResultMode) return {};
      const status = statusOf(type, JSON.parse(wrongText), JSON.parse(correctText), input);
      return status ? { status, color: STATUS_COLORS[status] } : {};
    },
    [isResultMode, type, wrongText, correctText],
  );
}
