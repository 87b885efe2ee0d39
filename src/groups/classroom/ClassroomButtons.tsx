/*
 * Draws the classroom's two pressable buttons and a status label. Both buttons hand their action
 * to one shared hook, which raises a busy flag at the press and lowers it when the action settles.
 * While the flag is up, the button shows a spinner and takes no presses, so a slow request is not
 * started twice from the same button. The status label keeps no state of its own and cannot be
 * pressed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { colors } from '@/components/colors';
import { useScreenOpen } from '@/components/useScreenOpen';
import { s } from '@/components/utils';
import { useTranslation } from '@/i18n';

import type { IconProps } from '../schedule/ClockIcon';

/** Busy while the press action runs; idle again however it ends. */
function useBusyPress(onPress: () => Promise<unknown> | void) {
  const [busy, setBusy] = useState(false);
  const mounted = useScreenOpen();
  // Calling the action inside a promise chain turns a synchronous throw into a rejection, so the
  // last step still runs and the button cannot stay busy. Rejections are swallowed here: an action
  // has to report its own failures. The flag is lowered only if the ref still holds true when the
  // action ends.
  const press = () => {
    setBusy(true);
    Promise.resolve()
      .then(onPress)
      .catch(() => undefined)
      .finally(() => mounted.current && setBusy(false));
  };
  // The constant tuple keeps flag and function apart in type; a plain array would give both places
  // the union of the two.
  return [busy, press] as const;
}

interface ButtonProps {
  /**
   * The button stays busy as long as the returned promise is pending. An action that starts work
   * without returning its promise is idle again almost at once.
   */
  onPress: () => Promise<unknown> | void;
  title: string;
  color?: string;
  disable?: boolean;
  testID?: string;
}

/** A large classroom button with its drawing. */
export function ClassroomButton({
  onPress,
  icon,
  defaultTitle,
  title,
  color,
  disable = false,
  testID,
}: ButtonProps & { icon?: React.ReactNode; defaultTitle?: string }) {
  const [busy, press] = useBusyPress(onPress);
  // The default title wins when both are given, and an empty one falls back to the title.
  const text = defaultTitle || title;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      disabled={busy || disable}
      onPress={press}
      style={[styles.large, { backgroundColor: color ?? colors.primary }]}
      testID={testID}
    >
      {busy ? (
        <LoadingIndicator color={colors.buttonText} />
      ) : (
        <>
          {icon}
          <Text style={styles.largeText}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The compact button of cards. */
export function SmallClassroomButton({
  onPress,
  title,
  color = colors.primary,
  disable = false,
  testID,
}: ButtonProps) {
  const [busy, press] = useBusyPress(onPress);
  return (
    <View style={styles.smallRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-busy={busy}
        disabled={busy || disable}
        onPress={press}
        style={[styles.small, { backgroundColor: color }]}
        testID={testID}
      >
        {busy ? (
          <LoadingIndicator size="small" color={colors.buttonText} />
        ) : (
          <Text style={styles.smallText}>{title}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** A coloured drawing and a word, at the right end of its row. */
export function StatusBadge({
  color,
  title,
  Icon,
  iconWidth = 20,
  iconHeight = 20,
}: {
  color: string;
  /**
   * A translation key, unlike the buttons' titles, which are shown as they are passed.
   */
  title: string;
  Icon: (props: IconProps) => React.ReactNode;
  iconWidth?: number;
  iconHeight?: number;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.badge} testID="status-badge">
      <Icon color={color} width={iconWidth} height={iconHeight} />
      <Text style={[styles.badgeText, { color }]}>{t(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the design's width, wider where a language's label needs it.
  large: {
    minWidth: s(140),
    minHeight: s(40),
    paddingHorizontal: s(16),
    borderRadius: s(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  largeText: { fontWeight: 'bold', fontSize: s(14), color: colors.buttonText },
  smallRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // At least the 24 points a finger needs, however small the scale.
  small: { borderRadius: 4, paddingHorizontal: s(14), minHeight: 24, justifyContent: 'center' },
  smallText: { fontSize: s(12), lineHeight: 24, color: colors.buttonText },
  badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  badgeText: { fontSize: s(11), marginLeft: 5 },
});
