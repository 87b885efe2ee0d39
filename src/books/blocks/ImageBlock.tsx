/*
 * Shows a book picture in the page and, after a tap, full width in a zoomable viewer. The address
 * is worked out from the block's `src` and the partner's media domain, and both views use it. The
 * proportions learned when the page's picture loads also set the height in the viewer.
 */
import React, { useContext, useMemo, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageLoadEvent,
} from 'react-native';

import { contentWidthOf } from '@/components/readableColumn';
import { PartnerContext } from '@/accounts';
import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { DEFAULT_MEDIA_HOST, PUBLIC_FILES_URL } from '@/config/config';

import type { BlockProps } from '../renderer/PluginRenderer';

import { mediaHost, pictureAddress } from './mediaAddress';

/** A picture 60% of the window wide, its height from its proportions; a tap zooms it. */
export function ImageBlock({ state }: BlockProps) {
  const { qrDomain } = useContext(PartnerContext);
  const src = typeof state.src === 'string' ? state.src : undefined;
  const domain = typeof qrDomain === 'string' ? qrDomain : undefined;
  const uri = useMemo(
    () =>
      pictureAddress(
        src,
        mediaHost(domain, DEFAULT_MEDIA_HOST),
        DEFAULT_MEDIA_HOST,
        PUBLIC_FILES_URL,
      ),
    [src, domain],
  );
  const window = useWindowDimensions();
  // A content width of 400 gives a picture 240 wide.
  const width = Math.round(contentWidthOf(window.width) * 0.6);
  // Height divided by width. Until the picture loads it is drawn as a square.
  const [ratio, setRatio] = useState(1);
  const [zoomed, setZoomed] = useState(false);

  // The picture's own proportions, once it has loaded.
  const onLoad = (event: ImageLoadEvent) => {
    const { width: w, height: h } = event.nativeEvent?.source ?? {};
    // A zero or missing size would make the ratio useless as a height factor, so the old one is
    // kept. A picture of 1200 by 800 gives 0.67, so a width of 240 gets a height of 160.
    if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) setRatio(h / w);
  };

  // Comes after the hooks, since React needs the same hooks to run on every render.
  if (!uri) return null;
  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        onPress={() => setZoomed(true)}
        style={[styles.frame, { marginVertical: s(isTablet() ? 15 : 5) }]}
        testID="image-block"
      >
        <Image
          source={{ uri }}
          onLoad={onLoad}
          style={{ width, height: Math.round(width * ratio) }}
          resizeMode="contain"
        />
      </Pressable>
      <Modal visible={zoomed} transparent onRequestClose={() => setZoomed(false)}>
        <ScrollView
          style={styles.viewer}
          contentContainerStyle={styles.viewerContent}
          maximumZoomScale={4}
          minimumZoomScale={1}
          centerContent
        >
          <Pressable
            style={styles.viewerContent}
            onPress={() => setZoomed(false)}
            testID="image-viewer"
          >
            <Image
              source={{ uri }}
              style={{ width: window.width, height: window.width * ratio }}
              resizeMode="contain"
            />
          </Pressable>
        </ScrollView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  viewer: { flex: 1, backgroundColor: colors.blackBackground },
  viewerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
