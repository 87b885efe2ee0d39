import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { contentWidthOf } from '@/components/readableColumn';
import type { NewsItem } from '@/api/types/news';
import { colors } from '@/components/colors';
import { PlainPress, PlainText, PlainView } from '@/components/plainViews';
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
    <PlainText
      numberOfLines={numberOfLines || undefined}
      style={styles.paragraph}
      testID="paragraph-text"
    >
      {shown}
    </PlainText>
  );
}

// A list draws a card for every article that scrolls in: the card is a plain button (no press
// feedback), its boxes and texts plain ones.
export function NewsCard({ item, onPress }: { item: NewsItem; onPress(): void }) {
  const style = cardStyle();
  return (
    <PlainPress
      onPress={onPress}
      style={style}
      pressedStyle={style}
      testID={`news-card-${item.id}`}
    >
      <PlainView style={styles.pictureBox}>
        <CardImage src={item.image} />
      </PlainView>
      <PlainView style={styles.textBox}>
        <PlainText numberOfLines={3} style={styles.title}>
          {toUnicode(item.title ?? '')}
        </PlainText>
        <ParagraphText numberOfLines={3} text={toUnicode(item.excerpt ?? '')} />
      </PlainView>
    </PlainPress>
  );
}

/** The block every card (and its placeholder) sits in, by device: the same style each time. */
export function cardStyle() {
  return isTablet() ? tabletCard : phoneCard;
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

const phoneCard = [styles.card, styles.phoneCard];
const tabletCard = [styles.card, styles.tabletCard];
