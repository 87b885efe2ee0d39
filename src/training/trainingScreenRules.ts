import type { MemberTrainingState } from '@/api/types/groups';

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
export const TYPED_VERDICT_WAIT_MS = 2500;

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
