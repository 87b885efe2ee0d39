import type { ExerciseProps } from '@/training/exerciseProps';
import type { TrainingCard } from '@/training/trainingRecords';

import { testVoice } from './speechHarness';

/**
 * The inputs the card dispatcher would give an exercise, wired to the card record as the
 * dispatcher does (handlers and provisional answer stored on it), with `registerAnswer` a mock.
 */
export function exerciseProps(
  card: Partial<TrainingCard>,
  extra: Partial<Omit<ExerciseProps, 'registerAnswer'>> = {},
): ExerciseProps & { registerAnswer: jest.Mock } {
  const record = {
    id: 'c-1',
    type: 'L1',
    questionType: 'WordCard',
    questionTexts: [],
    ...card,
  } as TrainingCard;
  return {
    index: 0,
    card: record,
    answer: record.answer,
    registerAnswer: jest.fn(),
    onInit: (handler) => {
      record.initHandler = handler;
    },
    onCheck: (handler) => {
      record.checkHandler = handler;
    },
    setTmpAnswer: (value) => {
      record.tmpAnswer = value;
    },
    speech: testVoice,
    mute: false,
    muteSpeech: jest.fn(),
    translationLanguage: 'german',
    t: (key) => key,
    ...extra,
  };
}
