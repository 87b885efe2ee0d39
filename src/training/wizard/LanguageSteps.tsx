/*
 * Three steps of the course set-up, each a carousel that asks one question and hands the picked
 * card to its parent through `onSelect`, keeping no choice itself. The translation languages are
 * worked out on the spot from the course subject, while subjects and courses are requested from
 * the API through `useLatestReply`. Values frozen on the first drawing follow no later props, so a
 * step has to be mounted anew for another subject.
 */
import React, { useCallback, useState } from 'react';

import { useContentWidth } from '@/components/readableColumn';
import { getAvailableCourses, getAvailableSubjects } from '@/api/courseApi';
import type { CourseSubject, TrainingCourse } from '@/api/types/course';
import { s } from '@/components/utils';
import { CarouselStep } from '@/components/wizard/CarouselStep';
import { indexOr0, type LanguageCardEntry } from '@/components/wizard/languageCards';
import { LanguageCard, SubjectCard, TextbookCard } from '@/components/wizard/WizardCards';
import { useTranslation } from '@/i18n';

import { subjectNameKey, translationLanguages } from './stepRules';
import { useLatestReply } from './useLatestReply';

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
  const width = useContentWidth();
  const [cards] = useState(() => translationLanguages(courseSubject));
  // Looked up in the frozen list above, so the index and the cards stay in agreement; a later
  // change of `language` does not move it.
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
  // The empty dependency list gives the hook the same request function on every render.
  const subjects = useLatestReply<CourseSubject[]>(useCallback(() => getAvailableSubjects(), []));
  // Anything that is not an array becomes an empty carousel, so `keyOf` and `renderCard` only run
  // on entries of a list.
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
  /**
   * Gets the whole course record, where the other two steps pass on a plain code.
   */
  onSelect: (course: TrainingCourse) => void;
}) {
  const { t } = useTranslation();
  // The request and the question both read this copy, so the textbooks offered and the language
  // named stay those of one subject.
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
