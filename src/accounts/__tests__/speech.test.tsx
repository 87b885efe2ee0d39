/*
 * Runs the speech code against a fake engine that records its calls, so the tests compare call
 * lists and rates instead of sound. It goes from the choice of a language and the plain `speak`
 * function up to the hook and the two buttons, which are rendered within a session. The engine is
 * shared by the whole file and reset before each test. Speaking is asynchronous, so the tests
 * settle before they read what was spoken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import {
  getVoiceLanguage,
  speak,
  SPEECH_SPEED_NORMAL,
  SPEECH_SPEED_SLOW,
  useSpeechComponent,
  type SpeechComponent,
} from '@/accounts/speech';
import { PlayAudioButton, SpeechButton } from '@/accounts/SpeechButton';
import {
  fakeEngine,
  renderWithSession,
  settle,
  testSession,
  testVoice,
} from '@/testing/speechHarness';

jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));

const engine = fakeEngine();
const rates = () => engine.spoken().map((utterance) => utterance.options.rate);

beforeEach(() => engine.reset());

describe('getVoiceLanguage', () => {
  // Where the language tag is not used, the result is the first five characters of the voice's
  // name, whatever they are: 'Daniel Voice' gives 'Danie'. 'hy-AM-standard' gives a proper tag
  // only through that cut, as 'Anahit' with the same language shows.
  it.each([
    ['the Android default voice', { language: 'en-IN', name: 'Samantha' }, 'en-IN'],
    ['a German voice', { language: 'de-DE', name: 'Anna' }, 'de-DE'],
    ['a tag longer than five characters', { language: 'en-GB-x', name: 'Daniel Voice' }, 'Danie'],
    ['a language outside the six', { language: 'hy-AM', name: 'hy-AM-standard' }, 'hy-AM'],
    ['an Armenian voice named otherwise', { language: 'hy-AM', name: 'Anahit' }, 'Anahi'],
  ])('%s', (_case, voice, language) => {
    expect(getVoiceLanguage(voice)).toBe(language);
  });
});

describe('speak', () => {
  it('chooses the voice by id, then speaks with blanks for underscores', async () => {
    const setMute = jest.fn();
    speak('a _ b', testVoice, SPEECH_SPEED_SLOW, setMute);
    await settle();
    // The exact order matters: voice, language, ducking and rate are set before the text is said.
    // In 'a _ b' the underscore becomes a blank between two others, hence three blanks.
    expect(engine.calls()).toEqual([
      ['setDefaultVoice', 'voice-en'],
      ['setDefaultLanguage', 'en-GB'],
      ['setDucking', true],
      ['setDefaultRate', 0.3],
      ['say', 'a   b'],
    ]);
    expect(setMute).not.toHaveBeenCalled();
  });

  // A refused voice ends the attempt: the session is muted and the text is not spoken in some
  // other voice.
  it('mutes the session when the engine refuses the voice', async () => {
    const setMute = jest.fn();
    engine.refuseVoice('voice-en');
    speak('dog', testVoice, SPEECH_SPEED_NORMAL, setMute);
    await settle();
    expect(setMute).toHaveBeenCalledWith(true);
    expect(engine.spoken()).toEqual([]);
  });

  it('speaks in the language alone where voices cannot be chosen, and nothing for no text', async () => {
    engine.setSupportsVoiceSelection(false);
    speak('', testVoice, SPEECH_SPEED_NORMAL, jest.fn());
    speak('dog', testVoice, SPEECH_SPEED_NORMAL, jest.fn());
    await settle();
    // Two calls to `speak` leave only one series here, so the empty text did not touch the engine
    // at all.
    expect(engine.calls().map(([call]) => call)).toEqual([
      'setDefaultLanguage',
      'setDucking',
      'setDefaultRate',
      'say',
    ]);
  });
});

describe('useSpeechComponent', () => {
  let component: SpeechComponent;
  function Exercise() {
    // Read at render time, so the `let` further down is already set, and a test can swap the
    // inputs by assigning a new object before it renders.
    const speech = useSpeechComponent(testSessionInputs);
    // Has no dependency list, so it runs after each render and the tests call the newest version
    // of the hook's result.
    useEffect(() => {
      component = speech;
    });
    return null;
  }
  let testSessionInputs = { speech: testVoice, mute: false, muteSpeech: jest.fn() };

  it('alternates normal and slow between utterances, and stops speech when it goes', async () => {
    const { unmount } = renderWithSession(<Exercise />);
    for (let i = 0; i < 3; i += 1) {
      component.speak('dog');
      await act(settle);
    }
    expect(rates()).toEqual([0.45, 0.3, 0.45]);
    // Marks the end of the record so far; the slice below then holds only what the unmount caused.
    const before = engine.calls().length;
    unmount();
    expect(engine.calls().slice(before)).toEqual([['stop']]);
  });

  it('when muted still stops speech in progress and says nothing; a refusal mutes', async () => {
    testSessionInputs = { speech: testVoice, mute: true, muteSpeech: jest.fn() };
    renderWithSession(<Exercise />);
    component.speak('dog');
    await act(settle);
    // Muting silences new text but does not skip the stop, so speech already running still ends.
    expect(engine.calls()).toEqual([['stop']]);

    testSessionInputs = { speech: testVoice, mute: false, muteSpeech: jest.fn() };
    renderWithSession(<Exercise />);
    engine.refuseVoice('voice-en');
    component.speak('dog');
    await act(settle);
    expect(testSessionInputs.muteSpeech).toHaveBeenCalledWith(true);
    expect(engine.spoken()).toEqual([]);
  });
});

describe('SpeechButton', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button'));
    await act(settle);
  };

  it('speaks normal, slow, normal, slow, and is highlighted until the engine finishes', async () => {
    renderWithSession(<SpeechButton text="dog" />);
    for (let i = 0; i < 4; i += 1) await press();
    expect(rates()).toEqual([0.45, 0.3, 0.45, 0.3]);
    // Matches any text, which here is the icon's glyph; hidden elements are included so the query
    // also finds it when it is hidden from accessibility.
    const icon = () => screen.getByText(/./, { includeHiddenElements: true });
    expect(icon()).toHaveStyle({ color: '#646d7D' });
    // Until this moment the fourth utterance is still running, which is why the highlight was
    // present above.
    act(() => engine.finish());
    expect(icon()).not.toHaveStyle({ color: '#646d7D' });
  });

  it('is grey and inert while muted, runs its own action instead of speaking, and needs a voice', async () => {
    const { rerender, session } = renderWithSession(
      <SpeechButton text="dog" />,
      testSession({ mute: true }),
    );
    expect(screen.getByRole('button')).toBeDisabled();
    await press();
    expect(engine.spoken()).toEqual([]);

    const onPress = jest.fn();
    rerender(<SpeechButton text="dog" onPress={onPress} />, { ...session, mute: false });
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(engine.spoken()).toEqual([]);

    // Without a voice the button is not drawn at all, whereas muting only disables it.
    rerender(<SpeechButton text="dog" />, { ...session, speech: undefined });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PlayAudioButton', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button'));
    await act(settle);
  };

  it('with pauseable: speaks, pauses, resumes, and speaks again from the start after the end', async () => {
    renderWithSession(<PlayAudioButton text="a long text" pauseable />);
    await press();
    await press();
    await press();
    // After the end the next press must start afresh; a button that still believed it was paused
    // would call resume instead.
    act(() => engine.finish());
    await press();
    // Drops the settings and stop calls, leaving only the sequence that the presses produce.
    const calls = engine
      .calls()
      .map(([call]) => call)
      .filter((call) => ['say', 'pause', 'resume'].includes(call));
    expect(calls).toEqual(['say', 'pause', 'resume', 'say']);
    // Two utterances, since resume is not a new one, and both at normal speed: this button does
    // not alternate as SpeechButton does.
    expect(rates()).toEqual([0.45, 0.45]);
  });

  it('without pauseable starts the text again on a press during speech; muted it does nothing', async () => {
    const { rerender, session } = renderWithSession(<PlayAudioButton text="dog" />);
    await press();
    await press();
    expect(engine.spoken().map((u) => u.text)).toEqual(['dog', 'dog']);
    expect(engine.calls().filter(([call]) => call === 'pause')).toEqual([]);

    rerender(<PlayAudioButton text="dog" />, { ...session, mute: true });
    await press();
    expect(engine.spoken()).toHaveLength(2);
    // Unlike SpeechButton, this one stays enabled while muted; the press is accepted but the count
    // of utterances stays at two.
    expect(screen.getByRole('button')).not.toBeDisabled();
  });
});
