/*
 * Draws one group training as a card and decides whether it can be opened. A single check of the
 * training's window against the current time drives the card's press, its accessibility state and
 * the inner practice button, so they agree. The check is made while drawing, so a card that
 * crosses a bound on screen changes at its next draw. Where a press leads is left to the caller.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GroupTraining } from '@/api/types/groups';
import { colors } from '@/components/colors';
import { defaultShadow, isTablet, s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { SmallClassroomButton } from '@/groups';
import { useTranslation } from '@/i18n';

import { isWithinAllowedWindow } from '../navigation/tree';

/**
 * The outer Text makes the pieces flow and wrap as one line of text. An empty `text` leaves the
 * prefix and colon standing alone.
 */
export function DescriptionLine({ prefix, text }: { prefix: string; text: string }) {
  return (
    <Text>
      <Text style={styles.prefix}>{prefix}</Text>
      <Text style={styles.prefix}>: </Text>
      <Text style={styles.value}>{text}</Text>
    </Text>
  );
}

/** One material of a group: its picture, title, creation day and the way into its book. */
export function MaterialCard({
  item,
  onCardPress,
  onButtonPress,
}: {
  item: GroupTraining;
  onCardPress(): void;
  /**
   * Separate from `onCardPress` because the targets differ: `Materials` sends the card to the
   * lesson list and this button straight to the book.
   */
  onButtonPress(): void;
}) {
  const { t } = useTranslation();
  // Outside its window the platform refuses the material, so neither way in is offered.
  const open = isWithinAllowedWindow(item);
  // The creation day is checked first because `dayjs(undefined)` means now, which would show today
  // for a material without a date. `||` lets an empty image address fall back to the default
  // picture too.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onCardPress}
      disabled={!open}
      accessibilityState={{ disabled: !open }}
      style={[styles.card, isTablet() ? styles.tabletCard : null]}
      testID={`material-${item.id}`}
    >
      <Image
        source={{ uri: item.image || COURSE_DEFAULT_IMAGE }}
        style={styles.picture}
        testID="material-picture"
      />
      <View style={styles.middle}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {item.title}
        </Text>
        <DescriptionLine
          prefix={t('group.student.materials.createdAt')}
          text={item.createdAt ? dayjs(item.createdAt).format('YYYY-MM-DD') : ''}
        />
        <View style={styles.button}>
          <SmallClassroomButton
            title={t('course.practice')}
            onPress={onButtonPress}
            disable={!open}
            testID={`material-practice-${item.id}`}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Cards flex to share a row, so a lone last card in two columns would stretch across it;
 * `tabletCard` caps its width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBackground,
    borderRadius: 8,
    marginHorizontal: s(24),
    marginBottom: s(16),
    padding: s(12),
    ...defaultShadow(),
  },
  tabletCard: { maxWidth: s(336) },
  picture: { width: s(80), height: s(80), borderRadius: s(40) },
  middle: { flex: 1, marginLeft: s(12) },
  title: { fontSize: s(16), fontWeight: 'bold', color: colors.blackText },
  prefix: { fontWeight: 'bold', color: colors.grayText },
  value: { color: colors.primary },
  button: { alignSelf: 'flex-end', marginTop: s(8) },
});
