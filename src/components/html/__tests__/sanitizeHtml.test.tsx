/*
 * Holds the HTML sanitiser to the blocks it returns, and the component to what it draws and does
 * on a press. Most of the checks feed a string to sanitizeHtml and compare the resulting text and
 * image blocks, either flattened to strings or whole with their marks. The last ones render
 * SanitizedHtml and press a link, first with a handler passed in and then with the default one,
 * which goes through safeOpener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { htmlToPlainText, SanitizedHtml, sanitizeHtml } from '@/components/html';
import { safeOpener } from '@/platform/safeOpener';

/**
 * Flattens each block to one string, the list prefix before the joined runs, so the table below
 * can compare reading text and block breaks. Marks are left out and are compared in cases of their
 * own.
 */
const texts = (html: string) =>
  sanitizeHtml(html).map((block) =>
    block.kind === 'text'
      ? `${block.prefix ?? ''}${block.runs.map((run) => run.text).join('')}`
      : `[img ${block.src}]`,
  );

describe('sanitizeHtml', () => {
  it.each<[string, string, string[]]>([
    ['drops scripts with their code', '<p>Hi<script>alert(1)</script> there</p>', ['Hi there']],
    [
      'drops styles and frames with their content',
      '<style>p{}</style><iframe src="https://x.test">x</iframe><p>ok</p>',
      ['ok'],
    ],
    [
      'keeps the text of unknown tags',
      '<p><span class="x">one</span> <font>two</font></p>',
      ['one two'],
    ],
    ['ends lines at block tags it does not keep', '<div>one</div><div>two</div>', ['one', 'two']],
    ['collapses blanks and decodes entities', '<p>  a \n  b&nbsp;&amp; c  </p>', ['a b\u00a0& c']],
    ['keeps line breaks', '<p>one<br>two<br/>three</p>', ['one\ntwo\nthree']],
    [
      'numbers ordered items',
      '<ol><li>first</li><li>second</li></ol><ul><li>dot</li></ul>',
      ['1. first', '2. second', '• dot'],
    ],
    [
      'keeps https pictures only',
      '<img src="https://cdn.test/a.png" alt="A"><img src="http://cdn.test/b.png"><img src="javascript:alert(1)">',
      ['[img https://cdn.test/a.png]'],
    ],
    [
      'reads the cells of a table row apart',
      '<table><tr><td>a</td><td>b</td><th>c</th></tr><tr><td> d</td></tr></table>',
      ['a b c', 'd'],
    ],
    [
      'reads a broken fragment without throwing',
      '<p><b>bold <i>both</p> after',
      ['bold both', 'after'],
    ],
  ])('%s', (_case, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('keeps http(s) links and drops script and other addresses, and every handler', () => {
    const blocks = sanitizeHtml(
      '<p onclick="steal()"><a href="https://school.test/a" onmouseover="x()">ok</a> ' +
        '<a href="javascript:alert(1)">bad</a> <a href="file:///etc/passwd">file</a></p>',
    );
    // A link with a refused address loses only the address: its words stay, and since they then
    // carry the same empty marks as the blank around them, all of it becomes the single run " bad
    // file".
    expect(blocks).toEqual([
      {
        kind: 'text',
        depth: 0,
        runs: [
          { text: 'ok', marks: { href: 'https://school.test/a' } },
          { text: ' bad file', marks: {} },
        ],
      },
    ]);
  });

  it('keeps e-mail and telephone links, and no other scheme', () => {
    const links = sanitizeHtml(
      '<p><a href="mailto:office@school.example">mail</a> <a href="tel:+37410123456">call</a> ' +
        '<a href="sms:+1">sms</a></p>',
    ).flatMap((block) => (block.kind === 'text' ? block.runs.map((run) => run.marks.href) : []));
    // One entry per run, not per link. The blank between the first two links is a run without an
    // address, and the blank before "sms" joins the unlinked word, so the second undefined covers
    // both.
    expect(links).toEqual([
      'mailto:office@school.example',
      undefined,
      'tel:+37410123456',
      undefined,
    ]);
  });

  it('marks bold, italic, underline and headings', () => {
    // Nested tags add up, so "bi" is bold and italic, and the bold ends with its tag before "u".
    // The heading level belongs to the block; its run carries no bold mark.
    expect(sanitizeHtml('<h2>Title</h2><p><b>b<i>bi</i></b><u>u</u></p>')).toEqual([
      { kind: 'text', depth: 0, heading: 2, runs: [{ text: 'Title', marks: {} }] },
      {
        kind: 'text',
        depth: 0,
        runs: [
          { text: 'b', marks: { bold: true } },
          { text: 'bi', marks: { bold: true, italic: true } },
          { text: 'u', marks: { underline: true } },
        ],
      },
    ]);
  });

  it('gives plain text', () => {
    // Blocks are joined by a newline and keep their list prefix; missing HTML gives an empty
    // string.
    expect(htmlToPlainText('<p>One</p><ul><li>two</li></ul>')).toBe('One\n• two');
    expect(htmlToPlainText(undefined)).toBe('');
  });
});

describe('SanitizedHtml', () => {
  it('draws native text and opens links through the handler it is given', () => {
    const onLinkPress = jest.fn();
    render(
      <SanitizedHtml
        html={'<p>Read <a href="https://school.test/rules">the rules</a>.</p>'}
        onLinkPress={onLinkPress}
        testID="html"
      />,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('Read the rules.');
    // The link is a text element of its own inside the paragraph's, so it can be found by its
    // words alone.
    fireEvent.press(screen.getByText('the rules'));
    expect(onLinkPress).toHaveBeenCalledWith('https://school.test/rules');
  });

  it("hands an e-mail link to the system's handler by default", () => {
    // The spy has to answer with a promise, because the default handler chains a catch onto the
    // result.
    const open = jest.spyOn(safeOpener, 'open').mockResolvedValue(true);
    render(<SanitizedHtml html={'<p><a href="mailto:office@school.example">Write us</a></p>'} />);
    fireEvent.press(screen.getByText('Write us'));
    expect(open).toHaveBeenCalledWith('mailto:office@school.example', { contact: true });
    open.mockRestore();
  });
});
