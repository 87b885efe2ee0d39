import { createElement as element, useMemo, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

import { RING_INSIDE } from '@/platform/screenFocus';

import type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainViewProps';

export type { PlainPressProps, PlainTextProps, PlainViewProps } from './plainViewProps';

// The kit's own base styles of a View and a Text, under the same names, so that the page gets the
// very same rules and class names as from a View or a Text.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  // The kit's press target's own style.
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  flat: { position: 'static', zIndex: 'auto' },
  // Nothing inside is drawn outside the box: when rows come and go in a long list, the browser
  // then paints again only the rows that changed, where it otherwise walks and paints every
  // row drawn, in each frame that brings or drops one.
  paintContained: { contain: 'paint' },
} as unknown as Record<
  'view$raw' | 'text$raw' | 'active' | 'oneLine' | 'multiLine' | 'flat' | 'paintContained',
  ViewStyle
>);

// The kit's style resolver (its StyleSheet is callable): the class names and inline style of a
// style, as the kit's elements set them.
const resolve = StyleSheet as unknown as (
  style: StyleProp<ViewStyle>,
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | undefined];
const LTR = { writingDirection: 'ltr' } as const;
// A press target's own base: a box's, and the pointer and touch handling of the kit's.
const ACTIVE = [base.view$raw, base.active];
const ACTIVE_CONTAINED = [base.view$raw, base.active, base.paintContained];
const FLAT_VIEW = [base.view$raw, base.flat];

type Resolved = [string | undefined, CSSProperties | undefined];
const NONE = {};
// A style made once (a screen's StyleSheet entry) is resolved once for each kind of element.
const resolvedOnce = {
  view: new WeakMap<object, Resolved>(),
  flatView: new WeakMap<object, Resolved>(),
  press: new WeakMap<object, Resolved>(),
  containedPress: new WeakMap<object, Resolved>(),
  text: new WeakMap<object, Resolved>(),
  flatText: new WeakMap<object, Resolved>(),
  line: new WeakMap<object, Resolved>(),
  flatLine: new WeakMap<object, Resolved>(),
};

// A list of styles is most often new at each render but made of the same entries (a screen's
// StyleSheet entries, some left out by a condition): its resolution is kept under its entries,
// one after the other, for each kind of element. What a list is resolved to depends only on
// its entries, and on their order.
interface Chain {
  resolved?: Resolved;
  next?: WeakMap<object, Chain>;
}
const chains: Record<keyof typeof resolvedOnce, Chain> = {
  view: {},
  flatView: {},
  press: {},
  containedPress: {},
  text: {},
  flatText: {},
  line: {},
  flatLine: {},
};

function chainOf(kind: keyof typeof resolvedOnce, styles: readonly unknown[]): Chain | undefined {
  let chain = chains[kind];
  for (const entry of styles) {
    // An entry a condition leaves out resolves to nothing, as if it were not there.
    if (!entry) continue;
    // A nested list, or a style of another form, is resolved as it stands each time.
    if (typeof entry !== 'object' || Array.isArray(entry)) return undefined;
    chain.next ??= new WeakMap();
    let next = chain.next.get(entry);
    if (!next) {
      next = {};
      chain.next.set(entry, next);
    }
    chain = next;
  }
  return chain;
}

/** The page's props of a box or text: its classes, inline style and test id, as the kit sets them. */
function pageProps(
  // Which cache the style is resolved once in, if any.
  kind: keyof typeof resolvedOnce | null,
  own: StyleProp<ViewStyle>,
  style: StyleProp<ViewStyle>,
  testID: string | undefined,
) {
  let resolved: Resolved | undefined;
  if (kind === null || (style && typeof style !== 'object')) {
    resolved = resolve([own, style], LTR);
  } else if (Array.isArray(style)) {
    const chain = chainOf(kind, style);
    resolved = chain?.resolved;
    if (!resolved) {
      resolved = resolve([own, style], LTR);
      if (chain) chain.resolved = resolved;
    }
  } else {
    const key = (style as object | null | undefined) ?? NONE;
    resolved = resolvedOnce[kind].get(key);
    if (!resolved) {
      resolved = resolve([own, style], LTR);
      resolvedOnce[kind].set(key, resolved);
    }
  }
  return { className: resolved[0], style: resolved[1], 'data-testid': testID };
}

/**
 * A box that only holds and places what is in it, drawn as the kit's View draws it (the same
 * element, attributes and classes), without the View's own work (its layout, responder and
 * method hooks, its props' translation): a long list draws many in every row.
 */
export function PlainView({
  style,
  testID,
  'aria-hidden': hidden,
  flat,
  children,
}: PlainViewProps) {
  return element(
    'div',
    {
      'aria-hidden': hidden || undefined,
      ...(flat
        ? pageProps('flatView', FLAT_VIEW, style, testID)
        : pageProps('view', base.view$raw, style, testID)),
    },
    children,
  );
}

/** A text that is only shown, drawn as the kit's Text draws one that stands alone. */
export function PlainText({
  style,
  testID,
  numberOfLines,
  'aria-hidden': hidden,
  flat,
  children,
}: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  const own =
    lines === 1
      ? [base.text$raw, base.oneLine]
      : lines > 1
        ? [{ WebkitLineClamp: lines } as ViewStyle, base.text$raw, base.multiLine]
        : base.text$raw;
  const kind = lines === 1 ? 'line' : lines > 1 ? null : 'text';
  const props = flat
    ? pageProps(
        kind && (kind === 'line' ? 'flatLine' : 'flatText'),
        [own, base.flat],
        style,
        testID,
      )
    : pageProps(kind, own, style, testID);
  return element('div', { dir: 'auto', 'aria-hidden': hidden || undefined, ...props }, children);
}

interface KeyEvent {
  key: string;
  repeat: boolean;
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}

/**
 * The kit's press hooks leave a link's Enter to the browser, which acts on it only over a real
 * `<a href>`: Enter on the link itself (not on a control inside it) presses it here.
 */
function linkKeys(kitKeys: ((event: KeyEvent) => void) | undefined, onPress: () => void) {
  return (event: KeyEvent) => {
    kitKeys?.(event);
    if (event.key === 'Enter' && !event.repeat && event.target === event.currentTarget) onPress();
  };
}

/**
 * A button drawn as the kit's press target draws one (the same element, role, focus, keyboard
 * and pointer handling, through the kit's own press and responder hooks), without the kit's
 * hover, focus and layout tracking, which a row that only tints while pressed never uses.
 */
export function PlainPress({
  onPress,
  onLongPress,
  style,
  pressedStyle,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  paintContained = false,
  children,
}: PlainPressProps) {
  const host = useRef<HTMLElement | null>(null);
  const [pressed, setPressed] = useState(false);
  const press = useMemo(
    () => ({ onPress, onLongPress, onPressChange: setPressed }),
    [onPress, onLongPress],
  );
  const handlers = usePressEvents(host, press);
  useResponderEvents(host, handlers);
  // The page's element and attributes as the kit's element maker gives them for a press
  // target (a button is a real one), with its style resolved once for each style.
  const {
    className,
    style: inline,
    'data-testid': id,
  } = paintContained
    ? pageProps('containedPress', ACTIVE_CONTAINED, pressed ? pressedStyle : style, testID)
    : pageProps('press', ACTIVE, pressed ? pressedStyle : style, testID);
  const isButton = accessibilityRole === 'button';
  return element(
    isButton ? 'button' : 'div',
    {
      onClick: handlers.onClick,
      onContextMenu: handlers.onContextMenu,
      onKeyDown:
        accessibilityRole === 'link' ? linkKeys(handlers.onKeyDown, onPress) : handlers.onKeyDown,
      ref: host,
      'aria-label': accessibilityLabel,
      role: accessibilityRole ?? undefined,
      tabIndex: 0,
      className,
      style: inline,
      'data-testid': id,
      // A row that draws nothing outside its box draws its focus ring inside too, wherever it
      // stands (in a long list or above it).
      [RING_INSIDE]: paintContained ? '' : undefined,
      type: isButton ? 'button' : undefined,
    },
    children,
  );
}
