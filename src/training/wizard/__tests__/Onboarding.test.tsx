import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as courseApi from '@/api/courseApi';
import { getCourseFirstPart } from '@/api/trainingApi';
import type { TrainingState } from '@/api/types/training';
import { createFakeBackButton } from '@/platform/backButton/fake';
import { renderScreens } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';

import { TranslationLanguageSelect } from '../LanguageSteps';
import { LessonPicker } from '../LevelSteps';
import { Onboarding, type OnboardingProps } from '../Onboarding';

jest.mock('@/api/courseApi');
jest.mock('@/api/trainingApi', () => ({ getCourseFirstPart: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use the imported createFakeBackButton.
jest.mock('@/platform/backButton', () => ({
  backButton: jest.requireActual('@/platform/backButton/fake').createFakeBackButton(),
}));

const api = jest.mocked(courseApi);
const firstPart = jest.mocked(getCourseFirstPart);
/**
 * This is the instance the mocked module exports, so back.press() reaches the running wizard. A
 * second fake made here would not be connected to it.
 */
const back = jest.requireMock('@/platform/backButton').backButton as ReturnType<
  typeof createFakeBackButton
>;

const lessons = [
  { id: 'lesson-1', title: 'Animals', shortTitle: 'L1' },
  { id: 'lesson-2', title: 'Verbs', shortTitle: 'L2' },
];

beforeEach(() => {
  api.getCourse.mockResolvedValue({
    id: 'book-1',
    title: 'English B1',
    levels: ['A2', 'B1'],
    levelTitleMapData: { B1: 'Intermediate' },
  });
  api.getLessonsByCourseAndLevel.mockResolvedValue(lessons);
  api.getPortionsByLesson.mockResolvedValue([{ id: 'portion-1', title: 'Pets', shortTitle: 'P1' }]);
  // Drops the implementation along with the calls, so a reply held open by one test cannot serve
  // the next and call counts start at zero.
  firstPart.mockReset();
});

// A group member without a stored position: language, subject and course come from the group.
const firstRun: Partial<TrainingState> = {
  interfaceLanguage: 'english',
  courseSubject: 'english',
  courseId: 'book-1',
  translationLanguage: '',
  level: '',
  lessonId: '',
  portionId: '',
};

/**
 * The props are spread last, so a test can replace the session or add setKey. What the run changes
 * and where it ends, change and completeScreen, go in as screen params instead.
 */
function renderWizard(props: Partial<OnboardingProps> = {}, params?: Record<string, unknown>) {
  const setParams = jest.fn(async () => undefined);
  const setKey = jest.fn();
  function Host() {
    const navigation = useNavigation();
    return (
      <Onboarding
        navigation={navigation as never}
        session={firstRun}
        levels={['A2', 'B1']}
        setParams={setParams}
        {...props}
      />
    );
  }
  renderScreens({
    screens: { Host },
    standIns: ['Welcome', 'Group', 'Settings'],
    params,
  });
  return { setParams, setKey };
}

/**
 * Lists the label of each dot, hidden or not: a hidden StepDot shrinks to nothing but stays
 * rendered. Labels run from "1" to "8", so one digit is enough to tell dots from the other
 * buttons.
 */
const hiddenDots = () =>
  screen
    .getAllByRole('button')
    .filter((button) => /^\d$/.test(button.props.accessibilityLabel ?? ''))
    .map((dot) => dot.props.accessibilityLabel as string);

/**
 * Takes the zero-based step index, while labels count from one: dot(3) finds the button labelled
 * "4".
 */
const dot = (n: number) => screen.getByLabelText(String(n + 1));

/** The first press centres a card, the second picks it. */
const pick = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** A level, lesson or portion entry is named by its texts as drawn. */
const pickEntry = (text: string) => fireEvent.press(screen.getByText(text));

// With language, subject and course set and the translation empty, getIndex gives 3. The choices
// then lead through 4, 5, 6 and 7 to -1, where the run is complete.
test('a first run opens on the translation step and completes after the portion', async () => {
  const { setParams } = renderWizard();
  expect(screen.getByTestId('translation-language-step')).toBeTruthy();
  // Dots 3, 6 and 7 take no room and report nothing; 0 to 2 are complete.
  for (const n of [3, 6, 7]) expect(dot(n)).toBeDisabled();
  for (const n of [0, 1, 2]) expect(dot(n)).not.toBeDisabled();
  expect(hiddenDots()).toHaveLength(8);
  // The course subject is English, so its card is left out of the translation languages.
  expect(screen.queryByLabelText('English')).toBeNull();

  // No language is stored, so the first card, Deutsch, is already centred and one press picks it.
  pick('Deutsch');
  expect(await screen.findByTestId('set-level-step')).toBeTruthy();
  await settleAnimations();
  fireEvent.press(screen.getByText('Set my level'));
  // Level preselected: none given, so the course's first level.
  await screen.findByText('A2');
  await settleAnimations();
  pickEntry('A2');
  await screen.findByTestId('lesson-step');
  await settleAnimations();
  expect(api.getLessonsByCourseAndLevel).toHaveBeenCalledWith('book-1', 'A2');
  pickEntry('Animals');
  await screen.findByTestId('portion-step');
  await settleAnimations();
  expect(screen.getByText('Please select a lesson')).toBeTruthy();
  // Choices only gather in the wizard's state until the last one; a run left halfway must store
  // nothing.
  expect(setParams).not.toHaveBeenCalled();
  pickEntry('Pets');

  await waitFor(() => expect(screen.getByTestId('Welcome')).toBeTruthy());
  expect(setParams).toHaveBeenCalledTimes(1);
  // Only what this run chose is handed over, so the subject and course from the session are
  // missing. inExam comes from no choice and is added at the end. A levelTitle that is undefined
  // would still match, as this matcher treats undefined properties as absent.
  expect(setParams).toHaveBeenCalledWith(
    {
      translationLanguage: 'german',
      level: 'A2',
      lessonId: 'lesson-1',
      lesson: 'Animals',
      lessonShortTitle: 'L1',
      portionId: 'portion-1',
      portion: 'Pets',
      inExam: false,
    },
    true,
  );
});

test('a side card needs two presses, the first only centres it', async () => {
  const onSelect = jest.fn();
  render(<TranslationLanguageSelect courseSubject="english" language="" onSelect={onSelect} />);
  fireEvent.press(screen.getByLabelText('Հայերեն'));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Հայերեն'));
  expect(onSelect).toHaveBeenCalledWith('armenian');
  // The card left is no longer the centred one.
  fireEvent.press(screen.getByLabelText('Deutsch'));
  expect(onSelect).toHaveBeenCalledTimes(1);
  // The list draws its cells in batches on a 50 ms timer after each move: let them run inside
  // act, or a late batch warns after the test.
  await settleAnimations(120);
});

// Everything in this session is set, so getIndex would give -1 without the change param, which
// holds the run on step 3. Picking the stored language again still counts as a choice: it empties
// change and completes the run.
test('the translation-language host changes only that step and goes to the group', async () => {
  const setKey = jest.fn();
  const { setParams } = renderWizard(
    {
      session: {
        ...firstRun,
        translationLanguage: 'russian',
        level: 'B1',
        lessonId: 'l',
        portionId: 'p',
      },
      setKey,
    },
    { change: 'translationLanguage', completeScreen: 'Group' },
  );
  expect(screen.getByTestId('translation-language-step')).toBeTruthy();
  for (let n = 0; n < 8; n += 1) expect(dot(n)).toBeDisabled();
  // Russian is centred at the start: one press picks it.
  pick('Русский');
  await waitFor(() => expect(screen.getByTestId('Group')).toBeTruthy());
  // The stored level, lesson and portion stay out of the result because this run did not choose
  // them.
  expect(setParams).toHaveBeenCalledWith({ translationLanguage: 'russian', inExam: false }, true);
  expect(setKey).toHaveBeenCalledTimes(1);
});

// The first press restores the state saved before Deutsch was picked. The second finds the stack
// empty, and the run's change param then decides that it leaves for Settings.
test('back pops a choice, and with nothing left goes to Settings in a change run only', async () => {
  renderWizard({}, { change: 'translationLanguage' });
  pick('Deutsch');
  await screen.findByTestId('set-level-step');
  await settleAnimations();
  act(() => expect(back.press()).toBe(true));
  expect(screen.getByTestId('translation-language-step')).toBeTruthy();
  act(() => expect(back.press()).toBe(true));
  await waitFor(() => expect(screen.getByTestId('Settings')).toBeTruthy());
});

test('back with an empty stack outside a change run stays, handled', () => {
  renderWizard();
  act(() => expect(back.press()).toBe(true));
  expect(screen.getByTestId('translation-language-step')).toBeTruthy();
});

// The stored translation equals the subject, so the wizard opens on step 3 although the language
// is set.
test('a dot tap goes back to the step it stands for', async () => {
  renderWizard({ session: { ...firstRun, translationLanguage: 'english' } });
  pick('Deutsch');
  await screen.findByTestId('set-level-step');
  await settleAnimations();
  // Dot 3 shows only while the translation language equals the subject: it does not now.
  expect(dot(3)).toBeDisabled();
  fireEvent.press(screen.getByText('Set my level'));
  await screen.findByTestId('level-step');
  await settleAnimations();
  // From step 5 to dot 4 the count is 5 - 4 = 1, so one saved state is popped, the one from before
  // "Set my level".
  fireEvent.press(dot(4));
  expect(await screen.findByTestId('set-level-step')).toBeTruthy();
  await settleAnimations();
});

test('the beginner start hands over the first part once and goes to Welcome', async () => {
  let reply: (value: object) => void = () => undefined;
  // The reply is held until the test calls it, so both presses on "Start Training" fall while the
  // first request is still pending.
  firstPart.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
  const setKey = jest.fn();
  const { setParams } = renderWizard({
    setKey,
    session: { ...firstRun, translationLanguage: 'german' },
  });
  expect(setKey).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('I am beginner'));
  expect(setKey).toHaveBeenCalledTimes(1);
  await screen.findByTestId('beginner-step');
  await settleAnimations();
  expect(
    screen.getByText('To complete the course, you should go from A2 to B1 level'),
  ).toBeTruthy();
  // The beginner page is step 5 with intro set; lesson and portion are not chosen by hand there,
  // so their dots stay hidden.
  for (const n of [6, 7]) expect(dot(n)).toBeDisabled();

  fireEvent.press(screen.getByText('Start Training'));
  fireEvent.press(screen.getByText('Start Training'));
  await act(async () => reply({ level: 'A2', lessonId: 'lesson-1', portionId: 'portion-1' }));
  await waitFor(() => expect(screen.getByTestId('Welcome')).toBeTruthy());
  expect(firstPart).toHaveBeenCalledTimes(1);
  expect(firstPart).toHaveBeenCalledWith('book-1');
  expect(setParams).toHaveBeenCalledWith(
    { level: 'A2', lessonId: 'lesson-1', portionId: 'portion-1', inExam: false },
    true,
  );
  expect(setKey).toHaveBeenCalledTimes(1);
});

test('a picker starts on the given entry, else the first', async () => {
  const onSelect = jest.fn();
  renderScreens({
    screens: {
      Picker: () => (
        <LessonPicker courseId="book-1" level="B1" lessonId="lesson-2" onSelect={onSelect} />
      ),
    },
  });
  // lesson-2 is the second entry, so a single press selects it only because the picker starts
  // centred on it.
  fireEvent.press(await screen.findByText('Verbs'));
  expect(onSelect).toHaveBeenCalledWith(lessons[1]);
});
