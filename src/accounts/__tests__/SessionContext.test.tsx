/*
 * Exercises the session provider through a probe that renders it and reads its hook, with
 * in-memory fakes in place of the store, speech engine, permissions and recogniser. A test first
 * prepares the fakes and the stored texts, then renders, runs one session operation and checks
 * both the session value and what the store now holds. The fakes are shared by the whole module,
 * so they are reset before each test. Spies and the active interface language are undone
 * afterwards. Voice choice and session load overlap in time, so several tests control when the
 * engine's voice list arrives.
 */
import { waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  SessionCourse,
  SessionInterfaceLanguage,
  SessionLesson,
  SessionProvider,
  useSession,
  withSession,
  type SessionContextValue,
  type Voice,
} from '@/accounts/SessionContext';
import { APP_DEFAULT_LANGUAGE } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import { getTranslationLanguage, setActiveLanguage } from '@/i18n';
import { deviceInformation } from '@/platform/device';
import { keyValueStore, type createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { permissions, type createFakePermissions } from '@/platform/permissions';
import { speech } from '@/platform/speech';
import type { FakeSpeechEngine } from '@/platform/speech/fake';
import { speechRecognition } from '@/platform/speechRecognition';
import type { createFakeSpeechRecognition } from '@/platform/speechRecognition/fake';
import { emptyStore, renderProbed, runOutsideAct as run } from '@/testing/providerProbe';

// Jest hoists these mock calls above the imports, so the factories cannot use imported names and
// load what they need through requireActual.
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/memoryStores').memoryKeyValueStoreModule(),
);
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
// The spread keeps the module's other exports real; only the permissions object is swapped for the
// fake.
jest.mock('@/platform/permissions', () => {
  const actual = jest.requireActual('@/platform/permissions');
  return { ...actual, permissions: actual.createFakePermissions() };
});
jest.mock('@/platform/speechRecognition', () => ({
  ...jest.requireActual('@/platform/speechRecognition'),
  speechRecognition: jest
    .requireActual('@/platform/speechRecognition/fake')
    .createFakeSpeechRecognition(),
}));

/**
 * The imports carry the app's types, while the mocks supply fakes with extra controls such as
 * snapshot and setVoices. These casts only open those controls to the compiler; nothing is checked
 * at run time.
 */
const kv = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const engine = speech as FakeSpeechEngine;
const fakePermissions = permissions as ReturnType<typeof createFakePermissions>;
const recogniser = speechRecognition as ReturnType<typeof createFakeSpeechRecognition>;

// The built-in defaults, written out here rather than taken from the code: an edited id or
// language in the app's own records must fail these tests.
const IOS_DEFAULT = {
  language: 'en-GB',
  id: 'com.apple.ttsbundle.Daniel-compact',
  quality: 300,
  name: 'Daniel',
};
/**
 * Neither default appears in the engine lists below: this one is en-IN, while the Android list has
 * only en-US and en-GB for English. The tests therefore expect the default to be taken once the
 * language is covered, not because its id is listed.
 */
const ANDROID_DEFAULT = {
  notInstalled: false,
  networkConnectionRequired: false,
  latency: 200,
  quality: 400,
  language: 'en-IN',
  name: 'Samantha',
  id: 'en-in-x-cxx#female_1-local',
};

/**
 * Without a name the id doubles as the name, which is how the Android entries below are built. The
 * display-name test relies on that.
 */
const voice = (id: string, language: string, name = id): Voice => ({ id, name, language });

// Engine lists as the two platforms give them.
const ANDROID_VOICES = [
  voice('de-de-x-deb#male_1-local', 'de-DE'),
  voice('en-us-x-sfg#female_2-local', 'en-US'),
  voice('en-gb-x-gbb#male_1-local', 'en-GB'),
];
const IOS_VOICES = [
  voice('com.apple.voice.compact.de-DE.Anna', 'de-DE', 'Anna'),
  voice('com.apple.voice.compact.en-US.Samantha', 'en-US', 'Samantha'),
];
/**
 * One German voice stays in each list, so these cases test an engine that speaks but lacks the
 * subject, as opposed to an engine with an empty list.
 */
const WITHOUT_ENGLISH = {
  android: ANDROID_VOICES.filter((v) => !v.language.startsWith('en')),
  ios: IOS_VOICES.filter((v) => !v.language.startsWith('en')),
};

const key = storageKey;

/**
 * The returned session is a function, not a value. Call it again after every change, because a
 * value kept from an earlier call stays as it was at that moment.
 */
function renderSession(ui?: React.ReactNode) {
  const { view, current } = renderProbed(SessionProvider, useSession, ui);
  return { view, session: current };
}

/**
 * Returns one snapshot taken after the choice has finished. Tests that watch later changes have to
 * use renderSession and keep the getter instead.
 */
async function initSpeech(subject?: string) {
  const { session } = renderSession();
  await run(() => session().initSpeech(subject));
  return session();
}

/**
 * Undefined means the key is absent, so a removed entry can be told apart from a stored false.
 * Text that is not JSON makes this throw, so tests on raw text read the snapshot directly.
 */
const storedJson = (name: Parameters<typeof storageKey>[0]) => {
  const text = kv.snapshot()[key(name)];
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * The spy in beforeEach reads this variable at each call, so a test can switch platform by
 * assigning it before it renders.
 */
let platform = 'ios';

// The starting point is the poorest device: nothing stored, no voices, no microphone and no
// recogniser. Each test adds what it needs, and a forgotten setup shows up as a muted session.
beforeEach(async () => {
  await emptyStore(kv);
  engine.setVoices([]);
  fakePermissions.set('microphone', 'unavailable');
  recogniser.setAvailable(false);
  platform = 'ios';
  jest.spyOn(deviceInformation, 'getSystemName').mockImplementation(() => platform);
});

// The active language lives in the i18n module and outlasts the unmounted provider, so a test that
// switched to German would otherwise change the texts of the next one.
afterEach(() => {
  jest.restoreAllMocks();
  setActiveLanguage('english');
});

describe('choosing the voice', () => {
  it.each([
    ['android', ANDROID_VOICES, ANDROID_DEFAULT],
    ['ios', IOS_VOICES, IOS_DEFAULT],
  ])(
    'on %s takes the built-in default when the engine has a voice of the subject',
    async (os, voices, fallback) => {
      platform = os;
      engine.setVoices(voices);
      const session = await initSpeech('english');

      expect(session.speech).toEqual(fallback);
      expect(storedJson('voicesItem')).toEqual(fallback);
      expect(session.mute).toBe(false);
      // Finding a voice unmutes the session but writes no flag. The key stays absent, so absence
      // still means that no mute was ever recorded.
      expect(kv.snapshot()[key('muteSpeech')]).toBeUndefined();
      expect(session.speechSpeed).toBe(0.5);
      // The candidates keep the engine's order, for example en-US before en-GB on Android. Only
      // ids are compared, since Android names are changed for display.
      expect(session.voices.map((v) => v.id)).toEqual(
        voices.filter((v) => v.language.startsWith('en')).map((v) => v.id),
      );
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s leaves no voice and stores mute when the device cannot speak the subject',
    async (os) => {
      platform = os;
      engine.setVoices(WITHOUT_ENGLISH[os]);
      // Storing false first makes the later check for true prove that the flag was really
      // overwritten.
      await kv.setItem(key('muteSpeech'), 'false');
      const session = await initSpeech('English');

      expect(session.speech).toBeUndefined();
      expect(session.voices).toEqual([]);
      expect(session.mute).toBe(true);
      expect(kv.snapshot()[key('muteSpeech')]).toBe('true');
      expect(kv.snapshot()[key('voicesItem')]).toBeUndefined();
    },
  );

  // A subject without a language code is not a shortcoming of the device. The stored voice is
  // dropped and the session is muted, but the stored flag keeps its false, so the next subject is
  // not silenced by it.
  it.each([
    ['android', ANDROID_VOICES],
    ['ios', IOS_VOICES],
  ])('on %s mutes only this session for a subject without a language code', async (os, voices) => {
    platform = os;
    engine.setVoices(voices);
    await kv.setItem(key('voicesItem'), JSON.stringify(voices[0]));
    await kv.setItem(key('muteSpeech'), 'false');
    const session = await initSpeech('latin');

    expect(session.speech).toBeUndefined();
    expect(session.voices).toEqual([]);
    expect(session.mute).toBe(true);
    expect(kv.snapshot()[key('voicesItem')]).toBeUndefined();
    expect(kv.snapshot()[key('muteSpeech')]).toBe('false');
  });

  // With an empty list the first choice mutes and stores true. The provider must remember that it
  // caused this mute itself, because only then may a late list set the flag back to false.
  it('takes a voice list that comes late: the voice is chosen again and the mute it caused lifted', async () => {
    const { session } = renderSession();
    await run(() => session().initSpeech('English'));
    expect(session().mute).toBe(true);
    expect(storedJson('muteSpeech')).toBe(true);

    // The new choice is started by the engine's announcement, not by a call of the test, so there
    // is no promise for it to await and the result is waited for.
    await run(async () => engine.announceLateVoices(IOS_VOICES));
    await waitFor(() => expect(session().speech).toEqual(IOS_DEFAULT));
    expect(session().mute).toBe(false);
    expect(storedJson('muteSpeech')).toBe(false);
  });

  // Here true is stored before the first choice. That choice finds no voice either, but the mute
  // was there already, so the late list brings a voice and leaves the mute alone.
  it('keeps a mute the student chose when a late list comes', async () => {
    await kv.setItem(key('muteSpeech'), 'true');
    const { session } = renderSession();
    await run(() => session().initSpeech('English'));
    await run(async () => engine.announceLateVoices(IOS_VOICES));
    await waitFor(() => expect(session().speech).toEqual(IOS_DEFAULT));
    expect(session().mute).toBe(true);
    expect(storedJson('muteSpeech')).toBe(true);
  });

  it('falls back on the course subject, then on English', async () => {
    engine.setVoices(IOS_VOICES);
    const { session } = renderSession();
    await run(() => session().initSpeech());
    expect(session().speech?.id).toBe(IOS_DEFAULT.id);

    // The earlier call stored Daniel, an en-GB voice. With German as the course subject that voice
    // no longer fits, and Anna, the one de-DE entry, takes its place.
    await run(() => session().setParams({ courseSubject: 'german' }));
    // The subject is taken from the session when no argument is given, so the merged value must be
    // visible before the next choice starts.
    await waitFor(() => expect(session().courseSubject).toBe('german'));
    await run(() => session().initSpeech());
    expect(session().speech?.id).toBe('com.apple.voice.compact.de-DE.Anna');
  });

  // The built-in default serves only when no voice is stored. Here the German Anna is stored, so
  // the choice for English goes to the first English candidate, Samantha, and not to Daniel.
  it('replaces a stored voice of another language with the first candidate and stores it', async () => {
    engine.setVoices(IOS_VOICES);
    await kv.setItem(key('voicesItem'), JSON.stringify(IOS_VOICES[0]));
    const session = await initSpeech('english');
    expect(session.speech).toEqual(IOS_VOICES[1]);
    expect(storedJson('voicesItem')).toEqual(IOS_VOICES[1]);
  });

  // Only the language part counts: en-AU is accepted for English. A stored voice is not looked up
  // in the engine's list, so a voice picked earlier survives a list that omits it.
  it('keeps a stored voice of the right language that the engine does not list', async () => {
    const chosen = voice('com.apple.voice.enhanced.en-AU.Karen', 'en-AU', 'Karen');
    engine.setVoices(IOS_VOICES);
    await kv.setItem(key('voicesItem'), JSON.stringify(chosen));
    const session = await initSpeech('english');
    expect(session.speech).toEqual(chosen);
  });

  // One voice has two names. The session shows Samantha for en-us-x-sfg#female_2-local, while the
  // store keeps the engine's own name, here equal to the id. Storing the display name would mix
  // the two forms.
  it('on Android shows the chosen candidate under its display name but stores the engine name', async () => {
    platform = 'android';
    engine.setVoices(ANDROID_VOICES);
    await kv.setItem(key('voicesItem'), JSON.stringify(ANDROID_VOICES[0]));
    const session = await initSpeech('english');

    expect(session.voices.map((v) => [v.id, v.name])).toEqual([
      ['en-us-x-sfg#female_2-local', 'Samantha'],
      ['en-gb-x-gbb#male_1-local', 'Aron'],
    ]);
    expect(session.speech).toEqual({ ...ANDROID_VOICES[1], name: 'Samantha' });
    expect(storedJson('voicesItem')).toEqual(ANDROID_VOICES[1]);
  });

  // A found voice does not lift a stored mute. The speed text 0.3 is parsed as JSON and comes back
  // as a number, replacing the usual 0.5.
  it('keeps a stored mute on and reads the stored speed', async () => {
    engine.setVoices(IOS_VOICES);
    await kv.setItem(key('muteSpeech'), 'true');
    await kv.setItem(key('voiceSpeed'), '0.3');
    const session = await initSpeech('english');
    expect(session.speech?.id).toBe(IOS_DEFAULT.id);
    expect(session.mute).toBe(true);
    expect(session.speechSpeed).toBe(0.3);
  });

  // Both kinds of bad content are covered: text that is not JSON, such as the broken object and
  // yes, and valid JSON of the wrong type, such as a string where an object or a number belongs.
  it.each([
    ['voicesItem', '{"id": "broken'],
    ['voicesItem', '"just text"'],
    ['muteSpeech', 'yes'],
    ['voiceSpeed', '"fast"'],
  ] as const)('removes an unreadable %s and goes on as if it were absent', async (name, text) => {
    engine.setVoices(IOS_VOICES);
    await kv.setItem(key(name), text);
    const session = await initSpeech('english');
    expect(session).toMatchObject({ speech: IOS_DEFAULT, mute: false, speechSpeed: 0.5 });
    // The key need not be absent afterwards: a bad voice entry is removed and then replaced by the
    // stored default. So the check is only that the old text is gone.
    expect(kv.snapshot()[key(name)]).not.toBe(text);
  });

  // Both conditions must hold: a usable microphone, where limited counts like granted, and an
  // available recogniser. A granted microphone without a recogniser still gives false.
  it.each([
    ['granted', true, true],
    ['limited', true, true],
    ['granted', false, false],
    ['denied', true, false],
    ['blocked', true, false],
    ['unavailable', true, false],
  ] as const)(
    'with the microphone %s and the recogniser available=%s the voice input is %s',
    async (status, available, expected) => {
      fakePermissions.set('microphone', status);
      recogniser.setAvailable(available);
      const session = await initSpeech('english');
      expect(session.isVoiceAvailable).toBe(expected);
    },
  );

  // The engine's error reaches the caller instead of being swallowed, and no partial choice is
  // left behind: the session stays muted, as it is before any choice.
  it('leaves the state as it was when the engine fails to list its voices', async () => {
    jest.spyOn(engine, 'getAvailableVoices').mockRejectedValue(new Error('engine down'));
    const { session } = renderSession();
    const before = session();
    await expect(run(() => session().initSpeech('english'))).rejects.toThrow('engine down');
    expect(session().speech).toBe(before.speech);
    expect(session().mute).toBe(true);
  });
});

describe('the interface language', () => {
  it('setParams stores the language, announces it, switches the texts and merges the rest', async () => {
    const heard: unknown[] = [];
    const listener = (language: unknown) => heard.push(language);
    eventBus.on('languageChanged', listener);
    const { session } = renderSession();

    // The course is passed along with the language to show that the fields without side effects
    // are merged in the same call.
    await run(() => session().setParams({ interfaceLanguage: 'german', course: 'Wortschatz' }));

    expect(kv.snapshot()[key('interfaceLanguage')]).toBe('german');
    expect(heard).toEqual(['german']);
    expect(getTranslationLanguage()).toBe('german');
    await waitFor(() =>
      expect(session()).toMatchObject({ interfaceLanguage: 'german', course: 'Wortschatz' }),
    );
    eventBus.removeListener('languageChanged', listener);
  });

  // An empty language skips the store, the event and the text switch, yet it is still merged, so
  // the session can hold an empty string that was never saved.
  it('setParams with an empty language only merges', async () => {
    const listener = jest.fn();
    eventBus.on('languageChanged', listener);
    const { session } = renderSession();
    await run(() => session().setParams({ interfaceLanguage: '' }));
    expect(kv.snapshot()).toEqual({});
    expect(listener).not.toHaveBeenCalled();
    await waitFor(() => expect(session().interfaceLanguage).toBe(''));
    eventBus.removeListener('languageChanged', listener);
  });

  // The write must come before the announcement, the text switch and the merge. If it were last, a
  // full disk would leave the app showing Russian with nothing saved.
  it('setParams changes nothing when the store fails', async () => {
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('disk full'));
    const listener = jest.fn();
    eventBus.on('languageChanged', listener);
    const { session } = renderSession();
    await expect(run(() => session().setParams({ interfaceLanguage: 'russian' }))).rejects.toThrow(
      'disk full',
    );
    expect(listener).not.toHaveBeenCalled();
    expect(getTranslationLanguage()).toBe('english');
    expect(session().interfaceLanguage).toBe(APP_DEFAULT_LANGUAGE);
    eventBus.removeListener('languageChanged', listener);
  });

  // The event is sent in all three cases, also when the default applies. An unknown name falls
  // back like a missing one and is removed from the store as well.
  it.each([
    ['a stored language', 'russian', 'russian'],
    ['no stored language', undefined, APP_DEFAULT_LANGUAGE],
    ['an unknown stored language', 'klingon', APP_DEFAULT_LANGUAGE],
  ])('loadSession with %s', async (_case, stored, expected) => {
    if (stored) await kv.setItem(key('interfaceLanguage'), stored);
    engine.setVoices(IOS_VOICES);
    const listener = jest.fn();
    eventBus.on('languageChanged', listener);
    const { session } = renderSession();

    const loaded = await run(() => session().loadSession());

    expect(listener).toHaveBeenCalledWith(expected);
    expect(getTranslationLanguage()).toBe(expected);
    expect(loaded).toMatchObject({ interfaceLanguage: expected });
    expect(session().interfaceLanguage).toBe(expected);
    // The loaded language is there as soon as the call resolves, but the voice is chosen behind
    // it, so only the voice needs waiting for.
    await waitFor(() => expect(session().speech).toEqual(IOS_DEFAULT));
    if (stored === 'klingon') expect(kv.snapshot()[key('interfaceLanguage')]).toBeUndefined();
    eventBus.removeListener('languageChanged', listener);
  });
});

describe('the voice behind the session load', () => {
  // Holds back the first voice list until the returned function is called; later calls reach the
  // fake engine as usual. The returned arrow looks up hand when it is called, because the real
  // resolver is assigned only once the engine has been asked. Returning hand directly would give
  // out the initial function that does nothing.
  function heldVoiceList() {
    let hand: (voices: Voice[]) => void = () => undefined;
    jest
      .spyOn(engine, 'getAvailableVoices')
      .mockImplementationOnce(() => new Promise<Voice[]>((resolve) => (hand = resolve)));
    return (voices: Voice[]) => hand(voices);
  }

  // A slow engine must not delay the start of the app: the load resolves with German while the
  // list is still outstanding and no voice is set.
  it('resolves with the language in force while the voice list is still coming', async () => {
    await kv.setItem(key('interfaceLanguage'), 'german');
    const handList = heldVoiceList();
    const { session } = renderSession();

    const loaded = await run(() => session().loadSession());
    expect(loaded?.interfaceLanguage).toBe('german');
    expect(getTranslationLanguage()).toBe('german');
    expect(session().speech).toBeUndefined();

    await run(async () => handList(IOS_VOICES));
    await waitFor(() => expect(session().speech).toEqual(IOS_DEFAULT));
  });

  // The load's own choice is for English and is still held when German is asked for. Choices have
  // to finish in the order they were asked, otherwise the late English result would overwrite
  // Anna.
  it("a choice asked for meanwhile comes after the load's, so its voice stays", async () => {
    const handList = heldVoiceList();
    engine.setVoices(IOS_VOICES);
    const { session } = renderSession();
    await run(() => session().loadSession());

    // Not awaited yet, because this choice waits for the one that is held back. Awaiting it before
    // the list is handed over would never end.
    const training = session().initSpeech('german');
    await run(async () => handList(IOS_VOICES));
    await run(() => training);
    expect(session().speech?.id).toBe('com.apple.voice.compact.de-DE.Anna');
  });

  // The load itself succeeds although its voice choice is rejected. The rejection applies to one
  // call only, so the next choice shows that the failed one does not block those queued after it.
  it('a voice choice that fails behind the load leaves the session usable', async () => {
    jest.spyOn(engine, 'getAvailableVoices').mockRejectedValueOnce(new Error('engine down'));
    engine.setVoices(IOS_VOICES);
    const { session } = renderSession();
    const loaded = await run(() => session().loadSession());
    expect(loaded?.interfaceLanguage).toBe(APP_DEFAULT_LANGUAGE);
    await run(() => session().initSpeech('english'));
    expect(session().speech).toEqual(IOS_DEFAULT);
  });
});

describe('session operations', () => {
  // Five fields are not enough; adding portionId turns the answer to true. The second call passes
  // that field alone, so this also depends on setParams keeping the earlier five.
  it('isOnboarded once the whole course position is set', async () => {
    const { session } = renderSession();
    const position = {
      translationLanguage: 'russian',
      courseSubject: 'english',
      courseId: 'c-1',
      level: 'A1',
      lessonId: 'l-1',
    };
    await run(() => session().setParams(position));
    expect(session().isOnboarded()).toBe(false);
    await run(() => session().setParams({ portionId: 'p-1' }));
    await waitFor(() => expect(session().isOnboarded()).toBe(true));
  });

  it('stores the speed, the voice and the mute flag as JSON', async () => {
    const { session } = renderSession();
    const chosen = voice('com.apple.voice.compact.en-US.Samantha', 'en-US', 'Samantha');
    await run(() => session().setSpeechSpeed(0.3));
    await run(() => session().setSpeech(chosen));
    await run(() => session().setMute(false));
    await waitFor(() =>
      expect(session()).toMatchObject({ speechSpeed: 0.3, speech: chosen, mute: false }),
    );
    expect(storedJson('voiceSpeed')).toBe(0.3);
    expect(storedJson('voicesItem')).toEqual(chosen);
    // Compared as raw text, since this is the exact form that the voice choice reads back on the
    // next start.
    expect(kv.snapshot()[key('muteSpeech')]).toBe('false');
  });

  it('shows no intro while the build has it off, without reading the store', async () => {
    // The spy is set before rendering, so it also proves that mounting the provider reads nothing.
    // The build flag has to be tested before the store is touched.
    const reads = jest.spyOn(kv, 'getItem');
    const { session } = renderSession();
    await expect(session().shallShowIntro('ann@school.example')).resolves.toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('session texts', () => {
  // The fields are set after the first render, so the view is handed back only when the session
  // holds them; the text checks can then run without waiting.
  async function renderWith(
    params: Parameters<SessionContextValue['setParams']>[0],
    ui: React.ReactElement,
  ) {
    const { view, session } = renderSession(ui);
    await run(() => session().setParams(params));
    await waitFor(() => expect(session()).toMatchObject(params));
    return view;
  }

  // The limit includes the three dots: with max 10, seven characters stay and Busines... is ten
  // long. Vocabulary has exactly ten and is left whole, so the cut applies only above the limit.
  it.each([
    ['a longer title', 'Business English B2', 10, 'Busines...'],
    ['a title of exactly max', 'Vocabulary', 10, 'Vocabulary'],
    ['no max', 'Business English B2', undefined, 'Business English B2'],
  ])('SessionCourse shortens %s', async (_case, course, max, shown) => {
    const view = await renderWith({ course }, <SessionCourse testID="course" max={max} />);
    expect(view.getByTestId('course')).toHaveTextContent(shown, { exact: true });
  });

  // With max 8, five letters and the dots remain. The max input is used up by the component and
  // must not reach the Text element, while other inputs such as numberOfLines pass through.
  it('SessionLesson hands its inputs to the text', async () => {
    const view = await renderWith(
      { lesson: 'Lesson one' },
      <SessionLesson testID="lesson" numberOfLines={1} max={8} />,
    );
    expect(view.getByTestId('lesson')).toHaveTextContent('Lesso...', { exact: true });
    expect(view.getByTestId('lesson').props.numberOfLines).toBe(1);
    expect(view.getByTestId('lesson').props).not.toHaveProperty('max');
  });

  it('SessionInterfaceLanguage names the language in the interface language', async () => {
    const view = await renderWith(
      { interfaceLanguage: 'german' },
      <SessionInterfaceLanguage testID="language" />,
    );
    expect(view.getByTestId('language')).toHaveTextContent('Deutsch', { exact: true });
  });

  // The wrapper adds the session to the component's own inputs, here prefix, and builds its
  // display name from the wrapped function's name. Renaming Title would change the expected
  // string.
  it('withSession hands the whole session to the wrapped component', async () => {
    function Title({ session, prefix }: { session: SessionContextValue; prefix: string }) {
      return <Text testID="title">{`${prefix}${session.course}`}</Text>;
    }
    const Wrapped = withSession(Title);
    expect(Wrapped.displayName).toBe('withSession(Title)');
    const view = await renderWith({ course: 'Wortschatz' }, <Wrapped prefix="> " />);
    expect(view.getByTestId('title')).toHaveTextContent('> Wortschatz', { exact: true });
  });
});
