/*
 * Shows a text in which the student types words into blanks. The question is first normalised and
 * split into lines, and each gap line is split again into words and numbered blanks. Every blank
 * keeps its own text for display and also writes it into one answer list shared by the question;
 * leaving a blank reports the whole list on the event bus. Typing alone reports nothing. In result
 * mode the fields are read-only and show the saved words, with the expected word in a tooltip on
 * wrong ones.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { MissingWordsBlank, MissingWordsOption } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';

import { MISSING_WORDS } from '../grading/answers';
import { Tooltip } from '../renderer/Tooltip';

import { gapLines, normaliseGapQuestion, segmentGapLine } from './gapText';
import { reportOf, type QuestionRendererProps } from './types';
import { useGetStatusColor, type StatusColor, type StatusInput } from './useGetStatusColor';

// A field grows with its text (the web draws inputs at a fixed width otherwise), from s(50).
const widthFor = (text: string) => ({ width: Math.max(s(50), s(9) * (text.length + 2)) });

/**
 * Gives '' for a missing list, an index beyond its end or an entry that is not a string, so the
 * text field is handed a string in each case.
 */
const savedText = (value: readonly unknown[] | undefined, number: number) => {
  const text = value?.[number];
  return typeof text === 'string' ? text : '';
};

/** What every blank of a question shares. */
interface BlankFieldShared {
  /** The saved answer list. */
  value?: readonly unknown[];
  /**
   * Records the text without reporting it; the report comes from onBlur, so both are needed for an
   * answer to get out.
   */
  setAnswer: (text: string, number: number) => void;
  onBlur: () => void;
  getColor: (input: StatusInput) => StatusColor;
  isResultMode?: boolean;
  questionId?: string;
}

/**
 * The number counts blanks across the whole question and is the index into the answer list, so it
 * must be unique among all lines.
 */
interface BlankFieldProps extends BlankFieldShared {
  blank: MissingWordsBlank;
  number: number;
}

function BlankField({
  blank,
  number,
  value,
  setAnswer,
  onBlur,
  getColor,
  isResultMode,
  questionId,
}: BlankFieldProps) {
  const saved = savedText(value, number);
  // The saved text is just the starting value. Later records do not overwrite it, which keeps the
  // typed text steady after each report.
  const [text, setText] = useState(saved);
  // Judged on the saved list, not on the text being typed. It stands before the result-mode branch
  // because getColor comes from a hook's result and is used there alone for the colour and status.
  const { status, color } = getColor({ value, index: number });
  const expected = String(blank.text ?? '');
  const testID = `gap-${questionId}-${number}`;
  // A blank without a saved word shows the expected one instead. The same choice feeds the width,
  // so the field fits what it displays. A wrong answer is struck through and gains a tooltip with
  // the expected word.
  if (isResultMode) {
    return (
      <View style={styles.resultBlank}>
        <TextInput
          editable={false}
          accessibilityLabel={`${number + 1}`}
          value={saved !== '' ? saved : expected}
          style={[
            styles.field,
            widthFor(saved !== '' ? saved : expected),
            styles.resultField,
            { color: color ?? colors.blackText },
            status === 'error' ? styles.struck : null,
          ]}
          testID={testID}
        />
        {status === 'error' ? (
          <Tooltip text={expected} testID={`${testID}-expected`}>
            <SystemGlyph name="questioncircleo" size={15} color={colors.primary} />
          </Tooltip>
        ) : null}
      </View>
    );
  }
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        // Two stores are written: the state redraws this field and its width, while setAnswer
        // updates the shared list for the next report without rendering the whole question.
        setText(typed);
        setAnswer(typed, number);
      }}
      onBlur={onBlur}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      accessibilityLabel={`${number + 1}`}
      style={[styles.field, widthFor(text), styles.openField]}
      testID={testID}
    />
  );
}

interface MissingWordsInputProps extends BlankFieldShared {
  item: MissingWordsOption;
  /** The global number of the line's first blank. */
  count: number;
}

/** One gap line: its words, and a field for each blank. */
export function MissingWordsInput({ item, count, ...field }: MissingWordsInputProps) {
  // Numbering of the blanks starts from count and carries on from earlier lines. A blank's key is
  // its number, so its typed text survives a new render. Its label is one higher: blank 0 is
  // announced as "1".
  return (
    <View style={styles.line}>
      {segmentGapLine(item, count).map((piece, index) =>
        piece.kind === 'word' ? (
          <Text key={`w${index}`} style={styles.word}>
            {piece.text}
          </Text>
        ) : (
          <BlankField
            key={`b${piece.number}`}
            blank={piece.blank}
            number={piece.number}
            {...field}
          />
        ),
      )}
    </View>
  );
}

/** A text whose gap lines the student fills in by typing; reported on leaving any blank. */
export function MissingWordsQuestion({ question, version }: QuestionRendererProps) {
  const object = question.questionObject ?? {};
  const resultMode = Boolean(object.resultMode);
  // Normalising is repeated only when the record or the version changes, not on other renders.
  const normalised = useMemo(() => normaliseGapQuestion(question, version), [question, version]);
  // The student's list lives as long as the renderer: a fresh record after each report does
  // not replace what is being typed.
  const answers = useRef<unknown[]>(Array.isArray(object.value) ? object.value : []);
  const getColor = useGetStatusColor({
    isResultMode: resultMode,
    wrong: object.wrong,
    type: MISSING_WORDS,
  });
  // Writes by index, so blanks can be filled in any order. Typing first into blank 2 of an empty
  // list gives a length of 3, with places 0 and 1 unset.
  const setAnswer = useCallback((text: string, number: number) => {
    answers.current[number] = text;
  }, []);
  // The callbacks below are created once and would otherwise hold the question of the first
  // render; through this ref they report against the current one.
  const latest = useRef(normalised);
  latest.current = normalised;
  // Does nothing while the list is empty, so passing through untouched blanks of a new question
  // sends no answer. Otherwise the full list goes out, even if this blank did not change. It is
  // copied, because later typing writes into the held list and would alter the one already sent.
  const onBlur = useCallback(() => {
    if (answers.current.length === 0) return;
    eventBus.emit('registerAnswer', reportOf(latest.current, [...answers.current]));
  }, []);

  const flat = normalised.questionObject ?? {};
  return (
    <View>
      {gapLines(flat.text, flat.options).map((line, index) => {
        // A hidden line still takes up an index, so the keys of the lines after it do not depend
        // on it being drawn.
        if (line.kind === 'hidden') return null;
        if (line.kind === 'text') {
          return (
            <Text key={index} style={styles.plainLine}>
              {line.text}
            </Text>
          );
        }
        return (
          <MissingWordsInput
            key={index}
            item={line.option}
            count={line.count}
            value={object.value}
            setAnswer={setAnswer}
            onBlur={onBlur}
            getColor={getColor}
            isResultMode={resultMode}
            questionId={question.id}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: s(4) },
  plainLine: { color: colors.blackText, fontSize: s(15), marginVertical: s(4) },
  word: { color: colors.blackText, fontSize: s(15) },
  field: {
    minWidth: s(50),
    borderBottomWidth: 1,
    borderColor: colors.gray,
    fontSize: s(15),
    paddingHorizontal: s(4),
    paddingVertical: s(2),
    marginHorizontal: s(2),
    textAlign: 'center',
  },
  openField: { backgroundColor: colors.lightText, color: colors.blackText },
  resultField: { backgroundColor: colors.gray4 },
  struck: { textDecorationLine: 'line-through' },
  resultBlank: { flexDirection: 'row', alignItems: 'center' },
});
