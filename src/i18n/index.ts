import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { APP_DEFAULT_LANGUAGE } from '@/config/config';
import { pageLanguage } from '@/platform/pageLanguage';

// The pack of this build's start language: the sign-in screen is drawn in it, so it is in the
// start scripts. Every other pack arrives when its language is first chosen.
import english from './english';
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

// Each pack (with the date library's locale of its language) is fetched the first time it is
// asked for: a start in one language does not pay for the other three.
const packLoaders: Readonly<Record<InterfaceLanguage, () => Promise<TranslationPack>>> = {
  english: async () => english,
  german: () => import('./german').then((module) => module.default),
  armenian: () => import('./armenian').then((module) => module.default),
  russian: () => import('./russian').then((module) => module.default),
};

const packs = new Map<InterfaceLanguage, Promise<TranslationPack>>();

function isInterfaceLanguage(language: string): language is InterfaceLanguage {
  return (INTERFACE_LANGUAGES as readonly string[]).includes(language);
}

/** The pack of a language, fetched once; a fetch that failed is tried again when next asked. */
export function translationPack(language: InterfaceLanguage): Promise<TranslationPack> {
  let pack = packs.get(language);
  if (!pack) {
    pack = packLoaders[language]();
    packs.set(language, pack);
    pack.catch(() => packs.delete(language));
  }
  return pack;
}

type TranslationValues = Record<string, unknown>;

const engine = i18next.createInstance();

void engine.use(initReactI18next).init({
  // A copy, so that nothing the engine's store does reaches the pack.
  resources: { english: { translation: { ...english } } },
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
  // Set-up, and a switch to a language whose pack is in, finish before the call returns.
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

const hasPack = (language: string) =>
  !isInterfaceLanguage(language) || engine.hasResourceBundle(language, 'translation');

/**
 * Puts a language's pack into the engine, fetching it first when it is not in yet; once this has
 * resolved, a switch to the language happens at once. An id without a pack needs nothing.
 */
export async function loadTranslationPack(language: string): Promise<void> {
  if (hasPack(language) || !isInterfaceLanguage(language)) return;
  const pack = await translationPack(language);
  if (!hasPack(language)) engine.addResourceBundle(language, 'translation', { ...pack });
}

// The language last asked for: a pack that arrives after another switch was asked for does not
// undo that switch.
let wanted: string | undefined;

function switchNow(language: string): void {
  // The engine tells every translated text to redraw on each switch, even to the language in
  // force (a sign-in applies the stored language, mostly the one already shown).
  if (engine.language !== language) void engine.changeLanguage(language);
  pageLanguage.set(getTranslationCode());
}

/**
 * Switches every text to another language; stores and announces nothing. With its pack in, the
 * switch happens at once; otherwise the texts stay as they are until the pack has arrived, then
 * switch in one step (unless another language was asked for meanwhile). A pack that cannot be
 * fetched leaves the texts as they are. Resolves once the switch is done or given up.
 */
export function setActiveLanguage(language: string): Promise<void> {
  wanted = language;
  if (hasPack(language)) {
    switchNow(language);
    return Promise.resolve();
  }
  return loadTranslationPack(language).then(
    () => {
      if (wanted === language) switchNow(language);
    },
    () => undefined,
  );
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
