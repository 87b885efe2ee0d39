/*
 * Checks the two text helpers of a message bubble: cutting its text into plain and linked pieces,
 * and writing its time and day in the reader's language. A language name is first turned into a
 * locale, which the time and day functions then take. Dates are built from local parts, so the
 * expectations do not depend on the machine's time zone.
 */
import { chatDateLocale, messageDay, messageTime, startsDay } from '@/messaging/chatDates';
import { splitLinks } from '@/messaging/messageLinks';

describe('splitLinks', () => {
  it.each([
    ['no address at all', 'See you at 5', [{ text: 'See you at 5' }]],
    [
      'an address in a sentence, its full stop left out',
      'Read https://school.example/a?b=1.',
      [
        { text: 'Read ' },
        { text: 'https://school.example/a?b=1', url: 'https://school.example/a?b=1' },
        { text: '.' },
      ],
    ],
    [
      'an address begun with www, opened over https',
      '(www.school.example)',
      [
        { text: '(' },
        { text: 'www.school.example', url: 'https://www.school.example' },
        { text: ')' },
      ],
    ],
    [
      'two addresses',
      'http://a.example and http://b.example',
      [
        { text: 'http://a.example', url: 'http://a.example' },
        { text: ' and ' },
        { text: 'http://b.example', url: 'http://b.example' },
      ],
    ],
    [
      'another scheme stays text',
      'javascript:alert(1) www.',
      [{ text: 'javascript:alert(1) www.' }],
    ],
  ])('%s', (_case, text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });
});

describe('message dates', () => {
  // Month 11 is December.
  const afternoon = new Date(2026, 11, 27, 14, 5);

  // An unknown language falls back to the English forms, as the last row shows.
  it.each([
    ['german', '14:05', '27. Dez. 2026'],
    ['russian', '14:05', '27 дек. 2026 г.'],
    ['english', '2:05 PM', 'Dec 27, 2026'],
    ['klingon', '2:05 PM', 'Dec 27, 2026'],
  ])('in %s: the time %j and the day %j', (language, time, day) => {
    const locale = chatDateLocale(language);
    expect(messageTime(afternoon, locale)).toBe(time);
    expect(messageDay(afternoon.toString(), locale)).toBe(day);
  });

  it('has neither for a message without a date', () => {
    expect(messageTime(undefined, 'de')).toBe('');
    expect(messageDay('not a date', 'de')).toBe('');
  });

  // The calendar day decides, not the time elapsed: 0:01 and 23:59 of March 8 share a day, while
  // two minutes across midnight open a new one.
  it.each([
    ['the oldest loaded message', new Date(2026, 2, 8, 9), undefined, true],
    [
      'a later message of the same day',
      new Date(2026, 2, 8, 23, 59),
      new Date(2026, 2, 8, 0, 1),
      false,
    ],
    [
      'the first message after midnight',
      new Date(2026, 2, 9, 0, 1),
      new Date(2026, 2, 8, 23, 59),
      true,
    ],
    ['a message without a date', undefined, new Date(2026, 2, 8), false],
  ])('%s opens a day: %s', (_case, createdAt, older, opens) => {
    expect(startsDay(createdAt, older)).toBe(opens);
  });
});
