import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The widest a screen's content is drawn. Wider windows (landscape tablets, desktops) centre it
 * in a column of this width, so that lines of text and a card's buttons stay together; the
 * layouts drawn for tablets held upright fit it whole.
 */
export const READABLE_WIDTH = 960;

/** The content column of a screen: the window's width up to the readable width, centred. */
export const readableColumn: ViewStyle = {
  flex: 1,
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};

/** How wide a screen's content is drawn in a window of this width. */
export function contentWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, READABLE_WIDTH);
}

/** The width of the content column in the current window. */
export function useContentWidth(): number {
  return contentWidthOf(useWindowDimensions().width);
}
