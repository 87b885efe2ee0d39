import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import { SPEECH_SPEED_NORMAL, type SpeechComponent, useSpeechComponent } from '@/accounts';
import { PlayAudioButton, SpeechButton } from '@/accounts/widgets';
import { wordItemToText } from '@/components/utils';
import { IMAGE_SERVER_URL_FOR_WORD } from '@/config/config';
import { eventBus } from '@/core/eventBus';

import { ExerciseStyles as styles } from './ExerciseStyles';
import type { ExerciseProps } from './exerciseProps';
import type { WordItem } from './trainingRecords';

/** Exercises heard only through their play button: activating them speaks nothing. */
const AUDIO_KEYS: readonly string[] = [
  'ChooseTranslationByAudio',
  'ChooseImageByAudio',
  'ChooseWordByAudio',
  'TypeMissingLettersByAudio',
  'TypeWordByAudio',
];

/** How long after its activation a card says its text. */
const AUTO_SPEAK_DELAY_MS = 1000;

/** What an exercise changes of the shared frame; everything else is the frame's own. */
export interface QuestionOverrides {
  /** The text the exercise speaks; the card's word by default. */
  getSpeechText?: () => string;
  /** Replaces speaking the text (some exercises stay silent). */
  speakText?: (frame: BaseQuestion) => void;
  /** Replaces the activation rule (the word card speaks at once). */
  handleInit?: (frame: BaseQuestion) => void;
  /** A Check exercise's check; handed to the footer when the exercise is built. */
  handleSelectCheck?: () => void;
}

export interface BaseQuestion {
  speech: SpeechComponent;
  getSpeechText(): string;
  speakText(): void;
  handleInit(): void;
  /** A Check exercise's provisional answer changed: store it and let the footer look again. */
  setProvisionalAnswer(value: unknown): void;
  renderQuestionText(texts?: readonly string[]): ReactNode;
  renderQuestionTexts(texts?: readonly string[]): ReactNode;
  renderSpeechButton(): ReactNode;
  renderSpeechButtonAndQuestionText(texts?: readonly string[], withButton?: boolean): ReactNode;
  renderSpeechButtonAndQuestionTexts(texts?: readonly string[]): ReactNode;
  renderQuestionImage(): ReactNode;
  renderQuestionAudio(): ReactNode;
  renderQuestionAudioForChooseImage(): ReactNode;
  renderResponseText(): ReactNode;
}

function wordPictureUrl(item: WordItem): string {
  return `${IMAGE_SERVER_URL_FOR_WORD}${encodeURIComponent(item.id)}`;
}

/** The word's picture; one that fails to load leaves a quiet grey area, never a broken frame. */
function QuestionImage({ item }: { item?: WordItem }) {
  const [failed, setFailed] = useState(false);
  if (!item?.hasPicture) return <View style={styles.noImageGap} testID="question-image-gap" />;
  return (
    <View style={styles.questionImageArea}>
      {failed ? (
        <View
          style={[styles.questionWordImage, styles.imagePlaceholder]}
          testID="question-image-placeholder"
        />
      ) : (
        <Image
          source={{ uri: wordPictureUrl(item) }}
          resizeMode="contain"
          style={styles.questionWordImage}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID="question-image"
        />
      )}
    </View>
  );
}

/**
 * The frame every exercise is built on: its handlers on the card, the automatic speaking of
 * the card when the screen makes it current, the Check protocol and the shared layout pieces.
 */
export function useBaseQuestion(
  props: ExerciseProps,
  overrides: QuestionOverrides = {},
): BaseQuestion {
  const latest = useRef({ props, overrides });
  latest.current = { props, overrides };
  const speech = useSpeechComponent(props);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frameRef = useRef<BaseQuestion | undefined>(undefined);

  const getSpeechText = useCallback(() => {
    const custom = latest.current.overrides.getSpeechText;
    if (custom) return custom();
    const item = latest.current.props.card.wordItem;
    return item ? wordItemToText(item) : '';
  }, []);

  const speakText = useCallback(() => {
    const custom = latest.current.overrides.speakText;
    if (custom && frameRef.current) custom(frameRef.current);
    else speech.speak(getSpeechText());
  }, [getSpeechText, speech]);

  const clearAutoSpeak = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const handleInit = useCallback(() => {
    const custom = latest.current.overrides.handleInit;
    if (custom && frameRef.current) {
      custom(frameRef.current);
      return;
    }
    speech.speechSpeed.current = SPEECH_SPEED_NORMAL;
    const { answer, card } = latest.current.props;
    if (answer || card.answer) return;
    if (AUDIO_KEYS.includes(card.questionType)) return;
    clearAutoSpeak();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      speakText();
    }, AUTO_SPEAK_DELAY_MS);
  }, [clearAutoSpeak, speakText, speech]);

  // Built once per exercise instance, like a constructor: the latest instance's handlers win.
  const built = useRef(false);
  if (!built.current) {
    built.current = true;
    props.onInit(handleInit);
    if (overrides.handleSelectCheck) {
      props.onCheck(() => latest.current.overrides.handleSelectCheck?.());
    }
  }

  useEffect(() => {
    // A card the student has left must not start speaking a moment later.
    const leave = (current: number) => {
      if (current !== latest.current.props.index) clearAutoSpeak();
    };
    eventBus.on('training.changeCardIndex', leave);
    return () => {
      eventBus.removeListener('training.changeCardIndex', leave);
      clearAutoSpeak();
    };
  }, [clearAutoSpeak]);

  const setProvisionalAnswer = useCallback((value: unknown) => {
    latest.current.props.setTmpAnswer(value);
    eventBus.emit('footer.refresh');
  }, []);

  const card = props.card;
  const frame = useMemo<BaseQuestion>(() => {
    const textsOf = (texts?: readonly string[]) => texts ?? card.questionTexts ?? [];
    const speechButton = () => (
      <View style={[styles.speechContainer, styles.speechButtonContainer]}>
        <SpeechButton text={getSpeechText()} iconStyle={styles.wordCardSecondSpeechButton} />
      </View>
    );
    const questionText = (texts?: readonly string[]) => (
      <View style={styles.questionTextRow}>
        <Text style={styles.questionText}>{textsOf(texts).join('\n')}</Text>
      </View>
    );
    const secondLine = (texts: readonly string[]) => (
      <View style={styles.questionWordBlock}>
        <Text style={styles.questionWord}>{texts[1] ?? ''}</Text>
      </View>
    );
    const speechRow = (text: string, withButton: boolean) => (
      <View style={styles.speechRow}>
        <View style={styles.speechContainer} />
        <Text style={[styles.questionText, styles.speechRowText]}>{text}</Text>
        {withButton ? speechButton() : <View style={styles.speechContainer} />}
      </View>
    );
    return {
      speech,
      getSpeechText,
      speakText,
      handleInit,
      setProvisionalAnswer,
      renderQuestionText: questionText,
      renderQuestionTexts: (texts) => {
        const list = textsOf(texts);
        return (
          <View>
            <Text style={styles.questionText}>{list[0] ?? ''}</Text>
            {secondLine(list)}
          </View>
        );
      },
      renderSpeechButton: speechButton,
      renderSpeechButtonAndQuestionText: (texts, withButton = true) =>
        speechRow(textsOf(texts).join('\n'), withButton),
      renderSpeechButtonAndQuestionTexts: (texts) => {
        const list = textsOf(texts);
        return (
          <View>
            {speechRow(list[0] ?? '', true)}
            {secondLine(list)}
          </View>
        );
      },
      renderQuestionImage: () => <QuestionImage item={card.wordItem} />,
      renderQuestionAudio: () => (
        <View style={styles.questionAudioArea}>
          <PlayAudioButton text={getSpeechText()} />
        </View>
      ),
      renderQuestionAudioForChooseImage: () => (
        <View>
          <View style={styles.questionAudioForChooseImage}>{questionText()}</View>
          <View style={styles.questionAudioForChooseImage}>
            <PlayAudioButton text={getSpeechText()} />
          </View>
        </View>
      ),
      renderResponseText: () => null,
    };
  }, [card, getSpeechText, handleInit, setProvisionalAnswer, speakText, speech]);
  frameRef.current = frame;
  return frame;
}
