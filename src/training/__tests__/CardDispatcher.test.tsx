/*
 * Follows a training card from CardDispatcher to the component drawn for it, and the answer back
 * out to the caller. Most cases go through one helper that renders a record with fixed
 * surroundings; the daily goal, the progress figure and the video address are also tested by
 * themselves. The goal request, speech and the opening of links are replaced, so nothing leaves
 * the test. Events on the shared bus decide which card is current, by its index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { getDailyGoalCount } from '@/api/trainingApi';
import type { LearningGroup } from '@/api/types/groups';
import { clampPercent } from '@/components/ProgressBar';
import { eventBus } from '@/core/eventBus';
import { safeOpener } from '@/platform/safeOpener';
import { renderWithSession } from '@/testing/speechHarness';
import { videoEmbedUrl } from '@/training/bonusVideo';
import { CardDispatcher } from '@/training/CardDispatcher';
import { DailyGoal } from '@/training/DailyGoal';
import type { ExerciseProps } from '@/training/exerciseProps';
import * as exerciseTable from '@/training/exerciseTable';
import { portionFigures } from '@/training/InformationCards';
import { TrainingContext, type TrainingContextValue } from '@/training/TrainingContext';
import type { TrainingCard } from '@/training/trainingRecords';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
// The whole module is replaced by this one function; it returns undefined until a reply is set,
// which the beforeEach below does.
jest.mock('@/api/trainingApi', () => ({ getDailyGoalCount: jest.fn() }));
// The module's other exports stay real and only the opener is swapped, for a fake that keeps a
// list of the addresses it was asked to open.
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: jest.requireActual('@/platform/safeOpener/fake').createFakeSafeOpener(),
}));

const dailyGoal = jest.mocked(getDailyGoalCount);

beforeEach(() => {
  // Resetting also drops one-time replies a test left unused. The default reply that follows gives
  // any goal drawn along the way a promise to wait for.
  dailyGoal.mockReset();
  dailyGoal.mockResolvedValue({ count: 0, complete: 0 });
});

const group = {
  id: 'group-1',
  name: 'English',
  coursebook: { id: 'book-1', type: 'course', title: 'English B1' },
} as LearningGroup;

/**
 * Renders a record at index 7, the position the bonus video tests emit. The extra props are spread
 * last and so win over the defaults. The record and both mocks are returned because the tests look
 * at what was written to the one and passed to the others.
 */
function dispatch(
  card: Partial<TrainingCard>,
  extra: Partial<React.ComponentProps<typeof CardDispatcher>> = {},
) {
  const record = { id: 'c-1', type: 'L1', questionType: 'WordCard', ...card } as TrainingCard;
  const onRegisterAnswer = jest.fn();
  const getSpendTime = jest.fn(() => 12.5);
  const view = renderWithSession(
    <CardDispatcher
      index={7}
      card={record}
      group={group}
      translationLanguage="german"
      getSpendTime={getSpendTime}
      onRegisterAnswer={onRegisterAnswer}
      {...extra}
    />,
  );
  return { ...view, record, onRegisterAnswer, getSpendTime };
}

// The exercise keys as the training service sends them, written out here: a key missing from
// the app's table, or misspelt there, must fail.
const EXERCISE_KEYS = [
  'ChooseDefinitionByImage',
  'ChooseDefinitionByWord',
  'ChooseExampleByImage',
  'ChooseExampleByWord',
  'ChooseImageByAudio',
  'ChooseImageByDefinition',
  'ChooseImageByExample',
  'ChooseImageByTranslation',
  'ChooseImageByWord',
  'ChooseTranslationByAudio',
  'ChooseTranslationByDefinition',
  'ChooseTranslationByExample',
  'ChooseTranslationByImage',
  'ChooseTranslationByWord',
  'ChooseWordByAudio',
  'ChooseWordByDefinition',
  'ChooseWordByExample',
  'ChooseWordByImage',
  'ChooseWordByMissingWordInExample',
  'ChooseWordByTranslation',
  'ExcludeTheWord',
  'PutWordsInCorrectOrderByExample',
  'PuzzleExerciseByTranslation',
  'SpeakWordByTranslation',
  'TypeMissingLettersByAudio',
  'TypeMissingLettersByDefinition',
  'TypeMissingLettersByExample',
  'TypeMissingLettersByImage',
  'TypeMissingLettersByTranslation',
  'TypeWordByAudio',
  'TypeWordByDefinition',
  'TypeWordByImage',
  'TypeWordByMixedLetters',
  'TypeWordByTranslation',
];

describe('CardDispatcher', () => {
  it('holds every exercise key and the two card kinds, and nothing else', () => {
    // Guards the list above against a lost line; with the two card kinds the app's table must then
    // hold 36 keys. Both sides are sorted, so order does not matter.
    expect(EXERCISE_KEYS).toHaveLength(34);
    expect([...exerciseTable.EXERCISE_KEYS].sort()).toEqual(
      [...EXERCISE_KEYS, 'WordCard', 'ResultCard'].sort(),
    );
  });

  // The list is narrowed to keys without a component when the tests are collected, so a key drops
  // out as soon as it gets one. 'constructor' is a name that plain objects inherit, and looking it
  // up must not count as a hit.
  it.each([
    ...EXERCISE_KEYS.filter((key) => !exerciseTable.exerciseFor(key)).map((key) => [key]),
    ['NoSuchExercise'],
    ['constructor'],
  ])('draws an empty page for %s while it has no component', (questionType) => {
    const { toJSON } = dispatch({ questionType });
    expect(toJSON()).toBeNull();
  });

  // 'toString' is inherited by plain objects just as 'constructor' is; the undefined case is a
  // card that names no kind at all.
  it.each([
    ['TOPIC', {}],
    ['EXAM_RESULT', {}],
    ['toString', {}],
    [undefined, {}],
  ])('draws an empty page for the information card %s without data', (subType, fields) => {
    const { toJSON } = dispatch({ type: 'INFO', subType, ...fields });
    expect(toJSON()).toBeNull();
  });

  it('draws an exam result from the level the card names', () => {
    dispatch({ type: 'INFO', subType: 'EXAM_RESULT', level: 'B1.2', levelTitle: 'Intermediate' });
    expect(screen.getByText('Test finished!')).toBeTruthy();
    expect(screen.getByText('Intermediate (B1.2)')).toBeTruthy();
  });

  it('hands every exercise its card, and its answer goes out with the card id and the time spent', () => {
    const seen: ExerciseProps[] = [];
    function Probe(props: ExerciseProps) {
      seen.push(props);
      return (
        <Pressable onPress={() => props.registerAnswer({ text: 'dog' })}>
          <Text>answer</Text>
        </Pressable>
      );
    }
    // The dispatcher gets Probe for whatever key it looks up, which exposes the props an exercise
    // receives without drawing a real one.
    const table = jest.spyOn(exerciseTable, 'exerciseFor').mockReturnValue(Probe);
    const { record, onRegisterAnswer, getSpendTime } = dispatch({
      questionType: 'ChooseWordByImage',
    });
    // Restored before the first expectation, so a failure below cannot leave the spy in place for
    // later tests.
    table.mockRestore();

    const props = seen[0];
    expect(props).toMatchObject({
      index: 7,
      card: record,
      translationLanguage: 'german',
      mute: false,
    });
    expect(props.answer).toBeUndefined();
    const init = jest.fn();
    // The three callbacks write to the card record itself and not to a copy, which is why the
    // object passed in is the one checked.
    props.onInit(init);
    props.onCheck(init);
    props.setTmpAnswer('do');
    expect(record).toMatchObject({ initHandler: init, checkHandler: init, tmpAnswer: 'do' });

    // The time is read when the answer is given. Reading it at render would record the time before
    // the student had done anything.
    expect(getSpendTime).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('answer'));
    expect(onRegisterAnswer).toHaveBeenCalledWith('c-1', { text: 'dog' }, 12.5);
  });

  it('the next lesson and next level show the lesson only', () => {
    dispatch({ type: 'INFO', subType: 'NEXT_LEVEL', nextLevel: 'B1', nextLessonTitle: 'Lesson 1' });
    expect(screen.getByText('The next lesson is')).toBeTruthy();
    expect(screen.getByText('Lesson 1')).toBeTruthy();
    // The card does carry nextLevel 'B1'; this line proves it is left out of the page.
    expect(screen.queryByText('B1')).toBeNull();
  });

  it('the finished course names it and opens the blog outside the app', () => {
    dispatch({ type: 'INFO', subType: 'COURSE_FINISHED' });
    // The course name comes from the coursebook of the group that the helper passes in, as the
    // card itself has none.
    expect(screen.getByText('You have completed the "English B1" course')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore Lernova'));
    // The cast reaches the fake's own list, which the real opener's type does not have.
    expect((safeOpener as unknown as { opened: string[] }).opened).toEqual([
      'https://lernova.app/blog',
    ]);
  });
});

describe('the end of a portion', () => {
  // Only the verdict's result matters to the count, so the other fields are kept to what the type
  // of card needs.
  const verdict = (isCorrect: boolean) =>
    ({ id: 'r', type: 'L1', questionType: 'ResultCard', result: { isCorrect } }) as TrainingCard;
  const word = (answered: boolean) =>
    ({
      id: 'w',
      type: 'WC',
      questionType: 'WordCard',
      ...(answered ? { answer: {} } : {}),
    }) as TrainingCard;
  // Three verdicts, two right and one wrong, are mixed with five word cards, three of them
  // answered. The expected figures are 1 mistake, 2 correct and 5 words, so a word counts whether
  // or not it was answered.
  const cards = [
    word(true),
    word(false),
    verdict(true),
    word(true),
    verdict(false),
    word(false),
    verdict(true),
    word(true),
  ];

  it('counts mistakes, correct answers and words of the held list', async () => {
    expect(portionFigures(cards)).toEqual({ mistakes: 1, correct: 2, words: 5 });
    dailyGoal.mockResolvedValue({ count: 3, complete: 1 });
    const card = {
      id: 'info',
      type: 'INFO',
      questionType: '',
      subType: 'END_PORTION',
      portion: 'Pets',
      courseId: 'book-1',
      level: 'B1',
      groupId: 'group-1',
    } as TrainingCard;
    // No group is passed and the figures are not on the card: they come from the cards held in the
    // context, while the ids for the goal request come from the card's own fields.
    renderWithSession(
      <TrainingContext.Provider value={{ cards } as TrainingContextValue}>
        <CardDispatcher
          index={8}
          card={card}
          translationLanguage=""
          getSpendTime={() => 0}
          onRegisterAnswer={jest.fn()}
        />
      </TrainingContext.Provider>,
    );
    expect(screen.getByText('Pets')).toBeTruthy();
    // Two steps up from the label lies the element holding both label and figure, whose texts read
    // together as 'Mistakes1'.
    expect(screen.getByText('Mistakes').parent?.parent).toHaveTextContent('Mistakes1');
    // The goal arrives with a promise, so this text has to be waited for; the portion's figures
    // are there at once.
    expect(await screen.findByText('3/1')).toBeTruthy();
    expect(dailyGoal).toHaveBeenCalledWith({ courseId: 'book-1', level: 'B1', groupId: 'group-1' });
  });
});

describe('DailyGoal', () => {
  // Reads how full each bar is from its accessibility value, from left to right.
  const bars = () =>
    screen.queryAllByTestId('daily-goal-bar').map((bar) => bar.props.accessibilityValue.now);

  // One bar is drawn for each unit of count, and as many are full as complete says. With count 3
  // and complete 1 that gives 100, 0, 0; with count 2 and complete 5 both are full and no third
  // appears. A reply without the numbers leaves both sides of the slash blank and draws no bar.
  it.each([
    [{ count: 3, complete: 1 }, '3/1', [100, 0, 0]],
    [{ count: 2, complete: 5 }, '2/5', [100, 100]],
    [{ count: 0, complete: 0 }, '0/0', []],
    [{ status: 'error', message: 'no goal' }, '/', []],
  ])('%j draws %s', async (reply, label, filled) => {
    dailyGoal.mockResolvedValue(reply as never);
    render(<DailyGoal coursebookId="book-1" level="B1" groupId="group-1" />);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(bars()).toEqual(filled);
  });

  it('stays as it was when the count fails, and asks again for other inputs', async () => {
    // Fails once only; the next request gets the reply set further down.
    dailyGoal.mockRejectedValueOnce(new Error('offline'));
    const view = render(<DailyGoal coursebookId="book-1" level="B1" groupId="group-1" />);
    // Lets the rejection be handled before the label is read, so 0/0 is what remains after the
    // failure and not just the first drawing.
    await act(async () => undefined);
    expect(screen.getByText('0/0')).toBeTruthy();
    dailyGoal.mockResolvedValueOnce({ count: 1, complete: 1 });
    // Only the level changes, from B1 to B2, and that must be enough for a second request.
    view.rerender(<DailyGoal coursebookId="book-1" level="B2" groupId="group-1" />);
    expect(await screen.findByText('1/1')).toBeTruthy();
    expect(dailyGoal).toHaveBeenCalledTimes(2);
  });
});

describe('ProgressBar', () => {
  // NaN needs a case of its own because Math.min and Math.max pass it through. A fraction within
  // range stays unrounded.
  it.each([
    [-10, 0],
    [150, 100],
    [undefined, 0],
    [Number.NaN, 0],
    [42.5, 42.5],
  ])('clamps %s to %s', (value, percent) => {
    expect(clampPercent(value)).toBe(percent);
  });
});

describe('the bonus video', () => {
  // Letters, digits, underscore and hyphen go through unchanged. A slash or question mark would
  // change the path or add a query, so such ids give no address, nor do an empty one, one of 65
  // characters or a number.
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['a_b-C', 'https://www.youtube.com/embed/a_b-C'],
    ['x'.repeat(65), undefined],
    ['abc/../../evil', undefined],
    ['abc?autoplay=1', undefined],
    ['', undefined],
    [42, undefined],
  ])('the id %j gives %s', (id, url) => {
    expect(videoEmbedUrl(id)).toBe(url);
  });

  it('shows its player only while its card is the current one', () => {
    const video = { source: 'youtube', id: 'abc', title: 'Pets at home' };
    dispatch({ type: 'INFO', subType: 'BONUS_VIDEO', video });
    // Before any event the card does not count as current, so there is no player yet. Then 6, 7
    // and 8 stand for the card before, this card and the one after: only 7 shows the player, and 8
    // takes it away again.
    expect(screen.queryByTestId('bonus-video')).toBeNull();
    act(() => eventBus.emit('training.changeCardIndex', 6));
    expect(screen.queryByTestId('bonus-video')).toBeNull();
    act(() => eventBus.emit('training.changeCardIndex', 7));
    expect(screen.getByTestId('bonus-video')).toBeTruthy();
    expect(screen.getByText('Pets at home')).toBeTruthy();
    act(() => eventBus.emit('training.changeCardIndex', 8));
    expect(screen.queryByTestId('bonus-video')).toBeNull();
  });

  it('draws no frame for an id that is not a video id', () => {
    dispatch({
      type: 'INFO',
      subType: 'BONUS_VIDEO',
      video: { source: 'youtube', id: '"><script>' },
    });
    // The card is made current first, so the missing player is due to the id and not to the card
    // waiting its turn.
    act(() => eventBus.emit('training.changeCardIndex', 7));
    expect(screen.queryByTestId('bonus-video')).toBeNull();
  });
});
