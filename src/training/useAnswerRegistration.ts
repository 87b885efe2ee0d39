import { useCallback, useRef } from 'react';

import type { ExerciseAnswer } from './exerciseProps';
import type { TrainingCard } from './trainingRecords';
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
 * or the end of the portion); the screen moves to the verdict as soon as its page is drawn
 * (a word card's, which has none, once the chain is done). A failed answer stays on its card.
 * The handler is one function for the screen's life, so the pages it is handed to are not drawn
 * again for it.
 */
export function useAnswerRegistration(
  readings: React.RefObject<Readings>,
  moves: CardMoves,
  isOpen: () => boolean,
): RegisterAnswer {
  const handleRegisterAnswer: RegisterAnswer = async (cardId, answer, spendTime) => {
    moves.cancelPendingMove();
    let moved = false;
    const moveToVerdict = (reply: TrainingCard) => {
      if (moved || !isOpen()) return;
      moved = true;
      moves.moveAfterAnswer(() => verdictIndex(cardId), verdictWait(reply));
    };
    const reply = await readings.current.training.registerAnswer(
      cardId,
      answer,
      spendTime,
      moveToVerdict,
    );
    if (reply) moveToVerdict(reply);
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
