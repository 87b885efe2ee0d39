import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './plainViewProps';

export type { PlainTextProps, PlainViewProps } from './plainViewProps';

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
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as unknown as Record<'view$raw' | 'text$raw' | 'oneLine', ViewStyle>);

/**
 * A box that only holds and places what is in it, drawn as the kit's View draws it, without the
 * View's own work (its layout, responder and method hooks): a long list draws many in every row.
 */
export function PlainView({ style, testID, 'aria-hidden': hidden, children }: PlainViewProps) {
  return createElement('div', {
    style: [base.view$raw, style],
    testID,
    'aria-hidden': hidden,
    children,
  });
}

/** A text that is only shown, drawn as the kit's Text draws one that stands alone. */
export function PlainText({ style, testID, numberOfLines, children }: PlainTextProps) {
  return createElement('div', {
    dir: 'auto',
    style: [base.text$raw, numberOfLines === 1 && base.oneLine, style],
    testID,
    children,
  });
}
