/*
 * Shows one wizard question above a strip of cards and keeps the index of the card in the centre.
 * That index starts at `firstItem` and goes, with its setter and the carousel's ref, to
 * `useCarouselChoice`, which returns the handler behind each card's press. A card that settles is
 * reported through `onSnap`; `onPick` is left to the choice hook.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { AvenirBook } from '@/components/fonts';
import { ScreenTitle } from '@/components/ScreenTitle';
import {
  SnapCarousel,
  useCarouselChoice,
  type SnapCarouselHandle,
} from '@/components/SnapCarousel';

import { stepPage } from './stepPage';
import { LARGE_CARD_WIDTH } from './WizardCards';

interface CarouselStepProps<T> {
  glyph: string;
  question: string;
  data: readonly T[];
  firstItem: number;
  /** Across the whole window, or the phone-width strip. */
  sliderWidth: number;
  onPick: (item: T) => void;
  onSnap?: (item: T) => void;
  /**
   * The card has to call the `onPress` it is given: that closure carries its item and index to
   * `press`.
   */
  renderCard: (item: T, onPress: () => void) => React.ReactElement;
  keyOf: (item: T) => string;
  testID: string;
}

/** A wizard page: glyph, question and a strip of large cards pinned above the step dots. */
export function CarouselStep<T>({
  glyph,
  question,
  data,
  firstItem,
  sliderWidth,
  onPick,
  onSnap,
  renderCard,
  keyOf,
  testID,
}: CarouselStepProps<T>) {
  const carousel = useRef<SnapCarouselHandle>(null);
  // Focus reported by the carousel sets this index directly, without calling `onSnap`.
  const [centred, setCentred] = useState(firstItem);
  // `useState` reads `firstItem` on the first render only, so a later change from 0 to 3 reaches
  // `centred` through this effect.
  useEffect(() => setCentred(firstItem), [firstItem]);
  const press = useCarouselChoice(onPick, centred, setCentred, carousel);

  // Every card that comes to rest in the centre, by a swipe, a tap or the keyboard.
  const handleSnapToItem = (index: number) => {
    setCentred(index);
    const item = data[index];
    // An index with no entry, such as 3 in a list of three, still becomes the centred one but is
    // not reported.
    if (item !== undefined) onSnap?.(item);
  };

  return (
    <View style={stepPage.page} testID={testID}>
      <AppIcon name={glyph} style={styles.glyph} />
      <ScreenTitle style={styles.question}>{question}</ScreenTitle>
      <View style={[stepPage.foot, styles.foot]}>
        <SnapCarousel
          ref={carousel}
          data={data}
          itemSize={LARGE_CARD_WIDTH}
          sliderSize={sliderWidth}
          firstItem={firstItem}
          onSnapToItem={handleSnapToItem}
          onCentreFocused={setCentred}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderCard(item, () => press(item, index))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { fontSize: 96, color: colors.primary, marginTop: 20, marginBottom: 10 },
  question: {
    width: 300,
    textAlign: 'center',
    color: colors.primaryText,
    fontFamily: AvenirBook,
    fontSize: 18,
  },
  foot: { paddingBottom: 20 },
});
