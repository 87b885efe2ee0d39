/**
 * How the training screen moves while the training service appends cards: a small stand-in of
 * the service answers after a delay, the real provider chains its steps, and the student stays
 * on a card until they press Next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { FlatList } from 'react-native';

import { SessionContext, UserContext } from '@/accounts';
import * as trainingApi from '@/api/trainingApi';
import type { LearningGroup } from '@/api/types/groups';
import type { NextTrainingPart, TrainingState } from '@/api/types/training';
import { eventBus } from '@/core/eventBus';
import { ScreensNavigator, testUser } from '@/testing/screenHarness';
import { testSession } from '@/testing/speechHarness';
import { Training } from '@/training/Training';
import { TrainingProvider } from '@/training/TrainingContext';
import type { TrainingCard } from '@/training/trainingRecords';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
jest.mock('@/platform/backButton', () => ({
  backButton: jest.requireActual('@/platform/backButton/fake').createFakeBackButton(),
}));
jest.mock('@/api/trainingApi');
jest.mock('@/api/groupApi', () => ({ updateGroupMemberTrainingState: jest.fn(async () => ({})) }));

const api = jest.mocked(trainingApi);
const WIDTH = 360;
const LATENCY_MS = 50;

const word = (id: string): TrainingCard =>
  ({ id, type: 'WC', questionType: 'WordCard', wordItem: { id: `w-${id}`, word: id } }) as never;
const choose = (id: string, options: string[]): TrainingCard =>
  ({
    id,
    type: 'L1',
    questionType: 'ChooseWordByTranslation',
    questionTexts: ['Choose'],
    wordItem: { id: `w-${id}`, word: options[0], translation: { german: options[0] } },
    questionObject: { options: options.map((text) => ({ id: text, word: text })) },
  }) as never;

const PORTIONS: Record<string, TrainingCard[]> = {
  hello: [word('privet'), choose('privet-choose', ['hello', 'goodbye'])],
  bye: [word('poka')],
};
const POSITION = {
  translationLanguage: 'german',
  level: 'A1',
  levelTitle: 'Beginner',
  lessonId: 'greetings',
  lesson: 'Greetings',
  lessonShortTitle: 'L1',
};

/**
 * The training service as the screen meets it: a portion's cards one at a time, answers kept
 * (a reopened portion shows them), progress as the share answered, then the next portion or the
 * course's end. Every reply takes a moment.
 */
function serveTraining(answered: Record<string, string[]> = {}) {
  const served: Record<string, string[]> = {};
  const given: Record<string, Set<string>> = {};
  const later = <T,>(value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), LATENCY_MS));
  const portionOf = (state: TrainingState) => PORTIONS[state.portionId] ?? [];
  const runOf = (state: TrainingState) => {
    const id = state.portionId;
    served[id] ??= [...(answered[id] ?? [])];
    given[id] ??= new Set(answered[id]);
    return { served: served[id], given: given[id], cards: portionOf(state) };
  };
  const wire = (state: TrainingState, card: TrainingCard): TrainingCard => {
    const run = runOf(state);
    const progress = Math.round((run.given.size / run.cards.length) * 100);
    const answer = run.given.has(card.id) ? { cardId: card.id, text: 'OK', spendTime: 0 } : {};
    const result = run.given.has(card.id) ? { result: { isCorrect: true, similarityRate: 1 } } : {};
    return { ...card, ...(answer.cardId ? { answer } : {}), ...result, progress } as TrainingCard;
  };
  const serveNext = (state: TrainingState) => {
    const run = runOf(state);
    const next = run.cards.find((card) => !run.served.includes(card.id));
    if (next) run.served.push(next.id);
    return next ?? run.cards[run.cards.length - 1];
  };

  api.getTrainingCards.mockImplementation((state) => {
    const run = runOf(state);
    if (run.served.length === 0) serveNext(state);
    const cards = run.served.map((id) => run.cards.find((card) => card.id === id)!);
    return later({ cards: cards.map((card) => wire(state, card)) });
  });
  api.registerAnswer.mockImplementation((state, answer) => {
    runOf(state).given.add(answer.cardId);
    const card = runOf(state).cards.find((item) => item.id === answer.cardId)!;
    return later({ card: wire(state, card) });
  });
  api.getNextQuestion.mockImplementation((state) => later({ card: wire(state, serveNext(state)) }));
  api.markPortionAsCompleteForDailyGoal.mockImplementation(() => later({}));
  api.getPortionVideo.mockImplementation(() => later({ source: '', id: '', title: '' }));
  api.getDailyGoalCount.mockImplementation(() => later({ count: 3, complete: 1 }));
  api.getNextTrainingPart.mockImplementation((state) =>
    later(
      (state.portionId === 'hello'
        ? { isFinished: false, ...POSITION, portionId: 'bye', portion: 'Bye' }
        : { isFinished: true }) as NextTrainingPart,
    ),
  );
}

const groupAt = (portionId: string, portion: string): LearningGroup =>
  ({
    id: 'group-ru',
    coursebook: { id: 'russian-a1', subject: 'russian', levels: ['A1'], title: 'Russian A1' },
    member: { id: 'member-1', userId: 'user-1', training: { ...POSITION, portionId, portion } },
  }) as unknown as LearningGroup;

const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
const announced: number[] = [];
const announce = (index: number) => announced.push(index);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  scrollTo.mockClear().mockImplementation(() => undefined);
  scrollToEnd.mockClear().mockImplementation(() => undefined);
  announced.length = 0;
  eventBus.on('training.changeCardIndex', announce);
});
afterEach(() => {
  eventBus.removeListener('training.changeCardIndex', announce);
  jest.useRealTimers();
});

/** Time passes in small steps, so that each reply's follow-up request is sent and answered. */
async function wait(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => jest.advanceTimersByTime(Math.min(10, ms - passed)));
  }
}
/** Long enough for any chain of the stand-in's replies to end. */
const quiet = () => wait(20 * LATENCY_MS);

let showScreen: (shown: boolean) => void = () => undefined;

/**
 * The screen inside the providers the app holds for its whole life: closing the screen keeps
 * the training's position and cards.
 */
function openTraining(group: LearningGroup, voiceMs = 0) {
  // Choosing the voice comes first in a load; on a phone it can take a while.
  const initSpeech = () => new Promise<void>((resolve) => setTimeout(resolve, voiceMs));
  const session = testSession({ initSpeech });
  function App() {
    const [shown, setShown] = useState(true);
    showScreen = setShown;
    return (
      <UserContext.Provider value={testUser()}>
        <TrainingProvider>
          <SessionContext.Provider value={session}>
            {shown ? (
              <ScreensNavigator screens={{ Training: Training as never }} params={{ group }} />
            ) : null}
          </SessionContext.Provider>
        </TrainingProvider>
      </UserContext.Provider>
    );
  }
  render(<App />);
  fireEvent(screen.getByTestId('training-pager-area'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600 } },
  });
}

const footer = () => screen.queryByTestId('training-footer-button');

/**
 * What the student has in front of them: the screen's current card, the page the pager was last
 * scrolled to (the opening's jumps included), and the footer's label with its state.
 */
function shown() {
  const button = footer();
  const offsets = scrollTo.mock.calls.map(([{ offset }]) => offset / WIDTH);
  return {
    card: announced[announced.length - 1],
    page: offsets[offsets.length - 1],
    pagesScrolledTo: [...new Set(offsets)],
    footer: button
      ? `${within(button).getByText(/./).props.children}${
          button.props.accessibilityState?.disabled ? ' (disabled)' : ''
        }`
      : 'none',
  };
}

async function pressNext() {
  await wait(200);
  fireEvent.press(footer()!);
  await quiet();
}

const saveMember = jest.mocked(
  jest.requireMock<typeof import('@/api/groupApi')>('@/api/groupApi')
    .updateGroupMemberTrainingState,
);

/** Clears what the pager was scrolled to, to see what a stretch of waiting scrolls. */
const forgetScrolls = () => scrollTo.mockClear();

test('a word card stays in view while the next question arrives, until Next moves one card', async () => {
  serveTraining();
  openTraining(groupAt('hello', 'Hello'));
  await quiet();

  // The word card was answered "OK" as it opened and the choose card came in behind it.
  expect(api.registerAnswer).toHaveBeenCalledWith(expect.objectContaining({ portionId: 'hello' }), {
    cardId: 'privet',
    text: 'OK',
    spendTime: 0,
  });
  expect(api.getNextQuestion).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual({ card: 0, page: 0, pagesScrolledTo: [0], footer: 'Next' });
  expect(scrollToEnd).not.toHaveBeenCalled();

  await pressNext();
  expect(shown()).toMatchObject({ card: 1, page: 1, footer: 'Next (disabled)' });
  expect(announced).toEqual([0, 1]);
});

test('the cards that end a portion come in behind its last verdict; Next steps through them into the next portion', async () => {
  serveTraining();
  openTraining(groupAt('hello', 'Hello'));
  await quiet();
  await pressNext();
  fireEvent.press(screen.getByText('hello'));
  await quiet();
  // The verdict, then the portion's summary and what comes next, appended after the move.
  expect(shown()).toMatchObject({ card: 2, page: 2, footer: 'Next' });
  forgetScrolls();
  await quiet();
  expect(shown()).toMatchObject({ card: 2, pagesScrolledTo: [] });

  await pressNext();
  expect(shown()).toMatchObject({ card: 3, page: 3, footer: 'Continue' });
  expect(screen.getByText('You have Completed')).toBeTruthy();
  await pressNext();
  expect(shown()).toMatchObject({ card: 4, page: 4, footer: 'Continue' });
  expect(screen.getByText('The next portion is')).toBeTruthy();
  expect(saveMember).toHaveBeenCalledWith(
    'member-1',
    expect.objectContaining({ portionId: 'bye', portion: 'Bye' }),
  );

  // Continue loads the next portion: a new pager on its word card, which stays in view while
  // the answer's chain appends the portion's end behind it.
  forgetScrolls();
  await pressNext();
  expect(shown()).toEqual({ card: 0, page: 0, pagesScrolledTo: [0], footer: 'Next' });
  expect(screen.getByText('poka')).toBeTruthy();
  await pressNext();
  expect(shown()).toMatchObject({ card: 1, page: 1, footer: 'Continue' });
  await pressNext();
  expect(shown()).toMatchObject({ card: 2, page: 2, footer: 'none' });
  expect(screen.getByText('Hurraaa!!!')).toBeTruthy();
});

test('a second Continue pressed while the next portion loads loads it once, and its end is kept', async () => {
  serveTraining({ hello: ['privet', 'privet-choose'] });
  openTraining(groupAt('hello', 'Hello'), 1000);
  await quiet();
  await wait(1000);
  // The finished portion shows what follows it; Continue loads "Bye", slowly.
  expect(shown()).toMatchObject({ footer: 'Continue' });
  await wait(250);
  fireEvent.press(footer()!);
  await wait(300);
  fireEvent.press(footer()!);
  await wait(2000);

  const loads = api.getTrainingCards.mock.calls.map(([state]) => state.portionId);
  expect(loads).toEqual(['hello', 'bye']);
  expect(shown()).toMatchObject({ card: 0, footer: 'Next' });
  await pressNext();
  await pressNext();
  expect(screen.getByText('Hurraaa!!!')).toBeTruthy();
});

describe('a portion finished earlier, opened again', () => {
  const answered = { hello: ['privet', 'privet-choose'], bye: ['poka'] };

  test.each([
    ['the course is over: its end shows, nothing is saved', 'bye', 1, 'Hurraaa!!!', 'none'],
    [
      'the next position was never saved: what comes next shows, and is saved',
      'hello',
      3,
      'The next portion is',
      'Continue',
    ],
  ])('%s', async (_case, portionId, last, text, label) => {
    serveTraining(answered);
    openTraining(groupAt(portionId, portionId));
    await quiet();

    expect(shown()).toMatchObject({ card: last, footer: label });
    expect(screen.getByText(text)).toBeTruthy();
    expect(api.registerAnswer).not.toHaveBeenCalled();
    expect(api.markPortionAsCompleteForDailyGoal).not.toHaveBeenCalled();
    expect(saveMember).toHaveBeenCalledTimes(label === 'Continue' ? 1 : 0);
  });

  test('after the course is over the screen, closed and opened again, shows its end at once', async () => {
    serveTraining(answered);
    openTraining(groupAt('bye', 'Bye'));
    await quiet();
    act(() => showScreen(false));
    act(() => showScreen(true));
    fireEvent(screen.getByTestId('training-pager-area'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 600 } },
    });
    await quiet();

    expect(api.getTrainingCards).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ card: 1, page: 1, footer: 'none' });
    expect(screen.getByText('Hurraaa!!!')).toBeTruthy();
  });
});
