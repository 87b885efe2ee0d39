import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';

import { dateLocaleByLanguage, useTranslation } from '@/i18n';
// The date library's locales are loaded there.
import '@/i18n/dateLocale';

export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

/** Month and weekday names of a date-library locale, weeks from Sunday. */
export function calendarLocale(localeName: string = dayjs.locale()): CalendarLocale {
  const months = Array.from({ length: 12 }, (_, month) =>
    dayjs().locale(localeName).month(month).date(1),
  );
  const days = Array.from({ length: 7 }, (_, day) => dayjs().locale(localeName).day(day));
  return {
    monthNames: months.map((date) => date.format('MMMM')),
    monthNamesShort: months.map((date) => date.format('MMM')),
    dayNames: days.map((date) => date.format('dddd')),
    dayNamesShort: days.map((date) => date.format('ddd')),
  };
}

/**
 * Gives the calendar view the month and weekday names of the interface language, set again at
 * every drawing so that a language change carries over. The calendar view reads one global
 * locale, so each calendar sets it before it draws; the name it returns is the calendar's key,
 * so a new language draws every month page again.
 */
export function useCalendarLocale(todayText = ''): string {
  const { i18n } = useTranslation();
  const localeName = Object.hasOwn(dateLocaleByLanguage, i18n.language)
    ? dateLocaleByLanguage[i18n.language]
    : 'en';
  LocaleConfig.locales[localeName] = { ...calendarLocale(localeName), today: todayText };
  LocaleConfig.defaultLocale = localeName;
  return localeName;
}
