import React, { useMemo, useRef, useState } from 'react';

import { colors } from '@/components/colors';

import { LetterBoxRow } from './LetterBoxRow';
import {
  initialTextArray,
  initialUserData,
  missingLettersCells,
  missingLettersMarks,
  typeLetter,
  wordCells,
  wordMarks,
  type TypedLetter,
} from './typingRules';

interface CommonInputProps {
  /** The correct item once the verdict is in; "" before. */
  correctAnswer: string;
  /** The learner's answer as the service returns it; "" unless there is a verdict. */
  userAnswer: string;
  onChangeText(letter: string, position: number): void;
  onFocus(): void;
  onBlur(): void;
}

interface MissingLettersInputProps extends CommonInputProps {
  /** The item with "_" at each gap. */
  hiddenWord: string;
  /** Handed the input's letters, blanks included, after every change. */
  userData(list: string[]): void;
}

/** The item's letters in boxes; only its gaps take letters. */
export function MissingLettersInput(props: MissingLettersInputProps) {
  const { correctAnswer, hiddenWord } = props;
  const cells = useMemo(() => missingLettersCells(hiddenWord), [hiddenWord]);
  // The list is handed to the exercise itself and changed in place, so both read the same letters.
  const userData = useRef<string[] | undefined>(undefined);
  userData.current ??= initialUserData(hiddenWord, props.userAnswer);
  const [, setVersion] = useState(0);

  const onType = (position: number, text: string) => {
    const list = userData.current as string[];
    list[position] = text;
    props.onChangeText(text, position);
    props.userData(list);
    setVersion((n) => n + 1);
  };

  const list = userData.current;
  const values = list.map((entry, i) => (cells[i]?.kind === 'open' && entry === '_' ? '' : entry));
  const marks = correctAnswer ? missingLettersMarks(list, correctAnswer) : undefined;
  return (
    <LetterBoxRow
      cells={cells}
      values={values}
      locked={!!correctAnswer}
      onType={onType}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      marks={marks}
      lineColor={colors.incorrect}
      testID="missing-letters"
    />
  );
}

interface WordLettersInputProps extends CommonInputProps {
  /** The answer word: one box per character other than blank and "-". */
  word: string;
  /** Handed on by the exercise; the boxes follow `word`. */
  hiddenWord?: string;
}

/** An empty box for every letter of the word. */
export function WordLettersInput(props: WordLettersInputProps) {
  const { correctAnswer, word } = props;
  const cells = useMemo(() => wordCells(word), [word]);
  const [textArray, setTextArray] = useState<TypedLetter[]>(() =>
    initialTextArray(word, props.userAnswer),
  );
  const latest = useRef(textArray);
  latest.current = textArray;

  const onType = (position: number, text: string) => {
    latest.current = typeLetter(latest.current, position, text);
    setTextArray(latest.current);
    props.onChangeText(text, position);
  };

  const values = cells.map((_, i) => textArray.find((entry) => entry.index === i)?.text ?? '');
  const marks = correctAnswer ? wordMarks(textArray, correctAnswer, cells.length) : undefined;
  return (
    <LetterBoxRow
      cells={cells}
      values={values}
      locked={!!correctAnswer}
      onType={onType}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      marks={marks}
      lineColor="red"
      testID="word-letters"
    />
  );
}
