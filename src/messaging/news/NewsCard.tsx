import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { contentWidthOf } from '@/components/readableColumn';
import type { NewsItem } from '@/api/types/news';
import { colors } from '@/components/colors';
import { defaultShadow, isTablet, s, toUnicode } from '@/components/utils';

import { CardImage } from '@/components/CardImage';

/** Paragraphs split at blank lines, each followed by one, in one block of limited lines. */
export function ParagraphText({
  numberOfLines = 0,
  text,
}: {
  numberOfLines?: number;
  text: string;
}) {
  const shown = text
    .split('\n\n')
    .map((paragraph) => `${paragraph}\n\n`)
    .join('');
  return (
    <Text
      numberOfLines={numberOfLines || undefined}
      ellipsizeMode="tail"
      style={styles.paragraph}
      testID="paragraph-text"
    >
      {shown}
    </Text>
  );
}

export function NewsCard({ item, onPress }: { item: NewsItem; onPress(): void }) {
  return (
    <Pressable onPress={onPress} style={cardStyle()} testID={`news-card-${item.id}`}>
      <View style={styles.pictureBox}>
        <CardImage src={item.image} />
      </View>
      <View style={styles.textBox}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {toUnicode(item.title ?? '')}
        </Text>
        <ParagraphText numberOfLines={3} text={toUnicode(item.excerpt ?? '')} />
      </View>
    </Pressable>
  );
}

/** The block every card (and its placeholder) sits in, by device. */
export function cardStyle() {
  return isTablet() ? [styles.card, styles.tabletCard] : [styles.card, styles.phoneCard];
}

const styles = StyleSheet.create({
  // Centred in the list's line, as wide as its picture box (phones) or its own width (tablets).
  card: { margin: s(16), borderRadius: 8, alignSelf: 'center' },
  phoneCard: { backgroundColor: colors.lightBackground, ...defaultShadow() },
  tabletCard: {
    backgroundColor: colors.greyBackground,
    width: contentWidthOf(Dimensions.get('window').width) / 2 - 32,
  },
  pictureBox: {
    width: isTablet() ? '100%' : s(343),
    height: s(180),
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  textBox: {
    height: s(200),
    paddingHorizontal: s(16),
    backgroundColor: colors.lightBackground,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  title: {
    fontWeight: 'bold',
    fontSize: 20,
    lineHeight: 28,
    color: colors.darkText,
    marginTop: s(12),
  },
  paragraph: {
    fontSize: s(14),
    color: colors.darkText,
    lineHeight: 24,
    letterSpacing: 0.3,
    marginTop: 16,
    marginBottom: 24,
  },
});
