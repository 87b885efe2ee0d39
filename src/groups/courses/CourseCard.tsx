/*
 * Draws one catalogue course as a card whose behaviour depends on its price. The card's content is
 * built once and then wrapped in one of two ways. A free course gets a pressable wrapper that
 * passes the item to onPress; a priced one gets a plain view, and its Buy button navigates
 * straight to the Payment screen with the whole course as parameter. The width comes from the
 * catalogue module, so the cards match the row that holds them.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogueCourse } from '@/api/types/course';
import { colors } from '@/components/colors';
import { SanitizedHtml } from '@/components/html';
import { s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE, SHOW_COURSE_DATE } from '@/config/config';
import { useTranslation } from '@/i18n';

import { cardWidth, courseStartLine, isPriced } from './catalogue';

interface CourseCardProps {
  item: CatalogueCourse;
  /** Called for a tap on a free course's card. */
  onPress?: (item: CatalogueCourse) => void;
  /**
   * Narrowed to navigate, the one navigation method used here, so a caller need not supply a full
   * navigation object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * Stands in for a missing onPress, so the free card can call its handler without a check. Being
 * defined outside the component, it stays the same function across renders.
 */
const nothing = () => undefined;

/** One offering of the catalogue: picture, start, name, description and, when priced, Buy. */
export function CourseCard({ item, onPress = nothing, navigation }: CourseCardProps) {
  const { t } = useTranslation();
  // Decides both the price row and the wrapper below, so the two cannot disagree. A price of 0,
  // "0", an empty text or none counts as free; 25 or "25" counts as priced.
  const priced = isPriced(item);
  const content = (
    <>
      <Image source={{ uri: item.image || COURSE_DEFAULT_IMAGE }} style={styles.picture} />
      <View style={styles.body}>
        <Text style={styles.date} testID="course-card-date">
          {courseStartLine(item, SHOW_COURSE_DATE)}
        </Text>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {item.name}
        </Text>
        <SanitizedHtml
          html={item.description ? `<div>${item.description}</div>` : ''}
          textStyle={styles.description}
          numberOfLines={1}
        />
        {priced ? (
          <View style={styles.priceRow}>
            <Text style={styles.price}>{`${String(item.price)} ${item.currency ?? ''}`}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Payment', { course: item })}
              style={styles.buy}
              testID={`course-buy-${item._id}`}
            >
              <Text style={styles.buyText}>{t('course.buy')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </>
  );
  // A priced card is bought through its Buy button, not previewed. It is no disabled control:
  // a disabled one would mark the Buy button inside it as disabled too, for screen readers and
  // in browsers alike.
  if (priced) {
    return (
      <View style={styles.card} testID={`course-card-${item._id}`}>
        {content}
      </View>
    );
  }
  // Reached by free courses alone, so onPress is not called for a priced one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.card}
      testID={`course-card-${item._id}`}
    >
      {content}
    </Pressable>
  );
}

/**
 * The picture keeps a ratio of 1.9 to 1: a card 350 wide gets a picture about 184 high. The date's
 * minimum height holds its line open when courseStartLine returns an empty text, so names start at
 * the same height in neighbouring cards.
 */
const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    overflow: 'hidden',
  },
  picture: { width: cardWidth, height: cardWidth / 1.9 },
  body: { paddingHorizontal: s(16), paddingBottom: s(16) },
  date: {
    fontSize: s(13),
    color: colors.gray8,
    letterSpacing: s(0.08),
    marginTop: s(16),
    marginBottom: s(4),
    minHeight: s(16),
  },
  name: {
    fontSize: s(20),
    fontWeight: 'bold',
    color: colors.title,
    maxWidth: s(174),
    marginBottom: s(20),
  },
  description: { color: colors.blackText },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(16),
  },
  price: { fontSize: s(20), color: colors.title },
  buy: {
    width: s(100),
    borderRadius: s(20),
    backgroundColor: colors.primary,
    alignItems: 'center',
    paddingVertical: s(10),
  },
  buyText: { color: colors.buttonText, fontSize: s(14) },
});
