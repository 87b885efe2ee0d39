/*
 * Draws the settings screen as titled groups of rows, from the account down to log-out and the
 * version. The rows and groups take translation keys and translate them themselves, while the
 * screen supplies the values, handlers and controls placed in them. It keeps no state of its own:
 * the address and the avatar permission come from contexts, and presses turn into navigation.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/AppIcon';
import { s, version } from '@/components/utils';
import { APP_SETTINGS_SHOW } from '@/config/config';
import { useTranslation } from '@/i18n';

import { PartnerContext } from './PartnerContext';
import { SessionInterfaceLanguage } from './SessionContext';
import { SettingsStyles as styles } from './SettingsStyles';
import { PermissionList } from './settings/PermissionList';
import { SpeechMuteSwitch } from './settings/SpeechMuteSwitch';
import { UserContext } from './UserContext';
import { UserHeader } from './UserHeader';

interface RowProps {
  /**
   * A translation key, not finished text: the row passes it through t().
   */
  label: string;
  /**
   * Drawn under the label inside the pressable area, so a tap on it counts as a press of the row.
   */
  below?: ReactNode;
  /** Drawn at the right end, outside the row's own press (a switch keeps its taps). */
  accessory?: ReactNode;
  /**
   * Purely visual: it does not make the row pressable, and a pressable row may go without it, as
   * the speech row does.
   */
  arrow?: boolean;
  /**
   * Without a handler the row is disabled and loses its button role, so screen readers do not
   * announce plain information as an action.
   */
  onPress?: () => void;
  /**
   * Set on the inner pressable, so a test's press reaches the handler directly.
   */
  testID: string;
}

/**
 * The accessory is a sibling of the pressable, not its child. In the speech row, a tap on the
 * switch therefore does not also open the voice list.
 */
function Row({ label, below, accessory, arrow = false, onPress, testID }: RowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={local.press}
        testID={testID}
      >
        <View style={local.labels}>
          <Text style={styles.rowLabel}>{t(label)}</Text>
          {below}
        </View>
        {arrow ? <AppIcon name="angle-right" style={styles.rowArrow} /> : null}
      </Pressable>
      {accessory}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {t(title)}
      </Text>
      <View style={styles.group}>{children}</View>
    </View>
  );
}

/** The Settings tab: account, course language and speech, permissions, log-out and version. */
export function Settings() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { allowStudentUploadAvatar } = useContext(PartnerContext);
  const { email } = useContext(UserContext);
  // The cast silences the type check on route names, so each name passed here must match a
  // registered route exactly.
  const open = (route: string) => navigation.navigate(route as never);
  // Logging out clears nothing here: it dispatches a navigation to the Auth route with the action
  // "logOut" and leaves the rest to that route.
  return (
    <SafeAreaView style={styles.page} testID="Settings">
      <ScrollView>
        <UserHeader showUpload={Boolean(allowStudentUploadAvatar)} />
        <Section title="settings.my-account">
          {/* The signed-in address, for reading only. */}
          <Row
            label="settings.emails"
            below={
              <Text style={styles.rowSmallText} testID="settings-user-email">
                {email}
              </Text>
            }
            testID="settings-row-emails"
          />
          <Row
            label="settings.change-password"
            arrow
            onPress={() => open('ChangePassword')}
            testID="settings-row-ChangePassword"
          />
        </Section>
        <Section title="settings.course">
          <Row
            label="settings.change-communication-language"
            below={<SessionInterfaceLanguage style={styles.rowSmallText} />}
            arrow
            onPress={() => open('InterfaceLanguage')}
            testID="settings-row-InterfaceLanguage"
          />
          <Row
            label="settings.speech"
            accessory={<SpeechMuteSwitch />}
            onPress={() => open('VoiceList')}
            testID="settings-row-VoiceList"
          />
        </Section>
        {APP_SETTINGS_SHOW ? (
          <Section title="settings.permission">
            <PermissionList />
          </Section>
        ) : null}
        <View style={[styles.group, local.logOut]}>
          <Pressable
            accessibilityRole="button"
            testID="settings-log-out"
            style={styles.row}
            onPress={() =>
              navigation.dispatch(CommonActions.navigate('Auth', { action: 'logOut' }))
            }
          >
            <Text style={[styles.rowLabel, styles.logOut]}>{t('settings.log-out')}</Text>
          </Pressable>
        </View>
        <Text style={[styles.version, local.footer]} testID="settings-version">
          {`${t('settings.version')} : ${version}`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The pressable takes the width the accessory leaves and the row's full height, which makes the
 * whole area tappable. The labels' flex then pushes the arrow to the right end.
 */
const local = StyleSheet.create({
  press: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  labels: { flex: 1 },
  logOut: { marginTop: s(24) },
  footer: { marginVertical: s(24) },
});
