import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { PlainView } from '@/components/plainViews';
import { isTablet, s } from '@/components/utils';

const height = isTablet() ? 400 : s(180);

/** A picture's address as a CSS string: its quotes, backslashes and line breaks escaped. */
export function cssUrl(src: string): string {
  const escaped = src.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

// One style for each picture, so that a card scrolling in again is handed the same object.
const pictures = new Map<string, object>();
const MOST_PICTURES = 500;

function pictureStyle(src: string) {
  let style = pictures.get(src);
  if (!style) {
    if (pictures.size >= MOST_PICTURES) pictures.clear();
    // The picture fills the frame as a cover would, centred.
    style = {
      width: '100%',
      height,
      backgroundImage: cssUrl(src),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    pictures.set(src, style);
  }
  return style;
}

/**
 * A remote picture as wide as its container, with a placeholder until it has loaded. In the
 * browser the picture is the background of a box laid over the placeholder's colour: it draws
 * nothing until its picture has loaded (nor when it cannot load), so the placeholder shows until
 * the picture covers it. A list draws one for each card that scrolls in, and no script runs for
 * it: an image element's load and error events each go through the page's event handling (the
 * root's listener, and one of the element's own) as every card's picture arrives, in the frames
 * of the scroll; a background sends none.
 */
export function CardImage({ src }: { src?: string }) {
  return (
    <PlainView style={styles.frame} testID="card-image-frame">
      {src
        ? createElement('div', {
            'data-testid': 'card-image',
            style: pictureStyle(src),
          })
        : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height, backgroundColor: colors.lightBlueBackground },
});
