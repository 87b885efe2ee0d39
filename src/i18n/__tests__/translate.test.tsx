/*
 * Exercises the translation module from key lookup and placeholder filling to language switches,
 * redrawn components, the date locale and keys built from names or server messages. Most tests
 * share one module instance, whose language and date locale are put back after each test. The last
 * group loads isolated copies instead, because it needs a state in which only the starting pack is
 * present. Many expected texts are read from the packs themselves, so rewording a translation does
 * not break those tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Text } from 'react-native';

import { APP_DEFAULT_LANGUAGE } from '@/config/config';
import eventBus from '@/core/eventBus';
import { storageKey } from '@/core/storageKeys';
import {
  dateLocaleByLanguage,
  getTranslationCode,
  getTranslationLanguage,
  i18n,
  languageNameKey,
  serverErrorKey,
  setActiveLanguage,
  setDateLocale,
  t,
  useTranslation,
  withTranslation,
  wordClassKey,
  wordClassText,
  type InterfaceLanguage,
  type TranslationPack,
  type WithTranslation,
} from '@/i18n';
import { allTranslationPacks } from '@/testing/translationPacks';

/**
 * act lets mounted components redraw before the next assertion. The braces matter: if the callback
 * returned the promise, act would turn asynchronous and every caller would have to await it. Tests
 * using this helper read the result straight away, so they rely on the switch being complete when
 * the call returns.
 */
const switchTo = (language: string) =>
  act(() => {
    void setActiveLanguage(language);
  });

let translationPacks: Record<InterfaceLanguage, TranslationPack>;
beforeAll(async () => {
  translationPacks = await allTranslationPacks();
});

// Language and date locale are separate settings, so both are reset; switching to English alone
// would leave dayjs on the locale a test had chosen.
afterEach(() => {
  switchTo('english');
  dayjs.locale('en');
});

// Has to stay the first test. After any other, afterEach has already set English, and the check
// would say nothing about the starting state.
it('starts in the default language of the build', () => {
  expect(getTranslationLanguage()).toBe(APP_DEFAULT_LANGUAGE);
  expect(APP_DEFAULT_LANGUAGE).toBe('english');
});

describe('looking up a key', () => {
  // Keys with dots, a colon or blanks are included because each must be looked up as one flat
  // name. By default i18next treats a dot as nesting and a colon as the end of a namespace.
  it.each([
    ['NEXT', 'Next'],
    ['', ''],
    ['group.documents.file.was.not uploaded', 'File was not uploaded'],
    ['news.written', 'Written by '],
    ['messaging.empty', 'You don’t have conversations yet.'],
    ['learn.name', 'Learn'],
    ['invalid-hash', 'Invalid hash'],
    // Missing keys, including the plain sentences some screens pass, show as written.
    ['not.in.any.pack', 'not.in.any.pack'],
    ['WORD_CLASS_ADVERB', 'WORD_CLASS_ADVERB'],
    ['Ok', 'Ok'],
    ['Unsupported Coursebook Type', 'Unsupported Coursebook Type'],
    [
      'Your request was successful. You’ll be notified on further details.',
      'Your request was successful. You’ll be notified on further details.',
    ],
    ['ns:key', 'ns:key'],
  ])('%j gives %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('keeps the line breaks of a text', () => {
    expect(t('confirmation.section').split('\n')).toEqual([
      'You have not answered some questions.',
      'Are you sure you want to move to the next section?',
    ]);
    // The text starts with a line break, so the first piece is empty. The blank after the address
    // belongs to the text, not to the value, and must survive the filling.
    expect(t('auth.reset-text', { email: 'ann@example.com' }).split('\n').slice(0, 3)).toEqual([
      '',
      'Check your mail! ann@example.com ',
      '',
    ]);
  });

  it('never takes a text from another pack', () => {
    // Added to English alone, so any fallback from German to English would return this text
    // instead of the key. The entry stays in the shared engine afterwards, so no other test may
    // use its name.
    i18n.addResource('english', 'translation', 'only.in.english', 'English only');
    expect(t('only.in.english')).toBe('English only');
    switchTo('german');
    expect(t('only.in.english')).toBe('only.in.english');
    // The engine's store is its own: the exported packs are untouched.
    expect(translationPacks.english['only.in.english']).toBeUndefined();
  });
});

describe('filling placeholders', () => {
  // The first row guards against HTML escaping, which i18next applies by default: the name would
  // then come out as "Tom &amp; Jerry". The row with the number 2 shows that values need not be
  // strings.
  it.each([
    [
      'YOU_HAVE_COMPLETED_COURSE',
      { courseName: 'Tom & Jerry <1>' },
      'You have completed the "Tom & Jerry <1>" course',
    ],
    [
      'TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1',
      { start: 'A1', end: 'B1' },
      'To complete the course, you should go from A1 to B1 level',
    ],
    ['TO_COMPLETE_COURSE_GO_THROUGH', { start: 2 }, 'To complete the course, go through 2 level'],
    // A value is inserted as it is, even when it looks like engine syntax.
    [
      'VOICE_YOU_HAVE_ANSWERED_SO',
      { text: '{{text}} $t(NEXT)' },
      'You\'ve answered so: "{{text}} $t(NEXT)".',
    ],
  ])('%s with %j', (key, values, text) => {
    expect(t(key, values)).toBe(text);
  });

  it('leaves a placeholder without a value empty', () => {
    // Only the placeholder disappears. The blanks on either side of it remain, which is why two of
    // them stand between "to" and "level".
    expect(t('TO_COMPLETE_COURSE_GO_FROM_A1_TO_B1', { start: 'A1' })).toBe(
      'To complete the course, you should go from A1 to  level',
    );
    expect(t('WHICH_TEXTBOOK_TO_LEARN')).toBe('Which textbook do you want to learn  with?');
  });

  it('takes every value as a placeholder, never as an instruction to the engine', () => {
    // lng and count are options of i18next itself: passed through as such, lng would select German
    // for this call and count would look for a plural form. Here they are merely values for which
    // the text has no placeholder.
    expect(t('TO_COMPLETE_COURSE_GO_THROUGH', { start: 'B1', lng: 'german', count: 2 })).toBe(
      'To complete the course, go through B1 level',
    );
  });
});

describe('the active language', () => {
  it.each([
    ['english', 'en'],
    ['german', 'de'],
    ['armenian', 'hy'],
    ['russian', 'ru'],
  ])('%s is active at once and has the code %s', (language, code) => {
    // No component is mounted, so act is not needed. The assertions follow without an await, which
    // requires the switch to be finished when the call returns.
    void setActiveLanguage(language);
    expect(getTranslationLanguage()).toBe(language);
    expect(getTranslationCode()).toBe(code);
    expect(t('NEXT')).toBe(translationPacks[language as keyof typeof translationPacks].NEXT);
  });

  it('shows every key itself for a language without a pack', () => {
    switchTo('spanish');
    // The chosen name is kept even though there is no pack; only the code is empty and the texts
    // turn into their keys.
    expect(getTranslationLanguage()).toBe('spanish');
    expect(getTranslationCode()).toBe('');
    expect(t('NEXT')).toBe('NEXT');
  });

  it('is only switched: nothing is announced and dates keep their locale', () => {
    const announced = jest.fn();
    eventBus.on('languageChanged', announced);
    switchTo('russian');
    eventBus.removeListener('languageChanged', announced);
    expect(announced).not.toHaveBeenCalled();
    // The date locale is English before the switch, so "ru" here would mean that changing the
    // texts had also changed the dates.
    expect(dayjs.locale()).toBe('en');
  });
});

function NextLabel() {
  const { t: translate } = useTranslation();
  return <Text testID="function">{translate('NEXT')}</Text>;
}

class CheckLabel extends React.Component<WithTranslation> {
  override render() {
    return <Text testID="class">{this.props.t('CHECK')}</Text>;
  }
}
/**
 * A class cannot call hooks, so it receives t as a prop from this wrapper. Both ways of binding
 * are tested side by side.
 */
const BoundCheckLabel = withTranslation()(CheckLabel);

describe('components bound to the translations', () => {
  it('draw again in the new language when it is switched', () => {
    render(
      <>
        <NextLabel />
        <BoundCheckLabel />
      </>,
    );
    expect(screen.getByTestId('function')).toHaveTextContent('Next');
    expect(screen.getByTestId('class')).toHaveTextContent('Check');

    switchTo('german');
    expect(screen.getByTestId('function')).toHaveTextContent(translationPacks.german.NEXT);
    expect(screen.getByTestId('class')).toHaveTextContent(translationPacks.german.CHECK);

    switchTo('spanish');
    // Losing all texts is a change like any other: the label must redraw and show its key instead
    // of keeping the German word.
    expect(screen.getByTestId('function')).toHaveTextContent('NEXT');

    switchTo('english');
    expect(screen.getByTestId('function')).toHaveTextContent('Next');
  });

  it('are not drawn again by a switch to the language already in force', () => {
    const draws = jest.fn();
    function CountedLabel() {
      const { t: translate } = useTranslation();
      draws();
      return <Text testID="counted">{translate('NEXT')}</Text>;
    }
    render(<CountedLabel />);
    // Forgets the draws of the first render, so that only those caused by a switch are counted.
    draws.mockClear();

    switchTo('english');
    expect(draws).not.toHaveBeenCalled();

    switchTo('german');
    switchTo('german');
    // Two calls but one draw: the first moves from English to German, the second finds German
    // already in force.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('counted')).toHaveTextContent(translationPacks.german.NEXT);
    expect(getTranslationCode()).toBe('de');
  });
});

describe('the date locale', () => {
  it.each([
    ['english', 'en', 'March'],
    ['german', 'de', 'März'],
    ['russian', 'ru', 'марта'],
    ['armenian', 'hy-am', 'մարտի'],
  ])('of %s is %s', (language, locale, month) => {
    setDateLocale(language);
    // These are dayjs locale names, which need not equal the translation code: Armenian is "hy-am"
    // here and "hy" there.
    expect(dateLocaleByLanguage[language]).toBe(locale);
    expect(dayjs.locale()).toBe(locale);
    // The day stands before the month on purpose. Russian inflects the month name in that
    // position, "марта" instead of the plain "март", so the pattern also checks that form.
    expect(dayjs('2024-03-05').format('D MMMM')).toBe(`5 ${month}`);
  });

  it('stays as it was for a language without one', () => {
    // German is set first so that keeping the locale can be told apart from falling back to
    // English.
    setDateLocale('german');
    setDateLocale('spanish');
    expect(dayjs.locale()).toBe('de');
  });

  it('follows an announced change together with the texts', () => {
    // The root component keeps the date locale in step with the announcement.
    eventBus.on('languageChanged', setDateLocale);
    render(<NextLabel />);
    // The switch announces nothing by itself, as tested above, so the event is emitted separately
    // to move the date locale. Both happen in one act and the label is checked once they are done.
    act(() => {
      eventBus.emit('languageChanged', 'russian');
      void setActiveLanguage('russian');
    });
    eventBus.removeListener('languageChanged', setDateLocale);

    expect(dayjs.locale()).toBe('ru');
    expect(screen.getByTestId('function')).toHaveTextContent(translationPacks.russian.NEXT);
  });
});

describe('keys that callers build', () => {
  it.each([
    ['english', 'English'],
    ['spanish', 'Spanish'],
    ['french', 'French'],
  ])('the name key of %s is %s', (language, key) => {
    expect(languageNameKey(language)).toBe(key);
    // This holds only while English is active, where the text of a language name is the same as
    // its key.
    expect(t(key)).toBe(key);
  });

  it('translates a name key in the active language', () => {
    switchTo('german');
    expect(t(languageNameKey('english'))).toBe('Englisch');
  });

  // The adverb row shows that a key is built for any class, whether or not a pack has a text for
  // it; plain t then displays the raw key.
  it.each([
    ['noun', 'WORD_CLASS_NOUN', 'noun'],
    ['Adjective', 'WORD_CLASS_ADJECTIVE', 'adj.'],
    ['adverb', 'WORD_CLASS_ADVERB', 'WORD_CLASS_ADVERB'],
  ])('the word class %s gives %s, shown as %j', (wordClass, key, text) => {
    expect(wordClassKey(wordClass)).toBe(key);
    expect(t(wordClassKey(wordClass))).toBe(text);
  });

  // The class may come in any letter case: "Noun" finds the same text as "noun", and the fallback
  // is lower-cased, so "INTERJECTION" becomes "interjection".
  it.each([
    ['english', 'noun', 'noun'],
    ['russian', 'Noun', 'сущ.'],
    ['german', 'other', 'sonst.'],
    // Classes that no pack names show as the plain word, never as a key.
    ['russian', 'INTERJECTION', 'interjection'],
    ['german', 'adverb', 'adverb'],
  ])('in %s the word class %s shows as %j', (language, wordClass, text) => {
    switchTo(language);
    expect(wordClassText(wordClass)).toBe(text);
  });

  // Punctuation is dropped and words are joined by single hyphens. In the last row the outer
  // blanks vanish, while the run of blanks and the spaced dash each shrink to one hyphen; as no
  // pack has that key, the key itself is shown.
  it.each([
    ['Invalid hash', 'invalid-hash', 'Invalid hash'],
    ['Invalid Partner Student.', 'invalid-partner-student', 'Invalid Partner Student'],
    [
      'Something wrong with your user, please contact with manager!',
      'something-wrong-with-your-user-please-contact-with-manager',
      'Something wrong with your user please contact with school manager.',
    ],
    ['  Group   is full - sorry ', 'group-is-full-sorry', 'group-is-full-sorry'],
  ])('the server message %j gives %s', (message, key, text) => {
    expect(serverErrorKey(message)).toBe(key);
    expect(t(serverErrorKey(message))).toBe(text);
  });
});

describe('a pack fetched when its language is first chosen', () => {
  // These types are erased at run time, so naming the modules here does not load them.
  type Translations = typeof import('@/i18n');
  type Session = typeof import('@/accounts/SessionContext');
  type Store = typeof import('@/platform/keyValueStore');

  /** The translation set-up as a fresh start has it: only the start language's pack is in. */
  async function freshStart(): Promise<{ fresh: Translations; session: Session; store: Store }> {
    let modules: { fresh: Translations; session: Session; store: Store } | undefined;
    // All three modules are imported inside one isolated registry so that they share state: the
    // session then changes the language of the very translation module the test reads. Loaded in
    // separate registries, each would work on its own copy.
    await jest.isolateModulesAsync(async () => {
      modules = {
        fresh: await import('@/i18n'),
        session: await import('@/accounts/SessionContext'),
        store: await import('@/platform/keyValueStore'),
      };
    });
    // The callback has been awaited and assigns the variable before it ends; a failed import would
    // have thrown earlier, so the value is set here.
    return modules!;
  }

  // t called without values empties the placeholders, so such texts never equal their pack entry
  // and are left out of the comparison.
  const withoutPlaceholders = (pack: TranslationPack) =>
    Object.keys(pack).filter((key) => !pack[key].includes('{{'));

  it('keeps the texts until the pack is in, then switches every one of them', async () => {
    const { fresh } = await freshStart();
    // Makes sure there is something to wait for; with the German pack already present the checks
    // during the fetch would prove nothing.
    expect(fresh.i18n.hasResourceBundle('german', 'translation')).toBe(false);

    // Deliberately not awaited yet, so that the state during the fetch can be inspected first.
    const switching = fresh.setActiveLanguage('german');
    // Not a frame of keys or of nothing: the English texts stay until the German ones are in.
    expect(fresh.getTranslationLanguage()).toBe('english');
    expect(fresh.t('NEXT')).toBe('Next');
    await switching;

    expect(fresh.getTranslationLanguage()).toBe('german');
    const german = translationPacks.german;
    // Collects the keys that differ instead of asserting one by one, so a failure lists them all
    // at once.
    const missing = withoutPlaceholders(german).filter((key) => fresh.t(key) !== german[key]);
    expect(missing).toEqual([]);
    expect(fresh.t('auth.reset-text', { email: 'ann@example.com' })).toContain('ann@example.com');
  });

  it('lets a later choice stand when an earlier pack arrives after it', async () => {
    const { fresh } = await freshStart();
    const russian = fresh.setActiveLanguage('russian');
    const armenian = fresh.setActiveLanguage('armenian');
    // English is the starting language and its pack is already in, so this choice does not depend
    // on the two fetches begun before it.
    await fresh.setActiveLanguage('english');
    // Gives both earlier packs time to arrive. Without this wait the test could finish before a
    // late one had the chance to replace English.
    await Promise.all([russian, armenian]);
    expect(fresh.getTranslationLanguage()).toBe('english');
    expect(fresh.t('NEXT')).toBe('Next');
  });

  it('leaves the texts as they are when the pack cannot be fetched', async () => {
    // doMock is not hoisted and affects only later imports, so it must come before freshStart. The
    // factory throws when the Russian pack is first imported, which imitates a failed fetch.
    jest.doMock('@/i18n/russian', () => {
      throw new Error('The connection dropped');
    });
    try {
      const { fresh } = await freshStart();
      // The loader passes the failure on to its caller, whereas the switch on the next line must
      // resolve in spite of it; a rejection there would fail the test.
      await expect(fresh.loadTranslationPack('russian')).rejects.toThrow('The connection dropped');
      await fresh.setActiveLanguage('russian');
      expect(fresh.getTranslationLanguage()).toBe('english');
      expect(fresh.t('NEXT')).toBe('Next');
    } finally {
      // Runs even when an assertion fails, since the mock would otherwise stay registered for the
      // tests that follow.
      jest.dontMock('@/i18n/russian');
    }
  });

  it('applies the stored language at start, its pack fetched before the first screen is drawn', async () => {
    const { fresh, session, store } = await freshStart();
    const { keyValueStore } = store;
    // Written through the store loaded together with the session, because that is the instance the
    // session module reads from.
    await keyValueStore.setItem(storageKey('interfaceLanguage'), 'russian');
    try {
      // The root draws its first screen once this has resolved.
      await expect(session.applyStoredInterfaceLanguage()).resolves.toBe('russian');
      expect(fresh.t('SIGN_IN_WITH_EMAIL')).toBe(translationPacks.russian.SIGN_IN_WITH_EMAIL);
      expect(fresh.getTranslationCode()).toBe('ru');
    } finally {
      // Removes the choice even after a failure, so it cannot decide the starting language of
      // another test.
      await keyValueStore.removeItem(storageKey('interfaceLanguage'));
    }
  });
});
