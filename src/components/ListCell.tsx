import React, { memo, type ReactNode } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

interface ListCellProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  // The list's focus handler; the browser's focus event, which the native types do not name.
  onFocusCapture?: (event: FocusEvent) => void;
  children?: ReactNode;
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

function sameShallow(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => hasOwn(b, key) && Object.is(a[key], b[key]));
}

/** A style as the list gives it: the same entries, even in a new array, are the same style. */
function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, index) => sameStyle(entry, b[index]));
}

/**
 * What the cell holds, drawn again only when it would draw differently: the same row element
 * (type, key, props) is the same content, as the row's own memo would judge it.
 */
function sameContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((child, index) => sameContent(child, b[index]));
  }
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameShallow(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

/**
 * Whether a cell may keep what it drew. The list makes a new focus handler for every cell on
 * every pass, bound to the cell's key: with the same key it does the same, so it is not a change.
 * The cell's place is not drawn either (what the row draws of it is in the row's props): a row
 * added above moves every cell's place on, and leaves what they draw as it was.
 */
export function sameCell(previous: ListCellProps, next: ListCellProps): boolean {
  return (
    previous.cellKey === next.cellKey &&
    previous.item === next.item &&
    previous.onLayout === next.onLayout &&
    sameStyle(previous.style, next.style) &&
    sameContent(previous.children, next.children)
  );
}

/**
 * The box a long list draws each row in (`CellRendererComponent` of a FlatList). The list draws
 * every cell of its window again each time the window moves, a row arrives or a row is
 * measured; a cell whose row has not changed keeps what it drew, so a scroll costs the rows that
 * come into the window, not the whole window again.
 */
export const ListCell = memo(function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: ListCellProps) {
  return <View {...({ style, onLayout, onFocusCapture } as ViewProps)}>{children}</View>;
}, sameCell);
