/*
 * Holds documentTime to the date library: for a given instant and locale both must give the same
 * text. The library's locale is global, so it goes back to English after each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/hy-am';
import 'dayjs/locale/ru';

import { documentTime } from '@/groups/documents/documentTime';

const FORMAT = 'DD MMM YYYY HH:mm';

describe('documentTime', () => {
  afterEach(() => {
    dayjs.locale('en');
  });

  // Instants around the local day's edges (one UTC day holding two local days in either test
  // zone), a month's, a year's and a leap day, as the service sends them and with offsets.
  const instants = [
    '2026-03-02T07:30:00Z',
    '2026-03-02T08:30:00Z',
    '2026-03-02T10:30:00Z',
    '2026-03-02T11:30:00Z',
    '2026-03-02T18:05:00.000Z',
    '2026-03-02T23:59:59.999Z',
    '2026-03-03T00:00:00.000Z',
    '2025-12-31T23:30:00Z',
    '2024-02-29T12:00:00.000+05:30',
    '2026-07-15T01:07:00-0800',
    '2026-10-25T00:45:00.000Z',
  ];

  it.each(['en', 'de', 'ru', 'hy-am'])(
    'reads as the date library writes it, in %s, also for a second time on the same day',
    (locale) => {
      dayjs.locale(locale);
      // The list runs twice so that the second round meets days that were already written once; a
      // result kept from the first round must still be right.
      for (const createdAt of [...instants, ...instants]) {
        expect(documentTime(createdAt)).toBe(dayjs(createdAt).format(FORMAT));
      }
    },
  );

  // The same instant is written in English and then in Russian, so text kept for a day must not
  // outlive a change of language.
  it('writes the day in the language shown now, not in the one it was first written in', () => {
    const createdAt = '2026-05-04T09:00:00.000Z';
    const english = documentTime(createdAt);
    dayjs.locale('ru');
    expect(documentTime(createdAt)).toBe(dayjs(createdAt).format(FORMAT));
    expect(documentTime(createdAt)).not.toBe(english);
  });

  // A missing value must give an empty text, since dayjs(undefined) would mean the current time.
  // The other expected texts are made while the table is built, under the English locale that
  // afterEach restores. A bare day reads as local midnight, and "soon" comes out as the library's
  // text for an invalid date.
  it.each([
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a day without a time', '2026-03-02', dayjs('2026-03-02').format(FORMAT)],
    [
      'a time without an offset',
      '2026-03-02T18:05:00',
      dayjs('2026-03-02T18:05:00').format(FORMAT),
    ],
    ['no date at all', 'soon', dayjs('soon').format(FORMAT)],
  ])('leaves %s as the date library reads it', (_case, createdAt, shown) => {
    expect(documentTime(createdAt)).toBe(shown);
  });
});
