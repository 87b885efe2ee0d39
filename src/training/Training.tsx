import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession, useUser } from '@/accounts';
import { updateGroupMemberTrainingState } from '@/api/groupApi';
import type { LearningGroup } from '@/api/types/groups';
import type { TrainingState } from '@/api/types/training';
import { colors } from '@/components/colors';
import { commonStyles } from '@/components/commonStyles';
import { Loading } from '@/components/Loading';
import { isTablet, s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { failureText } from '@/core/failureText';
import { dispatchError } from '@/core/store/toastActions';
import { useTranslation } from '@/i18n';
import { backButton } from '@/platform/backButton';

import { CardDispatcher } from './CardDispatcher';
import { CardSwiper, type CardSwiperHandle } from './CardSwiper';
import { ConfigureVoice } from './ConfigureVoice';
import type { ExerciseAnswer } from './exerciseProps';
import { TrainingFooter, type TrainingFooterHandle } from './TrainingFooter';
import { useTraining } from './TrainingContext';
import { TrainingProgressBar } from './TrainingProgressBar';
import type { TrainingCard } from './trainingRecords';
import {
  appliedTraining,
  matchesPending,
  TIMED_TYPES,
  verdictWait,
  type PendingPosition,
} from './trainingScreenRules';
import { useCalculatingTime } from './useCalculatingTime';
import { Onboarding } from './wizard/Onboarding';

interface TrainingRouteParams {
  group: LearningGroup;
  initialTrainingStat?: PendingPosition;
}

interface TrainingScreenProps {
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
  route: { params?: TrainingRouteParams };
}

const NO_GROUP = {} as LearningGroup;

/** A change of a value after the first drawing; the first value itself is not a change. */
function useOnChange<T>(value: T, onChange: (value: T) => void) {
  const previous = useRef(value);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    onChange(value);
  });
}

/**
 * Trains one group's position card by card: the voice help while no voice is set, the course
 * set-up while the position is incomplete, else the pager of cards with the footer under it.
 */
export function Training({ navigation, route }: TrainingScreenProps) {
  const group = route.params?.group ?? NO_GROUP;
  const { t } = useTranslation();
  const user = useUser();
  const session = useSession();
  const training = useTraining();
  const clock = useCalculatingTime();

  const [hasVoice, setHasVoice] = useState(true);
  const [onboarded, setOnboarded] = useState(true);
  const [pendingLeft, setPendingLeft] = useState(() => !isEmpty(route.params?.initialTrainingStat));
  const [pageWidth, setPageWidth] = useState<number | undefined>(undefined);

  const pending = useRef<PendingPosition>(route.params?.initialTrainingStat ?? {});
  const cardIndex = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const footer = useRef<TrainingFooterHandle>(null);
  const swiper = useRef<CardSwiperHandle>(null);
  const open = useRef(true);

  // The latest readings, for steps that run after awaits and timers.
  const latest = useRef({ training, session, user });
  latest.current = { training, session, user };

  useOnChange(session.speech, (speech) => setHasVoice(speech !== undefined));
  useOnChange(training.isOnboarded, setOnboarded);

  const cancelPendingMove = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const announce = (index: number) => {
    cardIndex.current = index;
    eventBus.emit('training.changeCardIndex', index);
  };

  const tellParts = (index: number, fromPager: boolean) => {
    footer.current?.updateCardIndex(index);
    if (!fromPager) swiper.current?.setIndex(index);
  };

  const moveTo = (index: number, fromPager = false) => {
    announce(index);
    tellParts(index, fromPager);
  };

  const activateCard = (cards: TrainingCard[], index: number) => {
    const card = cards[index];
    if (!card) return;
    card.initHandler?.();
    if (card.type === 'WC' && !card.answer) {
      void latest.current.training.registerAnswer(card.id, { text: 'OK' });
    } else if (TIMED_TYPES.includes(card.type)) {
      clock.startCalculatingTime();
    }
  };

  const startTraining = async (): Promise<void> => {
    if (!matchesPending(group.member?.training, pending.current)) {
      await applyTrainingStat(pending.current);
      return;
    }
    pending.current = {};
    setPendingLeft(false);
    const { training: provider, session: currentSession, user: currentUser } = latest.current;
    const result = await provider.init(currentUser, currentSession, group);
    if (!open.current) return;
    setOnboarded(result.isOnboarded);
    const { cards } = result;
    if (cards.length === 0) return;
    const last = cards.length - 1;
    announce(last);
    // The footer recomputes once the new list has reached it.
    setTimeout(() => footer.current?.updateCardIndex(last), 0);
    activateCard(cards, last);
  };

  // Also the wizard's way to hand its choices over; it resolves once the training restarts.
  const applyTrainingStat = async (position: Record<string, unknown>): Promise<void> => {
    const member = group.member;
    if (member) {
      const strategyName = latest.current.training.trainingState.strategyName;
      const record = appliedTraining(
        strategyName,
        member.training,
        position,
      ) as unknown as TrainingState;
      member.training = record;
      try {
        await updateGroupMemberTrainingState(member.id, record);
      } catch (failure) {
        dispatchError(failureText(failure), false);
        throw failure;
      }
    }
    pending.current = {};
    setPendingLeft(false);
    void startTraining();
  };

  const handleNext = () => {
    cancelPendingMove();
    const { cards } = latest.current.training;
    const index = cardIndex.current;
    if (index < cards.length - 1) {
      const next = index + 1;
      announce(next);
      activateCard(cards, next);
      tellParts(next, false);
    } else {
      void startTraining();
    }
  };

  const handleRegisterAnswer = async (
    cardId: string,
    answer: ExerciseAnswer,
    spendTime?: number,
  ) => {
    cancelPendingMove();
    const reply = await latest.current.training.registerAnswer(cardId, answer, spendTime);
    if (!reply || !open.current) return;
    const wait = verdictWait(reply);
    if (wait > 0) {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        moveTo(verdictIndex(cardId));
      }, wait);
    } else {
      moveTo(verdictIndex(cardId));
    }
  };

  // The verdict stands right behind the card answered. The pager may have been carried on to
  // that card (it opens on the last card, and the next question can arrive as it opens) without
  // the screen's index following, so the move starts from the card, not from the index.
  const verdictIndex = (cardId: string) => {
    const answered = latest.current.training.cards.findIndex((card) => card.id === cardId);
    return (answered >= 0 ? answered : cardIndex.current) + 1;
  };

  // The pager draws a page again only when what it is given changes: the page's answer handler
  // is one function for the screen's life, calling the latest one.
  const answerHandler = useRef(handleRegisterAnswer);
  answerHandler.current = handleRegisterAnswer;
  const registerAnswer = useCallback(
    (cardId: string, answer: ExerciseAnswer, spendTime?: number) =>
      answerHandler.current(cardId, answer, spendTime),
    [],
  );
  const translationLanguage = group.member?.training?.translationLanguage ?? '';
  const renderPage = useCallback(
    ({ item, index }: { item: TrainingCard; index: number }) => (
      <View style={[styles.page, { width: pageWidth }]}>
        <View style={styles.sheet}>
          <CardDispatcher
            index={index}
            card={item}
            group={group}
            translationLanguage={translationLanguage}
            getSpendTime={clock.endCalculatingTime}
            onRegisterAnswer={registerAnswer}
          />
        </View>
      </View>
    ),
    [pageWidth, group, translationLanguage, clock.endCalculatingTime, registerAnswer],
  );

  const handlePageChange = (index: number) => {
    cancelPendingMove();
    if (index === cardIndex.current) return;
    const { cards } = latest.current.training;
    moveTo(index, true);
    if (index === cards.length - 1) activateCard(cards, index);
  };

  const handlePageFastChange = (page: number) => {
    const index = cardIndex.current;
    if (index !== page && index !== page + 1) footer.current?.updateCardIndex(index);
  };

  const body = !hasVoice ? 'voice' : !onboarded ? 'wizard' : 'cards';

  const handleBackPress = useCallback((): boolean => {
    if (body === 'voice') return true;
    if (body === 'wizard') return false;
    if (cardIndex.current === 0) return false;
    cancelPendingMove();
    moveTo(cardIndex.current - 1);
    return true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the moves read refs only
  }, [body]);

  useFocusEffect(useCallback(() => backButton.subscribe(handleBackPress), [handleBackPress]));

  useEffect(() => {
    open.current = true;
    void startTraining();
    return () => {
      open.current = false;
      clock.stopCalculatingTime();
      cancelPendingMove();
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
          setParams={(result) => applyTrainingStat(result)}
        />
      </View>
    );
  }

  const { cards } = training;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };
  return (
    <SafeAreaView
      style={[commonStyles.container, styles.fill]}
      edges={['bottom', 'left', 'right']}
      testID="Training"
    >
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={-250}
      >
        <View style={styles.progress}>
          <TrainingProgressBar cards={cards} />
        </View>
        <View style={styles.pagerArea} onLayout={onLayout} testID="training-pager-area">
          {cards.length > 0 && !pendingLeft && pageWidth ? (
            <CardSwiper
              ref={swiper}
              data={cards}
              cardWidth={pageWidth}
              onPageChange={handlePageChange}
              onPageFastChange={handlePageFastChange}
              renderItem={renderPage}
            />
          ) : (
            <Loading color={colors.primary} />
          )}
        </View>
        <View style={styles.footerArea}>
          <TrainingFooter
            ref={footer}
            t={t}
            onNext={handleNext}
            cards={cards}
            initialTrainingStat={pending.current}
            cardIndex={cardIndex.current}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function isEmpty(record: object | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { paddingHorizontal: isTablet() ? s(65) : 0 },
  pagerArea: { flex: 9 },
  footerArea: { flex: 1, paddingTop: 20, paddingBottom: s({ default: 15, iphoneX: 0 }) },
  page: {
    flex: 1,
    backgroundColor: colors.lightBlueBackground,
    paddingHorizontal: isTablet() ? s(100) : s(16),
    paddingTop: s(24),
    borderRadius: s(16),
  },
  sheet: {
    flex: 1,
    backgroundColor: colors.lightBackground,
    borderRadius: s(16),
    paddingHorizontal: s(16),
    paddingTop: s(20),
    paddingBottom: s(30),
  },
});
