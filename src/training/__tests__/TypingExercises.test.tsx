/*
 * Exercises the letter-box typing components through their boxes and through the card they share
 * with their surroundings. The helpers build props for a word, and each test types into boxes
 * found by family and position, then runs the card's checkHandler to see which text is registered.
 * The card is a mutable object: the exercise writes its handler, the interim answer and the final
 * answer there, while a test writes the result there and redraws to get the verdict. Focus is read
 * from the mocked TextInput focus method, and focus and footer signals from the event bus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { eventBus } from '@/core/eventBus';
import { exerciseProps } from '@/testing/exerciseHarness';
import { renderWithSession } from '@/testing/speechHarness';
import { colors } from '@/components/colors';
import type { ExerciseProps } from '@/training/exerciseProps';
import { exerciseFor } from '@/training/exerciseTable';
import type { TrainingCard } from '@/training/trainingRecords';
import {
  TypeMissingLettersByTranslation,
  TypeWordByMixedLetters,
  TypeWordByTranslation,
  TYPING_EXERCISES,
} from '@/training/TypingExercises';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

/**
 * An underscore marks a gap to fill, and the other letters are shown. The word item gets x in
 * place of each gap, so 'b__k' becomes 'bxxk' there. Fields passed in card come last and override
 * the defaults, including the whole questionObject or wordItem.
 */
const missingLetters = (word: string, card: Partial<TrainingCard> = {}) =>
  exerciseProps({
    questionType: 'TypeMissingLettersByTranslation',
    questionTexts: ['Fill in the missing letters', 'Eis'],
    questionObject: { word },
    wordItem: { id: 'w-1', word: word.replace(/_/g, 'x') },
    ...card,
  });

const wholeWord = (word: string, card: Partial<TrainingCard> = {}) =>
  exerciseProps({
    questionType: 'TypeWordByTranslation',
    questionTexts: ['Type the word', 'Eis'],
    wordItem: { id: 'w-1', word },
    ...card,
  });

/**
 * Positions count the characters of the word, blanks included: in 'ice cream' the second c is box
 * 4, not 3.
 */
const box = (family: string, position: number) => screen.getByTestId(`${family}-box-${position}`);
const type = (family: string, position: number, text: string) =>
  fireEvent.changeText(box(family, position), text);
/**
 * Sends only the key event, without a text change, and carries a preventDefault in case the
 * handler calls it.
 */
const press = (family: string, position: number, key: string) =>
  fireEvent(box(family, position), 'keyPress', { nativeEvent: { key }, preventDefault: jest.fn() });

// Every box shares the mocked focus method; the instance it was called on names the box.
const focus = jest.mocked(TextInput.prototype.focus);
/**
 * Gives undefined when no box has been focused since the last clearing.
 */
const lastFocused = () =>
  (focus.mock.contexts.at(-1) as { props: { testID: string } } | undefined)?.props.testID;

/**
 * redraw passes the same props object again, so it shows what a test has meanwhile written on the
 * card, such as its result. Writing to the card does not render anything by itself.
 */
function renderExercise(Component: React.ComponentType<ExerciseProps>, props: ExerciseProps) {
  const view = renderWithSession(<Component {...props} />);
  return { ...view, redraw: () => view.rerender(<Component {...props} />) };
}

// The focus mock is shared by the whole file; uncleared, lastFocused could name a box from an
// earlier test.
beforeEach(() => focus.mockClear());

describe('the dispatcher', () => {
  it.each(Object.keys(TYPING_EXERCISES))('draws %s', (key) => {
    expect(exerciseFor(key)).toBe(TYPING_EXERCISES[key as keyof typeof TYPING_EXERCISES]);
  });
});

describe('registering', () => {
  // Blanks are dropped from the registered text. An untouched gap is sent as an underscore, but
  // one filled and then cleared is sent as nothing, so 'c_t' ends as 'ct'. In the whole-word
  // exercise, boxes without a letter add nothing: three letters of 'ice cream' give 'ice'.
  it.each([
    ['missing letters, a gap filled', 'missing', 'ice _ream', [[4, 'c']], 'icecream'],
    ['missing letters, before any typing', 'missing', 'ice _ream', [], 'ice_ream'],
    [
      'missing letters, a gap filled and cleared',
      'missing',
      'c_t',
      [
        [1, 'a'],
        [1, ''],
      ],
      'ct',
    ],
    [
      'whole word, some letters typed',
      'word',
      'ice cream',
      [
        [0, 'i'],
        [1, 'c'],
        [2, 'e'],
      ],
      'ice',
    ],
    ['whole word, before any typing', 'word', 'ice cream', [], ''],
  ] as const)('%s', (_case, family, word, typing, expected) => {
    // The family in the table selects the props helper, the component and the prefix of the box
    // ids together; they must match or the boxes are not found.
    const props = family === 'missing' ? missingLetters(word) : wholeWord(word);
    const Component =
      family === 'missing' ? TypeMissingLettersByTranslation : TypeWordByTranslation;
    renderExercise(Component, props);
    const testID = family === 'missing' ? 'missing-letters' : 'word-letters';
    typing.forEach(([at, letter]) => type(testID, at, letter));
    act(() => props.card.checkHandler?.());
    expect(props.registerAnswer).toHaveBeenCalledWith({ text: expected });
    // The answer is also kept on the card itself, not only handed to registerAnswer.
    expect(props.card.answer).toEqual({ text: expected });
  });

  it('registers through "I don\'t know" once, then shows the link disabled', () => {
    const props = missingLetters('ice _ream');
    renderExercise(TypeMissingLettersByTranslation, props);
    fireEvent.press(screen.getByText('I_DONT_KNOW'));
    // The second press must not register again, since the first one already gave the answer. With
    // nothing typed, the text equals what Check would send: the gap stays an underscore.
    fireEvent.press(screen.getByText('I_DONT_KNOW'));
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
    expect(props.registerAnswer).toHaveBeenCalledWith({ text: 'ice_ream' });
    expect(screen.getByText('I_DONT_KNOW')).toHaveStyle({ color: colors.primaryDisabled });
  });

  // tmpAnswer holds the text of the last changed box, not the word so far: after c and a it is
  // 'a', and clearing that box makes it empty although c is still there. Each of the three changes
  // asks the footer to refresh once.
  it('lets Check follow the box that changed last', () => {
    const props = wholeWord('cat');
    const refreshed = jest.fn();
    eventBus.on('footer.refresh', refreshed);
    renderExercise(TypeWordByTranslation, props);
    type('word-letters', 0, 'c');
    type('word-letters', 1, 'a');
    expect(props.card.tmpAnswer).toBe('a');
    type('word-letters', 1, '');
    expect(props.card.tmpAnswer).toBe('');
    expect(refreshed).toHaveBeenCalledTimes(3);
    eventBus.removeListener('footer.refresh', refreshed);
  });
});

describe('keys and focus', () => {
  // In 'ice cream' position 3 is the blank, so a letter in box 2 moves focus to 4, and Backspace
  // in the empty box 4 returns to 2.
  it('moves on past a blank with a letter and back with Backspace', () => {
    renderExercise(TypeWordByTranslation, wholeWord('ice cream'));
    type('word-letters', 2, 'e');
    expect(lastFocused()).toBe('word-letters-box-4');
    press('word-letters', 4, 'Backspace');
    expect(lastFocused()).toBe('word-letters-box-2');
  });

  // The gaps of '_ro_n' are at 0 and 3; r and o between them are shown letters and take no focus.
  it('jumps from gap to gap over the shown letters', () => {
    renderExercise(TypeMissingLettersByTranslation, missingLetters('_ro_n'));
    type('missing-letters', 0, 'b');
    expect(lastFocused()).toBe('missing-letters-box-3');
  });

  it('clears a filled box on Backspace and moves back, reporting the deletion once', () => {
    const props = wholeWord('cat');
    renderExercise(TypeWordByTranslation, props);
    type('word-letters', 0, 'c');
    type('word-letters', 1, 'a');
    // One deletion may arrive twice, as a key and as an emptied text. After both, box 1 is empty,
    // focus is on box 0 and only c is left to register.
    press('word-letters', 1, 'Backspace');
    // Some platforms also report the emptied text.
    type('word-letters', 1, '');
    expect(box('word-letters', 1).props.value).toBe('');
    expect(lastFocused()).toBe('word-letters-box-0');
    act(() => props.card.checkHandler?.());
    expect(props.registerAnswer).toHaveBeenCalledWith({ text: 'c' });
  });

  it('spreads pasted text over the following boxes', () => {
    const props = wholeWord('ice cream');
    renderExercise(TypeWordByTranslation, props);
    // The six pasted characters fill positions 0 to 5, with the pasted blank falling on the word's
    // own blank at 3, which is why 3 is not read below. Focus lands on 6, the first box still
    // empty, and the registered text leaves the blank out.
    type('word-letters', 0, 'ice cr');
    expect([0, 1, 2, 4, 5].map((at) => box('word-letters', at).props.value)).toEqual([
      'i',
      'c',
      'e',
      'c',
      'r',
    ]);
    expect(lastFocused()).toBe('word-letters-box-6');
    act(() => props.card.checkHandler?.());
    expect(props.registerAnswer).toHaveBeenCalledWith({ text: 'icecr' });
  });

  it('says "focus.in" once at the start and "focus.out" 10 ms after the last box is left', () => {
    jest.useFakeTimers();
    const events: string[] = [];
    const onIn = () => events.push('in');
    const onOut = () => events.push('out');
    eventBus.on('focus.in', onIn);
    eventBus.on('focus.out', onOut);
    // The event bus and the timers outlive this test, so the listeners and the fake clock are
    // released even when an expectation fails.
    try {
      renderExercise(TypeWordByTranslation, wholeWord('cat'));
      fireEvent(box('word-letters', 1), 'focus');
      fireEvent(box('word-letters', 2), 'focus');
      // Box 2 took focus before box 1 lost it, so this blur does not mean the word was left: no
      // 'out' follows after 10 ms. Only the blur of box 2 starts the delay that ends in 'out'.
      fireEvent(box('word-letters', 1), 'blur');
      act(() => jest.advanceTimersByTime(10));
      expect(events).toEqual(['in']);
      fireEvent(box('word-letters', 2), 'blur');
      act(() => jest.advanceTimersByTime(9));
      expect(events).toEqual(['in']);
      act(() => jest.advanceTimersByTime(1));
      expect(events).toEqual(['in', 'out']);
    } finally {
      eventBus.removeListener('focus.in', onIn);
      eventBus.removeListener('focus.out', onOut);
      jest.useRealTimers();
    }
  });
});

describe('the verdict', () => {
  it('locks the boxes and draws strokes and the correct-word row once the result is there', () => {
    const props = wholeWord('cats');
    const { redraw } = renderExercise(TypeWordByTranslation, props);
    ['c', 'a', 'x', 's'].forEach((letter, at) => type('word-letters', at, letter));
    act(() => props.card.checkHandler?.());
    // Comparing 'caxs' with 'cats' by position gives one difference, at 2: that box gets the
    // stroke and the row below shows only the missed t.
    props.card.result = { isCorrect: false, correctAnswer: 'cats', userAnswer: 'caxs' };
    redraw();
    expect(box('word-letters', 0).props.editable).toBe(false);
    expect(screen.getByTestId('word-letters-stroke-2')).toBeTruthy();
    expect(screen.queryByTestId('word-letters-stroke-0')).toBeNull();
    expect(screen.getByTestId('word-letters-correct')).toHaveTextContent('t');
  });

  // Nothing is typed and Check is not run; the verdict comes from the card alone. 'bxxk' differs
  // from 'bank' at 1 and 2, so both boxes get strokes and the correct row reads 'an'.
  it('starts judged on a restored card, marks drawn from the returned answer', () => {
    const props = missingLetters('b__k', {
      answer: { cardId: 'c-1', text: 'bxxk', spendTime: 3 },
      result: { isCorrect: false, correctAnswer: 'bank', userAnswer: 'bxxk' },
    });
    renderExercise(TypeMissingLettersByTranslation, props);
    expect(screen.getByTestId('missing-letters-stroke-1')).toBeTruthy();
    expect(screen.getByTestId('missing-letters-stroke-2')).toBeTruthy();
    expect(screen.getByTestId('missing-letters-correct')).toHaveTextContent('an');
    expect(screen.getByText('I_DONT_KNOW')).toHaveStyle({ color: colors.primaryDisabled });
  });

  // A result alone does not count as a verdict: with no correct answer to compare, the boxes stay
  // editable and no line is drawn.
  it('draws no marks for a result without a correct answer', () => {
    const props = wholeWord('cat', { result: { isCorrect: false } });
    renderExercise(TypeWordByTranslation, props);
    expect(box('word-letters', 0).props.editable).toBe(true);
    expect(screen.queryByTestId('word-letters-line')).toBeNull();
  });
});

it('shows the mixed letters, the fixed ones in cyan', () => {
  // The letters are all different, so each getByText below finds exactly one of them.
  const props = wholeWord('cat', {
    questionType: 'TypeWordByMixedLetters',
    questionObject: {
      letters: [
        { letter: 't', fixed: false },
        { letter: 'c', fixed: true },
        { letter: 'a', fixed: false },
      ],
    },
  });
  renderExercise(TypeWordByMixedLetters, props);
  expect(screen.getByText('c')).toHaveStyle({ color: colors.cyan });
  expect(screen.getByText('t')).not.toHaveStyle({ color: colors.cyan });
});
