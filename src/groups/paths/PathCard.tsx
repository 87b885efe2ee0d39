/*
 * Draws one pressable card from plain values, so the path list and the skill floors can share it.
 * It holds no state and does no navigation: the caller maps its own record to the item and decides
 * in `onPress` what a tap does.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { isTablet, s } from '@/components/utils';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';

/**
 * Callers flatten their records to this shape first, turning a missing icon into an empty picture
 * address.
 */
interface PathCardItem {
  name: string;
  /** The picture's address; empty for the default picture. */
  image: string;
  /**
   * When absent or empty, no text element is drawn, so the card ends after the name row.
   */
  description?: string;
  /**
   * A small round picture at the right of the name; both the subject and its image may be missing.
   */
  subject?: { image?: string };
}

interface PathCardProps {
  item: PathCardItem;
  onPress: () => void;
  index?: number;
}

/**
 * A learning path or a skill: its picture, name and description; a tap anywhere opens it. The
 * card is named by its own texts, so what a screen reader says is what the card shows.
 */
export function PathCard({ item, onPress }: PathCardProps) {
  // The subject's frame is drawn even when this is undefined, and only the image inside it is left
  // out.
  const subjectImage = item.subject?.image;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, isTablet() && styles.tablet]}
      testID="path-card"
    >
      <Image
        source={{ uri: item.image || COURSE_DEFAULT_IMAGE }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="path-card-image"
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <View style={styles.subject}>
            {subjectImage ? (
              <Image
                source={{ uri: subjectImage }}
                style={styles.subjectImage}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        </View>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Hidden overflow on the card clips the picture to the rounded corners. The name is limited to 90%
 * of the row, which leaves space for the subject picture beside it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: s(8),
    backgroundColor: colors.lightBackground,
    marginBottom: s(32),
    marginHorizontal: s(16),
    overflow: 'hidden',
  },
  tablet: { width: s(350) },
  picture: { width: '100%', height: s(180) },
  body: { paddingHorizontal: s(16), paddingBottom: s(16) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: s(12),
  },
  name: {
    maxWidth: '90%',
    marginBottom: s(20),
    fontSize: s(20),
    fontWeight: 'bold',
    color: colors.title,
  },
  subject: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  subjectImage: { width: 20, height: 20 },
  description: { fontSize: s(12), color: colors.gray9 },
});
