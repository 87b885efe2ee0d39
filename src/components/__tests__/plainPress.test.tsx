/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's plain button and icon against the kit's, drawn into a page: the same element,
// attributes and classes, and the same answer to the mouse, a finger and the keys.
import type { ComponentType, ReactElement } from 'react';

type Loose = ComponentType<Record<string, unknown>>;
let kit: Record<string, Loose> & { StyleSheet: { create: <T>(styles: T) => T } };
let plain: Record<string, Loose>;
let icons: Record<string, Loose>;
let React: typeof import('react');
// The page's renderer (react-native-web's own), untyped here.
let dom: { createRoot(host: Element): { render(element: ReactElement): void; unmount(): void } };
let act: typeof import('react').act;
// Everything here is loaded in one private module registry, and `doMock`, unlike `jest.mock`, is
// not hoisted, so each mock must be registered before the `require` that should see it.
jest.isolateModules(() => {
  // The kit's browser modules as the export bundles them: one copy, shared by the plain views'
  // press hooks and the kit's own components.
  jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/index'));
  jest.doMock('react-native-web', () => jest.requireActual('react-native-web/dist/index'));
  // React is required inside the block too: the renderer and the components must share this very
  // copy, as hooks called through a second copy of React would find no renderer behind them.
  React = require('react');
  act = React.act;
  dom = require('react-dom/client');
  kit = require('react-native-web/dist/index');
  // The icon module is required after this line, so its import of the plain views resolves to the
  // browser ones under test.
  jest.doMock('@/components/plainViews', () => require('@/components/plainViews.web'));
  plain = require('@/components/plainViews.web');
  icons = require('@/components/AppIcon');
});
// These registrations would outlast the isolated block. The modules loaded above keep the browser
// kit they have already resolved.
jest.dontMock('react-native');
jest.dontMock('react-native-web');

// React reads this flag to know that updates are meant to be wrapped in `act`; without it, each
// `act` call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its roots, so no root is unmounted twice.
  // Unmounting comes before the body is cleared, so React still finds its own nodes in place.
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
});

/**
 * Renders into a fresh host through a real root and returns the outermost element. `act` flushes
 * the render before it returns, so callers can read the markup at once. The root is recorded for
 * unmounting after the test, and several drawings may stand on the page side by side.
 */
function draw(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = dom.createRoot(host);
  mounted.push(root);
  act(() => root.render(element));
  return host.firstElementChild as HTMLElement;
}

/**
 * `pressed` repeats the layout of `row` and changes the background alone, so a difference in
 * classes between the two states comes from the tint.
 */
const styles = () =>
  kit.StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#FFFFFF' },
    pressed: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      backgroundColor: '#E6F0FF',
    },
    glyph: { fontSize: 20, color: '#1F5BD8' },
  });

/**
 * The kit's press target as the rows drew it, and the plain one, each with a text inside; a
 * box without a role (`accessibilityRole: null`) as a message's bubble is.
 */
function buttons(
  onPress: () => void,
  label?: string,
  { role, onLongPress }: { role?: null; onLongPress?: () => void } = {},
) {
  // Both targets take the same handlers, test id and label, so a difference in markup or behaviour
  // comes from the component. The role is the exception: left undefined, it becomes 'button' for
  // the kit but is passed as it is to the plain one, which has to arrive at a button by itself.
  // Null means no role for either.
  const { row, pressed } = styles();
  const text = React.createElement(kit.Text, null, 'Elif Kaya');
  return {
    kit: React.createElement(
      kit.Pressable,
      {
        accessibilityRole: role === null ? undefined : 'button',
        accessibilityLabel: label,
        onPress,
        onLongPress,
        // The kit chooses its style through a function of the pressed state, while the plain
        // target is given both styles up front.
        style: ({ pressed: down }: { pressed: boolean }) => (down ? pressed : row),
        testID: 'participant-7',
      },
      text,
    ),
    plain: React.createElement(
      plain.PlainPress,
      {
        onPress,
        onLongPress,
        accessibilityRole: role,
        style: row,
        pressedStyle: pressed,
        testID: 'participant-7',
        accessibilityLabel: label,
      },
      text,
    ),
  };
}

const dispatch = (target: EventTarget, event: Event) =>
  act(() => {
    // State changes set off by the event are flushed when `act` ends, so the classes can be read
    // right after a dispatch.
    target.dispatchEvent(event);
  });
/**
 * `buttons` is the set of buttons still down: 1 during the mousedown, 0 once the button is up and
 * for the click. Events bubble because React listens at the root, not on the element itself.
 */
const mouse = (target: HTMLElement, type: string) =>
  dispatch(
    target,
    new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === 'mousedown' ? 1 : 0,
    }),
  );
/** A key on a focused button, with the click a browser sends for Enter (as it goes down) or Space (as it comes up). */
const key = (target: HTMLElement, name: string) => {
  const event = (type: string) =>
    new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  const down = event('keydown');
  dispatch(target, down);
  // The click depends on the key event not having been cancelled. A handler that presses on the
  // key itself and prevents the default thus counts once, and one that leaves the key alone is
  // pressed by the click.
  if (name === 'Enter' && !down.defaultPrevented) mouse(target, 'click');
  const up = event('keyup');
  dispatch(target, up);
  if (name === ' ' && !up.defaultPrevented) mouse(target, 'click');
};

describe('the plain button of the browser', () => {
  it.each([
    ['named by its texts', undefined, undefined, 'BUTTON'],
    ['with a name of its own', 'Elif Kaya, 82%', undefined, 'BUTTON'],
    ['a box without a role', undefined, null, 'DIV'],
  ])('is the kit’s press target on the page, %s', (_case, label, role, tagName) => {
    const both = buttons(() => undefined, label, { role });
    const drawn = draw(both.plain);
    const expected = draw(both.kit);
    // Comparing the whole markup covers the tag, attributes, class order and the text inside in
    // one go. The next check pins the tag and tab index outright, so the two cannot agree on a
    // wrong element.
    expect(drawn.outerHTML).toBe(expected.outerHTML);
    expect(drawn).toMatchObject({ tagName, tabIndex: 0 });
  });

  it.each([
    ['held', 600, 1, 0],
    ['let go in time', 100, 0, 1],
  ])('reports a press %s as the kit does', (_case, held, longPresses, presses) => {
    // The same gesture is played on both targets: down, a wait, up, click. Held for 600 ms it must
    // report one long press, and the click that follows must not count as a press; let go after
    // 100 ms it must report one press and no long press.
    for (const which of ['kit', 'plain'] as const) {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      const button = draw(buttons(onPress, undefined, { role: null, onLongPress })[which]);
      // Fake timers cover the gesture alone; drawing is done before they start, and real timers
      // return before the next target is drawn.
      jest.useFakeTimers();
      mouse(button, 'mousedown');
      act(() => jest.advanceTimersByTime(held));
      mouse(button, 'mouseup');
      mouse(button, 'click');
      jest.useRealTimers();
      // The target's name is part of the compared value, so a failure shows which of the two went
      // wrong.
      expect([which, onLongPress.mock.calls.length, onPress.mock.calls.length]).toEqual([
        which,
        longPresses,
        presses,
      ]);
    }
  });

  it.each([
    ['Enter', ['Enter'], 1],
    ['Space', [' '], 1],
    ['another key', ['a'], 0],
  ])('answers %s as the kit does', (_case, keys, presses) => {
    for (const which of ['kit', 'plain'] as const) {
      const onPress = jest.fn();
      const button = draw(buttons(onPress)[which]);
      // Enter is answered at keydown and Space at keyup, each through the click `key` adds; 'a'
      // gets no click, so a count of 0 shows that key events alone do not press.
      for (const name of keys) key(button, name);
      expect(onPress).toHaveBeenCalledTimes(presses);
    }
  });

  it('as a link, is the kit’s link on the page and opens on Enter, which the kit’s leaves to the browser', () => {
    const { row, pressed } = styles();
    // A link with a button nested inside it, each with a handler of its own, to see whether a
    // press on the inner one also reaches the outer.
    const link = (onPress: () => void, inner: () => void) =>
      React.createElement(
        plain.PlainPress,
        { accessibilityRole: 'link', onPress, style: row, pressedStyle: pressed, testID: 'doc' },
        React.createElement(
          plain.PlainPress,
          { onPress: inner, style: row, pressedStyle: row, accessibilityLabel: 'Delete' },
          React.createElement(kit.Text, null, 'x'),
        ),
      );
    const kitLink = React.createElement(
      kit.Pressable,
      {
        accessibilityRole: 'link',
        onPress: () => undefined,
        style: ({ pressed: down }: { pressed: boolean }) => (down ? pressed : row),
        testID: 'doc',
      },
      React.createElement(kit.Text, null, 'x'),
    );
    const lone = React.createElement(
      plain.PlainPress,
      {
        accessibilityRole: 'link',
        onPress: () => undefined,
        style: row,
        pressedStyle: pressed,
        testID: 'doc',
      },
      React.createElement(kit.Text, null, 'x'),
    );
    // The markup is compared on links that hold just a text, since the nested button would have no
    // counterpart in the kit's link.
    expect(draw(lone).outerHTML).toBe(draw(kitLink).outerHTML);

    const onPress = jest.fn();
    const inner = jest.fn();
    const drawn = draw(link(onPress, inner));
    expect(drawn.getAttribute('role')).toBe('link');
    // A browser sends a box with the link role no click for a key.
    const bare = (name: string) =>
      ['keydown', 'keyup'].forEach((type) =>
        dispatch(drawn, new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true })),
      );
    // Both keys are sent without a click, so the single press counted below comes from the link's
    // own key handling: Enter opens it and Space does not.
    bare('Enter');
    bare(' ');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Enter on the button inside presses the button alone.
    key(drawn.querySelector('button') as HTMLElement, 'Enter');
    // The keydown and the click both bubble from the button up to the link, yet the link's count
    // has to stay at 1.
    expect(inner).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    mouse(drawn, 'mousedown');
    mouse(drawn, 'mouseup');
    mouse(drawn, 'click');
    // The one press from Enter plus this one from the mouse.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is pressed by a click, tinted while held, and untinted after', () => {
    const seen: Record<string, string[]> = {};
    for (const which of ['kit', 'plain'] as const) {
      const onPress = jest.fn();
      const button = draw(buttons(onPress)[which]);
      // Classes are sampled three times: at rest, 100 ms into the press and 100 ms after the
      // release. The waits leave time for a tint that is put on or taken off by a timer.
      const classes = [button.className];
      jest.useFakeTimers();
      mouse(button, 'mousedown');
      act(() => jest.advanceTimersByTime(100));
      classes.push(button.className);
      mouse(button, 'mouseup');
      mouse(button, 'click');
      act(() => jest.advanceTimersByTime(100));
      jest.useRealTimers();
      classes.push(button.className);
      expect(onPress).toHaveBeenCalledTimes(1);
      seen[which] = classes;
    }
    // Equal lists alone would also pass if neither target ever changed, which is why the checks
    // after this one compare the samples with each other.
    expect(seen.plain).toEqual(seen.kit);
    // Held, the box has the pressed tint; released, its own colour again.
    expect(seen.plain[1]).not.toBe(seen.plain[0]);
    expect(seen.plain[2]).toBe(seen.plain[0]);
  });
});

describe('a plain button that keeps its drawing inside it', () => {
  // The page's rules that hold paint containment, by class name.
  const containing = () =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule) => /contain:\s*paint/.test(rule.cssText))
      .map((rule) => (rule as CSSStyleRule).selectorText);
  // Gives the element's class names that some paint-containment rule mentions. The style sheets
  // are read again at each call, because the kit may add rules while drawing.
  const contained = (element: HTMLElement) =>
    element.className
      .split(' ')
      .filter((name) => containing().some((selector) => selector.includes(`.${name}`)));

  it('is the kit’s press target with paint containment added, held or not', () => {
    const { row, pressed } = styles();
    // The kit has no such option among the props used here, so its expected result is built by
    // adding the containment as one more style, in both states.
    const { paint } = kit.StyleSheet.create({ paint: { contain: 'paint' } });
    const text = () => React.createElement(kit.Text, null, 'Elif Kaya');
    const seen: Record<string, string[]> = {};
    for (const which of ['kit', 'plain'] as const) {
      const element =
        which === 'kit'
          ? React.createElement(
              kit.Pressable,
              {
                accessibilityRole: 'button',
                onPress: () => undefined,
                style: ({ pressed: down }: { pressed: boolean }) => [down ? pressed : row, paint],
                testID: 'participant-7',
              },
              text(),
            )
          : React.createElement(
              plain.PlainPress,
              {
                onPress: () => undefined,
                style: row,
                pressedStyle: pressed,
                paintContained: true,
                testID: 'participant-7',
              },
              text(),
            );
      const button = draw(element);
      // Names are sorted because their order in the attribute has no effect on the page, and the
      // two may list them differently.
      const classes = (node: HTMLElement) => node.className.split(' ').sort().join(' ');
      const drawn = [classes(button), button.innerHTML];
      jest.useFakeTimers();
      mouse(button, 'mousedown');
      act(() => jest.advanceTimersByTime(100));
      drawn.push(classes(button));
      // Exactly one containing class: none would mean the containment was lost with the change of
      // style, two that it was added twice.
      expect(contained(button)).toHaveLength(1);
      mouse(button, 'mouseup');
      jest.useRealTimers();
      expect(contained(button)).toHaveLength(1);
      seen[which] = drawn;
    }
    expect(seen.plain).toEqual(seen.kit);
  });

  it('is not contained unless asked', () => {
    const { row, pressed } = styles();
    const button = draw(
      React.createElement(
        plain.PlainPress,
        { onPress: () => undefined, style: row, pressedStyle: pressed },
        React.createElement(kit.Text, null, 'x'),
      ),
    );
    // An empty result means something here only because the test above shows that the same helper
    // does find the class when containment is asked for.
    expect(contained(button)).toEqual([]);
  });
});

describe('the plain boxes and texts of the browser, on the page', () => {
  it.each([
    ['a box with its style and test id', 'View', { testID: 'box' }],
    ['a box hidden from screen readers, with a style of its own', 'View', { 'aria-hidden': true }],
    ['a text with a style of its own', 'Text', { testID: 'name' }],
    ['a text hidden from screen readers', 'Text', { 'aria-hidden': true }],
    ['a text cut to one line', 'Text', { numberOfLines: 1 }],
    ['a text cut to three lines', 'Text', { numberOfLines: 3 }],
  ] as const)('draw %s as the kit does', (_case, kind, props) => {
    const { row, glyph } = styles();
    // A registered style with one of the element's own, as an avatar's round and colour.
    const style =
      kind === 'View' ? [row, { width: 44, borderRadius: 22 }] : [glyph, { color: '#fff' }];
    const content = kind === 'Text' ? 'EK' : React.createElement(kit.View, null);
    const frame = (Box: Loose) => React.createElement(Box, { ...props, style }, content);
    // The kind picks the pair to compare: 'View' gives `PlainView` against the kit's `View`,
    // 'Text' gives `PlainText` against its `Text`.
    const drawn = draw(frame(plain[`Plain${kind}`]));
    expect(drawn.outerHTML).toBe(draw(frame(kit[kind])).outerHTML);
    // The element's own style stays its own, inline, as the kit sets it.
    // (After the line count a text is cut to, as the kit sets it.)
    expect(drawn.getAttribute('style')).toMatch(
      /^(-webkit-line-clamp: 3; )?(width: 44px|color: rgb\(255, 255, 255\));/,
    );
  });
});

describe('the flat plain boxes and texts of the browser', () => {
  it.each([
    ['a box', 'View', {}],
    ['a text', 'Text', {}],
    ['a text cut to one line', 'Text', { numberOfLines: 1 }],
  ] as const)('draw %s as the kit does one that is not positioned', (_case, kind, props) => {
    const { row } = styles();
    const content = kind === 'Text' ? 'EK' : null;
    // Overriding position and stacking order in the kit's style gives the result that `flat` has
    // to produce by itself.
    const { unpositioned } = kit.StyleSheet.create({
      unpositioned: { position: 'static', zIndex: 'auto' },
    });
    const classes = (element: HTMLElement) => element.className.split(' ').sort();
    // Twice: the second is resolved once already.
    for (let time = 0; time < 2; time++) {
      const drawn = draw(
        React.createElement(plain[`Plain${kind}`], { ...props, style: row, flat: true }, content),
      );
      const expected = draw(
        React.createElement(kit[kind], { ...props, style: [row, unpositioned] }, content),
      );
      expect(classes(drawn)).toEqual(classes(expected));
      // Guards the comparison above: if the override changed nothing, a `flat` that did nothing
      // would pass as well.
      expect(classes(drawn)).not.toEqual(
        classes(draw(React.createElement(kit[kind], { ...props, style: row }, content))),
      );
    }
  });
});

describe('one style drawn by several plain boxes and texts', () => {
  it('gives each the kit’s page, the box its base and the texts theirs, again and again', () => {
    // The same registered style goes to boxes, texts and cut texts in turn. A result remembered by
    // the style alone would give the first text the box's classes, and the later entries come back
    // to kinds already drawn.
    const { row } = styles();
    const kinds = [
      ['View', {}],
      ['Text', {}],
      ['Text', { numberOfLines: 1 }],
      ['View', { testID: 'again' }],
      ['Text', {}],
    ] as const;
    for (const [kind, props] of kinds) {
      const content = kind === 'Text' ? 'EK' : null;
      const frame = (Box: Loose) => React.createElement(Box, { ...props, style: row }, content);
      expect(draw(frame(plain[`Plain${kind}`])).outerHTML).toBe(draw(frame(kit[kind])).outerHTML);
    }
  });
});

describe('the plain icon of the browser', () => {
  it.each([
    ['a glyph of the font', 'angle-right'],
    ['a name the font lacks', 'no-such-glyph'],
  ])('draws %s as the icon does, hidden from screen readers', (_case, name) => {
    const { glyph } = styles();
    // The section gives both icons the same outer element, so the comparison takes in all that the
    // icon draws inside it.
    const frame = (Icon: Loose) =>
      React.createElement('section', null, React.createElement(Icon, { name, style: glyph }));
    // The icon's page, hidden from screen readers as the kit hides a text (see above).
    const icon = draw(frame(icons.AppIcon)).outerHTML;
    // With a string pattern `replace` changes the first match only, so the attribute is expected
    // on the first such element and the rest of the markup must be equal as it stands.
    expect(draw(frame(icons.PlainAppIcon)).outerHTML).toBe(
      icon.replace('<div dir="auto"', '<div dir="auto" aria-hidden="true"'),
    );
  });
});
