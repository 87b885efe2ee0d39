import { Asset } from 'expo-asset';
import { useCallback, useEffect, useReducer, useRef, type MutableRefObject } from 'react';
import { Platform } from 'react-native';

import { wordItemToText } from '@/components/utils';
import { devLog } from '@/config/devLog';
import { eventBus } from '@/core/eventBus';
import { soundService, type Sound } from '@/platform/sound';
import { speechRecognition as recognizer } from '@/platform/speechRecognition';

import { useBaseQuestion, type BaseQuestion } from '../BaseQuestion';
import type { ExerciseProps } from '../exerciseProps';

/** A recording stops on its own this long after it started… */
const RECORD_LIMIT_MS = 10_000;
/** …or this long after the latest result. */
const RESULT_SETTLE_MS = 300;
/** How often the recogniser is asked whether it is recognising. */
const POLL_MS = 100;
/** Recordings allowed when the card names none. */
const DEFAULT_MAX_ATTEMPT = 2;

/** The app's record sounds (made by scripts/build-record-assets.js), as bundled assets. */
const RECORD_SOUNDS: Record<'speech_start' | 'speech_end', number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets only through require
  speech_start: require('../../../resources/sounds/speech_start.wav'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets only through require
  speech_end: require('../../../resources/sounds/speech_end.wav'),
};

/** Where the sound player finds a bundled sound: the file on the device once it is there. */
function recordSoundUrl(name: keyof typeof RECORD_SOUNDS): string | undefined {
  const asset = Asset.fromModule(RECORD_SOUNDS[name]);
  return asset.localUri ?? asset.uri;
}

// Only one exercise at a time holds the recogniser's handlers; a leaving exercise lets go of
// the recogniser only while they are still its own.
let handlerOwner: symbol | undefined;

/**
 * The line under the record button: what was understood, else, once a recording has ended
 * without a word, that nothing was.
 */
function recognizeText(
  t: ExerciseProps['t'],
  { said, listening, attemptsUsed }: { said: string; listening: boolean; attemptsUsed: boolean },
): string {
  if (said) return t('VOICE_YOU_HAVE_ANSWERED_SO', { text: said });
  if (listening) return '';
  return attemptsUsed ? t('I_DID_NOT_GET_IT') : '';
}

/** The record sounds of iOS: a start sound, and a stop sound only after a start sound. */
function useRecordSounds() {
  const sound = useRef<Sound | undefined>(undefined);
  const needPlayStopSound = useRef(false);

  const release = useCallback(() => {
    sound.current?.release();
    sound.current = undefined;
  }, []);

  const playSound = useCallback(
    (name: keyof typeof RECORD_SOUNDS) => {
      release();
      const failed = (error: unknown) =>
        devLog('[speaking]', 'cannot play the sound file', name, error);
      try {
        const url = recordSoundUrl(name);
        if (!url) return;
        const next = soundService.createSound(url, (error) => {
          if (error) failed(error);
          else if (sound.current === next) next.play();
        });
        sound.current = next;
      } catch (error) {
        failed(error);
      }
    },
    [release],
  );

  const playStart = useCallback(() => {
    if (Platform.OS !== 'ios') return;
    needPlayStopSound.current = true;
    playSound('speech_start');
  }, [playSound]);

  const playStop = useCallback(() => {
    if (Platform.OS !== 'ios' || !needPlayStopSound.current) return;
    needPlayStopSound.current = false;
    playSound('speech_end');
  }, [playSound]);

  return { playStart, playStop, release };
}

/**
 * Asks the recogniser every 100 ms whether it is recognising, while a recording runs, and
 * redraws when that changes. A stop ends the round, so a late answer of an earlier round is
 * not taken.
 */
function useRecognizingWatch(
  recognizing: MutableRefObject<boolean>,
  removed: MutableRefObject<boolean>,
  redraw: () => void,
) {
  const recognizingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watching = useRef(0);

  const stop = useCallback(() => {
    watching.current += 1;
    clearTimeout(recognizingTimer.current);
    recognizingTimer.current = undefined;
  }, []);

  const watch = useCallback(() => {
    stop();
    const round = watching.current;
    const plan = () => {
      recognizingTimer.current = setTimeout(async () => {
        recognizingTimer.current = undefined;
        const now = Boolean(await recognizer.isRecognizing().catch(() => recognizing.current));
        if (round !== watching.current || removed.current) return;
        if (now !== recognizing.current) {
          recognizing.current = now;
          redraw();
        }
        plan();
      }, POLL_MS);
    };
    plan();
  }, [recognizing, redraw, removed, stop]);

  return { watch, stop };
}

export interface SpeechRecognitionQuestion {
  frame: BaseQuestion;
  text: string;
  maxAttempt: number;
  attempts: number;
  recording: boolean;
  recognizing: boolean;
  /** The "I don't know" link. */
  disabled: boolean;
  answered: boolean;
  handleSelectCheck(): void;
  handleStartSpeak(): Promise<void>;
  stopRecord(): Promise<void>;
  handleSpeechResults(texts: string[]): void;
  getRecognizeText(): string;
  repeatExerciseText(): string;
}

/** The recording logic of the speaking exercise on top of the exercise frame. */
export function useSpeechRecognitionQuestion(props: ExerciseProps): SpeechRecognitionQuestion {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  const configured = props.card.questionObject?.maxAttempt;
  const maxAttempt = useRef(configured ? configured : DEFAULT_MAX_ATTEMPT).current;
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const disabled = useRef(false);
  const attempts = useRef(maxAttempt);
  const recording = useRef(false);
  const recognizing = useRef(false);
  const starting = useRef(false);
  const stopping = useRef(false);
  const removed = useRef(false);
  const me = useRef(Symbol('speaking exercise')).current;
  const {
    playStart: playRecordStartSound,
    playStop: playRecordStopSound,
    release: releaseSounds,
  } = useRecordSounds();
  const { watch: watchRecognizing, stop: stopWatchRecognizing } = useRecognizingWatch(
    recognizing,
    removed,
    redraw,
  );

  // A card drawn with an answer shows what was said.
  const stored = props.answer?.value ?? props.card.answer?.value;
  if (typeof stored === 'string') text.current = stored;
  const isAnswered = () => Boolean(latest.current.answer || latest.current.card.answer);

  const register = useCallback(() => {
    const { card, registerAnswer } = latest.current;
    const answer = { value: text.current, text: text.current };
    card.answer = { ...answer, cardId: card.id, spendTime: 0 };
    registerAnswer(answer);
    disabled.current = true;
  }, []);

  const handleSelectCheck = useCallback(() => {
    // Once registered, a later Check or "I don't know" changes nothing.
    if (disabled.current || latest.current.answer) return;
    register();
    redraw();
  }, [register]);

  const frame = useBaseQuestion(props, {
    handleSelectCheck,
    speakText: (base) => {
      const word = latest.current.card.wordItem;
      if (!word || !text.current || text.current === word.word) return;
      base.speech.speak(wordItemToText(word));
    },
  });

  const giveBackLastAttempt = () => {
    if (!text.current && attempts.current === 0) attempts.current = 1;
  };

  const stopRecord = useCallback(async () => {
    if (!recording.current || stopping.current || removed.current) return;
    stopping.current = true;
    clearTimeout(timer.current);
    timer.current = undefined;
    try {
      await recognizer.stop().catch((error) => devLog('[speaking]', 'stop failed', error));
      if (removed.current) return;
      const answered = isAnswered();
      if (!answered) giveBackLastAttempt();
      stopWatchRecognizing();
      recording.current = false;
      recognizing.current = false;
      playRecordStopSound();
      if (attempts.current <= 0 && !answered) {
        register();
        eventBus.emit('footer.refresh');
      }
      redraw();
    } finally {
      stopping.current = false;
    }
  }, [playRecordStopSound, register, stopWatchRecognizing]);

  const handleSpeechResults = useCallback(
    (texts: string[]) => {
      if (removed.current || isAnswered()) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(async () => {
        timer.current = undefined;
        await recognizer.stop().catch((error) => devLog('[speaking]', 'stop failed', error));
        if (removed.current) return;
        if (!isAnswered()) giveBackLastAttempt();
        playRecordStopSound();
      }, RESULT_SETTLE_MS);
      if (texts.length > 0) {
        text.current = texts[0];
        frame.setProvisionalAnswer(texts[0]);
        redraw();
      }
    },
    [frame, playRecordStopSound],
  );

  const handleStartSpeak = useCallback(async () => {
    if (recording.current || starting.current || removed.current) return;
    if (isAnswered() || attempts.current <= 0) return;
    starting.current = true;
    const noted = attempts.current;
    try {
      frame.speech.stopSpeak();
      await recognizer.removeHandlers();
      await recognizer.release();
      if (removed.current) return;
      handlerOwner = me;
      recognizer.setHandlers({
        onResults: handleSpeechResults,
        onEnd: () => void stopRecord(),
        onRecognized: () => {
          if (removed.current) return;
          recognizing.current = false;
          stopWatchRecognizing();
          redraw();
        },
      });
      await recognizer.start(frame.speech.getVoiceLanguage());
      if (removed.current) {
        // Left while the recogniser was starting: it must not listen for a card that is gone.
        await recognizer.stop().catch(() => undefined);
        return;
      }
      playRecordStartSound();
      watchRecognizing();
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void stopRecord(), RECORD_LIMIT_MS);
      attempts.current = noted - 1;
      recording.current = true;
      redraw();
    } catch (error) {
      // A refused permission or a failing recogniser uses no attempt; nothing is shown.
      devLog('[speaking]', 'recording could not start', error);
    } finally {
      starting.current = false;
    }
  }, [
    frame,
    handleSpeechResults,
    me,
    playRecordStartSound,
    stopRecord,
    stopWatchRecognizing,
    watchRecognizing,
  ]);

  useEffect(
    () => () => {
      removed.current = true;
      clearTimeout(timer.current);
      stopWatchRecognizing();
      releaseSounds();
      if (handlerOwner !== me) return;
      handlerOwner = undefined;
      // Stopped first, then its handlers go, so a late end of speech finds nobody to answer.
      recognizer
        .stop()
        .catch(() => undefined)
        .then(() => recognizer.removeHandlers())
        .catch(() => undefined);
    },
    [me, releaseSounds, stopWatchRecognizing],
  );

  const { t, card } = props;
  const answered = isAnswered();
  const word = card.wordItem?.word;
  return {
    frame,
    text: text.current,
    maxAttempt,
    attempts: attempts.current,
    recording: recording.current,
    recognizing: recognizing.current,
    disabled: disabled.current,
    answered,
    handleSelectCheck,
    handleStartSpeak,
    stopRecord,
    handleSpeechResults,
    getRecognizeText: () =>
      recognizeText(t, {
        said: text.current,
        listening: recording.current || recognizing.current,
        attemptsUsed: attempts.current < maxAttempt,
      }),
    repeatExerciseText: () =>
      text.current && text.current !== word && attempts.current !== 0 && !answered
        ? t('TRY_AGAIN')
        : '',
  };
}
