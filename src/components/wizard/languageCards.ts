import { INTERFACE_LANGUAGES, LANGUAGE_CARD_NAMES, type InterfaceLanguage } from '@/i18n';

export interface LanguageCardEntry {
  language: InterfaceLanguage;
  text: string;
}

/** The language cards of the interface- and translation-language steps, in their order. */
export const LANGUAGE_CARDS: readonly LanguageCardEntry[] = INTERFACE_LANGUAGES.map((language) => ({
  language,
  text: LANGUAGE_CARD_NAMES[language],
}));

/** The index of the first entry that matches, else the first entry. */
export function indexOr0<T>(list: readonly T[], matches: (entry: T) => boolean): number {
  const at = list.findIndex(matches);
  return at < 0 ? 0 : at;
}
