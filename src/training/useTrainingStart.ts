import { useRef, useState } from 'react';

import { updateGroupMemberTrainingState } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import type { TrainingState } from '@/api/types/training';
import { failureText } from '@/core/failureText';
import { dispatchError } from '@/core/store/toastActions';

import type { TrainingContextValue, TrainingProviderState } from './TrainingContext';
import type { TrainingSession } from './trainingRecords';
import { appliedTraining, matchesPending, type PendingPosition } from './trainingScreenRules';

/** The readings of the screen's contexts, as they are when a step runs. */
export interface Readings {
  training: TrainingContextValue;
  session: TrainingSession;
  user: unknown;
}

export interface TrainingStart {
  /** The position chosen outside the training, until it is matched or applied. */
  pending: React.RefObject<PendingPosition>;
  /** Whether a pending position is still left (the pager waits for it). */
  pendingLeft: boolean;
  startTraining(): Promise<void>;
  /** Saves a position on the membership, then starts; also the wizard's way to hand it over. */
  applyTrainingStat(position: Record<string, unknown>): Promise<void>;
}

const isEmpty = (record: object | undefined) => !record || Object.keys(record).length === 0;

/**
 * Starting the training of the group: a pending position that the membership does not hold yet
 * is saved first; then the provider loads the position and `onStarted` gets its state, unless
 * the screen has closed meanwhile.
 */
export function useTrainingStart(
  group: LearningGroup,
  initial: PendingPosition | undefined,
  readings: React.RefObject<Readings>,
  isOpen: () => boolean,
  onStarted: (state: TrainingProviderState) => void,
): TrainingStart {
  const pending = useRef<PendingPosition>(initial ?? {});
  const [pendingLeft, setPendingLeft] = useState(() => !isEmpty(initial));
  // A load of the position takes a moment (the voice is chosen first) while the last card still
  // shows: a second Continue pressed meanwhile must not load it again over the first.
  const loading = useRef(false);

  const clearPending = () => {
    pending.current = {};
    setPendingLeft(false);
  };

  const startTraining = async (): Promise<void> => {
    if (!matchesPending(group.member?.training, pending.current)) {
      await applyTrainingStat(pending.current);
      return;
    }
    clearPending();
    if (loading.current) return;
    loading.current = true;
    const { training, session, user } = readings.current;
    try {
      const state = await training.init(user, session, group);
      if (isOpen()) onStarted(state);
    } finally {
      loading.current = false;
    }
  };

  // It resolves once the training restarts, not when the cards are there.
  const applyTrainingStat = async (position: Record<string, unknown>): Promise<void> => {
    const member = group.member;
    if (member) {
      const strategyName = readings.current.training.trainingState.strategyName;
      const record = appliedTraining(strategyName, member.training, position);
      member.training = record as unknown as TrainingState;
      try {
        await updateGroupMemberTrainingState(member.id, member.training);
      } catch (failure) {
        dispatchError(failureText(failure), false);
        throw failure;
      }
    }
    clearPending();
    void startTraining();
  };

  return { pending, pendingLeft, startTraining, applyTrainingStat };
}
