import React, { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';

const height = isTablet() ? 400 : s(180);

// The picture fills the frame as a cover would; it stays transparent until it has loaded.
const PICTURE = { display: 'block', width: '100%', height, objectFit: 'cover', border: 0 };
const HIDDEN_PICTURE = { ...PICTURE, opacity: 0 };

/**
 * A remote picture as wide as its container, with a placeholder until it has loaded. In the
 * browser the picture is the page's own image element: a list draws one for each card that
 * scrolls in, and the element needs none of the measuring and load bookkeeping of the kit's image
 * (which measures every picture after each layout, though a cover picture never uses the size).
 */
export function CardImage({ src }: { src?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame}>
      {!loaded ? <View style={styles.placeholder} testID="card-image-placeholder" /> : null}
      {src
        ? createElement('img', {
            src,
            alt: '',
            draggable: false,
            'data-testid': 'card-image',
            onLoad: () => setLoaded(true),
            style: loaded ? PICTURE : HIDDEN_PICTURE,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: colors.lightBlueBackground },
});
