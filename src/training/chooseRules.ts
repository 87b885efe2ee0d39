import { wordItemToText } from '@/components/utils';

import type { ExerciseAnswer } from './exerciseProps';
import type { TrainingCard, WordItem } from './trainingRecords';

/** How an option list shows its options and what it compares them with. */
export type OptionMode = 'word' | 'translation' | 'text';

type Option = WordItem | string;

const asItem = (option: Option | undefined): Partial<WordItem> =>
  option && typeof option === 'object' ? option : {};

const translationOf = (item: Partial<WordItem> | undefined, language: string): string => {
  const translations = (item?.translation ?? {}) as Record<string, string | undefined>;
  return Object.hasOwn(translations, language) ? (translations[language] ?? '') : '';
};

/** The text an option shows in a mode. */
export function shownText(option: Option | undefined, mode: OptionMode, language: string): string {
  if (mode === 'text') return typeof option === 'string' ? option : '';
  const item = asItem(option);
  if (mode === 'translation') return translationOf(item, language);
  return wordItemToText({ word: item.word ?? '', article: item.article, suffix: item.suffix });
}

/** The correct text of a mode: the trained word, its translation, or the given answer. */
export function getCorrectOption(card: TrainingCard, mode: OptionMode, language: string): string {
  if (mode === 'text') return card.questionObject?.correctAnswer ?? '';
  if (mode === 'translation') return translationOf(card.wordItem, language);
  const item = card.wordItem;
  return item ? wordItemToText(item) : '';
}

export const optionsOf = (card: TrainingCard): Option[] =>
  Array.isArray(card.questionObject?.options) ? card.questionObject.options : [];

/** The first option showing the correct text; -1 when none does. */
export function getCorrectIndex(
  card: TrainingCard,
  mode: OptionMode,
  correct: string,
  language: string,
): number {
  return optionsOf(card).findIndex((option) => shownText(option, mode, language) === correct);
}

/** A tap judged exactly, letter case included. */
export function judgeChoice(
  card: TrainingCard,
  text: string,
  mode: OptionMode,
  index: number,
  language: string,
): ExerciseAnswer {
  const correct = getCorrectOption(card, mode, language);
  return {
    isCorrect: text === correct,
    index,
    correctIndex: getCorrectIndex(card, mode, correct, language),
    text,
  };
}

/** Excluding is judged by position: only the first option equal to the answer counts. */
export function judgeExclusion(card: TrainingCard, option: string, index: number): ExerciseAnswer {
  const correctAnswer = card.questionObject?.correctAnswer;
  const correctIndex = optionsOf(card).findIndex((item) => item === correctAnswer);
  return { isCorrect: correctIndex === index, index, correctIndex, value: option, text: option };
}

interface OptionMark {
  disabled: boolean;
  isSuccess: boolean;
  isDanger: boolean;
}

/** How the option at `index` is drawn for the card's answer, if any. */
export function optionMark(
  answer: { index?: number; correctIndex?: number; isCorrect?: boolean } | undefined,
  index: number,
): OptionMark {
  if (!answer) return { disabled: false, isSuccess: false, isDanger: false };
  return {
    disabled: true,
    isSuccess: answer.correctIndex === index,
    isDanger: answer.isCorrect === false && answer.index === index,
  };
}

/** The options two by two; an odd last one stands beside an empty cell. */
export function inPairs<T>(list: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push([list[i], list[i + 1]]);
  return rows;
}
