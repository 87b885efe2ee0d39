import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
// The date library knows English from the start; each other locale's data comes with its
// language's pack (a language is switched to once its pack is in, `loadTranslationPack`).

// The locale's own formats ("LT" for a time, "L" for a short date).
dayjs.extend(localizedFormat);

/** The date-library locale of each interface language. */
export const dateLocaleByLanguage: Readonly<Record<string, string>> = {
  english: 'en',
  german: 'de',
  russian: 'ru',
  armenian: 'hy-am',
};

/**
 * Sets the date library's global locale to that of an interface language. A language without a
 * date locale, or whose pack has not arrived yet, leaves the current one in place.
 */
export function setDateLocale(language: string): void {
  if (!Object.hasOwn(dateLocaleByLanguage, language)) return;
  dayjs.locale(dateLocaleByLanguage[language]);
}
