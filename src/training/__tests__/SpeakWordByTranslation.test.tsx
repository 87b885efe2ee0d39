/*
 * Drives a speaking exercise with a fake recogniser on fake time. Small helpers press the record
 * button, let the recogniser hear texts, move the clock and then let pending promises finish, in
 * that order. The tests watch the messages, the text kept on the card, the number of attempts and
 * what is registered, which must happen once however the exercise ends. The recogniser and the
 * sound fake are shared by the tests, so their records are emptied before use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '@/core/eventBus';
import { t } from '@/i18n';
import type { FakeSoundService } from '@/platform/sound/fake';
import { speechRecognition } from '@/platform/speechRecognition';
import { exerciseProps as sharedProps } from '@/testing/exerciseHarness';
import { renderWithSession, testVoice } from '@/testing/speechHarness';
import type { ExerciseProps } from '@/training/exerciseProps';
import { exerciseFor } from '@/training/exerciseTable';
import { SpeakWordByTranslation } from '@/training/exercises/SpeakWordByTranslation';
import type { TrainingCard } from '@/training/trainingRecords';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
// Each bundled sound gets an address of its own, so a test can tell which one plays.
jest.mock('../../../resources/sounds/speech_start.wav', () => 'speech_start.wav');
jest.mock('../../../resources/sounds/speech_end.wav', () => 'speech_end.wav');
// The address is built from the mocked module name, so the start sound becomes
// 'bundled:speech_start.wav'.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: string) => ({ uri: `bundled:${module}`, localUri: null }) },
}));
// The fake is exported beside the service, so the sound tests can reach the same instance that the
// exercise plays through.
jest.mock('@/platform/sound', () => {
  const fake = jest.requireActual('@/platform/sound/fake').createFakeSoundService();
  return { soundService: fake.service, fakeSounds: fake };
});
jest.mock('@/platform/speechRecognition', () => {
  const actual = jest.requireActual('@/platform/speechRecognition/fake');
  return { speechRecognition: actual.createFakeSpeechRecognition(true) };
});

type FakeRecognition = ReturnType<
  typeof import('@/platform/speechRecognition/fake').createFakeSpeechRecognition
>;
/**
 * The cast opens up the fake's own controls, such as hear and log, on the object the exercise
 * uses.
 */
const recogniser = speechRecognition as FakeRecognition;

/**
 * Texts go through the real translation function, so the tests compare the English messages
 * themselves.
 */
function exerciseProps(card: Partial<TrainingCard> = {}) {
  return sharedProps(
    {
      questionType: 'SpeakWordByTranslation',
      questionTexts: ['Say the word for "Apfel"'],
      wordItem: { id: 'w-1', word: 'apple' },
      ...card,
    },
    { t: (key, values) => t(key, values) },
  );
}

/**
 * Promise callbacks do not run on the fake clock. Each round lets one more step of a chain finish,
 * and ten leave room for the several steps of starting and stopping.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that fires may start further promise work, which has to finish before a test looks at
  // the screen.
  await flush();
};

async function record() {
  fireEvent.press(screen.getByTestId('record-button'));
  await flush();
}
/** The recogniser hears the texts and the recording ends 300 ms later. */
async function say(...texts: string[]) {
  // Recording must have started before the recogniser hears anything, hence the wait.
  await record();
  act(() => recogniser.hear(texts));
  await advance(300);
}
/** A recording in which nothing was recognised: listening just ends. */
async function sayNothing() {
  await record();
  await act(async () => {
    // Stopping directly, without a result, ends the listening before any time limit is reached.
    await recogniser.stop();
  });
  await flush();
}

const recognised = () => screen.getByTestId('speak-recognized').props.children;
const tryAgain = () => screen.getByTestId('speak-try-again').props.children;
/**
 * The strict comparison turns a missing accessibility state into false, so the button then counts
 * as enabled.
 */
const buttonDisabled = () =>
  screen.getByTestId('record-button').props.accessibilityState?.disabled === true;

function show(props: ExerciseProps) {
  return renderWithSession(<SpeakWordByTranslation {...props} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  recogniser.log.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // A listener would otherwise stay on the shared bus after the test that added it.
  eventBus.removeListener('footer.refresh');
});

it('is the exercise of its key', () => {
  expect(exerciseFor('SpeakWordByTranslation')).toBe(SpeakWordByTranslation);
});

describe('recordings and attempts', () => {
  it('starts in the voice locale; an empty first recording asks once more', async () => {
    const props = exerciseProps();
    show(props);
    expect(recognised()).toBe('');
    await sayNothing();
    // Whatever was running is released before the start. One of the two stops is the helper's own
    // call.
    expect(recogniser.log).toEqual(['release', `start ${testVoice.language}`, 'stop', 'stop']);
    expect(recognised()).toBe("I didn't get it. Please say it once more!");
    // One of the two default attempts is left, so the button still works and nothing is
    // registered.
    expect(buttonDisabled()).toBe(false);
    expect(props.registerAnswer).not.toHaveBeenCalled();
  });

  it('gives the last attempt back when nothing was ever recognised', async () => {
    const props = exerciseProps();
    show(props);
    await sayNothing();
    // The second empty recording would use up the default two attempts. Since no text has been
    // heard at all, there is nothing to register and the button stays usable.
    await sayNothing();
    expect(buttonDisabled()).toBe(false);
    expect(props.registerAnswer).not.toHaveBeenCalled();
    // The attempt given back is a real one.
    await say('apple');
    expect(props.registerAnswer).toHaveBeenCalledWith({ value: 'apple', text: 'apple' });
  });

  it.each([
    ['two recordings by default', undefined, 2],
    ['the card’s own number', 3, 3],
  ])('allows %s', async (_case, maxAttempt, allowed) => {
    // An undefined maxAttempt makes the exercise fall back to two recordings.
    const props = exerciseProps({ questionObject: { maxAttempt } });
    show(props);
    // Counting from 1 makes one recording fewer than allowed: two when the card allows three. The
    // one after the loop is then the last, and it registers.
    for (let i = 1; i < allowed; i += 1) await say('Apple');
    expect(props.registerAnswer).not.toHaveBeenCalled();
    expect(buttonDisabled()).toBe(false);
    await say('Apple');
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
    expect(buttonDisabled()).toBe(true);
  });

  it('registers the recognised text by itself when the attempts are used up', async () => {
    const props = exerciseProps({ wordItem: { id: 'w-2', word: 'house' } });
    const refresh = jest.fn();
    eventBus.on('footer.refresh', refresh);
    show(props);
    await say('house');
    // After the first recording the text is only kept on the card and the footer is told;
    // registering waits for the student's Check or the last attempt.
    expect(props.card.tmpAnswer).toBe('house');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The last attempt brings no text, so the 'house' heard before it is what gets registered.
    // Registering refreshes the footer a second time.
    await sayNothing();
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
    expect(props.registerAnswer).toHaveBeenCalledWith({ value: 'house', text: 'house' });
    expect(props.card.answer).toMatchObject({ value: 'house', text: 'house' });
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(buttonDisabled()).toBe(true);
    expect(screen.getByTestId('speak-dont-know').props.accessibilityState.disabled).toBe(true);
  });

  it('uses no attempt when the recogniser cannot start', async () => {
    // Only the first start is refused; no message appears for it.
    const start = jest.spyOn(recogniser, 'start').mockRejectedValueOnce(new Error('refused'));
    const props = exerciseProps();
    show(props);
    await record();
    expect(recognised()).toBe('');
    // The fake's real start is needed again for the recordings that follow.
    start.mockRestore();
    await say('Apple');
    await say('Apple');
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  // The comparison is exact: 'Apple' for 'apple' asks for another try. The text is kept on the
  // card either way.
  it.each([
    ['differs only in case', 'Apple', 'Try again.'],
    ['equals the word', 'apple', ''],
  ])('a text that %s', async (_case, heard, expected) => {
    const props = exerciseProps();
    show(props);
    await say(heard);
    expect(recognised()).toBe(`You've answered so: "${heard}".`);
    expect(tryAgain()).toBe(expected);
    expect(props.card.tmpAnswer).toBe(heard);
  });

  it('shows a stored answer with a disabled button', () => {
    // The stored 'house' is not the card's word, yet an answered card no longer asks for another
    // try.
    show(exerciseProps({ answer: { cardId: 'c-1', value: 'house', text: 'house', spendTime: 1 } }));
    expect(recognised()).toBe('You\'ve answered so: "house".');
    expect(tryAgain()).toBe('');
    expect(buttonDisabled()).toBe(true);
  });
});

describe('timing', () => {
  it('stops 300 ms after the latest result and keeps only its text', async () => {
    const props = exerciseProps();
    show(props);
    await record();
    act(() => recogniser.hear(['pear']));
    await advance(200);
    // This result comes 200 ms after the first and starts the wait afresh, so the recording ends
    // at 500 ms and not at 300. Of the two texts heard, the first one is shown.
    act(() => recogniser.hear(['Apple', 'apple']));
    // Now 499 ms after the first result, one short of the end.
    await advance(299);
    expect(recogniser.log).not.toContain('stop');
    await advance(1);
    // The exercise stops the recogniser twice for one recording, when the wait runs out and when
    // the recording ends.
    expect(recogniser.log.filter((entry) => entry === 'stop')).toHaveLength(2);
    expect(recognised()).toBe('You\'ve answered so: "Apple".');
  });

  it('stops a recording without results after 10 seconds', async () => {
    show(exerciseProps());
    await record();
    // Without a result the 300 ms wait never starts, so only the ten-second limit ends the
    // recording.
    await advance(9_999);
    expect(recogniser.log).not.toContain('stop');
    await advance(1);
    expect(recogniser.log).toContain('stop');
    expect(recognised()).toBe("I didn't get it. Please say it once more!");
  });

  it('shows the ring while the recogniser reports recognising', async () => {
    show(exerciseProps());
    await record();
    // The ring depends on asking the recogniser at intervals, so it is missing right after the
    // start and appears with the first check at 100 ms.
    expect(screen.queryByTestId('record-ring')).toBeNull();
    await advance(100);
    expect(screen.getByTestId('record-ring')).toBeTruthy();
    act(() => recogniser.recognize());
    await flush();
    expect(screen.queryByTestId('record-ring')).toBeNull();
  });
});

describe('record sounds (iOS)', () => {
  const { fakeSounds } = jest.requireMock('@/platform/sound') as { fakeSounds: FakeSoundService };

  it('plays the bundled start sound when recording starts and the end sound when it ends', async () => {
    // The fake keeps its sounds between tests, and the checks below rely on their positions in the
    // list.
    fakeSounds.sounds.length = 0;
    show(exerciseProps());
    await record();
    expect(fakeSounds.sounds).toHaveLength(1);
    const [start] = fakeSounds.sounds;
    expect(start.url).toBe('bundled:speech_start.wav');
    // A sound plays only once it has loaded; the fake leaves that moment to the test.
    start.finishLoading();
    expect(start.log).toEqual(['play']);

    act(() => recogniser.hear(['apple']));
    await advance(300);
    expect(fakeSounds.sounds).toHaveLength(2);
    const end = fakeSounds.sounds[1];
    expect(end.url).toBe('bundled:speech_end.wav');
    // The start sound has been let go by the time the end sound is there.
    expect(start.released).toBe(true);
    end.finishLoading();
    expect(end.log).toEqual(['play']);
  });

  it('goes on recording when a sound cannot load', async () => {
    fakeSounds.sounds.length = 0;
    show(exerciseProps());
    await record();
    // The failed sound is never played, and the recording goes on to its result as usual.
    fakeSounds.sounds[0].finishLoading(new Error('no such file'));
    expect(fakeSounds.sounds[0].log).toEqual([]);
    act(() => recogniser.hear(['apple']));
    await advance(300);
    expect(recognised()).toContain('apple');
  });
});

describe('registering once', () => {
  it('Check during the last recording is the only registration', async () => {
    const props = exerciseProps();
    show(props);
    await say('Apple');
    // The second of two attempts. Check is pressed after its result but before the 300 ms are
    // over, so the ending that follows finds the answer already registered.
    await record();
    act(() => recogniser.hear(['apple']));
    act(() => props.card.checkHandler?.());
    await advance(300);
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
    expect(props.registerAnswer).toHaveBeenCalledWith({ value: 'apple', text: 'apple' });
  });

  it('"I don\'t know" registers an empty answer once', async () => {
    const props = exerciseProps();
    show(props);
    fireEvent.press(screen.getByTestId('speak-dont-know'));
    // Neither a second press nor Check may add to the first registration.
    fireEvent.press(screen.getByTestId('speak-dont-know'));
    props.card.checkHandler?.();
    expect(props.registerAnswer).toHaveBeenCalledTimes(1);
    expect(props.registerAnswer).toHaveBeenCalledWith({ value: '', text: '' });
    expect(buttonDisabled()).toBe(true);
  });
});

it('clears its timers and lets go of the recogniser when it goes', async () => {
  // With a single attempt, an ending that came after the unmount would register at once, so a
  // forgotten timer would be noticed.
  const props = exerciseProps({ questionObject: { maxAttempt: 1 } });
  const view = show(props);
  await record();
  act(() => recogniser.hear(['apple']));
  // The spy still calls the fake's method and only counts how often it is asked.
  const polls = jest.spyOn(recogniser, 'isRecognizing');
  await advance(100);
  expect(polls).toHaveBeenCalledTimes(1);
  // This is 100 ms after the result, so the 300 ms wait is still running when the exercise goes.
  view.unmount();
  await flush();
  expect(recogniser.log.slice(-1)).toEqual(['stop']);
  expect(recogniser.hasHandlers).toBe(false);
  // Long enough for both the 300 ms wait and the ten-second limit. The single stop is the one made
  // on leaving, and the polling has not gone on.
  await advance(10_000);
  expect(recogniser.log.filter((entry) => entry === 'stop')).toHaveLength(1);
  expect(polls).toHaveBeenCalledTimes(1);
  expect(props.registerAnswer).not.toHaveBeenCalled();
  polls.mockRestore();
});
