import dayjs from 'dayjs';

import { dateLocaleByLanguage } from '@/i18n';
// The date library's locales and their own formats are loaded there.
import '@/i18n/dateLocale';

/** The conversation's date locale: that of the interface language, else the library's own. */
export function chatDateLocale(interfaceLanguage: string | undefined): string | undefined {
  return interfaceLanguage && Object.hasOwn(dateLocaleByLanguage, interfaceLanguage)
    ? dateLocaleByLanguage[interfaceLanguage]
    : undefined;
}

function when(createdAt: unknown, locale: string | undefined) {
  if (!(createdAt instanceof Date) && typeof createdAt !== 'string') return undefined;
  const date = dayjs(createdAt);
  if (!date.isValid()) return undefined;
  return locale ? date.locale(locale) : date;
}

/** A message's time of day in the locale's own form ("14:05", "2:05 PM"); empty when unknown. */
export function messageTime(createdAt: unknown, locale: string | undefined): string {
  return when(createdAt, locale)?.format('LT') ?? '';
}

/**
 * The day a message was written, for the separator above the first message of each day: the
 * locale's medium date ("Dec 27, 2026", "27. Dez. 2026"); empty when unknown.
 */
export function messageDay(createdAt: unknown, locale: string | undefined): string {
  return when(createdAt, locale)?.format('ll') ?? '';
}

/**
 * Whether a message opens a day: its local day differs from that of the message written before
 * it (the oldest loaded message opens one too). A message without a date opens none.
 */
export function startsDay(createdAt: unknown, olderCreatedAt: unknown): boolean {
  const day = localDay(createdAt);
  if (day === undefined) return false;
  const older = localDay(olderCreatedAt);
  return older === undefined || day !== older;
}

// The list asks for the day of every message in its window each time the window moves; the
// same time stamps come again and again, so their days are kept (a bounded number of them).
const DAYS_KEPT = 5000;
const daysOf = new Map<string | number, number | undefined>();

/** The start of a message's local day, in milliseconds; undefined when it has no date. */
function localDay(createdAt: unknown): number | undefined {
  if (!(createdAt instanceof Date) && typeof createdAt !== 'string') return undefined;
  const key = createdAt instanceof Date ? createdAt.getTime() : createdAt;
  if (daysOf.has(key)) return daysOf.get(key);
  const start = when(createdAt, undefined)?.startOf('day').valueOf();
  if (daysOf.size >= DAYS_KEPT) daysOf.clear();
  daysOf.set(key, start);
  return start;
}
