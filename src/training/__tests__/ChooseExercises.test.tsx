/*
 * Takes the choose exercises through two shared scenarios: each component is looked up by its key,
 * rendered in a session and tapped, then the registered answer and the marks on the options are
 * checked. A table of keys says what kind of option each one lists and which position is right.
 * The judging functions are also called directly for cases the shared cards lack, such as equal
 * options or no matching one. Two single tests cover excluding a word and the grid of pictures.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { judgeChoice, judgeExclusion, shownText } from '@/training/chooseRules';
import type { ExerciseProps } from '@/training/exerciseProps';
import { exerciseFor } from '@/training/exerciseTable';
import type { TrainingCard, WordItem } from '@/training/trainingRecords';
import { renderWithSession, testVoice } from '@/testing/speechHarness';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

/**
 * The given fields are spread last and so replace the defaults, including the upper-case
 * translation.
 */
const word = (id: string, text: string, fields: Partial<WordItem> = {}): WordItem =>
  ({
    id,
    word: text,
    translation: { german: text.toUpperCase() },
    hasPicture: true,
    ...fields,
  }) as WordItem;

/**
 * The card's own word, which is also the option at position 1. Option 2 is its near miss: the same
 * word with another article, and the same translation in lower case.
 */
const dog = word('w-dog', 'dog', { article: 'the', translation: { german: 'Hund' } });
const wordOptions = [
  word('w-cat', 'cat', { article: 'the', translation: { german: 'Katze' } }),
  dog,
  word('w-dog-a', 'dog', { article: 'a', translation: { german: 'hund' } }),
];
/**
 * The last two texts differ only in the case of their first letter.
 */
const textOptions = ['A pet that purrs', 'A pet that barks', 'a pet that barks'];

/**
 * The fields are spread last, so a test can swap the whole questionObject. An answer placed on the
 * card is also passed on as the answer prop.
 */
function props(questionType: string, fields: Partial<TrainingCard> = {}): ExerciseProps {
  const card = {
    id: 'c-1',
    type: 'L1',
    questionType,
    questionTexts: ['Choose'],
    wordItem: dog,
    questionObject: { options: wordOptions, correctAnswer: 'A pet that barks' },
    ...fields,
  } as TrainingCard;
  return {
    index: 0,
    card,
    answer: card.answer,
    registerAnswer: jest.fn(),
    onInit: () => undefined,
    onCheck: () => undefined,
    setTmpAnswer: () => undefined,
    speech: testVoice,
    mute: false,
    muteSpeech: jest.fn(),
    translationLanguage: 'german',
    // Handing the key back keeps the drawn texts independent of any translation.
    t: (key) => key,
  };
}

// What each key lists, and the option that is right for the card above.
const KEYS: [string, 'word' | 'translation' | 'text' | 'image', number][] = [
  ['ChooseDefinitionByImage', 'text', 1],
  ['ChooseDefinitionByWord', 'text', 1],
  ['ChooseExampleByImage', 'text', 1],
  ['ChooseExampleByWord', 'text', 1],
  ['ChooseImageByAudio', 'image', 1],
  ['ChooseImageByDefinition', 'image', 1],
  ['ChooseImageByExample', 'image', 1],
  ['ChooseImageByTranslation', 'image', 1],
  ['ChooseImageByWord', 'image', 1],
  ['ChooseTranslationByAudio', 'translation', 1],
  ['ChooseTranslationByDefinition', 'translation', 1],
  ['ChooseTranslationByExample', 'translation', 1],
  ['ChooseTranslationByImage', 'translation', 1],
  ['ChooseTranslationByWord', 'translation', 1],
  ['ChooseWordByAudio', 'word', 1],
  ['ChooseWordByDefinition', 'word', 1],
  ['ChooseWordByExample', 'word', 1],
  ['ChooseWordByImage', 'word', 1],
  ['ChooseWordByMissingWordInExample', 'word', 1],
  ['ChooseWordByTranslation', 'word', 1],
];

describe.each(KEYS)('%s', (key, shape, right) => {
  // Only the text exercises need other options. The remaining shapes use the word options, where
  // the right one is the card's word.
  const cardFields =
    shape === 'text'
      ? { questionObject: { options: textOptions, correctAnswer: 'A pet that barks' } }
      : {};
  const draw = (fields: Partial<TrainingCard> = {}) => {
    const Exercise = exerciseFor(key)!;
    const input = props(key, { ...cardFields, ...fields });
    const view = renderWithSession(<Exercise {...input} />);
    return { ...view, input };
  };

  test('the right option is judged right and marked', () => {
    const { input } = draw();
    fireEvent.press(screen.getByTestId(`option-${right}`));
    expect(input.registerAnswer).toHaveBeenCalledWith(
      expect.objectContaining({ isCorrect: true, index: right, correctIndex: right }),
    );
    // The mark is read from the accessibility hint, which tells right from wrong without looking
    // at styles.
    expect(screen.getByTestId(`option-${right}`).props.accessibilityHint).toBe('correct');
  });

  test('a near miss is wrong, both marks stay when drawn anew, and taps then do nothing', () => {
    const { input, unmount } = draw();
    // Another article, or another letter case: wrong.
    fireEvent.press(screen.getByTestId('option-2'));
    expect(input.registerAnswer).toHaveBeenCalledWith(
      expect.objectContaining({ isCorrect: false, index: 2, correctIndex: right }),
    );
    // The exercise is taken down and built again from the same props object. The marks therefore
    // cannot live in the component's own state alone; they have to outlast it.
    unmount();
    const Exercise = exerciseFor(key)!;
    renderWithSession(<Exercise {...input} />);
    expect(screen.getByTestId('option-2').props.accessibilityHint).toBe('wrong');
    expect(screen.getByTestId(`option-${right}`).props.accessibilityHint).toBe('correct');
    fireEvent.press(screen.getByTestId('option-0'));
    // Still the one call from before the rebuild: the tap on option 0 registered nothing.
    expect(input.registerAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('judging', () => {
  // The correct text is 'b' in these cards, so a list of options decides by itself how many
  // matches there are.
  const card = (options: unknown[], extra: Partial<TrainingCard> = {}) =>
    ({
      id: 'c',
      wordItem: dog,
      questionObject: { options, correctAnswer: 'b' },
      ...extra,
    }) as TrainingCard;

  test('a word with a suffix shows the suffix, not the article', () => {
    // The suffix is put in front of the word, and the article 'to' is left out.
    expect(shownText(word('w', 'go', { article: 'to', suffix: 'ich' }), 'word', 'german')).toBe(
      'ich go',
    );
  });

  test('with no option showing the correct text every tap is wrong, none marked right', () => {
    // Neither option shows 'b', so the correct index is -1 and no position can be marked.
    expect(judgeChoice(card(['x', 'y']), 'x', 'text', 0, 'german')).toEqual({
      isCorrect: false,
      index: 0,
      correctIndex: -1,
      text: 'x',
    });
  });

  test('two equal right options: either is right, the first is the one marked', () => {
    // The second 'b' is tapped, at index 2. Its text matches, so it is right, while correctIndex
    // names the first match, 1.
    expect(judgeChoice(card(['a', 'b', 'b']), 'b', 'text', 2, 'german')).toMatchObject({
      isCorrect: true,
      correctIndex: 1,
    });
  });

  test.each([
    [1, true],
    [2, false],
  ])('excluding judges by position: option %i of two equal ones is right: %p', (index, right) => {
    // Both rows pass the same value 'b', so only the position can tell them apart: index 1 is the
    // first match and right, index 2 is wrong. Choosing, tested above, accepts either.
    expect(judgeExclusion(card(['a', 'b', 'b']), 'b', index)).toEqual({
      isCorrect: right,
      index,
      correctIndex: 1,
      value: 'b',
      text: 'b',
    });
  });
});

test('ExcludeTheWord marks the first equal option right and the second, tapped, wrong', () => {
  const Exercise = exerciseFor('ExcludeTheWord')!;
  const input = props('ExcludeTheWord', {
    questionObject: { options: ['a', 'b', 'b'], correctAnswer: 'b' },
  });
  renderWithSession(<Exercise {...input} />);
  // The tapped option shows the correct text too, yet it is marked wrong because its position is
  // not that of the first 'b'.
  fireEvent.press(screen.getByTestId('option-2'));
  expect(screen.getByTestId('option-1').props.accessibilityHint).toBe('correct');
  expect(screen.getByTestId('option-2').props.accessibilityHint).toBe('wrong');
});

test('five pictures stand in three rows, the last beside an empty cell', () => {
  const Exercise = exerciseFor('ChooseImageByWord')!;
  // Five pictures at two a row make 2 + 2 + 1, which leaves one cell to fill.
  const five = [0, 1, 2, 3, 4].map((n) => word(`w-${n}`, `w${n}`));
  renderWithSession(
    <Exercise {...props('ChooseImageByWord', { questionObject: { options: five } })} />,
  );
  // The pattern wants a single digit after the dash, so the empty cell, whose id also starts with
  // 'option-', is not counted.
  expect(screen.getAllByTestId(/^option-\d$/)).toHaveLength(5);
  expect(screen.getAllByTestId('option-empty-cell')).toHaveLength(1);
});
