import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { s } from '@/components/utils';
import { dispatchWarning } from '@/core/store';
import { useTranslation } from '@/i18n';
import { permissions, type AppPermission, type PermissionStatus } from '@/platform/permissions';
import { pushPlatform } from '@/platform/push';

import { SettingsStyles } from '../SettingsStyles';

export interface PermissionRow {
  key: AppPermission;
  name: string;
  permission?: PermissionStatus;
}

/** The rows this platform has, in order: speech recognition is a permission of its own on iOS. */
function permissionRows(os: string = Platform.OS): PermissionRow[] {
  return [
    { key: 'notifications' as const, name: 'settings.permission.push-notifications' },
    { key: 'microphone' as const, name: 'settings.permission.microphone' },
    ...(os === 'ios'
      ? [{ key: 'speechRecognition' as const, name: 'settings.permission.speech-recognition' }]
      : []),
  ];
}

/**
 * A browser has no settings page the app can open and no push service: what it cannot offer
 * there, its row says, rather than a press doing nothing.
 */
const inBrowser = () => Platform.OS === 'web';

const readStatus = async (key: AppPermission): Promise<PermissionStatus> => {
  // Without a push service, a notification permission would serve nothing.
  if (key === 'notifications' && !pushPlatform.available) return 'unavailable';
  return key === 'notifications'
    ? (await permissions.checkNotifications()).status
    : permissions.check(key);
};

const askFor = async (key: AppPermission) =>
  key === 'notifications'
    ? (await permissions.requestNotifications(['alert', 'sound'])).status
    : permissions.request(key);

/**
 * Granted needs nothing more; blocked would show no prompt (in a browser a press says where to
 * allow it instead); what the browser does not offer cannot be asked for.
 */
const isSettled = (status?: PermissionStatus) =>
  status === 'granted' ||
  (status === 'blocked' && !inBrowser()) ||
  (status === 'unavailable' && inBrowser());

const tagText = (status?: PermissionStatus) => {
  if (status === 'granted') return 'settings.permission.on';
  if (status === 'unavailable' && inBrowser()) return 'settings.permission.unavailable-in-browser';
  return 'settings.permission.off';
};

/** The app's permissions with their state; a tap asks for one that may still be asked. */
export function PermissionList() {
  const { t } = useTranslation();
  const [rows, setRows] = useState(() => permissionRows());

  useEffect(() => {
    let live = true;
    const initial = permissionRows();
    Promise.all(initial.map((row) => readStatus(row.key))).then(
      (statuses) => {
        if (live) setRows(initial.map((row, i) => ({ ...row, permission: statuses[i] })));
      },
      // Without every answer no row changes: each stays "off" and can be asked.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const ask = (key: AppPermission) => {
    askFor(key).then(
      (status) => {
        if (status === 'blocked' && inBrowser()) {
          dispatchWarning('settings.permission.blocked-in-browser');
        }
        setRows((current) =>
          current.map((row) => (row.key === key ? { ...row, permission: status } : row)),
        );
      },
      () => undefined,
    );
  };

  return (
    // Its section already insets it from the window's edges.
    <View testID="permission-list">
      {rows.map((row) => {
        const on = row.permission === 'granted';
        const missing = row.permission === 'unavailable' && inBrowser();
        const disabled = isSettled(row.permission);
        return (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => ask(row.key)}
            style={SettingsStyles.row}
            testID={`permission-${row.key}`}
          >
            <Text style={[SettingsStyles.rowLabel, styles.label]}>{t(row.name)}</Text>
            <Text
              style={[
                styles.tag,
                on
                  ? SettingsStyles.permissionOn
                  : missing
                    ? styles.missing
                    : SettingsStyles.permissionOff,
              ]}
              testID={`permission-${row.key}-tag`}
            >
              {t(tagText(row.permission))}
            </Text>
          </Pressable>
        );
      })}
      {Platform.OS === 'ios' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void permissions.openSettings().catch(() => undefined)}
          style={SettingsStyles.row}
          testID="permission-open-settings"
        >
          <Text style={SettingsStyles.rowLabel}>{t('settings.permission.open-settings')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long name and a long tag share the row: the name gives way, the tag stays whole.
  label: { flexShrink: 1, marginRight: s(8) },
  // Neither on nor off: a state the student cannot change here.
  missing: { backgroundColor: colors.gray5, color: colors.gray10 },
  tag: {
    flexShrink: 0,
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    borderRadius: s(4),
    overflow: 'hidden',
    fontSize: s(12),
  },
});
