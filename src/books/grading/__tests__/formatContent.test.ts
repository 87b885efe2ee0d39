/*
 * Checks how a stored page is brought into the one form that grading works on. `mapCellsAndRows`
 * walks the nested cells and rows and sets depth, row number and version on the way down, and
 * `formatContent` gives pages of both generations the same shape while registering their sections.
 * Formatting a page that was formatted before must change nothing. The last part covers how text
 * marks merge into one style.
 */
import type { ContentDocument, ContentNode } from '@/api/types/placementRecords';
import { colors } from '@/components/colors';
import { firstGenerationPage, secondGenerationPage } from '@/testing/bookPages';

import { formatContent, mapCellsAndRows } from '../formatContent';
import { convertMarksToStyles } from '../markStyles';

/**
 * The round trip through JSON shares nothing with the original and drops undefined fields, just as
 * saving and loading a page would.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/** Every node of a walked tree by id, with the fields the walk sets. */
function walked(root: ContentDocument) {
  // Ids are the keys, so each id in a test tree has to be unique or a later node would hide an
  // earlier one.
  const seen: Record<string, { depth: number; rootRowIndex?: number; version?: number }> = {};
  mapCellsAndRows({
    item: root,
    cb: (node, _parent, depth) => {
      // The fields are read inside the callback, which shows that the walk has set them by the
      // time it hands a node over.
      seen[node.id] = { depth, rootRowIndex: node.rootRowIndex, version: node.version };
      return node;
    },
  });
  return seen;
}

describe('mapCellsAndRows', () => {
  it('numbers the rows of a top-level cell and hands the number down', () => {
    const seen = walked({
      id: 'root',
      version: 1,
      cells: [
        {
          id: 'top',
          rows: [
            { id: 'r0', cells: [{ id: 'c0' }] },
            {
              id: 'r1',
              version: 2,
              cells: [{ id: 'c1', rows: [{ id: 'deep', cells: [{ id: 'leaf' }] }] }],
            },
          ],
        },
      ],
    });
    // Rows of a top-level cell give the number, and what lies below inherits it. "deep" is the
    // first row of its own cell but keeps 1 because it sits under `r1`. The version is inherited
    // the same way until a node brings its own: 2 starts at `r1` and does not leak back to `r0`.
    expect(seen).toEqual({
      root: { depth: 1, rootRowIndex: undefined, version: 1 },
      top: { depth: 2, rootRowIndex: 0, version: 1 },
      r0: { depth: 3, rootRowIndex: 0, version: 1 },
      c0: { depth: 4, rootRowIndex: 0, version: 1 },
      r1: { depth: 3, rootRowIndex: 1, version: 2 },
      c1: { depth: 4, rootRowIndex: 1, version: 2 },
      deep: { depth: 5, rootRowIndex: 1, version: 2 },
      leaf: { depth: 6, rootRowIndex: 1, version: 2 },
    });
  });

  it('gives 0 to everything under a root that holds rows', () => {
    // The root holds rows directly here, so no row gets counted: `r1` and `a1` are second in their
    // lists and would give 1 if they were.
    const seen = walked({
      id: 'root',
      rows: [
        { id: 'r0', cells: [{ id: 'a', rows: [{ id: 'a0' }, { id: 'a1' }] }] },
        { id: 'r1', cells: [{ id: 'b' }] },
      ],
    });
    expect([seen.a, seen.a0, seen.a1, seen.b].map((node) => node.rootRowIndex)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('stops below a node when told to', () => {
    const ids: string[] = [];
    const result = mapCellsAndRows({
      item: { id: 'root', cells: [{ id: 'stop', rows: [{ id: 'hidden' }] }] },
      cb: (node) => {
        ids.push(node.id);
        return node;
      },
      shallBreak: (node) => node.id === 'stop',
    });
    // The callback still runs for the node that stops the walk. Its rows are what is skipped, so
    // "hidden" never shows up.
    expect(ids).toEqual(['root', 'stop']);
    // The node passed in as `item` carries the root flag, and nodes below it get an explicit
    // false.
    expect(result.root).toBe(true);
    expect(result.cells![0].root).toBe(false);
  });
});

describe('formatContent', () => {
  it('turns first-generation sections and blocks into the formatted form', () => {
    const questions: string[] = [];
    const { content, sections } = formatContent({
      content: firstGenerationPage().content,
      onQuestion: ({ id, section, state }) => {
        questions.push(`${section.title}: ${id}`);
        return state;
      },
    });
    // The section sits at page cell, row, cell. The same path holds for the second-generation page
    // below.
    const section = content.cells![0].rows![0].cells![0];
    // What was stored under `layout` is now spread over `plugin` and `dataI18n.default`, and the
    // old field is gone, so later code reads one form for either generation.
    expect(section).toMatchObject({
      isLayout: true,
      plugin: { id: 'section-block', name: 'section-block', version: 1 },
      dataI18n: { default: { title: 'Reading and writing' } },
    });
    expect(section.layout).toBeUndefined();
    // The entry is keyed by the section's id, while `dataId` is the id of the row around it. In
    // the second generation `dataId` is the id of the cell holding that row, and the entry has
    // rows instead of cells.
    expect(sections).toEqual({
      'v1-section': { index: 0, title: 'Reading and writing', dataId: 'v1-row', cells: [section] },
    });
    const text = section.rows![0].cells![0];
    expect(text).toMatchObject({
      isContent: true,
      plugin: { id: 'ory/editor/core/content/slate' },
    });
    expect(text.content).toBeUndefined();
    expect(questions).toHaveLength(8);
  });

  it('registers a second-generation section under the cell that holds its row', () => {
    const { content, sections } = formatContent({ content: secondGenerationPage().content });
    const section = content.cells![0].rows![0].cells![0];
    expect(sections['v2-section']).toEqual({
      index: 0,
      title: 'Reading and writing',
      dataId: 'v2-top',
      rows: [{ id: '00000000-0000-4000-8000-000000000001', cells: [section] }],
      version: 1,
    });
    const essay = section.rows![0].cells!.find((cell: ContentNode) => cell.id === 'v2-essay')!;
    // Stored without a language: the fallback state becomes the block's state.
    expect(essay.dataI18n!.default).toMatchObject({ topics: ['My town', 'My family'] });
  });

  it('leaves question blocks outside every section alone', () => {
    const onQuestion = jest.fn();
    const { content } = formatContent({
      content: {
        id: 'root',
        cells: [
          {
            id: 'lonely',
            content: { plugin: { name: 'question-list' }, state: { questions: [] } },
          },
        ],
      },
      onQuestion,
    });
    // The callback is handed the section of a block and this block has none, so it is not called.
    // The block itself is still converted.
    expect(onQuestion).not.toHaveBeenCalled();
    expect(content.cells![0]).toMatchObject({
      isContent: true,
      dataI18n: { default: { questions: [] } },
    });
  });

  it.each([
    ['first', firstGenerationPage],
    ['second', secondGenerationPage],
  ])('keeps a %s-generation page formatted before as it was', (_generation, load) => {
    // Copying between the two runs makes the second one start from plain stored data, without
    // objects shared with the first.
    const once = copy(formatContent({ content: load().content }));
    const twice = formatContent({ content: copy(once.content) });
    expect(twice.content).toEqual(once.content);
    // Comparing the key lists also checks their order, not just which sections were found.
    expect(Object.keys(twice.sections)).toEqual(Object.keys(once.sections));
    expect(twice.sections[Object.keys(once.sections)[0]].index).toBe(0);
  });
});

describe('convertMarksToStyles', () => {
  it('lets the node type win, then earlier marks over later ones', () => {
    // The heading type and both marks end up in one flat style. The order in the title settles
    // which one keeps a property that several of them set.
    expect(
      convertMarksToStyles({ 'EMPHASIZE/STRONG': true, LINK: true }, 'HEADINGS/HEADING-TWO'),
    ).toEqual({ fontWeight: 'bold', fontSize: 20, lineHeight: 24, color: colors.primary });
  });

  // The presence of a mark counts, not its value: `'EMPHASIZE/U': false` still underlines. Unknown
  // marks and an alignment without a counterpart add nothing instead of failing.
  it.each<[Record<string, unknown>, object]>([
    [{ align: 'right' }, { justifyContent: 'flex-end' }],
    [{ align: 'justify' }, {}],
    [{ 'EMPHASIZE/U': false, unknown: true }, { textDecorationLine: 'underline' }],
  ])('%j', (marks, style) => expect(convertMarksToStyles(marks, 'PARAGRAPH')).toEqual(style));
});
