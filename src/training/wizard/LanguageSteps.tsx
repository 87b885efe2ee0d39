import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAvailableCourses, getAvailableSubjects } from '@/api/courseApi';
import type { CourseSubject, TrainingCourse } from '@/api/types/course';
import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { AvenirBook } from '@/components/fonts';
import {
  SnapCarousel,
  useCarouselChoice,
  type SnapCarouselHandle,
} from '@/components/SnapCarousel';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import {
  indexOr0,
  LANGUAGE_CARDS,
  subjectNameKey,
  translationLanguages,
  type LanguageCardEntry,
} from './stepRules';
import { useLatestReply } from './useLatestReply';
import { LanguageCard, LARGE_CARD_WIDTH, SubjectCard, TextbookCard } from './WizardCards';

interface CarouselStepProps<T> {
  glyph: string;
  question: string;
  data: readonly T[];
  firstItem: number;
  /** Across the whole window, or the phone-width strip. */
  sliderWidth: number;
  onPick: (item: T) => void;
  onSnap?: (item: T) => void;
  renderCard: (item: T, onPress: () => void) => React.ReactElement;
  keyOf: (item: T) => string;
  testID: string;
}

/** A wizard page: glyph, question and a strip of large cards pinned above the step dots. */
function CarouselStep<T>({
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
  const [centred, setCentred] = useState(firstItem);
  useEffect(() => setCentred(firstItem), [firstItem]);
  // A card moved to the centre by a tap becomes the current one without a snap report of its
  // own: only a card that the student swipes to rests there for a preview.
  const tapped = useRef<number | undefined>(undefined);
  const centreTapped = useCallback((index: number) => {
    tapped.current = index;
    setCentred(index);
  }, []);
  const press = useCarouselChoice(onPick, centred, centreTapped, carousel);

  const handleSnapToItem = (index: number) => {
    setCentred(index);
    const wasTapped = tapped.current === index;
    tapped.current = undefined;
    const item = data[index];
    if (item !== undefined && !wasTapped) onSnap?.(item);
  };

  return (
    <View style={styles.page} testID={testID}>
      <AppIcon name={glyph} style={styles.glyph} />
      <Text style={styles.question}>{question}</Text>
      <View style={styles.bottom}>
        <SnapCarousel
          ref={carousel}
          data={data}
          itemSize={LARGE_CARD_WIDTH}
          sliderSize={sliderWidth}
          firstItem={firstItem}
          onSnapToItem={handleSnapToItem}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderCard(item, () => press(item, index))}
        />
      </View>
    </View>
  );
}

const nothing = () => undefined;

export interface InterfaceLanguageSelectProps {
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
  const { width } = useWindowDimensions();
  const wanted = language || 'english';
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

export function TranslationLanguageSelect({
  language = '',
  courseSubject = '',
  onSelect,
}: {
  language?: string;
  courseSubject?: string;
  onSelect: (language: string) => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [cards] = useState(() => translationLanguages(courseSubject));
  const [firstItem] = useState(() => indexOr0(cards, (card) => card.language === language));
  return (
    <CarouselStep<LanguageCardEntry>
      testID="translation-language-step"
      glyph="translation-lang-icon"
      question={t('TRANSLATION_LANGUAGE_TITLE')}
      data={cards}
      firstItem={firstItem}
      sliderWidth={width}
      keyOf={(card) => card.language}
      onPick={(card) => onSelect(card.language)}
      renderCard={(card, onPress) => (
        <LanguageCard language={card.language} text={card.text} onPress={onPress} />
      )}
    />
  );
}

export function CourseSubjectSelect({ onSelect }: { onSelect: (subject: string) => void }) {
  const { t } = useTranslation();
  const subjects = useLatestReply<CourseSubject[]>(useCallback(() => getAvailableSubjects(), []));
  return (
    <CarouselStep<CourseSubject>
      testID="course-subject-step"
      glyph="course-icon"
      question={t('WHICH_LANGUAGE_TO_LEARN')}
      data={Array.isArray(subjects) ? subjects : []}
      firstItem={0}
      sliderWidth={s(375)}
      keyOf={(subject) => subject.subject}
      onPick={(subject) => onSelect(subject.subject)}
      renderCard={(subject, onPress) => (
        <SubjectCard subject={subject.subject} text={subject.text} onPress={onPress} />
      )}
    />
  );
}

export function CourseSelect({
  courseSubject = '',
  onSelect,
}: {
  courseSubject?: string;
  onSelect: (course: TrainingCourse) => void;
}) {
  const { t } = useTranslation();
  const [subject] = useState(courseSubject);
  const courses = useLatestReply<TrainingCourse[]>(
    useCallback(() => getAvailableCourses(subject), [subject]),
  );
  return (
    <CarouselStep<TrainingCourse>
      testID="course-step"
      glyph="course-book-icon"
      question={t('WHICH_TEXTBOOK_TO_LEARN', { courseLanguage: t(subjectNameKey(subject)) })}
      data={Array.isArray(courses) ? courses : []}
      firstItem={0}
      sliderWidth={s(375)}
      keyOf={(course) => course.id}
      onPick={onSelect}
      renderCard={(course, onPress) => (
        <TextbookCard title={course.title} image={course.image} onPress={onPress} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  glyph: { fontSize: 96, color: colors.primary, marginTop: 20, marginBottom: 10 },
  question: {
    width: 300,
    textAlign: 'center',
    color: colors.primaryText,
    fontFamily: AvenirBook,
    fontSize: 18,
  },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 20 },
});
