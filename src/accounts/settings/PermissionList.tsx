import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';
import { permissions, type AppPermission, type PermissionStatus } from '@/platform/permissions';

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

const readStatus = async (key: AppPermission) =>
  key === 'notifications'
    ? (await permissions.checkNotifications()).status
    : permissions.check(key);

const askFor = async (key: AppPermission) =>
  key === 'notifications'
    ? (await permissions.requestNotifications(['alert', 'sound'])).status
    : permissions.request(key);

/** Granted needs nothing more; blocked would show no prompt. */
const isSettled = (status?: PermissionStatus) => status === 'granted' || status === 'blocked';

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
      (status) =>
        setRows((current) =>
          current.map((row) => (row.key === key ? { ...row, permission: status } : row)),
        ),
      () => undefined,
    );
  };

  return (
    // Its section already insets it from the window's edges.
    <View testID="permission-list">
      {rows.map((row) => {
        const on = row.permission === 'granted';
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
            <Text style={SettingsStyles.rowLabel}>{t(row.name)}</Text>
            <Text
              style={[styles.tag, on ? SettingsStyles.permissionOn : SettingsStyles.permissionOff]}
              testID={`permission-${row.key}-tag`}
            >
              {t(on ? 'settings.permission.on' : 'settings.permission.off')}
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
  tag: {
    paddingHorizontal: s(8),
    paddingVertical: s(2),
    borderRadius: s(4),
    overflow: 'hidden',
    fontSize: s(12),
  },
});
