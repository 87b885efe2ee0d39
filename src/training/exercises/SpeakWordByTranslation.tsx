/*
 * Lays out the speaking exercise between the question and response texts of the shared frame. The
 * attempts, the recording and the answer are kept by the hook, which asks for a redraw when they
 * change; this component only reads them and passes presses back. A press on the record button
 * starts a recording but does not end one: that happens when the recogniser ends or a timer runs
 * out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';

import type { ExerciseProps } from '../exerciseProps';

import { RecordButton } from './RecordButton';
import { useSpeechRecognitionQuestion } from './SpeechRecognitionQuestion';

/** Say the word that the prompt names; the recogniser's text is the answer. */
export function SpeakWordByTranslation(props: ExerciseProps) {
  const question = useSpeechRecognitionQuestion(props);
  const { frame } = question;
  const { t } = props;
  // Both lines can show at once: with two attempts, a wrong word on the first leaves one, so the
  // text appears together with the request to try again. On the last attempt the second line stays
  // empty.
  const recognized = question.getRecognizeText();
  const repeat = question.repeatExerciseText();
  // The link registers the text held so far, which is an empty string when nothing was understood.
  return (
    <View style={styles.root} testID="speak-word">
      {frame.renderQuestionText()}
      <View style={styles.area}>
        <RecordButton
          onPress={() => void question.handleStartSpeak()}
          recording={question.recording}
          recognizing={question.recognizing}
          disabled={question.answered || question.attempts <= 0}
        />
        <Text style={styles.message} testID="speak-recognized">
          {recognized}
        </Text>
        <Text style={styles.message} testID="speak-try-again">
          {repeat}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: question.disabled }}
          disabled={question.disabled}
          onPress={question.handleSelectCheck}
          testID="speak-dont-know"
        >
          <Text style={[styles.link, question.disabled && styles.linkDisabled]}>
            {t('I_DONT_KNOW')}
          </Text>
        </Pressable>
      </View>
      {frame.renderResponseText()}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { alignItems: 'center', marginTop: s(50) },
  message: { marginTop: s(10), marginHorizontal: s(30), textAlign: 'center', color: colors.title },
  link: { marginTop: s(20), color: colors.primary, fontSize: s(16) },
  linkDisabled: { color: colors.primaryDisabled },
});
