/*
 * Offers `LANGUAGE_CARDS` as a carousel step and hands the caller plain language names instead of
 * card entries. A picked card goes to `onSelect`, while a card that merely settles in the centre
 * goes to `onChange`.
 */
import React, { useState } from 'react';

import { useContentWidth } from '../readableColumn';
import { useTranslation } from '@/i18n';

import { CarouselStep } from './CarouselStep';
import { indexOr0, LANGUAGE_CARDS, type LanguageCardEntry } from './languageCards';
import { LanguageCard } from './WizardCards';

const nothing = () => undefined;

interface InterfaceLanguageSelectProps {
  language?: string;
  onSelect?: (language: string) => void;
  /** Every card that settles in the centre, for a preview of the language. */
  onChange?: (language: string) => void;
}

export function InterfaceLanguageSelect({
  language = 'english',
  onSelect = nothing,
  onChange = nothing,
}: InterfaceLanguageSelectProps) {
  const { t } = useTranslation();
  const width = useContentWidth();
  // The default parameter covers only `undefined`; this turns an empty string into `english` too.
  const wanted = language || 'english';
  // Worked out once, on mount, so a `language` that changes later, perhaps in answer to
  // `onChange`, does not reset the centred card. A language without a card starts at index 0.
  const [firstItem] = useState(() => indexOr0(LANGUAGE_CARDS, (card) => card.language === wanted));
  return (
    <CarouselStep<LanguageCardEntry>
      testID="interface-language-step"
      glyph="interface-lang-icon"
      question={t('WHICH_LANGUAGE_TO_COMMUNICATE')}
      data={LANGUAGE_CARDS}
      firstItem={firstItem}
      sliderWidth={width}
      keyOf={(card) => card.language}
      onPick={(card) => onSelect(card.language)}
      onSnap={(card) => onChange(card.language)}
      renderCard={(card, onPress) => (
        <LanguageCard language={card.language} text={card.text} onPress={onPress} />
      )}
    />
  );
}
