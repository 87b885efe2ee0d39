/*
 * Pins the results of the shared helpers for colours, text, word lists, levels, voices, form
 * fields, e-mail addresses and trainings. Most groups are tables of input and exact output, so a
 * changed row means changed behaviour for the callers. The random helpers are run many times and
 * checked for what must hold on each run, and for reaching all the orders they may give. Where a
 * helper works on its argument in place or hands back a copy, the test compares references as well
 * as contents, because callers can come to depend on either.
 */
import {
  androidVoices,
  breakByWords,
  capitalize,
  cleanPunctuation,
  derange,
  detectLastTraining,
  getColorForPercentage,
  getDataFromInputRefs,
  getLevelText,
  getLevelTitle,
  getNumberSuffix,
  isCorrectEmail,
  shuffle,
  stringToColour,
  toUnicode,
  wordItemToText,
  type FieldHandle,
  type FieldRef,
} from '../utils';

describe('stringToColour', () => {
  it.each([
    ['abc', '#fdccd7'],
    ['', '#d9bfbf'],
  ])('%j gives %s', (text, colour) => {
    expect(stringToColour(text)).toBe(colour);
  });

  it.each(['Anna Müller', 'Jo', 'a'.repeat(500), '日本語', 'Zz9!'])(
    'gives a six-digit light colour for %j, the same every time',
    (text) => {
      const colour = stringToColour(text);
      expect(colour).toMatch(/^#[0-9a-f]{6}$/);
      // Cuts the two hex digits of each channel out of the text after the "#": "#fdccd7" gives fd,
      // cc and d7, which are 253, 204 and 215.
      const channels = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
      channels.forEach((c) => {
        // The bounds are bf and fe in hex, so each channel stays in the upper quarter and the
        // colour is light whatever the text.
        expect(c).toBeGreaterThanOrEqual(191);
        expect(c).toBeLessThanOrEqual(254);
      });
      expect(stringToColour(text)).toBe(colour);
    },
  );
});

describe('getColorForPercentage', () => {
  // The rows at 0, 0.5 and 1 are the stops themselves and the other two lie halfway between
  // neighbours. Fractions are cut off, not rounded: at 0.25 red is (239 + 248) / 2 = 243.5, given
  // as 243, and at 0.75 green is 190.5, given as 190.
  it.each([
    [0, 'rgb(239,122,61)'],
    [0.25, 'rgb(243,158,57)'],
    [0.5, 'rgb(248,194,54)'],
    [0.75, 'rgb(139,190,110)'],
    [1, 'rgb(31,187,166)'],
  ])('%d gives %s with the default stops', (fraction, colour) => {
    expect(getColorForPercentage(fraction)).toBe(colour);
  });

  it('blends between the stops it is given', () => {
    const stops = [
      { pct: 0, color: { r: 0, g: 0, b: 0 } },
      { pct: 1, color: { r: 255, g: 100, b: 10 } },
    ];
    // Half of 255 is 127.5, which again comes out as 127.
    expect(getColorForPercentage(0.5, stops)).toBe('rgb(127,50,5)');
    expect(getColorForPercentage(1, stops)).toBe('rgb(255,100,10)');
  });

  it('gives the colour of a single stop', () => {
    // The fraction 0.3 lies below the one stop at 0.5, so there is no pair to blend between and
    // the stop's colour comes back as it is.
    expect(getColorForPercentage(0.3, [{ pct: 0.5, color: { r: 1, g: 2, b: 3 } }])).toBe(
      'rgb(1,2,3)',
    );
  });
});

describe('cleanPunctuation', () => {
  // Punctuation turns into a space and a run of blanks shrinks to one, but the ends are not
  // trimmed, hence the space after "world". A single apostrophe belongs to its word and stays; two
  // or more in a row count as punctuation.
  it.each([
    ['Hello, world!', 'Hello world '],
    ["don't", "don't"],
    ["rock''n roll", 'rock n roll'],
    ["a'''b", 'a b'],
    ['a.b!c?d:e;f"g)h(i\\j/k-l_m', 'a b c d e f g h i j k l m'],
    ['  two\t\nspaces  ', ' two spaces '],
  ])('%j gives %j', (text, cleaned) => {
    expect(cleanPunctuation(text)).toBe(cleaned);
  });
});

describe('breakByWords', () => {
  // Words are looked for in the order given, each in the text left after the one before. In the
  // second row "moon" is not found after "Hello", so the whole rest ", world!" becomes a piece,
  // and "moon" and "world" follow it as they are. Matching is by case and by plain characters:
  // "Word" is not "word", and the "+" of "a+b" has no pattern meaning.
  it.each<[string, string[], string[]]>([
    ['Hello, world!', ['Hello', 'world'], ['Hello', ', ', 'world', '!']],
    ['Hello, world!', ['Hello', 'moon', 'world'], ['Hello', ', world!', 'moon', 'world']],
    ['one two', ['two', 'one'], ['one ', 'two', 'one']],
    ['a.b a+b', ['a+b'], ['a.b ', 'a+b']],
    ['Word word', ['word'], ['Word ', 'word']],
    ['abc', [], ['abc']],
  ])('%j by %j gives %j', (text, words, pieces) => {
    expect(breakByWords(text, words)).toEqual(pieces);
  });
});

describe('getNumberSuffix', () => {
  it.each([
    [1, 'ST'],
    [2, 'ND'],
    [3, 'RD'],
    [4, 'TH'],
    [10, 'TH'],
    [11, 'TH'],
    [12, 'TH'],
    [13, 'TH'],
    [21, 'ST'],
    [22, 'ND'],
    [23, 'RD'],
    [111, 'ST'],
  ])('%d gives %s', (n, key) => {
    expect(getNumberSuffix(n)).toBe(key);
  });
});

describe('wordItemToText', () => {
  // A suffix that is not empty takes the place of the article; an empty one leaves the article in
  // use. The result is trimmed, so a missing or empty article leaves no blank in front of the
  // word.
  it.each([
    [{ word: 'Hund', article: 'der' }, 'der Hund'],
    [{ word: 'Hund', article: 'der', suffix: 'to' }, 'to Hund'],
    [{ word: 'Hund', article: 'der', suffix: '' }, 'der Hund'],
    [{ word: 'Hund' }, 'Hund'],
    [{ word: ' Hund ', article: '' }, 'Hund'],
  ])('%j gives %j', (item, text) => {
    expect(wordItemToText(item)).toBe(text);
  });
});

describe('shuffle', () => {
  it('shuffles the same list in place and keeps its elements', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const result = shuffle(list);
    expect(result).toBe(list);
    // Sorting a copy matters because sort works in place and would undo the order in the very list
    // under test.
    expect([...result].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('returns an empty list unchanged', () => {
    const list: number[] = [];
    expect(shuffle(list)).toBe(list);
    expect(list).toEqual([]);
  });

  it('reaches every order of three elements', () => {
    const seen = new Set<string>();
    // Three elements have six orders. With 500 draws the chance that a fair shuffle misses one of
    // them is negligible, so a failure here points to an order that cannot be reached.
    for (let i = 0; i < 500; i += 1) seen.add(shuffle([1, 2, 3]).join(''));
    expect(seen.size).toBe(6);
  });
});

describe('derange', () => {
  it.each([2, 3, 4, 5, 8, 20])('moves every element of a list of %d, run after run', (length) => {
    // The elements are all different, so comparing values by position really tells whether an
    // element has moved.
    const input = Array.from({ length }, (_, i) => `item-${i}`);
    // One run proves little for a random result: a plain shuffle of two elements would leave both
    // in place about half the time.
    for (let run = 0; run < 300; run += 1) {
      const result = derange(input);
      expect([...result].sort()).toEqual([...input].sort());
      result.forEach((element, position) => expect(element).not.toBe(input[position]));
    }
  });

  it('always swaps two elements', () => {
    for (let run = 0; run < 20; run += 1) expect(derange([0, 1])).toEqual([1, 0]);
  });

  it('reaches both derangements of three elements', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) seen.add(derange([0, 1, 2]).join(''));
    // Of the six orders of 0, 1 and 2, these two alone have no digit at its own index.
    expect(seen).toEqual(new Set(['120', '201']));
  });

  it('gives copies of lists too short to derange', () => {
    const one = ['only'];
    expect(derange(one)).toEqual(['only']);
    // Even a list with nothing to move comes back as a new array, so a caller may change the
    // result without touching its input.
    expect(derange(one)).not.toBe(one);
    expect(derange([])).toEqual([]);
  });

  it('leaves its input unchanged', () => {
    const input = [0, 1, 2, 3];
    derange(input);
    // This is the difference from shuffle, which reorders the list it is given.
    expect(input).toEqual([0, 1, 2, 3]);
  });

  it('ends on repeated elements too', () => {
    // Equal elements can never differ from the value that stood at their position, so a search
    // that retried until all values differed would not end.
    expect(derange(['a', 'a', 'a'])).toEqual(['a', 'a', 'a']);
  });
});

describe('capitalize', () => {
  it.each([
    ['hello world', 'Hello world'],
    ['Hello', 'Hello'],
    ['éclair', 'Éclair'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('getLevelText', () => {
  // The part after the dot plays no role: "B1.2" reads as "B1". Unknown codes fall back to the
  // elementary key, and "toString" makes sure that a name inherited from Object.prototype counts
  // as unknown rather than as an entry.
  it.each([
    ['A1', 'ELEMENTARY_TEXT'],
    ['A2', 'BEGINNER_TEXT'],
    ['B1', 'PRE_INTERMEDIATE_TEXT'],
    ['B1.2', 'PRE_INTERMEDIATE_TEXT'],
    ['B2', 'INTERMEDIATE_TEXT'],
    ['C1.3', 'UPPER_INTERMEDIATE_TEXT'],
    ['C2', 'ADVANCED_TEXT'],
    ['X', 'ELEMENTARY_TEXT'],
    ['', 'ELEMENTARY_TEXT'],
    ['toString', 'ELEMENTARY_TEXT'],
  ])('%j gives %s', (code, key) => {
    expect(getLevelText(code)).toBe(key);
  });
});

describe('getLevelTitle', () => {
  // Titles apply to the one course with exactly this name, where 4 and "4" mean the same and a
  // level without a title gives undefined. Any other course gets its level back unchanged, in the
  // type it came in, as the last row shows by its lower-case name.
  it.each<[string, string | number, string | number | undefined]>([
    ['English in Mind', 4, 'Intermediate'],
    ['English in Mind', '4', 'Intermediate'],
    ['English in Mind', 3, undefined],
    ['English in Mind', 'B1', undefined],
    ['German Basics', 'B1', 'B1'],
    ['english in mind', 4, 4],
  ])('%j with level %j gives %j', (course, level, title) => {
    expect(getLevelTitle(course, level)).toBe(title);
  });
});

describe('androidVoices', () => {
  const voice = (name: string) => ({ id: name, name, language: 'en-IN' });

  it('names female and male voices in slot order, each in list order', () => {
    const voices = [
      voice('en-in-x-cxx#male_1-local'),
      voice('en-in-x-cxx#female_1-local'),
      voice('en-in-x-cxx#female_2-local'),
      voice('en-in-x-cxx#male_2-local'),
      voice('en-in-x-cxx#male_3-local'),
      voice('en-in-x-cxx#female_3-local'),
    ];
    const result = androidVoices(voices);
    // The slots alternate female and male whatever the order of the input: male_1 stands first in
    // the list but comes second here.
    expect(result.map((v) => [v.name, v.id])).toEqual([
      ['Samantha', 'en-in-x-cxx#female_1-local'],
      ['Aron', 'en-in-x-cxx#male_1-local'],
      ['Martha', 'en-in-x-cxx#female_2-local'],
      ['Arthur', 'en-in-x-cxx#male_2-local'],
      ['Anna', 'en-in-x-cxx#female_3-local'],
      ['Leon', 'en-in-x-cxx#male_3-local'],
    ]);
    // The records themselves are renamed.
    expect(voices[0].name).toBe('Aron');
  });

  it('fills the Australian slots and leaves out voices that no slot takes', () => {
    const voices = [
      voice('en-au-x-aub-local'),
      voice('en-au-x-auc-local'),
      voice('en-au-x-aud-local'),
      voice('en-au-x-auc-network'),
    ];
    expect(androidVoices(voices).map((v) => v.name)).toEqual(['Catherine', 'Gordon']);
  });

  it('returns a list without tags unchanged', () => {
    const voices = [voice('en-us-x-sfg-local'), voice('en-us-x-iob-network')];
    const result = androidVoices(voices);
    // The very same array comes back, not an equal copy.
    expect(result).toBe(voices);
    expect(result.map((v) => v.name)).toEqual(['en-us-x-sfg-local', 'en-us-x-iob-network']);
  });
});

describe('toUnicode', () => {
  // The odd rows follow from parsing as hexadecimal and keeping 16 bits: -41 is -65, and 65536 -
  // 65 is ffbf; ZZ is no number and becomes code 0; 110041 keeps its last four digits, 0041, which
  // is "A". In the last row the "&" that was decoded forms a new reference with the text after it,
  // and that one stays.
  it.each([
    ['caf&#xE9; au lait', 'café au lait'],
    ['caf&#xe9;', 'café'],
    ['&#x41;&#x42;', 'AB'],
    // Decimal, upper-case X and named references, and one without its ";", stay.
    ['&#233; &#X41; &amp; &#x41', '&#233; &#X41; &amp; &#x41'],
    ['&#x;', '&#x;'],
    // Blanks, a sign and a "0x" before the digits are read; reading stops at another character.
    ['&#x 41;', 'A'],
    ['&#x+41;', 'A'],
    ['&#x0x41;', 'A'],
    ['&#x0X41;', 'A'],
    ['&#x41zz;', 'A'],
    ['&#x-41;', '\uffbf'],
    ['&#xZZ;', '\u0000'],
    // Beyond the 16-bit range: a character stays whole, a value beyond Unicode keeps its low digits.
    ['&#x1F600;', '\u{1F600}'],
    ['&#x110041;', 'A'],
    // The replacement is not scanned again.
    ['&#x26;#x41;', '&#x41;'],
  ])('%j gives %j', (text, decoded) => {
    expect(toUnicode(text)).toBe(decoded);
  });

  it('gives the emoji as one character, and an absent text as empty', () => {
    // Spreading walks by code point, so the surrogate pair counts as one; the length of the string
    // itself would be 2.
    expect([...toUnicode('&#x1F600;')]).toHaveLength(1);
    expect(toUnicode(undefined)).toBe('');
  });
});

describe('getDataFromInputRefs', () => {
  // Builds a ref whose handle answers with a fixed value and validity; the mocks also let a test
  // count the calls.
  const field = <V>(
    value: V,
    valid = true,
  ): FieldRef<V> & { current: jest.Mocked<FieldHandle<V>> } => ({
    current: {
      isValid: jest.fn(() => valid),
      getValue: jest.fn(() => value),
      focus: jest.fn(),
      reset: jest.fn(),
    },
  });

  it('checks every field, also after one failed, and collects every value', () => {
    // Both fields are invalid, so a check that stopped at the first failure would leave the
    // password's isValid uncalled.
    const email = field('bad@', false);
    const password = field('x', false);
    const result = getDataFromInputRefs({ email, password });
    expect(email.current.isValid).toHaveBeenCalledTimes(1);
    expect(password.current.isValid).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ isValid: false, data: { email: 'bad@', password: 'x' } });
  });

  it('collects nested groups under their keys and folds in their validity', () => {
    // The nested zip is the one invalid field, so the false result can come only from the group.
    const result = getDataFromInputRefs({
      name: field('Ann'),
      address: { city: field('Yerevan'), zip: field('', false) },
    });
    expect(result).toEqual({
      isValid: false,
      data: { name: 'Ann', address: { city: 'Yerevan', zip: '' } },
    });
    expect(getDataFromInputRefs({ address: { city: field('Yerevan') } }).isValid).toBe(true);
  });

  it('treats a field named current as an ordinary field', () => {
    // A ref is an object with a current key, and so is this group. The two differ in what current
    // holds: a field handle in a ref, another ref here.
    const result = getDataFromInputRefs({ current: field('now'), other: field(2) });
    expect(result).toEqual({ isValid: true, data: { current: 'now', other: 2 } });

    const nested = getDataFromInputRefs({ group: { current: field('now') } });
    expect(nested.data).toEqual({ group: { current: 'now' } });
  });

  it('skips a field that is not drawn', () => {
    // A ref holding null adds no key to the data and does not make the form invalid.
    const result = getDataFromInputRefs({ name: field('Ann'), hidden: { current: null } });
    expect(result).toEqual({ isValid: true, data: { name: 'Ann' } });
  });
});

describe('isCorrectEmail', () => {
  // A domain in brackets needs four dotted numbers, with no check of their range, and a quoted
  // local part may hold a blank.
  it.each([
    'student@example.com',
    'first.last@school.example.org',
    'a-b_c+d@sub-domain.example.am',
    'user@[192.168.0.1]',
    'user@[999.1.1.1]',
    '"odd name"@example.com',
  ])('accepts %j', (text) => {
    expect(isCorrectEmail(text)).toBe(true);
  });

  // The whole text must match, so a blank or a line break at either end is enough to reject it.
  // Dots may not start, end or double up in the local part, and the domain needs a dot with more
  // than one letter after it.
  it.each([
    'first..last@example.com',
    '.first@example.com',
    'first.@example.com',
    'user@localhost',
    'user@example.c',
    ' user@example.com',
    'user@example.com ',
    'user@example.com\n',
    'user name@example.com',
    'user@@example.com',
    'user@exa_mple.com',
    'user@[1.2.3]',
    '',
  ])('rejects %j', (text) => {
    expect(isCorrectEmail(text)).toBe(false);
  });
});

describe('detectLastTraining', () => {
  const group = { member: { userId: 'u1' } };
  const training = (id: string, viewers: Record<string, { lastDate: string }>) => ({
    placementTestResultId: id,
    viewers,
  });

  it('picks the training the member viewed last and sorts the list in place', () => {
    const list = [
      training('never', { u2: { lastDate: '2024-06-01T00:00:00Z' } }),
      training('older', { u1: { lastDate: '2024-01-01T10:00:00Z' } }),
      training('latest', { u1: { lastDate: '2024-03-05T08:30:00Z' } }),
      training('empty', {}),
    ];
    // The June view by u2 is the newest date in the list but does not count, since the group's
    // member is u1.
    expect(detectLastTraining(list, group)).toBe('latest');
    const order = list.map((t) => t.placementTestResultId);
    expect(order.slice(0, 2)).toEqual(['latest', 'older']);
    // Entries the member has not viewed go last, but their order among themselves is left open, so
    // they are sorted before comparing.
    expect(order.slice(2).sort()).toEqual(['empty', 'never']);
  });

  it('matches a numeric user id against the viewers record', () => {
    const list = [
      training('a', { '7': { lastDate: '2024-01-01T00:00:00Z' } }),
      training('b', { '7': { lastDate: '2024-02-01T00:00:00Z' } }),
    ];
    // Object keys are strings, so the number 7 has to find the viewer stored under "7".
    expect(detectLastTraining(list, { member: { userId: 7 } })).toBe('b');
  });

  it('returns the only entry whatever its viewers hold', () => {
    expect(detectLastTraining([training('only', {})], group)).toBe('only');
  });
});
