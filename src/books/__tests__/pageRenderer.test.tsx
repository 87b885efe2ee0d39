/*
 * Draws book pages, rich text and the book's header title, and checks the result by text, test id
 * and flattened style. Page tests build a content document, normalise it with formatContent or
 * take a seeded one, and render it inside a hand-made placement context whose spies show the title
 * and the missing-block alert being raised. Rich text tests skip the page and hand nodes straight
 * to the renderer. The header tests read the same context from the other side, with title and
 * alert already set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ContentDocument, ContentNode } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { eventBus } from '@/core/eventBus';
import { safeOpener } from '@/platform/safeOpener';
import { firstGenerationPage, secondGenerationPage } from '@/testing/bookPages';

import { BookContext } from '../BookContext';
import { CellsRenderer } from '../CellsRenderer';
import { formatContent } from '../grading/formatContent';
import { formatPlacementState } from '../grading/placementState';
import { PlacementTestContext, type PlacementTestContextValue } from '../PlacementTestContext';
import { InteractiveBookHeaderTitle } from '../PlacementTestHeader';
import { RichTextRenderer, type RichNode } from '../renderer/richText';

// Opening a link is replaced by a spy that reports success, so a press can be checked without
// leaving the test. The module's other exports stay real.
jest.mock('@/platform/safeOpener', () => ({
  ...jest.requireActual('@/platform/safeOpener'),
  safeOpener: { open: jest.fn(async () => true) },
}));

/**
 * Styles may be nested arrays; this merges them into one object. No style at all becomes an empty
 * object, so reading a property from it cannot throw.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * Returns the context value along with the view, so a test can look at the spies that the drawn
 * components called. Given fields come last and replace the defaults.
 */
function withContext(ui: React.ReactElement, fields: Partial<PlacementTestContextValue> = {}) {
  const value = {
    setNoPlugin: jest.fn(),
    setTitle: jest.fn(),
    title: '',
    noPlugin: false,
    ...fields,
  } as unknown as PlacementTestContextValue;
  return {
    value,
    view: render(<PlacementTestContext.Provider value={value}>{ui}</PlacementTestContext.Provider>),
  };
}

const block = (id: string, name: string, state: Record<string, unknown>): ContentNode => ({
  id,
  content: { plugin: { name }, state },
});

/**
 * Wraps the cells in the nesting a page has: page, top cell, row, then a section cell whose own
 * row holds them. Changing layoutName swaps the section for another layout around the same blocks.
 */
function pageOf(cells: ContentNode[], layoutName = 'section-block'): ContentDocument {
  return formatContent({
    content: {
      id: 'page',
      cells: [
        {
          id: 'top',
          rows: [
            {
              id: 'row',
              cells: [
                {
                  id: 'section',
                  layout: { plugin: { name: layoutName }, state: { title: 'Part 1' } },
                  rows: [{ id: 'section-row', cells }],
                },
              ],
            },
          ],
        },
      ],
    },
  }).content;
}

describe('drawing a page', () => {
  it('draws every block of the seeded page, questions included', () => {
    const { content } = firstGenerationPage();
    // An empty session means nothing has been answered yet; the questions still have to be drawn
    // from such a state.
    const graded = formatPlacementState({ content, session: {} }).content;
    const { value } = withContext(<CellsRenderer {...graded} />);
    // The alert spy staying silent is what proves that each block found a component; the lines
    // below sample a few of them.
    expect(value.setNoPlugin).not.toHaveBeenCalled();
    expect(value.setTitle).toHaveBeenCalledWith('Reading and writing');
    expect(screen.getByText('Which are capitals?')).toBeTruthy();
    expect(screen.getByTestId('question-q-short')).toBeTruthy();
    expect(screen.getByTestId('essay-v1-essay')).toBeTruthy();
    expect(screen.getByTestId('spacer-block')).toBeTruthy();
    expect(screen.getByTestId('image-block')).toBeTruthy();
    expect(screen.getByTestId('section-countdown')).toBeTruthy();
  });

  it.each<[string, ContentDocument]>([
    ['a block no map holds', pageOf([block('math', 'static-question-math', { questions: [] })])],
    ['an unknown plugin', pageOf([block('x', 'ory/editor/core/content/divider', {})])],
    [
      'a layout other than a section',
      pageOf([block('t', 'ory/editor/core/content/spacer', {})], 'columns'),
    ],
  ])('raises the alert and draws nothing for %s', (_case, page) => {
    const { value } = withContext(<CellsRenderer {...page} />);
    expect(value.setNoPlugin).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('spacer-block')).toBeNull();
  });

  it('shows the essay of a second-generation page, named by its cell, without taking text it would lose', () => {
    const essays: unknown[] = [];
    const onEssay = (report: unknown) => essays.push(report);
    // Subscribed before rendering, because the essay reports its topic while it is being drawn,
    // without any action by the user.
    eventBus.on('registerEssay', onEssay);
    try {
      // As the book holds a page it was sent: normalised, not graded on the device.
      const { content } = formatContent({ content: secondGenerationPage().content });
      withContext(
        <BookContext.Provider value={{ resultId: 'r-1', generation: 2 }}>
          <CellsRenderer {...content} />
        </BookContext.Provider>,
      );
      const input = screen.getByTestId('essay-v2-essay');
      // The second-generation book stores no essay text, so the box takes none.
      expect(input.props.editable).toBe(false);
      expect(input.props.placeholder).toBeUndefined();
      // The topic may be either of two, so the test takes it from the report and then expects the
      // same text on screen and as the label of the box.
      const topic = (essays[0] as { value: string }).value;
      expect(screen.getByText(topic)).toBeTruthy();
      expect(input.props.accessibilityLabel).toBe(topic);
      expect(essays).toEqual([
        { id: 'v2-essay', field: 'topic', value: expect.stringMatching(/^My (town|family)$/) },
      ]);
    } finally {
      // Placed in finally so that a failed check does not leave the listener on the shared bus for
      // later tests.
      eventBus.removeListener('registerEssay', onEssay);
    }
  });
});

describe('rich text', () => {
  const paragraph = (children: RichNode[], data: Record<string, unknown> = {}): RichNode => ({
    type: 'PARAGRAPH/PARAGRAPH',
    data,
    children,
  });
  const draw = (nodes: RichNode[]) => render(<RichTextRenderer state={nodes} />);

  it('draws a paragraph word by word in black at line height 20', () => {
    draw([paragraph([{ text: 'Hello world' }])]);
    const first = screen.getByText('Hello ');
    // Each word is its own text with a space after it, the last one too. That is why the tests
    // here search for strings such as 'word ' with a trailing space.
    expect(screen.getByText('world ')).toBeTruthy();
    expect(flat(first.props.style)).toMatchObject({ color: colors.blackText, lineHeight: 20 });
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'strong and em',
      { 'EMPHASIZE/STRONG': true, 'EMPHASIZE/EM': true },
      { fontWeight: 'bold', fontStyle: 'italic' },
    ],
    ['italic', { 'EMPHASIZE/ITALIC': true }, { fontStyle: 'italic' }],
    ['underlined', { 'EMPHASIZE/U': true }, { textDecorationLine: 'underline' }],
  ])('marks a leaf %s', (_case, marks, style) => {
    draw([paragraph([{ text: 'word', ...marks }])]);
    expect(flat(screen.getByText('word ').props.style)).toMatchObject(style);
  });

  it('numbers ordered items and dots the others', () => {
    const items = (type: string) => ({
      type,
      children: ['a', 'b', 'c'].map((text) => ({ type: 'LISTS/LIST-ITEM', children: [{ text }] })),
    });
    draw([items('LISTS/ORDERED-LIST')]);
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('3. ')).toBeTruthy();
    draw([items('LISTS/UNORDERED-LIST')]);
    // After a second render, screen refers to the new tree, so the numbers of the first list
    // cannot be found by this query.
    expect(screen.queryByText('1. ')).toBeNull();
  });

  it('spaces the lines of a list item at line height 40', () => {
    draw([
      {
        type: 'LISTS/ORDERED-LIST',
        children: [{ type: 'LISTS/LIST-ITEM', children: [{ text: 'first point' }] }],
      },
    ]);
    expect(flat(screen.getByText('1. ').props.style)).toMatchObject({ lineHeight: 40 });
    const text = screen.getByTestId('rich-list-item-text');
    expect(flat(text.props.style)).toMatchObject({ lineHeight: 40 });
    expect(text).toHaveTextContent('first point');
  });

  it.each<[string, object]>([
    ['center', { justifyContent: 'center' }],
    ['left', {}],
  ])('aligns a paragraph %s', (align, style) => {
    draw([paragraph([{ text: 'x' }], { align })]);
    const row = flat(screen.getByTestId('rich-paragraph').props.style);
    // For left the expected value is undefined: the paragraph sets no justifyContent at all
    // instead of naming the default.
    expect(row.justifyContent).toBe((style as { justifyContent?: string }).justifyContent);
  });

  it('sizes a first heading 24 with line height 28, and leaves block quotes out', () => {
    draw([
      { type: 'HEADINGS/HEADING-ONE', children: [{ text: 'Title' }] },
      { type: 'BLOCKQUOTE/BLOCKQUOTE', children: [{ text: 'quoted' }] },
    ]);
    expect(flat(screen.getByText('Title ').props.style)).toMatchObject({
      fontSize: 24,
      lineHeight: 28,
    });
    // The quote is dropped without a trace while the heading beside it is still drawn.
    expect(screen.queryByText(/quoted/)).toBeNull();
  });

  it('draws a link in the primary colour at weight 600, even when bold, and opens it safely', () => {
    draw([
      paragraph([
        {
          type: 'LINK/LINK',
          data: { href: 'https://school.test/a' },
          children: [{ text: 'here', 'EMPHASIZE/STRONG': true }],
        },
      ]),
    ]);
    const word = screen.getByText('here ');
    // The leaf is marked strong, which elsewhere gives bold; inside a link the link's own weight
    // 600 wins.
    expect(flat(word.props.style)).toMatchObject({ color: colors.primary, fontWeight: '600' });
    fireEvent.press(word);
    expect(safeOpener.open).toHaveBeenCalledWith('https://school.test/a', { contact: true });
  });
});

describe('the header title', () => {
  // An empty title falls back to 'Interactive Book'. The two settings are independent in the
  // context; the table merely pairs them to cover both values of each.
  it.each<[string, string, boolean]>([
    ['a section’s title', 'Reading', false],
    ['the generic title', '', true],
  ])('shows %s, and the alert while a block cannot be drawn', (_case, title, noPlugin) => {
    withContext(<InteractiveBookHeaderTitle />, { title, noPlugin });
    expect(screen.getByText(title || 'Interactive Book')).toBeTruthy();
    // The query gives null when the icon is absent, so comparing with null turns it into the
    // boolean the table holds.
    expect(screen.queryByTestId('no-plugin-alert') !== null).toBe(noPlugin);
    if (noPlugin) {
      fireEvent.press(screen.getByTestId('no-plugin-alert'));
      expect(screen.getByText("Some content can't be interpreted.")).toBeTruthy();
    }
  });
});
