/*
 * Draws the editor's node tree as React Native views and text. `RichTextRenderer` starts at the
 * top nodes, and `drawChild` picks a component by node type; the element components then call
 * `drawChild` for their own children, so the tree is walked recursively. Headings and links are
 * the exception and draw their children directly as leaves. Context such as list depth, or marks a
 * parent adds, travels down as props until a leaf turns what remains into styles.
 */
import React, { useRef, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/components/colors';
import { safeOpener } from '@/platform/safeOpener';

import { convertMarksToStyles } from '../grading/markStyles';

/** A node of the editor's rich text: an element with children, or a marked text leaf. */
export interface RichNode {
  type?: string;
  data?: { align?: string; href?: string; [field: string]: unknown };
  children?: RichNode[];
  text?: string;
  [field: string]: unknown;
}

/**
 * `index`, `depth` and `isOrdered` come from the parent component, not from the node's marks.
 */
type RichProps = RichNode & { index?: number; depth?: number; isOrdered?: boolean };

/**
 * The child's fields are spread last, so its own `type` or `data` replaces what the parent passed
 * down.
 */
function drawChild(child: RichNode, props: Record<string, unknown>, key: React.Key) {
  const Component = getRichTextComponent(child?.type);
  return <Component key={key} {...props} {...child} />;
}

function keyOf(child: RichNode, index: number): React.Key {
  return typeof child?.key === 'string' ? child.key : index;
}

/**
 * Words are separate items in a wrapping row, so alignment is set through `justifyContent`. Other
 * values, "left" included, find no entry and keep the row's default start.
 */
const ALIGN: Record<string, ViewStyle> = {
  center: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  justify: { justifyContent: 'space-between' },
};

/** A text leaf: word by word, each followed by a blank, styled by its marks and type. */
export function RichTextLeaf(props: RichProps) {
  // Whatever is not taken out here is treated as a mark. A new structural prop passed down to
  // leaves must be listed too, or it would reach `convertMarksToStyles` and force the styled
  // branch.
  const {
    text = '',
    type,
    data: _data,
    index: _index,
    depth: _depth,
    isOrdered: _isOrdered,
    children: _children,
    ...marks
  } = props;
  if (Object.keys(marks).length === 0 && !type) return <Text>{text}</Text>;
  const style = [styles.word, convertMarksToStyles(marks, type)];
  // One element per word lets a wrapping row break between words: "a b" becomes "a " and "b ".
  return (
    <>
      {String(text)
        .split(' ')
        .map((word, position) => (
          <Text key={position} style={style}>
            {`${word} `}
          </Text>
        ))}
    </>
  );
}

/**
 * The paragraph's remaining fields, its `type` among them, go to the children. A plain leaf
 * without a type therefore inherits the paragraph's and takes the styled, word-by-word branch.
 */
export function RichTextParagraph({ children, data, ...paragraph }: RichProps) {
  const align = typeof data?.align === 'string' ? ALIGN[data.align] : undefined;
  return (
    <View style={[styles.row, align]} testID="rich-paragraph">
      {(children ?? []).map((child, index) =>
        drawChild(child, { data, ...paragraph }, keyOf(child, index)),
      )}
    </View>
  );
}

/**
 * Items get a zero-based `index` and a depth one greater than the list's own. A list inside an
 * item receives that depth and adds one again.
 */
export function RichTextList({ children, type, depth = 0 }: RichProps) {
  return (
    <View style={styles.list}>
      {(children ?? []).map((child, index) =>
        drawChild(
          child,
          { isOrdered: type === 'LISTS/ORDERED-LIST', depth: depth + 1, index },
          keyOf(child, index),
        ),
      )}
    </View>
  );
}

export function RichTextListItem({ children, isOrdered, index = 0, depth }: RichProps) {
  // An item keeps the number it was first drawn with.
  const number = useRef(index + 1).current;
  return (
    <View style={styles.item}>
      {isOrdered ? <Text style={styles.number}>{`${number}. `}</Text> : <View style={styles.dot} />}
      {(children ?? []).map((child, position) => (
        // A text element of its own, so the item's line height spaces its lines; the words
        // inside flow and wrap as text.
        <Text key={keyOf(child, position)} style={styles.itemText} testID="rich-list-item-text">
          {drawChild(child, { depth, index: position, LISTITEM: true }, position)}
        </Text>
      ))}
    </View>
  );
}

/**
 * Only children with text are drawn; nested elements are dropped. The heading's type goes to each
 * leaf for styling unless the leaf has its own.
 */
export function RichTextHeading({ children, type, data }: RichProps) {
  return (
    <View style={[styles.row, convertMarksToStyles(data as Record<string, unknown>)]}>
      {(children ?? []).map((child, index) =>
        child?.text ? <RichTextLeaf key={keyOf(child, index)} type={type} {...child} /> : null,
      )}
    </View>
  );
}

export function RichTextLink({ children, data }: RichProps) {
  const href = typeof data?.href === 'string' ? data.href : '';
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.link}
      onPress={() => {
        // A failed opening is swallowed here, so a press cannot leave an unhandled rejection.
        safeOpener.open(href, { contact: true }).catch(() => undefined);
      }}
    >
      {(children ?? []).map((child, index) => (
        <RichTextLeaf key={keyOf(child, index)} LINK {...child} />
      ))}
    </Pressable>
  );
}

/**
 * The fallback for leaves and unknown types. An array of children wins over `text`, and those
 * children are drawn with no inherited props, so marks and list depth stop here.
 */
export function RichTextNode(props: RichProps) {
  const { children, text } = props;
  if (Array.isArray(children)) {
    return (
      <View style={styles.row}>
        {children.map((child, index) => drawChild(child, {}, keyOf(child, index)))}
      </View>
    );
  }
  if (typeof text === 'string' && text !== '') return <RichTextLeaf {...props} />;
  return null;
}

const Nothing = () => null;

export function getRichTextComponent(type: string | undefined): ComponentType<RichProps> {
  // The prefix test sends each type beginning with "HEADINGS" to one component; the type passed on
  // to the leaves tells them apart.
  if (typeof type === 'string' && type.startsWith('HEADINGS')) return RichTextHeading;
  switch (type) {
    case 'PARAGRAPH/PARAGRAPH':
      return RichTextParagraph;
    case 'LISTS/UNORDERED-LIST':
    case 'LISTS/ORDERED-LIST':
      return RichTextList;
    case 'LISTS/LIST-ITEM':
      return RichTextListItem;
    case 'LINK/LINK':
      return RichTextLink;
    // Block quotes are left out.
    case 'BLOCKQUOTE/BLOCKQUOTE':
      return Nothing;
    default:
      // An unrecognised element still shows its children rather than vanishing.
      return RichTextNode;
  }
}

/** The editor's rich text: each node drawn by the component of its type. */
export function RichTextRenderer({ state }: { state?: unknown }) {
  const nodes = Array.isArray(state) ? (state as RichNode[]) : [];
  return <>{nodes.map((node, index) => drawChild(node, {}, keyOf(node, index)))}</>;
}

/**
 * The bullet is placed by hand against the item's first line: 9 of top padding plus half the line
 * height of 40 gives 29, and a dot of 7 at top 25 has its centre at 28.5. Its 7 also fits within
 * the item's left padding of 15. Change these numbers together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  word: { marginVertical: 2, lineHeight: 20, color: colors.blackText },
  list: { paddingLeft: 16 },
  item: { minHeight: 30, paddingLeft: 15, paddingTop: 9, flexDirection: 'row', flexWrap: 'wrap' },
  itemText: { lineHeight: 40 },
  number: { color: '#000', fontWeight: '500', lineHeight: 40 },
  dot: {
    position: 'absolute',
    left: 0,
    top: 25,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#000',
  },
  link: { flexDirection: 'row', flexWrap: 'wrap' },
});
