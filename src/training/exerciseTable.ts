import type { ComponentType } from 'react';

import * as choose from './ChooseExercises';
import type { ExerciseProps } from './exerciseProps';
import { SpeakWordByTranslation } from './exercises/SpeakWordByTranslation';
import { PuzzleExerciseByTranslation } from './PuzzleExercise';
import { ResultCard } from './ResultCard';
import * as Typing from './TypingExercises';
import { WordCard } from './WordCard';
import { PutWordsInCorrectOrderByExample } from './WordOrder';

type ExerciseComponent = ComponentType<ExerciseProps>;

/**
 * The component of every exercise key, in one place: an exercise is added by putting its
 * component against its key here. A key without a component yet draws an empty page.
 */
const EXERCISE_TABLE = {
  // Choose an option
  ChooseDefinitionByImage: choose.ChooseDefinitionByImage,
  ChooseDefinitionByWord: choose.ChooseDefinitionByWord,
  ChooseExampleByImage: choose.ChooseExampleByImage,
  ChooseExampleByWord: choose.ChooseExampleByWord,
  ChooseImageByAudio: choose.ChooseImageByAudio,
  ChooseImageByDefinition: choose.ChooseImageByDefinition,
  ChooseImageByExample: choose.ChooseImageByExample,
  ChooseImageByTranslation: choose.ChooseImageByTranslation,
  ChooseImageByWord: choose.ChooseImageByWord,
  ChooseTranslationByAudio: choose.ChooseTranslationByAudio,
  ChooseTranslationByDefinition: choose.ChooseTranslationByDefinition,
  ChooseTranslationByExample: choose.ChooseTranslationByExample,
  ChooseTranslationByImage: choose.ChooseTranslationByImage,
  ChooseTranslationByWord: choose.ChooseTranslationByWord,
  ChooseWordByAudio: choose.ChooseWordByAudio,
  ChooseWordByDefinition: choose.ChooseWordByDefinition,
  ChooseWordByExample: choose.ChooseWordByExample,
  ChooseWordByImage: choose.ChooseWordByImage,
  ChooseWordByMissingWordInExample: choose.ChooseWordByMissingWordInExample,
  ChooseWordByTranslation: choose.ChooseWordByTranslation,
  ExcludeTheWord: choose.ExcludeTheWord,
  // Word order and puzzle
  PutWordsInCorrectOrderByExample,
  PuzzleExerciseByTranslation,
  // Speaking
  SpeakWordByTranslation,
  // Typing
  TypeMissingLettersByAudio: Typing.TypeMissingLettersByAudio,
  TypeMissingLettersByDefinition: Typing.TypeMissingLettersByDefinition,
  TypeMissingLettersByExample: Typing.TypeMissingLettersByExample,
  TypeMissingLettersByImage: Typing.TypeMissingLettersByImage,
  TypeMissingLettersByTranslation: Typing.TypeMissingLettersByTranslation,
  TypeWordByAudio: Typing.TypeWordByAudio,
  TypeWordByDefinition: Typing.TypeWordByDefinition,
  TypeWordByImage: Typing.TypeWordByImage,
  TypeWordByMixedLetters: Typing.TypeWordByMixedLetters,
  TypeWordByTranslation: Typing.TypeWordByTranslation,
  // The word and the verdict
  WordCard,
  ResultCard,
} satisfies Record<string, ExerciseComponent | undefined>;

type ExerciseKey = keyof typeof EXERCISE_TABLE;

export const EXERCISE_KEYS = Object.keys(EXERCISE_TABLE) as ExerciseKey[];

/** The component for a card's questionType, or nothing for a key not (yet) in the table. */
export function exerciseFor(questionType: string): ExerciseComponent | undefined {
  return Object.hasOwn(EXERCISE_TABLE, questionType)
    ? (EXERCISE_TABLE as Record<string, ExerciseComponent | undefined>)[questionType]
    : undefined;
}
