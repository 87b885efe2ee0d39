/*
 * Draws the large cards of the wizard's carousels, which share one pressable frame: a picture
 * above a coloured strip with the label. The language and textbook cards differ in the picture
 * they pass to that frame, and a subject card goes through the language card.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { colors } from '@/components/colors';
import { defaultShadow, isTablet, s } from '@/components/utils';

interface CardPress {
  onPress: () => void;
  /** Read out by screen readers; the card's own text. */
  label: string;
}

/**
 * The strip cuts a long label after two lines, but the accessibility label keeps the whole text.
 */
function LargeCard({ onPress, label, picture }: CardPress & { picture: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.strip}>
        <Text style={styles.stripText} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

export function LanguageCard({
  language,
  text,
  onPress,
}: {
  language: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <LargeCard
      label={text}
      onPress={onPress}
      picture={<AppIcon name={`ic_${language}`} style={styles.glyph} />}
    />
  );
}

/** A subject of study is drawn as its language's card. */
export function SubjectCard({
  subject,
  ...card
}: {
  subject: string;
  text: string;
  onPress: () => void;
}) {
  // Only the name of the prop changes: the subject `german` asks for the icon `ic_german`, so the
  // icon set needs a glyph under that name.
  return <LanguageCard language={subject} {...card} />;
}

export function TextbookCard({
  title,
  image,
  onPress,
}: {
  title: string;
  /**
   * Without an image, or with an empty one, the card shows just the band at the picture's foot.
   */
  image?: string;
  onPress: () => void;
}) {
  return (
    <LargeCard
      label={title}
      onPress={onPress}
      picture={
        <View style={styles.textbook}>
          {image ? <Image source={{ uri: image }} style={styles.cover} resizeMode="cover" /> : null}
          <View style={styles.band} />
        </View>
      }
    />
  );
}

/**
 * Stands before `styles`, which reads it while the module loads. `CarouselStep` passes the same
 * value as the carousel's item size, so card and snapping distance change together.
 */
export const LARGE_CARD_WIDTH = isTablet() ? s(350) : s(220);

/**
 * The card leaves its overflow visible because clipping would cut off the shadow. The textbook
 * picture and the strip therefore round their own outer corners, with the same radius as the card.
 */
const styles = StyleSheet.create({
  card: {
    width: LARGE_CARD_WIDTH,
    height: isTablet() ? s(250) : s(200),
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    overflow: 'visible',
    ...defaultShadow(2),
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: isTablet() ? s(170) : s(140), color: colors.primary },
  textbook: {
    alignSelf: 'stretch',
    flex: 1,
    borderTopLeftRadius: s(8),
    borderTopRightRadius: s(8),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  cover: { ...StyleSheet.absoluteFill },
  band: { height: s(8), backgroundColor: colors.primary },
  strip: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: s(8),
    borderBottomRightRadius: s(8),
    paddingVertical: s(10),
    paddingHorizontal: s(8),
    alignItems: 'center',
  },
  stripText: { color: colors.buttonText, fontWeight: 'bold', fontSize: s(14), textAlign: 'center' },
});
