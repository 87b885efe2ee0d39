import { useCallback, useRef } from 'react';

import type { ExerciseAnswer } from './exerciseProps';
import type { Readings } from './useTrainingStart';
import type { CardMoves } from './useCardMoves';
import { verdictWait } from './trainingScreenRules';

export type RegisterAnswer = (
  cardId: string,
  answer: ExerciseAnswer,
  spendTime?: number,
) => Promise<void>;

/**
 * An exercise's answer: the provider registers it with its whole chain (verdict, next question
 * or the end of the portion), then the screen moves to the verdict. A failed answer stays on its
 * card. The handler is one function for the screen's life, so the pages it is handed to are not
 * drawn again for it.
 */
export function useAnswerRegistration(
  readings: React.RefObject<Readings>,
  moves: CardMoves,
  isOpen: () => boolean,
): RegisterAnswer {
  const handleRegisterAnswer: RegisterAnswer = async (cardId, answer, spendTime) => {
    moves.cancelPendingMove();
    const reply = await readings.current.training.registerAnswer(cardId, answer, spendTime);
    if (!reply || !isOpen()) return;
    moves.moveAfterAnswer(() => verdictIndex(cardId), verdictWait(reply));
  };

  // The verdict stands right behind the card answered, wherever the current index is.
  const verdictIndex = (cardId: string) => {
    const answered = readings.current.training.cards.findIndex((card) => card.id === cardId);
    return (answered >= 0 ? answered : moves.currentIndex()) + 1;
  };

  const latest = useRef(handleRegisterAnswer);
  latest.current = handleRegisterAnswer;
  return useCallback<RegisterAnswer>(
    (cardId, answer, spendTime) => latest.current(cardId, answer, spendTime),
    [],
  );
}
