import React, { useReducer, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrainingAnswer } from '@/api/types/training';
import { eventBus } from '@/core/eventBus';

import { useBaseQuestion, type BaseQuestion } from './BaseQuestion';
import { ExerciseStyles } from './ExerciseStyles';
import type { ExerciseProps } from './exerciseProps';
import { MissingLettersInput, WordLettersInput } from './LetterInputs';
import type { TrainingCard } from './trainingRecords';
import { missingLettersText, typedWordText } from './typingRules';

const { s } = ExerciseStyles;

const styles = StyleSheet.create({
  card: { flex: 1 },
  missingLettersInput: { marginTop: s(40), alignItems: 'center' },
  wordInput: { marginTop: s(30), alignItems: 'center' },
  audioAbove: { marginTop: s(10) },
  mixedLetters: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});

type SpeechTextOf = (card: TrainingCard) => string;

/**
 * These pickers fall back to an empty string when the card lacks the record or field, so the
 * speech text is a string for any card.
 */
const wordOf: SpeechTextOf = (card) => card.wordItem?.word ?? '';
const definitionOf: SpeechTextOf = (card) => card.questionObject?.definition ?? '';
const exampleOf: SpeechTextOf = (card) => card.questionObject?.example ?? '';
/**
 * Used where the prompt is a picture, a translation or mixed letters: the exercise gives the frame
 * no text to speak.
 */
const silent: SpeechTextOf = () => '';

/**
 * Kept at module level so the inputs receive the same function on every draw.
 */
const emitFocusIn = () => eventBus.emit('focus.in');
const emitFocusOut = () => eventBus.emit('focus.out');

interface TypingBaseProps extends ExerciseProps {
  speechText: SpeechTextOf;
  /**
   * Called as a plain function while the base component renders, not mounted as a component, so a
   * hook used inside it would count among the hooks of that base component.
   */
  prompt(frame: BaseQuestion): ReactNode;
  /** Space the whole-word members keep around their boxes. */
  inputSpacing?: { marginTop?: number; marginBottom?: number };
}

/** The link that registers what is there, as the footer's Check does. */
function IDoNotKnowAnswer({
  disabled,
  onPress,
  t,
}: {
  disabled: boolean;
  onPress(): void;
  t: ExerciseProps['t'];
}) {
  return (
    <Pressable
      style={ExerciseStyles.doNotKnowAnswer}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="i-dont-know"
    >
      <Text
        style={
          disabled ? ExerciseStyles.doNotKnowAnswerTextDisabled : ExerciseStyles.doNotKnowAnswerText
        }
      >
        {t('I_DONT_KNOW')}
      </Text>
    </Pressable>
  );
}

/** What both typing families share: the frame, the Check step and the "I don't know" link. */
function useTypingQuestion(props: TypingBaseProps, answerText: () => string) {
  // The counter's value is never read; raising it only forces a draw after changes React can't
  // see, to a ref or to the card object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The link stays off for an answered card: pressing it would send a judged answer again.
  const disabled = useRef(false);
  // Both callbacks are wrapped in arrows, so the card and the answer are looked up when called.
  // The frame must not run the check handler during this call, because the handler uses frame,
  // which is assigned only once the call returns.
  const frame = useBaseQuestion(props, {
    getSpeechText: () => props.speechText(props.card),
    handleSelectCheck: () => handleSelectCheck(),
  });

  function handleSelectCheck() {
    // The text is built once, at the press, from the letters held at that moment. The same object
    // is registered and, if the card has no answer yet, stored on it; registering comes first so
    // that a record put there meanwhile is kept.
    const answer = { text: answerText() };
    frame.speech.stopSpeak();
    props.registerAnswer(answer);
    // The training keeps its completed record when it has put one on the card already.
    props.card.answer ??= answer as TrainingAnswer;
    // Set before the redraw, since changing a ref draws nothing by itself. It also keeps the link
    // off if the card prop is later replaced by one without an answer.
    disabled.current = true;
    redraw();
  }

  const handleChangeLetter = (text: string) => frame.setProvisionalAnswer(text);
  const result = props.card.result;
  const correctAnswer = result?.correctAnswer ?? '';
  // The given answer is passed on only together with a correct one. With no result yet, or a
  // result whose correctAnswer is empty, both are empty strings, even if userAnswer holds "cat".
  const userAnswer = correctAnswer ? (result?.userAnswer ?? '') : '';
  const link = (
    <IDoNotKnowAnswer
      disabled={disabled.current || !!props.card.answer}
      onPress={handleSelectCheck}
      t={props.t}
    />
  );
  return { frame, handleChangeLetter, correctAnswer, userAnswer, link };
}

/** The item with some letters missing; the learner fills the gaps. */
export function BaseMissingLettersQuestion(props: TypingBaseProps) {
  // The ref below takes its letters from the first draw only: "ice cream" starts as eight letters,
  // without the space. Showing another item needs a fresh mount, or the old letters would be sent.
  const item = props.card.questionObject?.word ?? '';
  // The answer letters: the item's own until the boxes change, then the input's list itself.
  const picturedWord = useRef<string[]>([...item].filter((char) => char !== ' '));
  // The ref is read inside the arrow, so the check sees the latest list and not the one from the
  // draw that created the arrow.
  const typing = useTypingQuestion(props, () => missingLettersText(picturedWord.current));
  return (
    <View style={styles.card} testID="typing-exercise">
      {props.prompt(typing.frame)}
      <View style={styles.missingLettersInput}>
        <MissingLettersInput
          correctAnswer={typing.correctAnswer}
          userAnswer={typing.userAnswer}
          hiddenWord={item}
          onChangeText={typing.handleChangeLetter}
          onFocus={emitFocusIn}
          onBlur={emitFocusOut}
          userData={(list) => {
            // The input's array is kept as it is, without copying, and storing it causes no
            // redraw.
            picturedWord.current = list;
          }}
        />
      </View>
      {typing.frame.renderResponseText()}
      {typing.link}
    </View>
  );
}

/** Every letter of the word is typed into an empty box. */
export function BaseTypeWordQuestion(props: TypingBaseProps) {
  const word = props.card.wordItem?.word ?? '';
  // Read again on every draw, so after a check the boxes receive the answer just stored on the
  // card. The ref below uses it only on the first draw: a stored "ice-cream" gives eight letters,
  // without the hyphen.
  const stored = props.card.answer?.text ?? '';
  const picturedWord = useRef<Array<string | undefined>>(
    [...stored].filter((char) => char !== ' ' && char !== '-'),
  );
  const typing = useTypingQuestion(props, () => typedWordText(picturedWord.current));
  return (
    <View style={styles.card} testID="typing-exercise">
      {props.prompt(typing.frame)}
      <View style={[styles.wordInput, props.inputSpacing]}>
        <WordLettersInput
          correctAnswer={typing.correctAnswer}
          userAnswer={typing.userAnswer}
          word={word}
          hiddenWord={stored}
          onChangeText={(text, position) => {
            // The slot is filled before the frame is told, so an answer built from then on
            // includes this letter. Typing at position 2 of an empty list makes its length 3 and
            // leaves slots 0 and 1 unset.
            picturedWord.current[position] = text;
            typing.handleChangeLetter(text);
          }}
          onFocus={emitFocusIn}
          onBlur={emitFocusOut}
        />
      </View>
      {typing.frame.renderResponseText()}
      {typing.link}
    </View>
  );
}

/**
 * Passes a list even when the card has no question texts; it is then empty, and otherwise holds
 * just the first entry.
 */
const firstLine = (frame: BaseQuestion, card: TrainingCard) =>
  frame.renderQuestionText((card.questionTexts ?? []).slice(0, 1));

export const TypeMissingLettersByAudio = (props: ExerciseProps) => (
  <BaseMissingLettersQuestion
    {...props}
    speechText={wordOf}
    prompt={(frame) => (
      <>
        {firstLine(frame, props.card)}
        {frame.renderQuestionAudio()}
      </>
    )}
  />
);

export const TypeMissingLettersByDefinition = (props: ExerciseProps) => (
  <BaseMissingLettersQuestion
    {...props}
    speechText={definitionOf}
    prompt={(frame) => frame.renderSpeechButtonAndQuestionTexts()}
  />
);

export const TypeMissingLettersByExample = (props: ExerciseProps) => (
  <BaseMissingLettersQuestion
    {...props}
    speechText={exampleOf}
    prompt={(frame) => frame.renderSpeechButtonAndQuestionTexts()}
  />
);

export const TypeMissingLettersByImage = (props: ExerciseProps) => (
  <BaseMissingLettersQuestion
    {...props}
    speechText={silent}
    prompt={(frame) => (
      <>
        {firstLine(frame, props.card)}
        {frame.renderQuestionImage()}
      </>
    )}
  />
);

export const TypeMissingLettersByTranslation = (props: ExerciseProps) => (
  <BaseMissingLettersQuestion
    {...props}
    speechText={silent}
    prompt={(frame) => frame.renderQuestionTexts()}
  />
);

/**
 * Sets only the bottom margin, so the top margin of wordInput, s(30), still applies.
 */
export const TypeWordByAudio = (props: ExerciseProps) => (
  <BaseTypeWordQuestion
    {...props}
    speechText={wordOf}
    inputSpacing={{ marginBottom: s(10) }}
    prompt={(frame) => (
      <>
        {frame.renderQuestionText()}
        <View style={styles.audioAbove}>{frame.renderQuestionAudio()}</View>
      </>
    )}
  />
);

export const TypeWordByDefinition = (props: ExerciseProps) => (
  <BaseTypeWordQuestion
    {...props}
    speechText={definitionOf}
    prompt={(frame) => frame.renderSpeechButtonAndQuestionTexts()}
  />
);

export const TypeWordByImage = (props: ExerciseProps) => (
  <BaseTypeWordQuestion
    {...props}
    speechText={silent}
    prompt={(frame) => (
      <>
        {frame.renderQuestionText()}
        {frame.renderQuestionImage()}
      </>
    )}
  />
);

/**
 * The letters are keyed by position because a word can repeat one, as "apple" does with p. Entries
 * marked fixed get an extra style on top of the common one.
 */
export const TypeWordByMixedLetters = (props: ExerciseProps) => (
  <BaseTypeWordQuestion
    {...props}
    speechText={silent}
    inputSpacing={{ marginBottom: s(10) }}
    prompt={(frame) => (
      <>
        {firstLine(frame, props.card)}
        <View style={styles.mixedLetters} testID="mixed-letters">
          {(props.card.questionObject?.letters ?? []).map((entry, i) => (
            <Text
              key={i}
              style={[
                ExerciseStyles.questionWord,
                entry.fixed ? ExerciseStyles.questionFixedLetter : null,
              ]}
            >
              {entry.letter}
            </Text>
          ))}
        </View>
      </>
    )}
  />
);

/**
 * The spacing comes after wordInput in the style array, so its top margin of s(60) replaces the
 * usual s(30).
 */
export const TypeWordByTranslation = (props: ExerciseProps) => (
  <BaseTypeWordQuestion
    {...props}
    speechText={silent}
    inputSpacing={{ marginTop: s(60), marginBottom: s(10) }}
    prompt={(frame) => frame.renderQuestionText()}
  />
);

/**
 * The keys are the component names themselves, so renaming a component also changes the key under
 * which it is looked up.
 */
export const TYPING_EXERCISES = {
  TypeMissingLettersByAudio,
  TypeMissingLettersByDefinition,
  TypeMissingLettersByExample,
  TypeMissingLettersByImage,
  TypeMissingLettersByTranslation,
  TypeWordByAudio,
  TypeWordByDefinition,
  TypeWordByImage,
  TypeWordByMixedLetters,
  TypeWordByTranslation,
};
