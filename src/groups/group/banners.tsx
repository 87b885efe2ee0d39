/*
 * Draws what identifies a group at the top of its screens: a compact banner with the name over the
 * picture, a tall picture with a chat button, and the title and fact rows that go below it. Both
 * banners share the back button, and the school logo serves the compact banner and the title
 * alike. Data comes in through props, except for the chat channel, which the tall picture requests
 * itself and keeps in a ref until the chat button is pressed.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoIcon } from '@/accounts/widgets';
import { getChannel } from '@/api/messagingApi';
import type { LearningGroup } from '@/api/types/groups';
import type { Channel } from '@/api/types/messaging';
import { colors } from '@/components/colors';
import { useContentWidth } from '@/components/readableColumn';
import { SystemGlyph } from '@/components/SystemGlyph';
import { isTablet, s } from '@/components/utils';
import { ScreenTitle } from '@/components/ScreenTitle';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { chatParams } from '@/core/navigation/chatOrigin';
import { useTranslation } from '@/i18n';
import { LinearGradient } from '@/platform/linearGradient';

import { groupInfoRows } from './groupInfoRows';
import { RowIcon } from './rowIcons';

/** The most a group's picture takes on wide windows, as the detail screens' banner does. */
const TALL_HEADER_MAX_HEIGHT = 300;

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
/**
 * Both fields are optional, so an empty object can stand for a group without a school.
 */
type Partner = { name?: string; logo?: string };

/** The translucent back button drawn over the group pictures. */
export function ImageBackButton({ navigation }: { navigation: Pick<Navigation, 'goBack'> }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      hitSlop={10}
      onPress={() => navigation.goBack()}
      style={styles.backButton}
      testID="image-back-button"
    >
      <SystemGlyph name="ios-arrow-back" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/** The school's logo, or the app's own when the school has none. */
export function PartnerLogoImage({ partner, size = 30 }: { partner?: Partner; size?: number }) {
  const side = s(size);
  if (partner?.logo) {
    return (
      <Image
        source={{ uri: partner.logo }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        testID="partner-logo"
      />
    );
  }
  // Takes the same side as the school's logo would, so the text beside it doesn't shift between
  // the two cases.
  return (
    <View testID="app-logo">
      <LogoIcon size={side} />
    </View>
  );
}

/** The picture of a group's detail screens: course, else coursebook, else the group's own. */
export function groupHeaderPicture(group?: LearningGroup): string {
  // Empty strings are skipped like missing values: a course with image '' and a coursebook with
  // image 'b.png' give 'b.png'. Without a group the result is the default picture, so callers
  // always get a string.
  return group?.course?.image || group?.coursebook?.image || group?.image || COURSE_DEFAULT_IMAGE;
}

/** The compact banner of a group's detail screens and book trees. */
export function GroupHeader({
  group,
  navigation,
}: {
  /**
   * May be left out: the banner then shows the default picture, the app's logo and the fixed texts
   * below in place of the school's and the group's names.
   */
  group?: LearningGroup;
  navigation: Navigation;
}) {
  // The empty object spares the reads below a check for a missing school.
  const partner = group?.partner ?? {};
  return (
    <View style={styles.header} testID="group-header">
      <Image source={{ uri: groupHeaderPicture(group) }} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['#FFFFFF00', '#000000B3']}
        style={styles.gradient}
        testID="group-header-gradient"
      >
        <ImageBackButton navigation={navigation} />
        <View style={styles.headerBottom}>
          <View style={styles.partnerRow}>
            <PartnerLogoImage partner={partner} size={30} />
            <Text style={styles.headerPartner}>{partner.name || 'Lernova Platform'}</Text>
          </View>
          <Text style={styles.headerName} numberOfLines={2} ellipsizeMode="tail">
            {group?.name || 'System Notifications'}
          </Text>
        </View>
      </LinearGradient>
    </View>
  );
}

interface GroupHeaderImageProps {
  uri: string;
  /**
   * Without an id no channel is requested, and the chat button leads to the Message screen.
   */
  groupId?: string;
  navigation: Navigation;
  showChatIcon?: boolean;
}

/** The tall picture of the group screen, with the back button and the group chat's button. */
export function GroupHeaderImage({
  uri,
  groupId,
  navigation,
  showChatIcon = false,
}: GroupHeaderImageProps) {
  const { t } = useTranslation();
  // Only the first value counts for the height, since useRef ignores later initial values. A width
  // of 380 gives 380 / 1.9 = 200; from 570 upwards the cap of 300 holds, so 760 gives 300 and not
  // 400.
  const width = useContentWidth();
  // Fixed at the first draw, as the picture's proportions are; capped so that a wide window
  // still shows the group below the picture.
  const height = useRef(Math.min(width / 1.9, TALL_HEADER_MAX_HEIGHT)).current;
  // A ref and not state: nothing drawn depends on the channel, so its arrival needs no new render,
  // and openChat reads the current value at the press.
  const chat = useRef<(Channel & { id: string }) | undefined>(undefined);
  // Keeps the request to one per mounted banner. It stays set after a failure too, so a later run
  // of the effect does not ask again.
  const asked = useRef(false);

  // The flag is set only after these tests pass, so a groupId that arrives on a later render still
  // gets its request.
  useEffect(() => {
    if (asked.current || !showChatIcon || !groupId) return;
    asked.current = true;
    // The rejection handler keeps a failed request from surfacing as an unhandled rejection; the
    // ref simply stays empty.
    getChannel(groupId).then(
      (reply) => {
        // The reply carries its identifier as `_id`, while the channel kept in the ref must have
        // `id`, hence the cast here and the copy below.
        const channel = reply?.channel as (Channel & { _id?: string }) | undefined;
        // A reply without a channel or without its `_id` leaves the ref undefined, so openChat
        // never passes on a channel lacking an id.
        if (channel?._id) chat.current = { ...channel, id: channel._id };
      },
      () => undefined,
    );
  }, [groupId, showChatIcon]);

  // A press before the reply, or after a failed one, opens the Message screen instead of a
  // particular chat.
  const openChat = () => {
    if (chat.current) navigation.navigate('Chat', chatParams(navigation, chat.current));
    else navigation.navigate('Message');
  };

  return (
    <View style={[styles.tall, { height }]} testID="group-header-image">
      <Image source={{ uri }} style={StyleSheet.absoluteFill} testID="group-header-picture" />
      <View style={styles.tallBack}>
        <ImageBackButton navigation={navigation} />
      </View>
      {showChatIcon ? (
        <Pressable
          accessibilityRole="button"
          onPress={openChat}
          style={styles.chatButton}
          testID="group-chat-button"
        >
          <Text style={styles.chatText}>{`${t('group.chat.button')} `}</Text>
          <SystemGlyph name="message1" size={15} color={colors.blackText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The group's name with its school under the tall picture. */
export function GroupTitle({ group }: { group: LearningGroup }) {
  const { t } = useTranslation();
  // Same default as in GroupHeader, but here the fallback name goes through the translations.
  const partner = group.partner ?? {};
  return (
    <View style={styles.title}>
      <ScreenTitle style={styles.titleName} testID="group-title">
        {group.name}
      </ScreenTitle>
      <View style={styles.titlePartner}>
        <PartnerLogoImage partner={partner} />
        <Text style={styles.titlePartnerName}>{partner.name || t('LERNOVA')}</Text>
      </View>
    </View>
  );
}

/** The group's facts, one row each. */
export function GroupInfo({ group }: { group: LearningGroup }) {
  // Rows marked `translate` carry a translation key and go through t; the others hold the group's
  // own data and are shown as they are.
  const { t } = useTranslation();
  return (
    <View style={styles.info} testID="group-info">
      {groupInfoRows(group).map((row) => (
        <View key={row.key} style={styles.infoRow} testID={`group-info-${row.key}`}>
          <RowIcon name={row.icon} />
          <Text style={styles.infoText}>{row.translate ? t(row.text) : row.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Must stand before the style sheet, which reads it while the module loads.
 */
const tablet = isTablet();
/**
 * The pictures fill their banners absolutely and take no room in the layout, so `header` and the
 * tall banner need a height of their own; gray5 shows until a picture is drawn. In the compact
 * banner the two `flex: 1` styles push school and name to the bottom edge, under the back button.
 */
const styles = StyleSheet.create({
  backButton: {
    width: s(28),
    height: s(28),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  header: {
    height: tablet ? TALL_HEADER_MAX_HEIGHT : s(196),
    overflow: 'hidden',
    backgroundColor: colors.gray5,
  },
  gradient: { flex: 1, paddingLeft: 16, paddingTop: 36, paddingBottom: 8 },
  headerBottom: { flex: 1, justifyContent: 'flex-end' },
  partnerRow: { flexDirection: 'row', alignItems: 'center' },
  headerPartner: { marginLeft: 8, fontSize: 12, color: '#FFFFFF', letterSpacing: -0.2 },
  headerName: {
    marginVertical: 12,
    fontSize: 15,
    lineHeight: 18,
    fontWeight: 'bold',
    color: '#FFFFFF',
  },
  tall: { width: '100%', elevation: 8, zIndex: 1, backgroundColor: colors.gray5 },
  tallBack: { position: 'absolute', top: 45, left: 16 },
  chatButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  chatText: { fontSize: 16, color: colors.blackText },
  title: tablet ? { marginTop: 8, marginHorizontal: 16 } : { marginTop: 20, marginHorizontal: 24 },
  titleName: { fontSize: 20, fontWeight: 'bold', color: colors.title, letterSpacing: -0.5 },
  titlePartner: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  titlePartnerName: { marginLeft: 16, fontSize: 14, color: colors.text },
  info: tablet ? { marginHorizontal: 8, marginTop: 40 } : { marginHorizontal: 24, marginTop: 18 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  infoText: { marginHorizontal: 16, fontSize: 13, color: colors.title },
});
