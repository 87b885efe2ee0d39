/*
 * Checks the pure functions that turn a stored gap text into drawable lines. An HTML text is first
 * flattened to plain text, and each option key inside a list gets the prefix that was put before
 * it, with its blank positions moved by the same length. The plain text is then split into lines,
 * gap lines are paired with options, and each is cut into words and numbered blanks. Those numbers
 * must match the grader's order, because answers are stored by number.
 */
import type { BookQuestion, MissingWordsOption } from '@/api/types/placementRecords';

import { orderedBlanks } from '../grading/answers';
import {
  flattenQuestionHtml,
  gapLines,
  normaliseGapQuestion,
  segmentGapLine,
  type GapLine,
} from '../questions/gapText';

/**
 * Positions include the last letter: cafe in "The cafe is open." is 4 to 7.
 */
const blankOf = (key: string, word: string) => ({
  start: key.indexOf(word),
  end: key.indexOf(word) + word.length - 1,
  text: word,
});

describe('flattening a gap text stored as HTML', () => {
  // Beside the flattened text, each row gives the prefix recorded for every piece of text inside a
  // list item. In the fourth row the line breaks between items take the numbers 1 and 3, so the
  // items become 2 and 4. In nested lists the outer prefix wins: y is recorded with "1. " although
  // "• " stands before it in the text.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'a paragraph and a numbered list',
      '<p>Read.</p><ol><li>First</li><li>Second</li></ol>',
      'Read.\n1. First\n2. Second\n',
      { First: '1. ', Second: '2. ' },
    ],
    ['a bulleted list', '<ul><li>a</li><li>b</li></ul>', '• a\n• b\n', { a: '• ', b: '• ' }],
    ['headings end their lines', '<h1>Title</h1><h3>Sub</h3>tail', 'Title\nSub\ntail', {}],
    [
      'whitespace between items counts for the numbers',
      '<ol>\n<li>a</li>\n<li>b</li></ol>',
      '\n2. a\n\n4. b\n',
      { a: '2. ', b: '4. ' },
    ],
    [
      'a list item holding a paragraph',
      '<ol><li><p>Deep</p></li></ol>',
      '1. Deep\n\n',
      { Deep: '1. ', '\n': '1. ' },
    ],
    [
      'the innermost item is replaced by the outer one',
      '<ol><li>x<ul><li>y</li></ul></li></ol>',
      '1. x• y\n\n',
      { x: '1. ', '• ': '1. ', y: '1. ', '\n': '1. ' },
    ],
    ['entities and inline marks', '<p>Tom &amp; <b>Jerry</b></p>', 'Tom & Jerry\n', {}],
    ['plain lines stay as they are', 'We met.\nThe cat.', 'We met.\nThe cat.', {}],
  ])('%s', (_, html, text, offsets) => {
    const flat = flattenQuestionHtml(html);
    expect(flat.text).toBe(text);
    expect(Object.fromEntries(flat.offsets)).toEqual(offsets);
  });
});

describe('normalising the question', () => {
  const key = 'The cafe is open.';
  const question = (text: string): BookQuestion => ({
    id: 'q',
    questionType: 'StaticMissingWords',
    questionObject: {
      text,
      resultMode: false,
      options: [
        { key, value: [blankOf(key, 'cafe')] },
        { key: 'Intro line', value: [] },
      ],
    },
  });

  it('uses version 2 as it stands', () => {
    const plain = question(`${key}\nIntro line`);
    // `toBe` asks for the same object, so version 2 makes no copy.
    expect(normaliseGapQuestion(plain, 2)).toBe(plain);
  });

  it('prefixes list keys and moves their blanks by the prefix', () => {
    const html = question(`<p>Intro line</p><ol><li>${key}</li></ol>`);
    const { questionObject } = normaliseGapQuestion(html, 1);
    expect(questionObject?.text).toBe(`Intro line\n1. ${key}\n`);
    // Only the key found inside the list moves, by the three characters of "1. ": 4 to 7 becomes 7
    // to 10. The intro line stands outside the list and keeps its key.
    expect(questionObject?.options).toEqual([
      { key: `1. ${key}`, value: [{ start: 7, end: 10, text: 'cafe' }] },
      { key: 'Intro line', value: [] },
    ]);
    expect(questionObject?.resultMode).toBe(false);
    // The stored record is left as it was.
    expect(html.questionObject?.options?.[0]).toEqual({ key, value: [blankOf(key, 'cafe')] });
  });

  it('draws the moved blank over the same word', () => {
    const html = question(`<ol><li>${key}</li></ol>`);
    // A missing version takes the HTML path, just as version 1 does.
    const option = normaliseGapQuestion(html, undefined).questionObject
      ?.options?.[0] as MissingWordsOption;
    const line = segmentGapLine(option, 0);
    // Blanks are filtered out, and no part of cafe is left among the words. With unmoved
    // positions, the cut would fall three characters too early.
    expect(line.filter((piece) => piece.kind === 'word').map((piece) => piece.text)).toEqual([
      '1. ',
      'The ',
      ' ',
      'is ',
      'open.',
    ]);
  });
});

describe('the gap lines', () => {
  const first = 'One two three four.';
  const second = 'Five six.';
  const options: MissingWordsOption[] = [
    {
      key: first,
      value: [blankOf(first, 'four'), blankOf(first, 'One'), blankOf(first, 'two')],
    },
    { key: second, value: [blankOf(second, 'six')] },
  ];
  // Writes a gap line as its option key and the number its first blank gets, a text line as its
  // text, and a hidden line as a dash.
  const kinds = (lines: GapLine[]) =>
    lines.map((line) =>
      line.kind === 'gaps'
        ? `${line.option.key}@${line.count}`
        : line.kind === 'text'
          ? line.text
          : '-',
    );

  it('numbers across lines as the grader does', () => {
    const lines = gapLines(`Title\n${first}\n${second}`, options);
    // The first line has three blanks, so the second starts at 3.
    expect(kinds(lines)).toEqual(['Title', `${first}@0`, `${second}@3`]);
    const numbered = lines.flatMap((line) =>
      line.kind === 'gaps'
        ? segmentGapLine(line.option, line.count).flatMap((piece) =>
            piece.kind === 'blank' ? [[piece.number, piece.blank.text]] : [],
          )
        : [],
    );
    expect(numbered).toEqual([
      [0, 'One'],
      [1, 'two'],
      [2, 'four'],
      [3, 'six'],
    ]);
    // If this order and the grader's ever differ, an answer typed into one blank would be graded
    // against another.
    expect(numbered.map(([, word]) => word)).toEqual(
      orderedBlanks(options).map((blank) => blank.text),
    );
  });

  it('takes the options in listed order, whichever key a line matches', () => {
    // A matching line uses up the next option in the list, not the option with its own key. The
    // text has the second sentence first, yet the first option is drawn first.
    expect(kinds(gapLines(`${second}\n${first}`, options))).toEqual([`${first}@0`, `${second}@3`]);
  });

  it('hides a line whose option has no blank list, and every gap line after it', () => {
    // Without a blank list the count for later lines is unknown, so the following gap line is
    // hidden as well, while plain text stays.
    const lines = gapLines(`${first}\nplain\n${second}`, [{ key: first }, options[1]]);
    expect(kinds(lines)).toEqual(['-', 'plain', '-']);
  });

  it('draws an option with an empty blank list as words', () => {
    const [line] = gapLines(second, [{ key: second, value: [] }]);
    // The check on `kind` narrows the type. Any other kind would give false and fail the
    // comparison.
    expect(line.kind === 'gaps' && segmentGapLine(line.option, line.count)).toEqual([
      { kind: 'word', text: 'Five ' },
      { kind: 'word', text: 'six.' },
    ]);
  });

  it('cuts a line into words and blanks by start', () => {
    // Starting at 5, the blanks become 5, 6 and 7. A word keeps the space after it, but the space
    // after a blank is a piece of its own.
    const pieces = segmentGapLine(options[0], 5).map((piece) =>
      piece.kind === 'blank' ? `[${piece.number}]` : piece.text,
    );
    expect(pieces).toEqual(['[5]', ' ', '[6]', ' ', 'three ', '[7]', '.']);
  });
});
