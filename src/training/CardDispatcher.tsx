import React, { useContext } from 'react';

import { SessionContext } from '@/accounts';
import type { LearningGroup } from '@/api/types/groups';
import type { TrainingAnswer } from '@/api/types/training';
import { useTranslation } from '@/i18n';

import type { ExerciseAnswer, ExerciseProps } from './exerciseProps';
import { exerciseFor } from './exerciseTable';
import { INFORMATION_CARDS } from './InformationCards';
import type { TrainingCard } from './trainingRecords';

interface CardDispatcherProps {
  index: number;
  card: TrainingCard;
  group?: LearningGroup;
  /** The member's training translation language; "" without a position. */
  translationLanguage: string;
  /** Ends the screen's clock for the card: the seconds spent, or nothing while it stands. */
  getSpendTime: () => number | undefined;
  onRegisterAnswer: (cardId: string, answer: ExerciseAnswer, spendTime?: number) => unknown;
  /** Passed by the screen; nothing reads it. */
  onReceiveResult?: unknown;
}

/** Draws one card of the pager: an information view, or the exercise its questionType names. */
export function CardDispatcher({
  index,
  card,
  group,
  translationLanguage,
  getSpendTime,
  onRegisterAnswer,
}: CardDispatcherProps) {
  const session = useContext(SessionContext);
  const { t } = useTranslation();

  if (card.type === 'INFO') {
    const View =
      card.subType && Object.hasOwn(INFORMATION_CARDS, card.subType)
        ? INFORMATION_CARDS[card.subType]
        : undefined;
    return View ? <View card={card} session={session} group={group} index={index} /> : null;
  }

  const Exercise = exerciseFor(card.questionType);
  if (!Exercise) return null;
  const props: ExerciseProps = {
    index,
    card,
    answer: card.answer as TrainingAnswer | undefined,
    registerAnswer: (answer) => {
      onRegisterAnswer(card.id, answer, getSpendTime());
    },
    onInit: (handler) => {
      card.initHandler = handler;
    },
    onCheck: (handler) => {
      card.checkHandler = handler;
    },
    setTmpAnswer: (value) => {
      card.tmpAnswer = value;
    },
    speech: session.speech,
    mute: session.mute,
    muteSpeech: session.setMute,
    translationLanguage,
    t: (key, values) => t(key, values),
  };
  return <Exercise {...props} />;
}

export default CardDispatcher;
