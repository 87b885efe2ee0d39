/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';

// The browser's kit in place of the phones' one, as the web export has it: the plain views, the
// kit's View and Text and the renderer are loaded together, apart from the rest of the tests.
let kit: typeof import('react-native-web') & Record<string, never>;
let plain: typeof import('@/components/plainViews.web');
let React: typeof import('react');
let render: typeof import('@testing-library/react-native').render;
jest.isolateModules(() => {
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  React = require('react');
  kit = require('react-native-web');
  plain = require('@/components/plainViews.web');
  render = require('@testing-library/react-native').render;
});
jest.dontMock('react-native');

// What the page gets: the element, its attributes and classes (the kit's own handle, and
// attributes without a value, which the page never sees, left out).
const page = (element: ReactElement) => {
  const drawn = render(element).toJSON() as { props: Record<string, unknown> };
  const props = Object.entries(drawn.props).filter(
    ([name, value]) => name !== 'ref' && value != null,
  );
  return { ...drawn, props: Object.fromEntries(props) };
};

describe('the plain boxes and texts of the browser', () => {
  it.each([
    ['a box with its style and test id', 'View', 'PlainView', { testID: 'box' }],
    [
      'a box hidden from screen readers',
      'View',
      'PlainView',
      { 'aria-hidden': true, extra: { marginTop: 4 } },
    ],
    ['a text', 'Text', 'PlainText', { testID: 'name' }],
    ['a text cut to one line', 'Text', 'PlainText', { numberOfLines: 1 }],
  ] as const)('draw %s as the kit draws it', (_case, kitName, plainName, props) => {
    const { StyleSheet } = kit as unknown as { StyleSheet: { create: <T>(styles: T) => T } };
    const styles = StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
      name: { flex: 1, fontSize: 16, color: '#223344' },
    });
    const { extra, ...rest } = props as { extra?: object };
    const style = kitName === 'View' ? [styles.row, extra] : styles.name;
    const Kit = (kit as unknown as Record<string, React.ComponentType<Record<string, unknown>>>)[
      kitName
    ];
    const Plain = (
      plain as unknown as Record<string, React.ComponentType<Record<string, unknown>>>
    )[plainName];
    const content = kitName === 'Text' ? 'Elif Kaya' : null;
    const drawn = page(React.createElement(Plain, { ...rest, style }, content));
    expect(drawn).toEqual(page(React.createElement(Kit, { ...rest, style }, content)));
    expect(drawn).toMatchObject({ type: 'div' });
  });
});

describe('lists of styles, new at each render', () => {
  it('draw every list as the kit draws it, whatever lists came before', () => {
    const { StyleSheet } = kit as unknown as { StyleSheet: { create: <T>(styles: T) => T } };
    const styles = StyleSheet.create({
      row: { flexDirection: 'row', paddingHorizontal: 16, color: '#223344' },
      wide: { paddingHorizontal: 24 },
      faint: { opacity: 0.5, color: '#667788' },
    });
    const tint = { backgroundColor: '#C2EFF0' };
    // Lists that share their first entries, hold the same entries in another order, leave one
    // out by a condition, or end in a style of their own.
    const lists = [
      [styles.row],
      [styles.row, styles.wide],
      [styles.wide, styles.row],
      [styles.row, false, styles.wide],
      [styles.row, null, styles.faint],
      [styles.row, styles.faint, styles.wide],
      [styles.row, tint],
      [styles.row, { backgroundColor: '#F4D9C8' }],
      [styles.row, [styles.faint, tint]],
      [],
    ];
    const Kit = kit as unknown as Record<
      'View' | 'Text',
      React.ComponentType<Record<string, unknown>>
    >;
    const cases = [
      [Kit.View, plain.PlainView, {}, null],
      [Kit.Text, plain.PlainText, {}, 'Elif'],
      [Kit.Text, plain.PlainText, { numberOfLines: 1 }, 'Elif'],
    ] as const;
    // Twice over, fresh lists each time: the second round finds the first round's work.
    for (const round of [1, 2]) {
      for (const [KitOne, Plain, props, content] of cases) {
        for (const style of lists.map((list) => [...list])) {
          const drawn = page(React.createElement(Plain as never, { ...props, style }, content));
          const kitDrawn = page(React.createElement(KitOne, { ...props, style }, content));
          expect({ round, style, drawn }).toEqual({ round, style, drawn: kitDrawn });
        }
      }
    }
  });
});
