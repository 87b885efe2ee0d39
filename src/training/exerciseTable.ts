import type { ComponentType } from 'react';

import type { ExerciseProps } from './exerciseProps';
import { ResultCard } from './ResultCard';
import { WordCard } from './WordCard';

export type ExerciseComponent = ComponentType<ExerciseProps>;

/**
 * The component of every exercise key, in one place: an exercise is added by putting its
 * component against its key here. A key without a component yet draws an empty page.
 */
export const EXERCISE_TABLE = {
  // Choose an option
  ChooseDefinitionByImage: undefined,
  ChooseDefinitionByWord: undefined,
  ChooseExampleByImage: undefined,
  ChooseExampleByWord: undefined,
  ChooseImageByAudio: undefined,
  ChooseImageByDefinition: undefined,
  ChooseImageByExample: undefined,
  ChooseImageByTranslation: undefined,
  ChooseImageByWord: undefined,
  ChooseTranslationByAudio: undefined,
  ChooseTranslationByDefinition: undefined,
  ChooseTranslationByExample: undefined,
  ChooseTranslationByImage: undefined,
  ChooseTranslationByWord: undefined,
  ChooseWordByAudio: undefined,
  ChooseWordByDefinition: undefined,
  ChooseWordByExample: undefined,
  ChooseWordByImage: undefined,
  ChooseWordByMissingWordInExample: undefined,
  ChooseWordByTranslation: undefined,
  ExcludeTheWord: undefined,
  // Word order and puzzle
  PutWordsInCorrectOrderByExample: undefined,
  PuzzleExerciseByTranslation: undefined,
  // Speaking
  SpeakWordByTranslation: undefined,
  // Typing
  TypeMissingLettersByAudio: undefined,
  TypeMissingLettersByDefinition: undefined,
  TypeMissingLettersByExample: undefined,
  TypeMissingLettersByImage: undefined,
  TypeMissingLettersByTranslation: undefined,
  TypeWordByAudio: undefined,
  TypeWordByDefinition: undefined,
  TypeWordByImage: undefined,
  TypeWordByMixedLetters: undefined,
  TypeWordByTranslation: undefined,
  // The word and the verdict
  WordCard,
  ResultCard,
} satisfies Record<string, ExerciseComponent | undefined>;

export type ExerciseKey = keyof typeof EXERCISE_TABLE;

export const EXERCISE_KEYS = Object.keys(EXERCISE_TABLE) as ExerciseKey[];

/** The component for a card's questionType, or nothing for a key not (yet) in the table. */
export function exerciseFor(questionType: string): ExerciseComponent | undefined {
  return Object.hasOwn(EXERCISE_TABLE, questionType)
    ? (EXERCISE_TABLE as Record<string, ExerciseComponent | undefined>)[questionType]
    : undefined;
}
