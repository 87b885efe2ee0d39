import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
// The date library only knows English until a locale's data is loaded; load the others up front
// so that a language switch never waits for anything.
import 'dayjs/locale/de';
import 'dayjs/locale/hy-am';
import 'dayjs/locale/ru';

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
 * date locale leaves the current one in place.
 */
export function setDateLocale(language: string): void {
  if (!Object.hasOwn(dateLocaleByLanguage, language)) return;
  dayjs.locale(dateLocaleByLanguage[language]);
}
