import { StyleSheet } from 'react-native';

import { isTablet } from '@/components/utils';

const tablet = isTablet();

/**
 * The page of a wizard step: its glyph and question on top, its cards or buttons under them.
 * A phone's window is about as tall as the page, so the cards are pinned to its foot. A tablet's
 * is twice as tall: pinned there, the cards would stand a hand's width from their question, so
 * the page keeps together and sits in the middle of the height the step dots leave.
 */
export const stepPage = StyleSheet.create({
  page: tablet
    ? { flex: 1, alignItems: 'center', justifyContent: 'center' }
    : { flex: 1, alignItems: 'center' },
  /** Holds the cards or the buttons; `paddingBottom` is the room under them. */
  foot: tablet ? { marginTop: 32, alignItems: 'center' } : { flex: 1, justifyContent: 'flex-end' },
});
