import { LANGUAGE_CARDS, type LanguageCardEntry } from '@/components/wizard/languageCards';

/** The languages a course of this subject can be explained in: never the subject itself. */
export function translationLanguages(courseSubject: string): LanguageCardEntry[] {
  const subject = courseSubject.trim().toLowerCase();
  return LANGUAGE_CARDS.filter((card) => card.language !== subject);
}

/** The translation key of a subject's name: "english" is "English". */
export const subjectNameKey = (subject: string) =>
  subject.charAt(0).toUpperCase() + subject.slice(1);

/** The beginner page's second line, by the first and last level of the course. */
export function beginnerLine(levels: readonly string[]): {
  key: 'TO_COMPLETE_COURSE_GO_THROUGH' | 'TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1';
  start: string;
  end?: string;
} {
  const start = levels[0] ?? '';
  const end = levels[levels.length - 1] ?? '';
  if (start === end) return { key: 'TO_COMPLETE_COURSE_GO_THROUGH', start };
  return { key: 'TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1', start, end };
}
