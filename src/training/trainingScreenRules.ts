import type { MemberTrainingState } from '@/api/types/groups';
import type { TrainingCard } from './trainingRecords';

export type PendingPosition = Partial<MemberTrainingState> & Record<string, unknown>;

/**
 * Whether the membership already holds the pending position: every field of it but the
 * portion has the same value in the training. An empty pending position always matches.
 */
export function matchesPending(
  training: object | undefined,
  pending: PendingPosition | undefined,
): boolean {
  const held = (training ?? {}) as Record<string, unknown>;
  return Object.entries(pending ?? {})
    .filter(([field]) => field !== 'portion' && field !== 'portionId')
    .every(([field, value]) => held[field] === value);
}

/** The new membership record: the strategy, the old record, then the position less `inExam`. */
export function appliedTraining(
  strategyName: string | undefined,
  old: object | undefined,
  position: Record<string, unknown>,
): Record<string, unknown> {
  const { inExam: _inExam, ...rest } = position;
  return { strategyName, ...(old ?? {}), ...rest };
}

// After a typed answer that was not quite right the verdict waits, so the student can read it.
const TYPED_VERDICT_WAIT_MS = 2500;

export function verdictWait(
  card: { type?: string; result?: { similarityRate?: number } } | undefined,
): number {
  if (
    card?.type === 'T' &&
    typeof card.result?.similarityRate === 'number' &&
    card.result.similarityRate < 1
  )
    return TYPED_VERDICT_WAIT_MS;
  return 0;
}

/** The card types whose work is timed. */
export const TIMED_TYPES = ['L1', 'L2', 'T'];

/** What waking a card may do: answer a word card, start the clock of an exercise. */
export interface CardWaking {
  answerWordCard(cardId: string): void;
  startClock(): void;
}

/**
 * Wakes the card that has just become current: the exercise's own start (its delayed speaking),
 * then a word card not answered yet is answered at once (in the background: the screen stays on
 * it until Next), else an exercise card starts the clock.
 */
export function activateCard(card: TrainingCard | undefined, waking: CardWaking): void {
  if (!card) return;
  card.initHandler?.();
  if (card.type === 'WC' && !card.answer) waking.answerWordCard(card.id);
  else if (TIMED_TYPES.includes(card.type)) waking.startClock();
}
