import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LearningGroup } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { commonStyles } from '@/components/commonStyles';
import { Loading } from '@/components/Loading';
import { isTablet, s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';
import { screenFocus } from '@/platform/screenFocus';

import { CardDispatcher } from './CardDispatcher';
import { CardSwiper } from './CardSwiper';
import { TrainingFooter } from './TrainingFooter';
import { TrainingProgressBar } from './TrainingProgressBar';
import type { TrainingCard } from './trainingRecords';
import type { PendingPosition } from './trainingScreenRules';
import type { RegisterAnswer } from './useAnswerRegistration';
import type { CardMoves } from './useCardMoves';

export interface TrainingCardsProps {
  cards: TrainingCard[];
  group: LearningGroup;
  moves: CardMoves;
  onNext(): void;
  registerAnswer: RegisterAnswer;
  getSpendTime(): number | undefined;
  /** A position still to be matched or applied: the pager waits, the footer hides. */
  pending: PendingPosition;
  pendingLeft: boolean;
}

/** The width of the pager area, once measured. */
function usePageWidth(): [number | undefined, (event: LayoutChangeEvent) => void] {
  const [pageWidth, setPageWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };
  return [pageWidth, onLayout];
}

/**
 * The training body: the progress bar, the pager of cards (or its spinner) and the footer. It is
 * drawn again only when its inputs change, not when only the training's loading flag does (the
 * footer's spinner follows that by itself).
 */
export const TrainingCards = memo(function TrainingCards({
  cards,
  group,
  moves,
  onNext,
  registerAnswer,
  getSpendTime,
  pending,
  pendingLeft,
}: TrainingCardsProps) {
  const { t } = useTranslation();
  const [pageWidth, onLayout] = usePageWidth();
  const translationLanguage = group.member?.training?.translationLanguage ?? '';

  // Only the card in view is within the keyboard's reach: Tab must not wander onto a card
  // beside it, which the browser would then scroll into view, turning the page.
  const pages = useRef(new Map<number, View>());
  const { cardShown, currentIndex } = moves;
  const current = useRef(currentIndex);
  current.current = currentIndex;
  useEffect(() => {
    const reachOnly = (shown: number) => {
      for (const [index, node] of pages.current) screenFocus.setReachable(node, index === shown);
    };
    reachOnly(current.current());
    eventBus.on('training.changeCardIndex', reachOnly);
    return () => eventBus.removeListener('training.changeCardIndex', reachOnly);
  }, []);

  // A card the moves bring into view takes the focus, and its text is told, as a new screen's.
  useEffect(() => {
    const pageOf = (index: number) => () => pages.current.get(index);
    // The cards come in place of a spinner or the set-up's last step, whose control had the
    // focus: it goes to the card in view.
    let stop = screenFocus.enterShown('', {
      within: () => pages.current.get(current.current()),
      inScreen: true,
      ifLost: true,
    });
    cardShown.current = (index) => {
      stop();
      stop = screenFocus.enterShown('', { within: pageOf(index), inScreen: true });
    };
    return () => {
      stop();
      cardShown.current = null;
    };
  }, [cardShown]);

  // The pager draws a page again only when what it is given changes.
  const renderPage = useCallback(
    ({ item, index }: { item: TrainingCard; index: number }) => (
      <View
        ref={(node) => {
          if (!node) return undefined;
          pages.current.set(index, node);
          screenFocus.setReachable(node, index === current.current());
          // A page of another card may take this place before this one goes: only this
          // page's own entry is removed.
          return () => {
            if (pages.current.get(index) === node) pages.current.delete(index);
          };
        }}
        style={[styles.page, { width: pageWidth }]}
      >
        <View style={styles.sheet}>
          <CardDispatcher
            index={index}
            card={item}
            group={group}
            translationLanguage={translationLanguage}
            getSpendTime={getSpendTime}
            onRegisterAnswer={registerAnswer}
          />
        </View>
      </View>
    ),
    [pageWidth, group, translationLanguage, getSpendTime, registerAnswer],
  );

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
              ref={moves.swiper}
              data={cards}
              cardWidth={pageWidth}
              onPageChange={moves.handlePageChange}
              onPageFastChange={moves.handlePageFastChange}
              renderItem={renderPage}
            />
          ) : (
            <Loading color={colors.primary} />
          )}
        </View>
        <View style={styles.footerArea}>
          <TrainingFooter
            ref={moves.footer}
            t={t}
            onNext={onNext}
            cards={cards}
            initialTrainingStat={pending}
            cardIndex={moves.currentIndex()}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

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
