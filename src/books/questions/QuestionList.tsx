/*
 * Draws a block of questions as cards, choosing the component for each from its question type.
 * State is held in two places: the question records, which are given result mode here before their
 * component reads it, and one loading flag for the whole block. Answers and submissions leave
 * through the event bus, so grading and sending happen in whatever listens there. With
 * `multiSubmit` set, a card also gets its own check button.
 */
import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { BookQuestion, QuestionListState } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import {
  FILE_UPLOAD,
  MATCHING_QUESTION,
  MISSING_WORDS,
  MISSING_WORDS_DND,
  SHORT_INPUT,
  TABLE_QUESTION,
} from '../grading/answers';
import type { BlockProps } from '../renderer/PluginRenderer';

import { ChoiceQuestion } from './ChoiceQuestion';
import { FileUploadQuestion } from './FileUploadQuestion';
import { MatchingQuestion } from './MatchingQuestion';
import { MissingWordsDndQuestion } from './MissingWordsDndQuestion';
import { MissingWordsQuestion } from './MissingWordsQuestion';
import { TeacherNote } from './questionNotes';
import { questionStyles as styles } from './questionStyles';
import { ShortInputQuestion } from './ShortInputQuestion';
import { TableQuestion } from './TableQuestion';
import type { QuestionRendererProps } from './types';

/**
 * Types without an entry here are drawn by `ChoiceQuestion`, so a new kind of question needs an
 * entry to get its own component.
 */
const RENDERERS: Readonly<Record<string, ComponentType<QuestionRendererProps>>> = {
  [SHORT_INPUT]: ShortInputQuestion,
  [MISSING_WORDS]: MissingWordsQuestion,
  [MISSING_WORDS_DND]: MissingWordsDndQuestion,
  [FILE_UPLOAD]: FileUploadQuestion,
  [TABLE_QUESTION]: TableQuestion,
  [MATCHING_QUESTION]: MatchingQuestion,
};

function rendererFor(questionType: string | undefined): ComponentType<QuestionRendererProps> {
  // The own-property test keeps a type such as "constructor" from finding a member inherited from
  // `Object.prototype`, which would then be rendered as a component.
  return questionType !== undefined && Object.prototype.hasOwnProperty.call(RENDERERS, questionType)
    ? RENDERERS[questionType]
    : ChoiceQuestion;
}

const registerAnswer = (...args: unknown[]) => eventBus.emit('registerAnswer', ...args);

const noteOf = (question: BookQuestion) => {
  // Notes are untyped data, so a note that is not a string is dropped rather than passed on.
  const note = (question.notes as { teacherNote?: unknown } | undefined)?.teacherNote;
  return typeof note === 'string' ? note : undefined;
};

const introStyle = { color: colors.blackText, fontSize: s(15) };

/** A question block: its introduction, then one card per question. */
export function QuestionList({ state, version, disableQuestions, multiSubmit }: BlockProps) {
  const { t } = useTranslation();
  // One flag serves all the cards: while it is true, every check button in the block is disabled
  // and shows the indicator. The `submitQuestion` listener receives the setter and is the one to
  // switch it.
  const [loading, setLoading] = useState(false);
  const { text, questions } = state as QuestionListState;
  return (
    <View>
      {text ? <SanitizedHtml html={text} textStyle={introStyle} /> : null}
      {(Array.isArray(questions) ? questions : []).map((question: BookQuestion) => {
        // Written onto the record itself, not a copy, so the renderer below receives the same
        // object with `resultMode` already set. Nothing here clears the mode again when
        // `disableQuestions` turns false.
        const object = (question.questionObject ??= {});
        if (disableQuestions) object.resultMode = true;
        const Renderer = rendererFor(question.questionType);
        const closed = Boolean(object.resultMode);
        return (
          <View key={question.id} style={styles.card} testID={`question-${question.id}`}>
            <Renderer question={question} registerAnswer={registerAnswer} version={version} />
            <TeacherNote note={noteOf(question)} />
            {multiSubmit ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: closed || loading, busy: loading }}
                disabled={closed || loading}
                onPress={() => eventBus.emit('submitQuestion', question.id, setLoading)}
                style={[styles.checkButton, closed ? styles.disabled : null]}
                testID={`check-${question.id}`}
              >
                {loading ? (
                  <LoadingIndicator color={colors.buttonText} />
                ) : (
                  <Text style={styles.checkButtonText}>{t('button.check')}</Text>
                )}
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
