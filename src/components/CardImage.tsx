/*
 * Shows a remote picture over a coloured placeholder in a frame of fixed height. Without a src
 * only the placeholder is drawn.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';

/** A remote picture as wide as its container, with a placeholder until it has loaded. */
export function CardImage({ src }: { src?: string }) {
  const [loaded, setLoaded] = useState(false);
  // The image is mounted from the start at zero opacity, because it has to be rendered to load and
  // fire onLoad, which reveals it.
  return (
    <View style={styles.frame}>
      {!loaded ? <View style={styles.placeholder} testID="card-image-placeholder" /> : null}
      {src ? (
        <Image
          source={{ uri: src }}
          style={[styles.picture, !loaded && styles.hidden]}
          resizeMode="cover"
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
          testID="card-image"
        />
      ) : null}
    </View>
  );
}

/**
 * Computed once when the module loads and shared by frame and picture.
 */
const height = isTablet() ? 400 : s(180);

const styles = StyleSheet.create({
  frame: { width: '100%', height },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: colors.lightBlueBackground },
  picture: { width: '100%', height },
  hidden: { opacity: 0 },
});
