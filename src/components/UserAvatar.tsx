import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { SystemGlyph } from '@/components/SystemGlyph';
import { s, stringToColour } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { getInitials } from './getInitials';

interface UserAvatarProps {
  /** Source of the initials and of the background colour. */
  name?: string;
  /** The picture's address; empty means no picture. */
  src?: string;
  /** Diameter. */
  size?: number;
  /** Draws the camera badge. */
  showUpload?: boolean;
  onUpload?: () => void;
  /** Makes the round part a button of its own, beside the badge rather than around it. */
  onPress?: () => void;
  /** The button's accessible name. */
  pressLabel?: string;
  pressTestID?: string;
  testID?: string;
}

const BADGE_SIZE = 20;

/** A round avatar: the picture when there is one, else the initials on a colour of the name. */
export function UserAvatar({
  name = '',
  src = '',
  size = 44,
  showUpload = false,
  onUpload = () => undefined,
  onPress,
  pressLabel,
  pressTestID,
  testID = 'user-avatar',
}: UserAvatarProps) {
  const { t } = useTranslation();
  const initials = getInitials(name);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Never so big that it covers the middle of a small avatar, whose press opens the profile.
  const badgeSize = Math.min(s(BADGE_SIZE), size * 0.55);
  const badge = { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 };
  const face = src ? (
    <Image
      source={{ uri: src }}
      style={[round, styles.picture]}
      accessibilityIgnoresInvertColors
      testID={`${testID}-picture`}
    />
  ) : (
    <View style={[round, styles.initials, { backgroundColor: stringToColour(name) }]}>
      {initials ? (
        <Text style={[styles.initialsText, { fontSize: size / 2.5 }]} testID={`${testID}-initials`}>
          {initials}
        </Text>
      ) : (
        <SystemGlyph name="user" size={size / 2} color={colors.lightBackground} />
      )}
    </View>
  );
  return (
    <View style={round} testID={testID}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          // Named with what it shows first, so a speech command of the initials finds it too.
          accessibilityLabel={
            !src && initials && pressLabel ? `${initials}, ${pressLabel}` : pressLabel
          }
          onPress={onPress}
          style={round}
          testID={pressTestID}
        >
          {face}
        </Pressable>
      ) : (
        face
      )}
      {showUpload ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('user.avatar.change')}
          onPress={onUpload}
          style={[styles.badge, badge]}
          testID={`${testID}-upload`}
        >
          <SystemGlyph
            name="camera-alt"
            size={Math.min(s(size * 0.35), badgeSize * 0.75)}
            color={colors.lightBackground}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.gray5 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontWeight: '500', color: colors.lightBackground },
  badge: {
    position: 'absolute',
    right: -s(4),
    bottom: -s(4),
    backgroundColor: colors.primary6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
