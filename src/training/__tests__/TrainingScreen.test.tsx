/*
 * Drives the training screen against a hand-made training context, so that no provider logic takes
 * part. renderTraining puts cards, a mocked init and a mocked registerAnswer into that context,
 * and the screen's moves are read back from the card indexes it sends over the event bus. The
 * cards array is shared and changed in place: registering an answer inserts a verdict card
 * directly behind the answered one. Timers are fake, so a delayed move comes only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { SessionContext, type SessionContextValue } from '@/accounts/SessionContext';
import type { LearningGroup } from '@/api/types/groups';
import { eventBus } from '@/core/eventBus';
import { createFakeBackButton } from '@/platform/backButton/fake';
import { renderScreens } from '@/testing/screenHarness';
import { testSession } from '@/testing/speechHarness';
import { Training } from '@/training/Training';
import { TrainingContext, type TrainingContextValue } from '@/training/TrainingContext';
import type { TrainingCard } from '@/training/trainingRecords';

// Jest hoists these mocks above the imports, so each factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
jest.mock('@/platform/backButton', () => ({
  backButton: jest.requireActual('@/platform/backButton/fake').createFakeBackButton(),
}));
jest.mock('@/api/groupApi', () => ({ updateGroupMemberTrainingState: jest.fn(async () => ({})) }));
jest.mock('@/api/courseApi');

/**
 * This is the same mocked object the screen imports, so back.press() here reaches the handler the
 * screen has registered.
 */
const back = jest.requireMock('@/platform/backButton').backButton as ReturnType<
  typeof createFakeBackButton
>;

const group = {
  id: 'group-1',
  coursebook: { id: 'book-1', subject: 'english', levels: ['B1'] },
  member: { id: 'member-1', userId: 'user-1', training: { translationLanguage: 'german' } },
} as unknown as LearningGroup;

const wordCard = (id: string, answered = false) =>
  ({
    id,
    type: 'WC',
    questionType: 'WordCard',
    questionTexts: [],
    wordItem: { id: `w-${id}`, word: id, translation: {} },
    ...(answered ? { answer: { cardId: id, text: 'OK', spendTime: 0 } } : {}),
  }) as unknown as TrainingCard;

const chooseCard = (id: string, type = 'L1') =>
  ({
    id,
    type,
    questionType: 'ChooseWordByTranslation',
    questionTexts: ['Choose'],
    wordItem: { id: `w-${id}`, word: 'dog', translation: { german: 'Hund' } },
    questionObject: { options: [{ id: 'o', word: 'dog' }] },
  }) as unknown as TrainingCard;

/**
 * Screen in renderTraining replaces both setters whenever it renders; until then they do nothing.
 * Call them inside act.
 */
let setValue: (value: TrainingContextValue) => void = () => undefined;
let setSession: (value: SessionContextValue) => void = () => undefined;

/** `opened`: the cards the position had when it opened (later ones arrived meanwhile). */
function renderTraining(cards: TrainingCard[], reply?: Partial<TrainingCard>, opened = cards) {
  const value = {
    trainingState: { strategyName: 'DynamicReorderOneByOne' },
    cards,
    loading: false,
    isOnboarded: true,
    handleReportIssue: jest.fn(),
  } as unknown as TrainingContextValue;
  // The loaded state can hold fewer cards than the context: when opened is only the first card,
  // the screen starts at index 0 although a second card is already in the list.
  value.init = jest.fn(async () => ({ ...value, cards: opened }));
  // The verdict is a copy of the answered card with its own key, so answering the card at index 1
  // puts its verdict at index 2. No state is set here; the screen has to find the new card in the
  // changed array. Without a reply the promise gives undefined, and there is no result to move on.
  value.registerAnswer = jest.fn(async (cardId: string) => {
    const at = cards.findIndex((card) => card.id === cardId);
    cards.splice(at + 1, 0, { ...cards[at], questionType: 'ResultCard', key: `${cardId}-r` });
    return reply ? ({ ...cards[at], ...reply } as TrainingCard) : undefined;
  });
  function Screen(props: object) {
    // Holding both values in state lets a test swap the context or the session without mounting
    // the screen again.
    const [current, set] = useState(value);
    const [session, changeSession] = useState(testSession());
    setValue = set;
    setSession = changeSession;
    return (
      <SessionContext.Provider value={session}>
        <TrainingContext.Provider value={current}>
          <Training {...(props as React.ComponentProps<typeof Training>)} />
        </TrainingContext.Provider>
      </SessionContext.Provider>
    );
  }
  renderScreens({ screens: { Training: Screen }, params: { group } });
  // The test renderer does no layout, so the pager learns its size only from this event.
  fireEvent(screen.getByTestId('training-pager-area'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 600 } },
  });
  return value;
}

const indexes: number[] = [];
const record = (index: number) => indexes.push(index);
beforeEach(() => {
  jest.useFakeTimers();
  indexes.length = 0;
  eventBus.on('training.changeCardIndex', record);
});
afterEach(() => {
  eventBus.removeListener('training.changeCardIndex', record);
  jest.useRealTimers();
});

/**
 * Settles promises and the updates they cause without advancing the fake clock, so a pending delay
 * keeps its full length.
 */
const flush = () => act(async () => undefined);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

test('opens on the last card, answering an unanswered word card with OK', async () => {
  const value = renderTraining([wordCard('a', true), wordCard('b')]);
  await flush();
  expect(value.init).toHaveBeenCalledWith(expect.anything(), expect.anything(), group);
  expect(indexes).toEqual([1]);
  expect(value.registerAnswer).toHaveBeenCalledWith('b', { text: 'OK' });
});

test('the body follows the voice and the set-up: voice help, then the wizard', async () => {
  const value = renderTraining([wordCard('a', true)]);
  await flush();
  act(() => setSession(testSession({ speech: undefined })));
  expect(screen.getByTestId('configure-voice')).toBeTruthy();
  act(() => setSession(testSession()));
  act(() =>
    setValue({ ...value, isOnboarded: false, trainingState: { interfaceLanguage: 'english' } }),
  );
  expect(screen.getByTestId('onboarding')).toBeTruthy();
  await wait(100);
});

describe('after an answer', () => {
  // Opens on card b at index 1 and forgets that opening index, so what indexes holds afterwards
  // was caused by the answer or by a later press.
  const answer = async (type: string, similarityRate: number) => {
    const cards = [wordCard('a', true), chooseCard('b', type)];
    const value = renderTraining(cards, {
      type: type as TrainingCard['type'],
      result: { similarityRate } as never,
    });
    await flush();
    indexes.length = 0;
    fireEvent.press(screen.getByTestId('option-0'));
    await flush();
    return value;
  };

  // Only the T card with an incomplete match waits: at 2499 ms nothing has moved, one more
  // millisecond gives index 2. A full match, or an L1 card even at similarity 0, moves at once.
  test.each([
    ['T', 0.8, 2500],
    ['T', 1, 0],
    ['L1', 0, 0],
  ])('a %s card with similarity %p moves on after %i ms', async (type, rate, ms) => {
    const value = await answer(type, rate);
    expect(value.registerAnswer).toHaveBeenCalledWith(
      'b',
      expect.any(Object),
      expect.any(Number),
      expect.any(Function),
    );
    if (ms > 0) {
      await wait(ms - 1);
      expect(indexes).toEqual([]);
      await wait(1);
    }
    expect(indexes).toEqual([2]);
  });

  test('the move goes to the verdict of the card answered, also when another card is current', async () => {
    // The next question arrived as the position opened, behind the word card that stays
    // current; its page, drawn beside, is answered.
    const cards = [wordCard('a', true), chooseCard('b')];
    // The word card is already answered, so opening registers nothing and the verdict of b lands
    // at index 2. A move counted from the current card, index 0, would wrongly give 1.
    renderTraining(cards, { type: 'L1', result: { similarityRate: 0 } as never }, [cards[0]]);
    await flush();
    expect(indexes).toEqual([0]);
    indexes.length = 0;
    fireEvent.press(screen.getByTestId('option-0'));
    await flush();
    expect(cards[2].questionType).toBe('ResultCard');
    expect(indexes).toEqual([2]);
  });

  test('Next during the wait moves at once and the delayed move never comes', async () => {
    await answer('T', 0.5);
    await wait(200);
    fireEvent.press(screen.getByTestId('training-footer-button'));
    expect(indexes).toEqual([2]);
    // Runs past the 2500 ms deadline; a timer left over from the answer would add a second entry.
    await wait(3000);
    expect(indexes).toEqual([2]);
  });

  test('Back during the wait goes back one card and stays; on the first card it is not taken', async () => {
    await answer('T', 0.5);
    // The return value tells whether the press was taken: true for the step from index 1 to 0,
    // false once the first card is current.
    act(() => expect(back.press()).toBe(true));
    expect(indexes).toEqual([0]);
    await wait(3000);
    expect(indexes).toEqual([0]);
    act(() => expect(back.press()).toBe(false));
  });
});
