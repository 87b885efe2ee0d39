/*
 * Checks the training footer at three levels: the pure rules that choose label, state and
 * visibility from the cards and an index, the component that draws them and passes presses on, and
 * the hook that measures the time spent on an answer. The component learns of changes through new
 * props, its ref handle and the footer.refresh event, and holds presses for 200 ms after a move or
 * a new record. The hook keeps its total in the key-value store, so time can outlive a closed
 * screen. Fake timers drive the last two, because both depend on exact milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import { keyValueStore, type createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { footerLabelKey, footerView } from '@/training/footerRules';
import { TrainingFooter, type TrainingFooterHandle } from '@/training/TrainingFooter';
import type { TrainingCard } from '@/training/trainingRecords';
import { useCalculatingTime, type CalculatingTime } from '@/training/useCalculatingTime';

// Loads the memory store inside the factory, because Jest lifts this call above the imports and an
// imported name might not be ready when the factory runs.
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/memoryStores').memoryKeyValueStoreModule(),
);

/**
 * The cast opens up snapshot(), which the tests use to read what the hook has stored.
 */
const kv = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;

const exercise = (extra: Partial<TrainingCard> = {}) =>
  ({ id: 'e', type: 'L1', questionType: 'ChooseWordByImage', ...extra }) as TrainingCard;
/**
 * The question type decides between the labels: an open TypeWordByTranslation card asks for CHECK,
 * while the ChooseWordByImage default above gives NEXT.
 */
const checkCard = (extra: Partial<TrainingCard> = {}) =>
  exercise({ questionType: 'TypeWordByTranslation', ...extra });
const info = (subType: string) =>
  ({ id: subType, type: 'INFO', questionType: '', subType }) as TrainingCard;
const answered = { answer: { cardId: 'e', text: 'x', spendTime: 0 } };

describe('footer rules', () => {
  // The columns after the name are cards, index, label, disabled and shown. The last two are
  // independent: a topic is enabled yet hidden, and the last ordinary card is shown yet disabled
  // because nothing follows it.
  it.each([
    ['an empty list', [], 0, 'NEXT', true, false],
    [
      'an open Check card without provisional answer',
      [checkCard(), exercise()],
      0,
      'CHECK',
      true,
      true,
    ],
    ['an open Check card with one', [checkCard({ tmpAnswer: 'dog' })], 0, 'CHECK', false, true],
    [
      'an answered Check card before another',
      [checkCard(answered), exercise()],
      0,
      'NEXT',
      false,
      true,
    ],
    ['the last ordinary card', [exercise(), exercise()], 1, 'NEXT', true, true],
    [
      'an end of portion before a bonus video',
      [info('END_PORTION'), info('BONUS_VIDEO')],
      0,
      'WATCH_VIDEO',
      false,
      true,
    ],
    [
      'the bonus video itself',
      [info('BONUS_VIDEO'), info('NEXT_PORTION')],
      0,
      'CONTINUE',
      false,
      true,
    ],
    [
      'a next portion as the last card',
      [exercise(), info('NEXT_PORTION')],
      1,
      'CONTINUE',
      false,
      true,
    ],
    ['an exam result', [info('EXAM_RESULT')], 0, 'START_TRAINING', false, true],
    ['the course finished', [info('COURSE_FINISHED')], 0, 'CONTINUE', true, false],
    ['a topic', [info('TOPIC')], 0, 'CONTINUE', false, false],
    ['an index past the list', [exercise()], 3, 'NEXT', true, false],
  ])('%s', (_case, cards, index, label, disabled, shown) => {
    expect(footerLabelKey(cards, index)).toBe(label);
    expect(footerView(cards, index)).toMatchObject({ disabledNext: disabled, showFooter: shown });
  });

  it('hides while a pending position is given', () => {
    // An empty object does not count as a pending position, so a check for mere presence would
    // wrongly hide the footer in the second case.
    expect(footerView([exercise(), exercise()], 0, { courseId: 'c' }).showFooter).toBe(false);
    expect(footerView([exercise(), exercise()], 0, {}).showFooter).toBe(true);
  });
});

/**
 * Lets the table below describe a change before any footer exists; each test fills in the two
 * functions once it has rendered.
 */
interface Step {
  move(index: number): void;
  redraw(cards: TrainingCard[]): void;
}

describe('TrainingFooter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    eventBus.removeListener('footer.refresh');
  });

  function renderFooter(cards: TrainingCard[], cardIndex: number, pending?: object) {
    const onNext = jest.fn();
    const ref = createRef<TrainingFooterHandle>();
    const view = render(
      <TrainingFooter
        ref={ref}
        cards={cards}
        cardIndex={cardIndex}
        onNext={onNext}
        initialTrainingStat={pending}
        t={(key) => `t:${key}`}
      />,
    );
    // Lets the initial hold of 200 ms run out, so that a test's first press is not swallowed.
    // Tests of the hold itself start from this settled state.
    act(() => jest.advanceTimersByTime(200));
    return { onNext, ref, view };
  }
  const button = () => screen.getByTestId('training-footer-button');

  it('enables Check when the exercise announces a provisional answer, and a press checks', () => {
    const card = checkCard();
    const { onNext } = renderFooter([card, exercise()], 0);
    expect(screen.getByText('t:CHECK')).toBeTruthy();
    expect(button().props.accessibilityState.disabled).toBe(true);

    // The card is changed in place and no prop changes, so React has no reason to redraw. The
    // event is what makes the footer read the provisional answer again.
    card.tmpAnswer = 'dog';
    card.checkHandler = jest.fn();
    act(() => eventBus.emit('footer.refresh'));
    expect(button().props.accessibilityState.disabled).toBe(false);

    // The refresh redraws the same card: Check goes through at once, and once only, as the
    // check answers the card.
    fireEvent.press(button());
    fireEvent.press(button());
    expect(card.checkHandler).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();

    // Emptying the answer has to disable Check again; an empty text counts as no provisional
    // answer.
    card.tmpAnswer = '';
    act(() => eventBus.emit('footer.refresh'));
    expect(button().props.accessibilityState.disabled).toBe(true);
  });

  it('moves with updateCardIndex and calls onNext on an ordinary card', () => {
    const { ref, onNext } = renderFooter([exercise(), exercise(), info('COURSE_FINISHED')], 0);
    fireEvent.press(button());
    expect(onNext).toHaveBeenCalledTimes(1);

    // Index 2 is the finished course, for which the rules hide the footer, so the button leaves
    // the tree entirely.
    act(() => ref.current?.updateCardIndex(2));
    expect(screen.queryByTestId('training-footer-button')).toBeNull();
  });

  it('lets a press through when the next card comes in behind the verdict shown', () => {
    const verdict = exercise({ id: 'v', questionType: 'ResultCard' });
    const cards = [exercise(answered), verdict];
    const { view, onNext } = renderFooter(cards, 1);
    // The verdict is the last card, so there is nowhere to go yet.
    expect(button().props.accessibilityState.disabled).toBe(true);

    const later = jest.fn();
    // The spread keeps the same verdict object at index 1, so this is no new record and no hold
    // starts. The handler is swapped as well, to show that a press reaches the one from the latest
    // render.
    view.rerender(
      <TrainingFooter
        cards={[...cards, exercise({ id: 'n' })]}
        cardIndex={1}
        onNext={later}
        t={(key) => `t:${key}`}
      />,
    );
    expect(button().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(button());
    expect(later).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
  });

  // The second row moves to index 0, where the footer already is: the call alone restarts the
  // hold, even with the index unchanged. The third keeps the index but puts a new object there.
  it.each([
    ['a move to another card', (step: Step) => step.move(1)],
    ['a fast scroll past other pages', (step: Step) => step.move(0)],
    ['another record at the index', (step: Step) => step.redraw([exercise(answered), exercise()])],
  ])('holds a press for 200 ms after %s', (_case, change) => {
    const { ref, view, onNext } = renderFooter([exercise(), exercise(), exercise()], 0);
    const step: Step = {
      move: (index) => act(() => ref.current?.updateCardIndex(index)),
      redraw: (cards) =>
        view.rerender(
          <TrainingFooter cards={cards} cardIndex={0} onNext={onNext} t={(key) => `t:${key}`} />,
        ),
    };
    change(step);
    // 199 ms is one short of the limit. The early press is dropped, not queued: after the last
    // millisecond a second press is needed, and onNext has then run once, not twice.
    act(() => jest.advanceTimersByTime(199));
    fireEvent.press(button());
    expect(onNext).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button());
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('created with a pending position stays hidden until the next recompute', () => {
    const cards = [exercise(), exercise()];
    const { ref } = renderFooter(cards, 0, { courseId: 'c' });
    expect(screen.queryByTestId('training-footer-button')).toBeNull();
    // The index stays 0, yet the call makes the footer compute its view again, this time without
    // the pending position given at creation.
    act(() => ref.current?.updateCardIndex(0));
    expect(screen.getByText('t:NEXT')).toBeTruthy();
  });
});

describe('useCalculatingTime', () => {
  // Refreshed by every render of Probe, so tests can call the hook's functions from outside a
  // component.
  let clock: CalculatingTime;
  function Probe() {
    clock = useCalculatingTime();
    return null;
  }
  // Gives the pending store promises a chance to settle; without it a check could run before the
  // stored value is read or written.
  const flush = () => act(async () => undefined);

  beforeEach(async () => {
    // Also fakes the system clock, so elapsed time grows only when a test advances it. The stored
    // total is removed because the memory store is shared by the tests.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00+05:00') });
    await kv.removeItem(storageKey('tmpSpendTime'));
  });
  afterEach(() => jest.useRealTimers());

  it('carries time stored when the screen closed into the next answer', async () => {
    const first = render(<Probe />);
    clock.startCalculatingTime();
    await flush();
    jest.advanceTimersByTime(30_000);
    clock.stopCalculatingTime();
    await flush();
    expect(kv.snapshot()[storageKey('tmpSpendTime')]).toBe('30000');
    first.unmount();

    render(<Probe />);
    clock.startCalculatingTime();
    await flush();
    jest.advanceTimersByTime(10_000);
    // The store holds milliseconds as text and the answer is in seconds: 30000 carried over plus
    // 10000 new gives 40. The total then goes back to '0', so the same time is not counted for
    // another answer.
    expect(clock.endCalculatingTime()).toBe(40);
    await flush();
    expect(kv.snapshot()[storageKey('tmpSpendTime')]).toBe('0');
  });

  it('ignores a second start, gives two decimals, and nothing while it stands', async () => {
    render(<Probe />);
    // Ending a clock that never started returns undefined and writes nothing, not even a zero.
    expect(clock.endCalculatingTime()).toBeUndefined();
    expect(kv.snapshot()).not.toHaveProperty(storageKey('tmpSpendTime'));

    clock.startCalculatingTime();
    await flush();
    jest.advanceTimersByTime(1_234);
    clock.startCalculatingTime();
    jest.advanceTimersByTime(1_000);
    // 1234 ms before the second start and 1000 ms after it make 2234 ms, given as 2.23. Had the
    // second start begun anew, the result would be 1.
    expect(clock.endCalculatingTime()).toBe(2.23);
  });

  it('counts an unreadable stored total as 0', async () => {
    // Text that is no number must not turn the sum into NaN: it counts as 0, and only the 5000 ms
    // measured here remain.
    await kv.setItem(storageKey('tmpSpendTime'), 'not a number');
    render(<Probe />);
    clock.startCalculatingTime();
    await flush();
    jest.advanceTimersByTime(5_000);
    expect(clock.endCalculatingTime()).toBe(5);
  });
});
