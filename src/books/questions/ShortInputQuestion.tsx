/*
 * Draws a short-answer question as a text field and reports what was typed over the event bus. The
 * draft lives in local state, seeded once from the saved value, and goes out when the field loses
 * focus. In result mode the field is locked and shows the saved answer or an expected one,
 * coloured by its status, with a marker while no review is recorded.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import { SHORT_INPUT } from '../grading/answers';
import { Tooltip } from '../renderer/Tooltip';

import { questionStyles as styles } from './questionStyles';
import { reportOf, type QuestionRendererProps } from './types';
import { useGetStatusColor } from './useGetStatusColor';

/**
 * Accepts a saved value stored bare or in a list: ["cat"] and "cat" both give "cat", and an empty
 * list gives undefined.
 */
const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);

/** "Review needed" beside an answer no teacher has looked at yet. */
export function ReviewNeeded() {
  return (
    <Tooltip text="Review needed" testID="review-needed">
      <SystemGlyph name="questioncircleo" size={15} color={colors.orangeBackground} />
    </Tooltip>
  );
}

export function TeacherAnswerNote({ note }: { note?: string }) {
  // An empty note counts as none, so the label never stands alone.
  if (!note) return null;
  return (
    <View style={styles.note}>
      <Text style={styles.noteLabel}>Note: </Text>
      <Text>{note}</Text>
    </View>
  );
}

/** A typed short answer, reported when the student leaves the field. */
export function ShortInputQuestion({ question }: QuestionRendererProps) {
  const { t } = useTranslation();
  const object = question.questionObject ?? {};
  const resultMode = Boolean(object.resultMode);
  const saved = first(object.value);
  // The saved value is read only on mount; a later change to `object.value` does not replace the
  // draft.
  const [text, setText] = useState(typeof saved === 'string' ? saved : '');
  const colorOf = useGetStatusColor({
    isResultMode: resultMode,
    wrong: object.wrong,
    type: SHORT_INPUT,
  });
  const { status, color } = colorOf({
    value: object.value,
    options: object.options,
    isCorrect: object.isCorrect,
  });
  const options = Array.isArray(object.options) ? (object.options as { text?: string }[]) : [];
  // In result mode an unanswered question shows the first option's text: with nothing saved and
  // options [{ text: "cat" }], the field reads "cat". The draft is not consulted there.
  const shown = resultMode
    ? typeof saved === 'string' && saved !== ''
      ? saved
      : (options[0]?.text ?? '')
    : text;
  // A wrong answer is red only once a teacher has reviewed it.
  const textColor =
    status === 'error' && !object.reviewed ? colors.gray8 : (color ?? colors.blackText);
  // The smaller size applies only while an editable field is empty, which is when the placeholder
  // shows.
  const size = resultMode || text !== '' ? 18 : 14;

  return (
    <View>
      <Text style={styles.questionTitle}>{object.text ?? ''}</Text>
      <View style={styles.inputRow}>
        <TextInput
          multiline
          editable={!resultMode}
          value={shown}
          onChangeText={setText}
          onBlur={() => {
            // Leaving an empty field emits nothing. A field with text is reported on every blur,
            // whether or not it changed.
            if (text !== '') eventBus.emit('registerAnswer', reportOf(question, text));
          }}
          placeholder={t('type.here')}
          placeholderTextColor={colors.gray11}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          style={[
            styles.textInput,
            { flex: 1, fontSize: size, color: textColor },
            { backgroundColor: resultMode ? colors.gray4 : colors.lightText },
          ]}
          testID={`short-input-${question.id}`}
        />
        {resultMode && !object.reviewed ? <ReviewNeeded /> : null}
      </View>
      <TeacherAnswerNote note={object.note} />
    </View>
  );
}
