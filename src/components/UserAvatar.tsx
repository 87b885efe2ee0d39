import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/components/colors';
import { PlainText, PlainView } from '@/components/plainViews';
import { readableOn } from '@/components/contrast';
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

// What an avatar draws is worked out once for each name and each size: a long list draws one
// in every row, many of them of one size, and a style made once is set on the page as classes
// rather than as each element's own properties. Bounded, as names come and go.
const KEPT = 500;
const sizes = new Map<number, { round: ImageStyle & ViewStyle; initials: TextStyle }>();
const inks = new Map<string, TextStyle>();
const faces = new Map<string, { initials: string; background: string; ink: string }>();

function kept<K, V>(made: Map<K, V>, key: K, make: () => V): V {
  let value = made.get(key);
  if (value === undefined) {
    if (made.size >= KEPT) made.clear();
    value = make();
    made.set(key, value);
  }
  return value;
}

const sizeStyles = (size: number) =>
  kept(sizes, size, () =>
    StyleSheet.create({
      round: { width: size, height: size, borderRadius: size / 2 },
      initials: { fontSize: size / 2.5 },
    }),
  );
const inkStyle = (ink: string) =>
  kept(inks, ink, () => StyleSheet.create({ ink: { color: ink } }).ink);
const faceOf = (name: string) =>
  kept(faces, name, () => {
    const background = stringToColour(name);
    // White on the colour of a name, unless it is too pale for white to be read on it.
    const ink = readableOn(background, colors.lightBackground, [colors.title]);
    return { initials: getInitials(name), background, ink };
  });

const BADGE_SIZE = 20;
// The smallest target a finger is given, and how far the press of an avatar carrying a badge
// reaches past its edge, so that enough of it stays clear of the badge's own target.
const MIN_TARGET = 24;
const BADGE_CLEARANCE = 10;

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
  const { initials, background, ink } = faceOf(name);
  const sized = sizeStyles(size);
  const round = sized.round;
  // Never so big that it covers the middle of a small avatar, whose press opens the profile.
  const badgeSize = Math.min(s(BADGE_SIZE), size * 0.55);
  // The targets are larger than what is drawn, which keeps its size and place: the badge's
  // reaches outwards from its drawing, away from the avatar's middle (where a press opens the
  // profile), the avatar's past its edge (the layout does not move).
  const badgeTarget = Math.max(MIN_TARGET, badgeSize);
  const badgeOffset = -s(4) - (badgeTarget - badgeSize);
  const reach = showUpload ? BADGE_CLEARANCE : Math.max(0, (MIN_TARGET - size) / 2);
  const pressArea = {
    width: size + 2 * reach,
    height: size + 2 * reach,
    margin: -reach,
    padding: reach,
    borderRadius: size / 2 + reach,
  };
  // An avatar of initials that is neither a button nor carries the badge is its round alone,
  // of a plain box and text: a long list draws one in every row, and each view it saves, or
  // makes lighter, is a share of the frame.
  const bare = !src && !onPress && !showUpload;
  const face = src ? (
    <Image
      source={{ uri: src }}
      style={[round, styles.picture]}
      accessibilityIgnoresInvertColors
      testID={`${testID}-picture`}
    />
  ) : (
    <PlainView
      style={[round, styles.initials, { backgroundColor: background }]}
      testID={bare ? testID : undefined}
    >
      {initials ? (
        <PlainText
          style={[styles.initialsText, sized.initials, inkStyle(ink)]}
          testID={`${testID}-initials`}
          // Nothing is placed in the initials or over them: no layer of their own in the page.
          flat
        >
          {initials}
        </PlainText>
      ) : (
        <SystemGlyph name="user" size={size / 2} color={ink} />
      )}
    </PlainView>
  );
  if (bare) return face;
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
          style={pressArea}
          testID={pressTestID}
        >
          {face}
        </Pressable>
      ) : (
        face
      )}
      {showUpload ? (
        <UploadBadge
          size={size}
          badgeSize={badgeSize}
          badgeTarget={badgeTarget}
          badgeOffset={badgeOffset}
          onUpload={onUpload}
          testID={`${testID}-upload`}
        />
      ) : null}
    </View>
  );
}

/**
 * The camera badge that changes the picture. Only it reads the translations: the avatars of a
 * long list (none with a badge) then cost no translation hook each as they come into view.
 */
function UploadBadge({
  size,
  badgeSize,
  badgeTarget,
  badgeOffset,
  onUpload,
  testID,
}: {
  size: number;
  badgeSize: number;
  badgeTarget: number;
  badgeOffset: number;
  onUpload: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const badge = { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('user.avatar.change')}
      onPress={onUpload}
      style={[
        styles.badgeTarget,
        { width: badgeTarget, height: badgeTarget, right: badgeOffset, bottom: badgeOffset },
      ]}
      testID={testID}
    >
      <View style={[styles.badge, badge]}>
        <SystemGlyph
          name="camera-alt"
          size={Math.min(s(size * 0.35), badgeSize * 0.75)}
          color={colors.lightBackground}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.gray5 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontWeight: '500' },
  badgeTarget: { position: 'absolute', alignItems: 'flex-start', justifyContent: 'flex-start' },
  badge: { backgroundColor: colors.primary6, alignItems: 'center', justifyContent: 'center' },
});
