/*
 * Runs the training screen for one group and picks which of three bodies it shows. On opening it
 * starts the training; the state handed back sets the onboarding flag and opens the pager on its
 * last card. From then on `moves` turns the pages, the clock times the cards, and answers go
 * through `registerAnswer`; when a press on next makes no move, the training is started again.
 * Callbacks that outlive a render reach the current training, session and user through the
 * `readings` ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession, useUser } from '@/accounts';
import type { LearningGroup } from '@/api/types/groups';
import { backButton } from '@/platform/backButton';

import { ConfigureVoice } from './ConfigureVoice';
import { TrainingCards } from './TrainingCards';
import { useTraining } from './TrainingContext';
import { activateCard, type PendingPosition } from './trainingScreenRules';
import { useAnswerRegistration } from './useAnswerRegistration';
import { useCalculatingTime } from './useCalculatingTime';
import { useCardMoves } from './useCardMoves';
import { useTrainingBody } from './useTrainingBody';
import { useTrainingStart, type Readings } from './useTrainingStart';
import { Onboarding } from './wizard/Onboarding';

interface TrainingRouteParams {
  group: LearningGroup;
  initialTrainingStat?: PendingPosition;
}

interface TrainingScreenProps {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params?: TrainingRouteParams };
}

/**
 * One shared object, so a route without params gives the same `group` on each render and the
 * memoised `TrainingCards` is not redrawn for it.
 */
const NO_GROUP = {} as LearningGroup;

/** Whether the screen is still open: replies that come later change nothing. */
function useOpenFlag(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The function keeps one identity and reads the ref when called, so a late reply learns whether
  // the screen is open now.
  return useCallback(() => open.current, []);
}

/**
 * Trains one group's position card by card: the voice help while no voice is set, the course
 * set-up while the position is incomplete, else the pager of cards with the footer under it.
 */
export function Training({ navigation, route }: TrainingScreenProps) {
  const group = route.params?.group ?? NO_GROUP;
  const training = useTraining();
  const session = useSession();
  const user = useUser();
  const readings = useRef<Readings>({ training, session, user });
  // Refreshed on each render, so a step that resumes after an await reads the newest values, not
  // those of the render it began in.
  readings.current = { training, session, user };
  const clock = useCalculatingTime();
  const isOpen = useOpenFlag();
  const { body, setOnboarded } = useTrainingBody(session.speech, training.isOnboarded);

  const moves = useCardMoves(
    () => readings.current.training.cards,
    (cards, index) =>
      activateCard(cards[index], {
        answerWordCard: (cardId) => {
          void readings.current.training.registerAnswer(cardId, { text: 'OK' });
        },
        startClock: clock.startCalculatingTime,
      }),
  );
  const start = useTrainingStart(
    group,
    route.params?.initialTrainingStat,
    readings,
    isOpen,
    (state) => {
      setOnboarded(state.isOnboarded);
      moves.openOnLast(state.cards);
    },
  );
  const registerAnswer = useAnswerRegistration(readings, moves, isOpen);
  const latestStart = useRef(start);
  latestStart.current = start;
  // One handler for the screen's life: the footer is not drawn again for a new one.
  const handleNext = useCallback(() => {
    // When `next` returns false, training starts again, which is how the screen goes on to a newly
    // saved position. The ref supplies the newest `start` without making it a dependency.
    if (!moves.next()) void latestStart.current.startTraining();
  }, [moves]);

  // The voice help answers true and the set-up false; only the cards body lets `moves.back`
  // decide.
  const handleBackPress = useCallback((): boolean => {
    if (body === 'voice') return true;
    if (body === 'wizard') return false;
    return moves.back();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the moves read refs only
  }, [body]);
  // Subscribed only while the screen has focus. The inner `useCallback` is needed, as
  // `useFocusEffect` runs its effect again for each new function.
  useFocusEffect(useCallback(() => backButton.subscribe(handleBackPress), [handleBackPress]));

  useEffect(() => {
    void start.startTraining();
    return () => {
      clock.stopCalculatingTime();
      moves.cancelPendingMove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  if (body === 'voice') {
    return (
      <View style={styles.fill} testID="Training">
        <ConfigureVoice navigation={navigation} />
      </View>
    );
  }
  if (body === 'wizard') {
    return (
      <View style={styles.fill} testID="Training">
        <Onboarding
          navigation={navigation}
          levels={group.coursebook?.levels ?? []}
          session={training.trainingState}
          setParams={(result) => start.applyTrainingStat(result)}
        />
      </View>
    );
  }
  // `pending` is read from a ref, so a change to it alone draws nothing; it reaches the cards with
  // the next render. While `pendingLeft` is true they show the spinner instead of the pager.
  return (
    <TrainingCards
      cards={training.cards}
      group={group}
      moves={moves}
      onNext={handleNext}
      registerAnswer={registerAnswer}
      getSpendTime={clock.endCalculatingTime}
      pending={start.pending.current}
      pendingLeft={start.pendingLeft}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
