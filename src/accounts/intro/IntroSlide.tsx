/*
 * Draws one page of the intro: an optional choice list, a square picture, a title, and optional
 * description and action button. Texts arrive as translation keys and are resolved while
 * rendering. The slide is current when its own index equals the page it is given, and that
 * comparison alone drives the button's fade. Pressing the button only emits an event on the bus,
 * so leaving the intro is up to whoever listens.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { fonts } from '@/components/fonts';
import { s } from '@/components/utils';
import { eventBus } from '@/core/eventBus';
import { useTranslation } from '@/i18n';

import { IntroSelect } from './IntroSelect';
import type { IntroSlideItem } from './introSlides';

/** How long the start button takes to appear on its slide. */
const ACTION_FADE_MS = 750;

export function IntroSlide({
  item,
  index,
  page,
}: {
  item: IntroSlideItem;
  index: number;
  page: number;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Kept in a ref so every render binds the same animated value; it starts at 0, so the button is
  // invisible until the effect runs.
  const opacity = useRef(new Animated.Value(0)).current;
  const current = index === page;

  // Arriving fades the button in over 750 ms. Leaving uses a duration of 0, so the value drops
  // back at once and the next visit fades in from nothing.
  useEffect(() => {
    if (!item.actionText) return;
    Animated.timing(opacity, {
      toValue: current ? 1 : 0,
      duration: current ? ACTION_FADE_MS : 0,
      useNativeDriver: true,
    }).start();
  }, [current, item.actionText, opacity]);

  // A string icon is a glyph name, any other value an image source. Both fill a square as wide as
  // the window: at width 390 the box is 390 by 390 and the glyph 130.
  return (
    <View style={[styles.slide, { width }]} testID={`intro-slide-${index}`}>
      {item.options && item.options.length > 0 ? <IntroSelect options={item.options} /> : null}
      {typeof item.icon === 'string' ? (
        <View style={[styles.picture, { width, height: width }]}>
          <AppIcon name={item.icon} style={{ fontSize: width / 3, color: colors.primary }} />
        </View>
      ) : (
        <Image source={item.icon} style={{ width, height: width }} resizeMode="contain" />
      )}
      <Text style={styles.title}>{t(item.title)}</Text>
      {item.description ? <Text style={styles.description}>{t(item.description)}</Text> : null}
      {item.actionText ? (
        <Animated.View style={[styles.action, { opacity }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => eventBus.emit('onIntroFinish')}
            style={styles.actionButton}
            testID="intro-action"
          >
            <Text style={styles.actionText}>{t(item.actionText)}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const face = { fontFamily: fonts.HelveticaNeueLight, color: colors.blackText };

const styles = StyleSheet.create({
  slide: { flex: 1, paddingTop: s(48), alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  title: { ...face, textAlign: 'center', fontSize: 24, fontWeight: 'bold', marginTop: 28 },
  description: { ...face, textAlign: 'center', fontSize: 20, fontWeight: '400', marginTop: 20 },
  action: { position: 'absolute', bottom: s(32), alignSelf: 'center' },
  actionButton: {
    borderRadius: 20,
    minWidth: 96,
    paddingHorizontal: s(20),
    paddingVertical: s(10),
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  actionText: { color: colors.lightText, fontSize: s(16) },
});
