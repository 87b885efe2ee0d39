/*
 * Counts how often list rows are drawn, to prove that the cell around a row spares it needless
 * work. Each `Row` records its id in the shared `drawn` array; the tests empty that array, redraw
 * the list and compare what was added. The same cases run for both kinds of cell, and `sameCell`,
 * the comparison of old and new cell props, is then checked by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ListCell, sameCell } from '@/components/ListCell';
import { TransitionListCell } from '@/components/listScroll';

interface Item {
  id: string;
  label: string;
}

// Not memoised itself: what keeps it from drawing again is the cell around it.
const drawn: string[] = [];
function Row({ item, tone }: { item: Item; tone: string }) {
  drawn.push(item.id);
  return <Text testID={`row-${item.id}`}>{`${item.label} ${tone}`}</Text>;
}

type Cell = typeof ListCell;
/**
 * `List` reads this variable as it renders, so it has to be set before a test's first render; the
 * `beforeEach` of each described group does that.
 */
let Cell: Cell = ListCell;

function List({ items, tone = 'plain' }: { items: Item[]; tone?: string }) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Row item={item} tone={tone} />}
      CellRendererComponent={Cell}
    />
  );
}

const items: Item[] = ['a', 'b', 'c'].map((id) => ({ id, label: id.toUpperCase() }));
// The list draws its cells in batches on a timer of its own.
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

beforeEach(() => {
  // Emptied in place, since `Row` pushes to this same array.
  drawn.length = 0;
});

// The cell of the lists whose measurements reach them as transitions keeps its rows the same way.
describe.each([
  ['list cells', ListCell],
  ['transition cells', TransitionListCell],
])('a list drawn in %s', (_name, cell) => {
  beforeEach(() => {
    Cell = cell;
  });

  it('draws again only the row whose item changed, and every row when what they show changes', async () => {
    const { rerender } = render(<List items={items} />);
    await settleList();
    expect(drawn.sort()).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    // Only b is a new object; a and c keep their identity, which is what lets their cells skip
    // drawing.
    const changed = [items[0], { id: 'b', label: 'B2' }, items[2]];
    rerender(<List items={changed} />);
    await settleList();
    expect(drawn).toEqual(['b']);
    expect(screen.getByTestId('row-b')).toHaveTextContent('B2 plain');

    // The same items drawn with another prop from the screen: each row shows it.
    drawn.length = 0;
    // The items are the same objects, but each row element now has another `tone`. A cell that
    // compared items alone would leave the old text on screen.
    rerender(<List items={changed} tone="bold" />);
    await settleList();
    expect(drawn.sort()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('row-a')).toHaveTextContent('A bold');
  });

  const added = { id: 'z', label: 'Z' };
  // With z put first, a, b and c move from places 0, 1, 2 to 1, 2, 3 while their keys stay the
  // same. Only z may be drawn, so a changed index must not count as a change.
  it.each([
    ['draws again with the same items', [...items], []],
    ['gets a row above the others, which moves each on by one place', [added, ...items], ['z']],
  ])('keeps every row drawn when the list %s', async (_case, next, newlyDrawn) => {
    const { rerender } = render(<List items={items} />);
    await settleList();
    drawn.length = 0;
    rerender(<List items={next} />);
    await settleList();
    expect(drawn).toEqual(newlyDrawn);
  });
});

describe('sameCell', () => {
  const style = StyleSheet.create({ flipped: { transform: [{ scaleY: -1 }] } }).flipped;
  const item = items[0];
  const onLayout = () => undefined;
  const base = {
    cellKey: 'a',
    index: 0,
    item,
    onLayout,
    onFocusCapture: () => undefined,
    style: [style, null],
    children: [<Row key="row" item={item} tone="plain" />, null],
  };

  // Each row names one change to `base` and whether the cell still counts as the same. Items and
  // layout handlers are compared by identity: a copy with equal fields is another item. Style
  // arrays and children are compared by what they hold, and index and focus handler do not count.
  it.each([
    ['a new focus handler and a new style array of the same entries', {}, true],
    ['another key', { cellKey: 'b' }, false],
    ['another place, as a row added above gives it', { index: 1 }, true],
    ['another item', { item: { ...item } }, false],
    ['another layout handler', { onLayout: () => undefined }, false],
    ['another style entry', { style: [style, { opacity: 0.5 }] }, false],
    [
      'a row with another prop',
      { children: [<Row key="row" item={item} tone="bold" />, null] },
      false,
    ],
    ['a row of another kind', { children: [<Text key="row">A</Text>, null] }, false],
    [
      'a separator added',
      { children: [<Row key="row" item={item} tone="plain" />, <Text key="s" />] },
      false,
    ],
  ])('with %s', (_case, change, same) => {
    // The focus handler, style array and row element are made anew even when `change` is empty, as
    // a redrawn list would make them. `change` is spread last so that it overrides these.
    const next = {
      ...base,
      onFocusCapture: () => undefined,
      style: [...base.style],
      children: [<Row key="row" item={item} tone="plain" />, null],
      ...change,
    };
    expect(sameCell(base, next)).toBe(same);
  });
});
