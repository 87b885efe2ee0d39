import type { AnswerAction, AnswerListEntry } from '@/api/types/placementRecords';

import { isAnswered } from './grading/answers';

interface ListChange {
  list: AnswerListEntry[];
  /** Absent when nothing changed: a question emptied that was never answered. */
  action?: AnswerAction;
}

/**
 * Sets, replaces or removes a question's entry in a copy of the answers list. A removed answer
 * goes to the end with its empty answer, so the platform sees it was withdrawn.
 */
export function applyAnswer(list: readonly AnswerListEntry[], entry: AnswerListEntry): ListChange {
  const next = [...list];
  const index = next.findIndex((held) => held?.question?.id === entry.question?.id);
  const answered = isAnswered(entry.answer);
  if (answered && index < 0) return { list: [...next, entry], action: 'set' };
  if (answered) {
    next[index] = entry;
    return { list: next, action: 'replace' };
  }
  if (index >= 0) {
    next.splice(index, 1);
    return { list: [...next, entry], action: 'remove' };
  }
  return { list: next };
}
