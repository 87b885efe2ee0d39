import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, Text, View } from 'react-native';

import { eventBus } from '@/core/eventBus';

import { footerLabelKey, footerView } from './footerRules';
import { TrainingLoading } from './TrainingContext';
import { TrainingFooterStyles as styles } from './TrainingFooterStyles';
import { isOpenCheckCard, type TrainingCard } from './trainingRecords';

export interface TrainingFooterHandle {
  updateCardIndex(index: number): void;
}

interface TrainingFooterProps {
  cards: TrainingCard[];
  cardIndex: number;
  onNext: () => void;
  /** The position the wizard still has to complete; the footer hides while one is given. */
  initialTrainingStat?: object;
  t: (key: string) => string;
}

/** Presses this soon after the footer changed would act on a card the student did not mean. */
export const FOOTER_GUARD_MS = 200;

/**
 * The bar under the pager: the Next button, or Check for an exercise answered in two steps,
 * with the training's spinner at its right end.
 */
export const TrainingFooter = forwardRef<TrainingFooterHandle, TrainingFooterProps>(
  function TrainingFooter({ cards, cardIndex, onNext, initialTrainingStat, t }, ref) {
    const [view, setView] = useState(() => ({
      cardIndex,
      ...footerView(cards, cardIndex, initialTrainingStat),
    }));
    const current = useRef({ cards, index: cardIndex, card: view.card });
    current.current.cards = cards;
    const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    const restartGuard = useCallback(() => {
      clearTimeout(guard.current);
      guard.current = setTimeout(() => {
        guard.current = undefined;
      }, FOOTER_GUARD_MS);
    }, []);

    // The guard runs when another card comes under the button (a move, a card that changed at
    // the index, the first card); a redraw of the same card, such as the next question coming in
    // behind it, leaves the guard as it is, so a press made then goes through.
    const recompute = useCallback(
      (index: number, moved = false) => {
        const held = current.current;
        const next = footerView(held.cards, index);
        const anotherCard = index !== held.index || next.card !== held.card;
        held.index = index;
        held.card = next.card;
        setView((shown) =>
          shown.cardIndex === index &&
          shown.card === next.card &&
          shown.disabledNext === next.disabledNext &&
          shown.showFooter === next.showFooter
            ? shown
            : { cardIndex: index, ...next },
        );
        if (moved || anotherCard) restartGuard();
      },
      [restartGuard],
    );

    // The screen tells every move, and a fast scroll past other pages, through the handle: the
    // card under the button is changing, so the guard runs even for the same index.
    useImperativeHandle(ref, () => ({ updateCardIndex: (index) => recompute(index, true) }), [
      recompute,
    ]);

    useEffect(() => {
      restartGuard();
      const refresh = () => recompute(current.current.index);
      eventBus.on('footer.refresh', refresh);
      return () => {
        eventBus.removeListener('footer.refresh', refresh);
        clearTimeout(guard.current);
      };
    }, [recompute, restartGuard]);

    // New inputs from the screen: recompute for its index, with no pending position any more.
    // The press handler is not among them: a new handler brings no new card to recompute for.
    const created = useRef(false);
    useEffect(() => {
      if (!created.current) {
        created.current = true;
        return;
      }
      recompute(cardIndex);
    }, [cards, cardIndex, initialTrainingStat, recompute]);

    const handleCheck = (card: TrainingCard) => {
      // The check answers the card, which becomes a Next card: a second tap of the same press
      // must not go on to the next card before the verdict has come.
      restartGuard();
      card.checkHandler?.();
    };

    const handleNextOrCheck = () => {
      const card = current.current.card;
      if (guard.current !== undefined || !card) return;
      if (isOpenCheckCard(card)) handleCheck(card);
      else onNext();
    };

    if (!view.showFooter) return null;
    const disabled = view.disabledNext;
    return (
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={handleNextOrCheck}
          style={[styles.button, disabled && styles.buttonDisabled]}
          testID="training-footer-button"
        >
          <View style={styles.side} />
          <Text style={[styles.label, disabled && styles.labelDisabled]}>
            {t(footerLabelKey(cards, view.cardIndex))}
          </Text>
          <View style={styles.side}>
            <TrainingLoading />
          </View>
        </Pressable>
      </View>
    );
  },
);
