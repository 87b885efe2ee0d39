/*
 * Draws the home screens' top bar from two contexts: the user context gives the name, the picture
 * and the way to store a new one, and the partner context decides whether the ticket button
 * appears. Presses on the avatar or the ticket button go to navigation, while the camera badge
 * starts `changeAvatar`, which receives the setter for the uploading overlay.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useContext, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { QrTicketIcon } from '@/components/QrTicketIcon';
import { UserAvatar } from '@/components/UserAvatar';
import { defaultShadow, isTablet, s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { changeAvatar } from './changeAvatar';
import { PartnerContext } from './PartnerContext';
import { UserContext, UserName } from './UserContext';

interface UserHeaderProps {
  /** The screen's navigation; the nearest navigator's when not given. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** Puts the camera badge on the avatar, to change the picture. */
  showUpload?: boolean;
}

/** Today's date line: weekday, month and day in the interface language, upper-cased. */
export function headerDate(now: dayjs.ConfigType = undefined): string {
  // An undefined `now` means the current moment to dayjs. The day has two digits, so with English
  // names a Tuesday the 5th of March gives "TUESDAY, MARCH 05".
  return dayjs(now).format('dddd, MMMM DD').toLocaleUpperCase();
}

/** The bar at the top of the home screens: the student's avatar, today's date and name. */
export function UserHeader({ navigation, showUpload = false }: UserHeaderProps) {
  // Re-drawn on a language switch, so the date follows the interface language.
  const { t } = useTranslation();
  // Called even when `navigation` is given, because a hook may not be skipped between drawings.
  // The header therefore has to be drawn inside a navigation container in either case.
  const nearest = useNavigation<NavigationProp<ParamListBase>>();
  const nav = navigation ?? nearest;
  const user = useContext(UserContext);
  const { allowCheckInByTicket } = useContext(PartnerContext);
  const [uploading, setUploading] = useState(false);
  // The badge can be pressed again before the overlay shows.
  const busy = useRef(false);

  // The guard is a ref because a state change would reach this handler only with the next drawing,
  // too late for a quick second press. `finally` frees it after a failure as well; otherwise the
  // badge would stay dead until the header is mounted again.
  const onUpload = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await changeAvatar({ user, setUserData: user.setUserData, setUploading });
    } finally {
      busy.current = false;
    }
  };

  // The overlay hangs on the same `showUpload` as the badge, so a header that cannot start an
  // upload mounts no modal. `Profile` and `QRTicket` must be route names that the navigator in use
  // can reach.
  return (
    <View style={styles.bar} testID="user-header">
      <View style={styles.left}>
        <UserAvatar
          name={user.name}
          src={user.avatar}
          size={32}
          showUpload={showUpload}
          onUpload={() => void onUpload()}
          onPress={() => nav.navigate('Profile')}
          pressLabel={user.name}
          pressTestID="user-header-avatar"
        />
        <View style={styles.lines}>
          <Text style={styles.date} testID="user-header-date">
            {headerDate()}
          </Text>
          <UserName style={styles.name} numberOfLines={1} testID="user-header-name" />
        </View>
      </View>
      {allowCheckInByTicket ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qr.ticket')}
          hitSlop={8}
          onPress={() => nav.navigate('QRTicket', {})}
          testID="user-header-qr"
        >
          <QrTicketIcon />
        </Pressable>
      ) : null}
      {showUpload ? (
        <Modal transparent animationType="fade" visible={uploading}>
          <View style={styles.overlay} testID="avatar-uploading">
            <LoadingIndicator size="large" color={colors.lightBackground} />
            <Text style={styles.overlayText}>Uploading...</Text>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` on the left part lets a long name give way, cut to its single line, instead of
 * pushing the ticket button out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightBackground,
    paddingHorizontal: s(isTablet() ? 35 : 16),
    paddingTop: s(8),
    paddingBottom: s(7.5),
    ...defaultShadow(),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  lines: { marginLeft: s(12), maxWidth: '83%' },
  date: { fontSize: 13, letterSpacing: s(0.12), color: colors.gray9 },
  name: { fontSize: 17, fontWeight: '500', color: colors.title },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  overlayText: { marginTop: s(12), color: colors.lightBackground },
});
