import { createRef, useRef, useState, type RefObject } from 'react';

import { eventBus } from '@/core/eventBus';

import type { CardSwiperHandle } from './CardSwiper';
import type { TrainingFooterHandle } from './TrainingFooter';
import type { TrainingCard } from './trainingRecords';

export interface CardMoves {
  /** The footer's and the pager's handles; until they exist, telling them does nothing. */
  footer: React.RefObject<TrainingFooterHandle | null>;
  swiper: React.RefObject<CardSwiperHandle | null>;
  /**
   * Told of every card the moves bring into view (Next, an answer's verdict, back), not of a
   * swipe: the drawn card takes the focus there and says what it shows.
   */
  cardShown: React.RefObject<((index: number) => void) | null>;
  /** The current card's index. It is no drawn state: a move redraws nothing by itself. */
  currentIndex(): number;
  /** The start of the training: the last card becomes current and is woken. */
  openOnLast(cards: TrainingCard[]): void;
  /** Next: on to the following card, woken; false on the last card, where nothing moves. */
  next(): boolean;
  /** The move after an answer, to `index`, at once or after `waitMs` as the pending move. */
  moveAfterAnswer(index: () => number, waitMs: number): void;
  cancelPendingMove(): void;
  /** The pager settled on page i after the student's swipe. */
  handlePageChange(i: number): void;
  /** The page under a scroll in progress. */
  handlePageFastChange(page: number): void;
  /** Back one card; false on the first card, where the press is the stack's. */
  back(): boolean;
}

/**
 * The current card and the moves between cards. Only the student moves the screen (Next, a
 * swipe, the back button), besides the start and the move to an answer's verdict: cards the
 * training appends meanwhile never do. The moves read the cards through `cards` when they run,
 * and they are one record for the screen's life, so the pager and the footer they are handed to
 * are not drawn again for them.
 */
export function useCardMoves(
  cards: () => TrainingCard[],
  activate: (cards: TrainingCard[], index: number) => void,
): CardMoves {
  const latest = useRef({ cards, activate });
  latest.current = { cards, activate };
  const [moves] = useState(() =>
    cardMoves(
      () => latest.current.cards(),
      (list, index) => latest.current.activate(list, index),
    ),
  );
  return moves;
}

function cardMoves(
  cards: () => TrainingCard[],
  activate: (cards: TrainingCard[], index: number) => void,
): CardMoves {
  const index = { current: 0 };
  const timer: { current: ReturnType<typeof setTimeout> | undefined } = { current: undefined };
  const footer = createRef<TrainingFooterHandle>();
  const swiper = createRef<CardSwiperHandle>();
  const cardShown: RefObject<((index: number) => void) | null> = { current: null };

  const cancelPendingMove = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  const announce = (to: number) => {
    index.current = to;
    eventBus.emit('training.changeCardIndex', to);
  };

  const tellParts = (to: number, fromPager: boolean) => {
    footer.current?.updateCardIndex(to);
    if (!fromPager) swiper.current?.setIndex(to);
  };

  const moveTo = (to: number, fromPager = false) => {
    announce(to);
    tellParts(to, fromPager);
    if (!fromPager) cardShown.current?.(to);
  };

  return {
    footer,
    swiper,
    cardShown,
    currentIndex: () => index.current,
    cancelPendingMove,

    openOnLast(list) {
      if (list.length === 0) return;
      const last = list.length - 1;
      announce(last);
      // The footer recomputes once the new list has reached it.
      setTimeout(() => footer.current?.updateCardIndex(last), 0);
      activate(list, last);
      // A start made by Next on the last card (the training asked afresh) is a move as well.
      cardShown.current?.(last);
    },

    next() {
      cancelPendingMove();
      const list = cards();
      if (index.current >= list.length - 1) return false;
      const to = index.current + 1;
      announce(to);
      activate(list, to);
      tellParts(to, false);
      cardShown.current?.(to);
      return true;
    },

    moveAfterAnswer(to, waitMs) {
      cancelPendingMove();
      if (waitMs <= 0) {
        moveTo(to());
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        moveTo(to());
      }, waitMs);
    },

    handlePageChange(i) {
      cancelPendingMove();
      if (i === index.current) return;
      const list = cards();
      moveTo(i, true);
      if (i === list.length - 1) activate(list, i);
    },

    handlePageFastChange(page) {
      const current = index.current;
      if (current !== page && current !== page + 1) footer.current?.updateCardIndex(current);
    },

    back() {
      if (index.current === 0) return false;
      cancelPendingMove();
      moveTo(index.current - 1);
      return true;
    },
  };
}
