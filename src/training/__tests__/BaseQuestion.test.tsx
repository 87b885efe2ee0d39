/*
 * Checks useBaseQuestion through small components that draw its frame, together with the style
 * sheet exercises share. Speech is replaced by a fake engine that records utterances, and fake
 * timers stand in for the delay before a word is spoken. The tests drive a card as its
 * surroundings would: they call the handlers the hook leaves on the card and emit events on the
 * shared event bus. As the engine and the bus outlive a single test, the engine is reset and
 * listeners are taken off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { calculateFontSize } from '@/components/scale';
import { eventBus } from '@/core/eventBus';
import type { DeviceInformation } from '@/platform/device';
import { exerciseProps as baseExerciseProps } from '@/testing/exerciseHarness';
import { fakeEngine, renderWithSession } from '@/testing/speechHarness';
import { useBaseQuestion, type QuestionOverrides } from '@/training/BaseQuestion';
import { createExerciseStyles } from '@/training/ExerciseStyles';
import type { ExerciseProps } from '@/training/exerciseProps';
import type { TrainingCard } from '@/training/trainingRecords';

// The fake is loaded inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

const engine = fakeEngine();

/**
 * Fields given in card replace the defaults one by one, so a test names only what matters to it.
 * Index 3 is the position the card-change events below refer to. The type keeps registerAnswer out
 * of extra, leaving that function to the harness.
 */
function exerciseProps(
  card: Partial<TrainingCard>,
  extra: Partial<Omit<ExerciseProps, 'registerAnswer'>> = {},
) {
  return baseExerciseProps(
    {
      questionType: 'ChooseWordByImage',
      questionTexts: ['Choose the word', 'dog'],
      wordItem: { id: 'w-1', word: 'Hund', article: 'der', hasPicture: false },
      ...card,
    },
    { index: 3, ...extra },
  );
}

function Exercise({ props, overrides }: { props: ExerciseProps; overrides?: QuestionOverrides }) {
  const frame = useBaseQuestion(props, overrides);
  return (
    <View>
      {frame.renderQuestionText()}
      {frame.renderQuestionImage()}
    </View>
  );
}

/**
 * Starts a card the way becoming current does, then moves the clock. With waitMs 0 the handler has
 * run but a delay of 1000 ms is still pending.
 */
async function activate(card: TrainingCard, waitMs = 1000) {
  act(() => card.initHandler?.());
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
  // An empty async act lets promises started by the timer settle, so that the engine's record is
  // complete before it is read.
  await act(async () => undefined);
}

describe('auto-speak', () => {
  // The fake clock must be in place before a component sets its timer, and the record must be
  // empty because the tests count utterances.
  beforeEach(() => {
    jest.useFakeTimers();
    engine.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    eventBus.removeListener('training.changeCardIndex');
  });

  it('speaks the word 1000 ms after each activation, always at the normal rate', async () => {
    const props = exerciseProps({});
    renderWithSession(<Exercise props={props} />);
    act(() => props.card.initHandler?.());
    // Stopping at 999 ms and then adding one more pins the delay exactly: silence before, one
    // utterance at 1000.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(engine.spoken()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => undefined);
    expect(engine.spoken()).toHaveLength(1);
    await activate(props.card);
    // The second activation must repeat the rate of the first; a rate that alternated between
    // normal and slow would show up in the second pair.
    expect(engine.spoken().map((u) => [u.text, u.options.rate])).toEqual([
      ['der Hund', 0.45],
      ['der Hund', 0.45],
    ]);
  });

  // Both cards are activated and given the full delay, so the silence comes from the card's state
  // or type and not from a timer still running.
  it.each([
    ['an answered card', { answer: { cardId: 'c-1', text: 'x', spendTime: 0 } }],
    ['an audio exercise', { questionType: 'ChooseWordByAudio' }],
  ])('says nothing for %s', async (_case, card) => {
    const props = exerciseProps(card as Partial<TrainingCard>);
    renderWithSession(<Exercise props={props} />);
    await activate(props.card);
    expect(engine.spoken()).toEqual([]);
  });

  it('is cleared when the student leaves the card or the exercise goes', async () => {
    const props = exerciseProps({});
    const { unmount } = renderWithSession(<Exercise props={props} />);
    act(() => props.card.initHandler?.());
    // Index 3 is this card's own, so the pending speech may stay; index 4 means the student has
    // moved on, and it must go.
    act(() => eventBus.emit('training.changeCardIndex', 3));
    act(() => eventBus.emit('training.changeCardIndex', 4));
    // A second activation starts a fresh delay. After 1000 ms one utterance is expected; a first
    // timer still alive would have added another.
    await activate(props.card, 0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(engine.spoken()).toHaveLength(1);

    // The same for unmounting: a delay is started, the component goes, and the count stays at one.
    act(() => props.card.initHandler?.());
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(engine.spoken()).toHaveLength(1);
  });

  it('speaks what the exercise names, and an exercise rebuilt for its card takes the handler', async () => {
    const props = exerciseProps({ questionObject: { definition: 'a pet' } });
    // Read from the card when called, so the definition is spoken here in place of the word "der
    // Hund".
    const overrides = { getSpeechText: () => props.card.questionObject?.definition ?? '' };
    const first = renderWithSession(<Exercise props={props} overrides={overrides} />);
    const firstHandler = props.card.initHandler;
    first.unmount();
    renderWithSession(<Exercise props={props} overrides={overrides} />);
    // The card outlives the component drawn for it. The second mount must therefore put its own
    // handler on the card, or activation would reach the exercise that is gone.
    expect(props.card.initHandler).not.toBe(firstHandler);
    await activate(props.card);
    expect(engine.spoken().map((u) => u.text)).toEqual(['a pet']);
  });
});

describe('Check protocol', () => {
  it('hands its check to the footer and announces each provisional answer', () => {
    const check = jest.fn();
    const refresh = jest.fn();
    eventBus.on('footer.refresh', refresh);
    const props = exerciseProps({ questionType: 'TypeWordByTranslation' });
    // Filled while CheckExercise renders, which lets the test call the hook's setter from outside;
    // the no-op only satisfies the type until then.
    let setAnswer: (value: unknown) => void = () => undefined;
    function CheckExercise() {
      const frame = useBaseQuestion(props, { handleSelectCheck: check });
      setAnswer = frame.setProvisionalAnswer;
      return null;
    }
    renderWithSession(<CheckExercise />);
    props.card.checkHandler?.();
    expect(check).toHaveBeenCalledTimes(1);

    setAnswer('do');
    expect(props.card.tmpAnswer).toBe('do');
    setAnswer('');
    expect(props.card.tmpAnswer).toBe('');
    // Both calls count, 'do' and the clearing one, so the footer also hears when an answer is
    // taken back.
    expect(refresh).toHaveBeenCalledTimes(2);
    // The bus is shared by the tests, so this listener would otherwise go on counting in later
    // ones.
    eventBus.removeListener('footer.refresh', refresh);
  });
});

describe('the word picture', () => {
  it('leaves a gap without a picture, and a neutral area for one that fails to load', () => {
    const { rerender } = renderWithSession(<Exercise props={exerciseProps({})} />);
    expect(screen.getByTestId('question-image-gap')).toBeTruthy();

    // The slash in the id shows that it is encoded: 'w/7' must arrive as 'w%2F7', or it would
    // split into two path segments.
    const withPicture = exerciseProps({ wordItem: { id: 'w/7', word: 'Hund', hasPicture: true } });
    rerender(<Exercise props={withPicture} />);
    const image = screen.getByTestId('question-image');
    expect(image.props.source).toEqual({ uri: 'https://img.lernova.app/img/v2/300x240/w%2F7' });
    // No image is fetched in the test, so the failure is raised by hand.
    fireEvent(image, 'error');
    expect(screen.getByTestId('question-image-placeholder')).toBeTruthy();
  });
});

describe('ExerciseStyles', () => {
  // A device with no fields is an Android phone without a notch, with a window of 375 by 800; each
  // case states only what differs.
  const device = (fields: {
    tablet?: boolean;
    ios?: boolean;
    notch?: boolean;
    width?: number;
    height?: number;
  }): DeviceInformation => ({
    isTablet: () => fields.tablet ?? false,
    getModel: () => 'Model',
    hasNotch: () => fields.notch ?? false,
    getWindow: () => ({ width: fields.width ?? 375, height: fields.height ?? 800 }),
    getSystemName: () => (fields.ios ? 'ios' : 'android'),
  });

  // The numbers are, in order, the prompt's and the word's font size before scaling, the top
  // margins of the word block and of the items, and the width of the speech box. Heights 600 and
  // 660 separate two limits: both give 15 and 20 for the word and its block, but only 600 also
  // shrinks the prompt to 10.5 and the items' margin to 15.
  it.each([
    ['a notched iPhone', { ios: true, notch: true }, 14, 18, 65, 25, 40],
    ['a tablet', { tablet: true, width: 820, height: 1180 }, 16, 18, 65, 25, 50],
    ['a window below 640 high', { height: 600 }, 10.5, 15, 20, 15, 40],
    ['a window below 667 high', { height: 660 }, 12, 15, 20, 25, 40],
    ['an ordinary phone', {}, 12, 18, 65, 25, 40],
  ])('%s', (_case, fields, prompt, word, wordBlockTop, itemsTop, speechBox) => {
    const styles = createExerciseStyles(device(fields));
    expect(styles.questionText.fontSize).toBe(calculateFontSize(prompt));
    expect(styles.questionWord.fontSize).toBe(calculateFontSize(word));
    expect(styles.questionWordBlock.marginTop).toBe(wordBlockTop);
    expect(styles.questionItemsWrapper.marginTop).toBe(itemsTop);
    expect(styles.speechContainer.width).toBe(speechBox);
  });

  it('scales by the window width on phones only, and caps pictures at 300 on tablets', () => {
    // At 750 wide a phone's picture may reach 384, past the 300 at which a tablet's stops. The
    // headword's size is checked on either side of the default width: 17 at 750 and 15 at 320.
    const wide = createExerciseStyles(device({ width: 750 }));
    expect(wide.questionWordImage.maxHeight).toBe(384);
    expect(wide.wordCardNewWord.fontSize).toBe(calculateFontSize(17));
    const narrow = createExerciseStyles(device({ width: 320 }));
    expect(narrow.wordCardNewWord.fontSize).toBe(calculateFontSize(15));
    expect(createExerciseStyles(device({ tablet: true })).questionWordImage.maxHeight).toBe(300);
  });
});

describe('without a session voice', () => {
  it('draws no speech button', () => {
    function WithButton() {
      const frame = useBaseQuestion(exerciseProps({}));
      return <View>{frame.renderSpeechButtonAndQuestionText()}</View>;
    }
    // Plain render instead of renderWithSession, so no session surrounds the hook. The button must
    // be missing while the question texts are still drawn, joined by a line break.
    render(<WithButton />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Choose the word\ndog')).toBeTruthy();
  });
});
