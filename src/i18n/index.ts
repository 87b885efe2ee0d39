import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { APP_DEFAULT_LANGUAGE } from '@/config/config';
import { pageLanguage } from '@/platform/pageLanguage';

import armenian from './armenian';
import english from './english';
import german from './german';
import russian from './russian';
import type { TranslationPack } from './types';

export type { TranslationPack } from './types';
export { dateLocaleByLanguage, setDateLocale } from './dateLocale';
// The binding to the screens: importing it from here guarantees the engine is set up first.
export { useTranslation, withTranslation } from 'react-i18next';
export type { WithTranslation } from 'react-i18next';

/** The interface languages, by the id that names each of them everywhere. */
export const INTERFACE_LANGUAGES = ['english', 'german', 'armenian', 'russian'] as const;
export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

/** The names on the language cards, shown as written in every interface language. */
export const LANGUAGE_CARD_NAMES: Readonly<Record<InterfaceLanguage, string>> = {
  english: 'English',
  german: 'Deutsch',
  armenian: 'Հայերեն',
  russian: 'Русский',
};

const translationCodeByLanguage: Readonly<Record<string, string>> = {
  english: 'en',
  german: 'de',
  armenian: 'hy',
  russian: 'ru',
};

// Each pack is built from its group files when first asked for: a start in one language does
// not pay for the other three.
const packLoaders: Readonly<Record<InterfaceLanguage, () => TranslationPack>> = {
  english: () => english,
  german: () => german,
  armenian: () => armenian,
  russian: () => russian,
};

export const translationPacks: Readonly<Record<InterfaceLanguage, TranslationPack>> =
  Object.defineProperties(
    {} as Record<InterfaceLanguage, TranslationPack>,
    Object.fromEntries(
      INTERFACE_LANGUAGES.map((language) => [
        language,
        { enumerable: true, get: packLoaders[language] },
      ]),
    ),
  );

function isInterfaceLanguage(language: string): language is InterfaceLanguage {
  return (INTERFACE_LANGUAGES as readonly string[]).includes(language);
}

// Copies, so that nothing the engine's store does reaches the exported packs.
function engineResources(language: string) {
  return isInterfaceLanguage(language) ? { ...translationPacks[language] } : {};
}

export type TranslationValues = Record<string, unknown>;

const engine = i18next.createInstance();

void engine.use(initReactI18next).init({
  resources: { [APP_DEFAULT_LANGUAGE]: { translation: engineResources(APP_DEFAULT_LANGUAGE) } },
  lng: APP_DEFAULT_LANGUAGE,
  ns: ['translation'],
  defaultNS: 'translation',
  // A key the active pack lacks shows as the key: no other language stands in for it.
  fallbackLng: false,
  // Keys are looked up whole; dots and colons are ordinary characters.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  // The packs are in memory, so set-up and every switch finish before the call returns.
  initAsync: false,
  interpolation: {
    // Texts are drawn as plain text, never as markup.
    escapeValue: false,
    skipOnVariables: true,
  },
  missingInterpolationHandler: () => '',
  react: { useSuspense: false },
});

pageLanguage.set(translationCodeByLanguage[APP_DEFAULT_LANGUAGE] ?? '');

/** The translation engine, for the binding's provider and tests. */
export const i18n = engine;

/**
 * The text of `key` in the active language, with every "{{name}}" filled from `values`. A key the
 * active pack lacks gives the key itself; a placeholder without a value gives the empty text.
 */
export function t(key: string, values?: TranslationValues): string {
  // Values go in as `replace` so a placeholder can never be taken for an option of the engine.
  return String(engine.t(key, { replace: values ?? {} }));
}

/** Switches every text to another language at once; stores and announces nothing. */
export function setActiveLanguage(language: string): void {
  if (isInterfaceLanguage(language) && !engine.hasResourceBundle(language, 'translation')) {
    engine.addResourceBundle(language, 'translation', engineResources(language));
  }
  void engine.changeLanguage(language);
  pageLanguage.set(getTranslationCode());
}

/** The id of the active language. */
export function getTranslationLanguage(): string {
  return engine.language;
}

/**
 * The two-letter code of the active language: "en", "de", "hy" or "ru". A language without a pack
 * has no code and gives the empty text.
 */
export function getTranslationCode(): string {
  const language = engine.language;
  return Object.hasOwn(translationCodeByLanguage, language)
    ? translationCodeByLanguage[language]
    : '';
}

// ---- Keys that callers build ----

/**
 * The name key of a language: its id with the first character upper-cased
 * ("spanish" gives "Spanish").
 */
export function languageNameKey(language: string): string {
  return language.charAt(0).toUpperCase() + language.slice(1);
}

/**
 * The key of a word class, upper-cased under the device's locale rules:
 * "noun" gives "WORD_CLASS_NOUN".
 */
export function wordClassKey(wordClass: string): string {
  return `WORD_CLASS_${wordClass.toLocaleUpperCase()}`;
}

/**
 * The name of a word class in the active language. The service also sends classes that no pack
 * names (an interjection, say): those show as the plain word, never as a raw key.
 */
export function wordClassText(wordClass: string): string {
  const key = wordClassKey(wordClass);
  return engine.exists(key) ? t(key) : wordClass.toLocaleLowerCase();
}

/**
 * The key of a server's error message: its words in lower case joined by single hyphens, blanks and
 * punctuation dropped ("Invalid hash." gives "invalid-hash").
 */
export function serverErrorKey(message: string): string {
  return message
    .split(/\s+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, '').toLowerCase())
    .filter((word) => word !== '')
    .join('-');
}

export default engine;
