/*
 * Draws the exercises answered by tapping one option. A factory builds the choose exercises from
 * three settings: the prompt above, the options below and the text spoken; the odd-word exercise
 * is written out by itself. A tap is judged into an answer, registered with the training and kept
 * on the card, and the following redraw marks the options from it. The card object is the shared
 * state: it is changed in place, and once it holds an answer further taps do nothing.
 */
import React, { useReducer, type ReactNode } from 'react';
import { View } from 'react-native';

import type { TrainingAnswer } from '@/api/types/training';

import { useBaseQuestion, type BaseQuestion } from './BaseQuestion';
import {
  inPairs,
  judgeChoice,
  judgeExclusion,
  optionMark,
  optionsOf,
  shownText,
  type OptionMode,
} from './chooseRules';
import type { ExerciseAnswer, ExerciseProps } from './exerciseProps';
import { ExerciseStyles as styles } from './ExerciseStyles';
import { ImageOptionButton, OptionButton, TallOptionButton } from './OptionButtons';
import type { WordItem } from './trainingRecords';

export interface BaseChooseQuestion extends BaseQuestion {
  /**
   * `text` is the option as drawn in `mode`, and `index` its place in the card's option list; all
   * three go to the judging.
   */
  handleSelectOption(text: string, mode: OptionMode, index: number): void;
  renderOptionsAsWord(): ReactNode;
  renderOptionsAsTranslation(): ReactNode;
  renderOptionsAsText(): ReactNode;
  renderOptionsAsImage(showWord?: boolean): ReactNode;
}

/** Registers the answer, keeps it on the card and draws the options answered. */
function useAnswering(props: ExerciseProps) {
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (answer: ExerciseAnswer) => {
    // The first answer stands. The card is changed at once, so a quick second tap is dropped even
    // before the redraw.
    if (props.card.answer) return;
    props.registerAnswer(answer);
    // The training keeps the answer on the card itself; without it, the exercise does.
    if (!props.card.answer)
      props.card.answer = { ...answer, cardId: props.card.id } as TrainingAnswer;
    // Changing the card in place is invisible to React, so without this the marks could stay
    // undrawn.
    redraw();
  };
}

/** The shared base of the exercises that ask for one option of several. */
function useBaseChooseQuestion(
  props: ExerciseProps,
  getSpeechText?: () => string,
): BaseChooseQuestion {
  // With no function given the frame speaks the card's word; a function returning '' replaces that
  // with an empty text.
  const frame = useBaseQuestion(props, getSpeechText ? { getSpeechText } : {});
  const answer = useAnswering(props);
  const { card, translationLanguage } = props;
  const options = optionsOf(card);
  // Read from the card rather than from `props.answer`, so an answer stored by the exercise itself
  // is seen on the next render.
  const given = card.answer;

  const handleSelectOption = (text: string, mode: OptionMode, index: number) =>
    answer(judgeChoice(card, text, mode, index, translationLanguage));

  // The mode settles which form of an option is shown, while `Button` settles only its look.
  const list = (mode: OptionMode, Button: typeof OptionButton) => (
    <View style={styles.questionItemsWrapper}>
      {options.map((option, index) => {
        // The same string is drawn and judged, so the two cannot drift apart.
        const text = shownText(option, mode, translationLanguage);
        return (
          <View style={styles.col} key={index}>
            <Button
              word={text}
              testID={`option-${index}`}
              onPress={() => handleSelectOption(text, mode, index)}
              {...optionMark(given, index)}
            />
          </View>
        );
      })}
    </View>
  );

  // Each option is paired up with its original index, because a position within a row would not do
  // for judging and marking. Three options give a row with 0 and 1, then a row with 2 and an empty
  // cell that holds the column's place. Hiding the captions changes only the drawing: a tap is
  // still judged by the option's word.
  const renderOptionsAsImage = (showWord = true) => (
    <View style={styles.imageByAudioContainer}>
      {inPairs(options.map((option, index) => ({ option, index }))).map(([left, right]) => (
        <View style={styles.row} key={left.index}>
          {[left, right].map((cell, at) =>
            cell ? (
              <View style={styles.col} key={cell.index}>
                <ImageOptionButton
                  wordItem={cell.option as WordItem}
                  showWord={showWord}
                  testID={`option-${cell.index}`}
                  onPress={() =>
                    handleSelectOption(
                      shownText(cell.option, 'word', translationLanguage),
                      'word',
                      cell.index,
                    )
                  }
                  {...optionMark(given, cell.index)}
                />
              </View>
            ) : (
              <View style={styles.col} key={`empty-${at}`} testID="option-empty-cell" />
            ),
          )}
        </View>
      ))}
    </View>
  );

  // The frame's own members are passed on unchanged, so an exercise needs only this one object.
  return {
    ...frame,
    handleSelectOption,
    renderOptionsAsWord: () => list('word', OptionButton),
    renderOptionsAsTranslation: () => list('translation', OptionButton),
    renderOptionsAsText: () => list('text', TallOptionButton),
    renderOptionsAsImage,
  };
}

/**
 * Both audio layouts put the prompt above a play button; `audioForImage` uses the frame's combined
 * layout for image options.
 */
type Top =
  'promptSpeech' | 'prompt' | 'promptSpeechImage' | 'promptImage' | 'promptAudio' | 'audioForImage';
type Options = 'word' | 'translation' | 'text' | 'image' | 'imageNoCaption';
/**
 * What the frame speaks, by itself or from its buttons; `word` leaves the frame's default in
 * place.
 */
type Spoken = 'word' | 'definition' | 'example' | 'nothing';

/**
 * Called once per exercise while the module loads, which gives each component a lasting identity.
 * Calling it during a render would make a new component type each time, and React would remount
 * the exercise.
 */
function chooseExercise(name: string, top: Top, options: Options, spoken: Spoken) {
  function Exercise(props: ExerciseProps) {
    // A card without a question object, or without the field asked for, ends up with '' as its
    // spoken text.
    const question = props.card.questionObject ?? {};
    const speechText =
      spoken === 'definition'
        ? () => question.definition ?? ''
        : spoken === 'example'
          ? () => question.example ?? ''
          : spoken === 'nothing'
            ? () => ''
            : undefined;
    const base = useBaseChooseQuestion(props, speechText);
    // The entries are functions, so only the chosen layout is built.
    const above = {
      promptSpeech: () => base.renderSpeechButtonAndQuestionText(),
      prompt: () => base.renderQuestionText(),
      promptSpeechImage: () => (
        <>
          {base.renderSpeechButtonAndQuestionText()}
          {base.renderQuestionImage()}
        </>
      ),
      promptImage: () => (
        <>
          {base.renderQuestionText()}
          {base.renderQuestionImage()}
        </>
      ),
      promptAudio: () => (
        <>
          {base.renderQuestionText()}
          {base.renderQuestionAudio()}
        </>
      ),
      audioForImage: () => base.renderQuestionAudioForChooseImage(),
    }[top];
    const below = {
      word: () => base.renderOptionsAsWord(),
      translation: () => base.renderOptionsAsTranslation(),
      text: () => base.renderOptionsAsText(),
      image: () => base.renderOptionsAsImage(true),
      imageNoCaption: () => base.renderOptionsAsImage(false),
    }[options];
    return (
      <View style={{ flex: 1 }} testID={`exercise-${name}`}>
        {above()}
        {below()}
      </View>
    );
  }
  // Without this, each component made here would carry the name `Exercise` in React's warnings and
  // tools.
  Exercise.displayName = name;
  return Exercise;
}

export const ChooseDefinitionByImage = chooseExercise(
  'ChooseDefinitionByImage',
  'promptSpeechImage',
  'text',
  'word',
);
export const ChooseDefinitionByWord = chooseExercise(
  'ChooseDefinitionByWord',
  'promptSpeech',
  'text',
  'word',
);
/**
 * The frame's list of audio exercises includes this question type, so the word is heard on
 * pressing play and not by itself a second after the card opens.
 */
export const ChooseImageByAudio = chooseExercise(
  'ChooseImageByAudio',
  'audioForImage',
  'imageNoCaption',
  'word',
);
export const ChooseImageByDefinition = chooseExercise(
  'ChooseImageByDefinition',
  'promptSpeech',
  'image',
  'definition',
);
export const ChooseImageByExample = chooseExercise(
  'ChooseImageByExample',
  'promptSpeech',
  'image',
  'example',
);
/**
 * The plain prompt has no speech button, and the automatic speaking gets an empty text.
 */
export const ChooseImageByTranslation = chooseExercise(
  'ChooseImageByTranslation',
  'prompt',
  'image',
  'nothing',
);
export const ChooseImageByWord = chooseExercise(
  'ChooseImageByWord',
  'promptSpeech',
  'imageNoCaption',
  'word',
);
export const ChooseTranslationByAudio = chooseExercise(
  'ChooseTranslationByAudio',
  'promptAudio',
  'translation',
  'word',
);
export const ChooseTranslationByDefinition = chooseExercise(
  'ChooseTranslationByDefinition',
  'promptSpeech',
  'translation',
  'definition',
);
export const ChooseTranslationByExample = chooseExercise(
  'ChooseTranslationByExample',
  'promptSpeech',
  'translation',
  'example',
);
export const ChooseTranslationByImage = chooseExercise(
  'ChooseTranslationByImage',
  'promptSpeechImage',
  'translation',
  'word',
);
export const ChooseTranslationByWord = chooseExercise(
  'ChooseTranslationByWord',
  'promptSpeech',
  'translation',
  'word',
);
export const ChooseWordByAudio = chooseExercise('ChooseWordByAudio', 'promptAudio', 'word', 'word');
export const ChooseWordByDefinition = chooseExercise(
  'ChooseWordByDefinition',
  'promptSpeech',
  'word',
  'definition',
);
export const ChooseWordByExample = chooseExercise(
  'ChooseWordByExample',
  'promptSpeech',
  'word',
  'example',
);
export const ChooseWordByImage = chooseExercise(
  'ChooseWordByImage',
  'promptImage',
  'word',
  'nothing',
);
export const ChooseWordByMissingWordInExample = chooseExercise(
  'ChooseWordByMissingWordInExample',
  'prompt',
  'word',
  'nothing',
);
// The same drawings under a second key each.
export const ChooseExampleByImage = ChooseDefinitionByImage;
/**
 * Speaks the card's word, not the example, as the definition exercise does.
 */
export const ChooseExampleByWord = ChooseDefinitionByWord;
/**
 * An alias is the very same component, so its test id and display name stay those of the first
 * key: this one is drawn as `exercise-ChooseWordByMissingWordInExample`.
 */
export const ChooseWordByTranslation = ChooseWordByMissingWordInExample;

/** Tap the word that does not belong; judged by its position, not its text. */
export function ExcludeTheWord(props: ExerciseProps) {
  // Overrides the default, which would speak the card's word.
  const frame = useBaseQuestion(props, { getSpeechText: () => '' });
  const answer = useAnswering(props);
  const { card } = props;
  const given = card.answer;
  const handleSelect = (option: string, index: number) =>
    answer(judgeExclusion(card, option, index));
  const renderOptions = () => (
    <View style={styles.questionItemsWrapper}>
      {optionsOf(card).map((option, index) => {
        // An option that is not a string gets a blank button instead of being left out, so the
        // positions after it do not shift.
        const text = typeof option === 'string' ? option : '';
        return (
          <View style={styles.col} key={index}>
            <OptionButton
              word={text}
              testID={`option-${index}`}
              onPress={() => handleSelect(text, index)}
              {...optionMark(given, index)}
            />
          </View>
        );
      })}
    </View>
  );
  return (
    <View style={{ flex: 1 }} testID="exercise-ExcludeTheWord">
      {frame.renderQuestionText()}
      {renderOptions()}
    </View>
  );
}
