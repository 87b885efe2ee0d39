import type { TrainingAnswer } from '@/api/types/training';
import type { Voice } from '@/platform/speech';

import type { TrainingCard } from './trainingRecords';

/** What an exercise reports; the card id and the seconds spent are added on the way out. */
export type ExerciseAnswer = Omit<TrainingAnswer, 'cardId' | 'spendTime'> &
  Partial<Pick<TrainingAnswer, 'spendTime'>>;

/** The inputs every exercise component receives from the card dispatcher. */
export interface ExerciseProps {
  /** The card's position in the pager's list. */
  index: number;
  /** The card record itself, shared with the training and changed in place. */
  card: TrainingCard;
  /** The card's answer when it was drawn; absent while unanswered. */
  answer?: TrainingAnswer;
  registerAnswer(answer: ExerciseAnswer): void;
  /** Stores the handler the screen calls each time it makes the card current. */
  onInit(handler: () => void): void;
  /** Stores the handler the footer's Check button calls. */
  onCheck(handler: () => void): void;
  /** Stores the provisional answer; Check is enabled while it is non-empty. */
  setTmpAnswer(value: unknown): void;
  speech?: Voice;
  mute: boolean;
  muteSpeech(mute: boolean): unknown;
  /** The language the training is explained in; "" when the member has no position. */
  translationLanguage: string;
  t(key: string, values?: Record<string, unknown>): string;
}
