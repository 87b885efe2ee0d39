import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/colors';
import { PlainView } from '@/components/plainViews';
import { isTablet, s } from '@/components/utils';

const height = isTablet() ? 400 : s(180);

// The picture fills the frame as a cover would.
const PICTURE = { display: 'block', width: '100%', height, objectFit: 'cover', border: 0 };

/**
 * A remote picture as wide as its container, with a placeholder until it has loaded. In the
 * browser the picture is the page's own image element laid over the placeholder's colour: the
 * element draws nothing until its picture has loaded (nor when it cannot load, its text being
 * empty), so the placeholder shows until the picture covers it. A list draws one for each card
 * that scrolls in, and no script runs for it: no measuring, no load bookkeeping, no drawing again.
 */
export function CardImage({ src }: { src?: string }) {
  return (
    <PlainView style={styles.frame} testID="card-image-frame">
      {src
        ? createElement('img', {
            src,
            alt: '',
            draggable: false,
            'data-testid': 'card-image',
            style: PICTURE,
          })
        : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height, backgroundColor: colors.lightBlueBackground },
});
