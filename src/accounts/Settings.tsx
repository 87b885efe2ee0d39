import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import { PartnerContext } from './PartnerContext';
import { UserHeader } from './UserHeader';

// The account screens, each with the key of its row.
const ACCOUNT_ROWS = [
  ['UserProfile', 'settings.profile'],
  ['UserProfileEmails', 'settings.emails'],
  ['ChangePassword', 'settings.change-password'],
] as const;

/**
 * The Settings tab. Its other sections are still to come; signing out already works, through
 * the sign-in route, which signs the student out and shows the form.
 */
export function Settings() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { allowStudentUploadAvatar } = useContext(PartnerContext);
  return (
    <SafeAreaView style={styles.root} testID="Settings">
      <UserHeader showUpload={Boolean(allowStudentUploadAvatar)} />
      <Text style={styles.title} accessibilityRole="header">
        {t('SETTING')}
      </Text>
      <View style={styles.section}>
        {ACCOUNT_ROWS.map(([route, title]) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            testID={`settings-row-${route}`}
            style={styles.row}
            onPress={() => navigation.navigate(route as never)}
          >
            <Text style={styles.rowLabel}>{t(title)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.section}>
        <Pressable
          accessibilityRole="button"
          testID="settings-log-out"
          style={styles.row}
          onPress={() => navigation.dispatch(CommonActions.navigate('Auth', { action: 'logOut' }))}
        >
          <Text style={styles.logOut}>{t('settings.log-out')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  title: {
    fontSize: s(22),
    fontWeight: '600',
    color: colors.headerTextColor,
    paddingHorizontal: s(16),
    paddingVertical: s(12),
  },
  section: { marginTop: s(16), backgroundColor: colors.lightBackground },
  row: { paddingHorizontal: s(16), paddingVertical: s(14) },
  rowLabel: { fontSize: s(16), color: colors.title },
  logOut: { fontSize: s(16), color: colors.primary },
});
