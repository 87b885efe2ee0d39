/*
 * Draws the tab bar's icons, each a single SVG path filled with the colour it is given. All but
 * the Message tab's are plain drawings without state; that one also reads the user's id and starts
 * the chat listener through the messaging context.
 */
import React, { useContext, useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UserContext } from '@/accounts/UserContext';
import { whenIdle } from '@/components/whenIdle';
import { useMessaging } from '@/messaging/MessagingContext';

interface IconProps {
  fill: string;
}

/**
 * Four rounded tiles in two columns, 7 and 11 units high on the left and 11 and 7 on the right,
 * with gaps of 2.
 */
export function LearnTabIcon({ fill }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M2 0h5a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zM2 9h5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM13 0h5a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-5a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zM13 13h5a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2h-5a2 2 0 0 1-2-2v-3a2 2 0 0 1 2-2z"
      />
    </Svg>
  );
}

export function CoursesTabIcon({ fill }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M2 8h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zM2 4h16a1 1 0 0 1 0 2H2a1 1 0 0 1 0-2zM4 0h12a1 1 0 0 1 0 2H4a1 1 0 0 1 0-2z"
      />
    </Svg>
  );
}

export function NewsTabIcon({ fill }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M18 1.5v15a1 1 0 0 1-1.45.9L11 14.6V14H7v4.5A1.5 1.5 0 0 1 5.5 20h-1A1.5 1.5 0 0 1 3 18.5V14h-.5A2.5 2.5 0 0 1 0 11.5v-5A2.5 2.5 0 0 1 2.5 4H11l5.55-3.4A1 1 0 0 1 18 1.5z"
      />
    </Svg>
  );
}

/**
 * Only 16 units high, unlike the others. The flap's tip ends at 8.8 and the body's notch at 11.1,
 * and the 2.3 units left open between them draw the fold.
 */
export function MailIcon({ fill }: IconProps) {
  return (
    <Svg width={20} height={16} viewBox="0 0 20 16">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M2 0h16a2 2 0 0 1 2 2v.6l-10 6.2L0 2.6V2a2 2 0 0 1 2-2zM0 4.9l10 6.2 10-6.2V14a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2z"
      />
    </Svg>
  );
}

/**
 * The circle of radius 3.5 around 10,10 lies inside the gear's outline, so the evenodd rule leaves
 * it open as the hub.
 */
export function SettingsTabIcon({ fill }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M8.6 0h2.8l.5 2.6 1.6.7 2.2-1.5 2 2-1.5 2.2.7 1.6 2.6.5v2.8l-2.6.5-.7 1.6 1.5 2.2-2 2-2.2-1.5-1.6.7-.5 2.6H8.6l-.5-2.6-1.6-.7-2.2 1.5-2-2 1.5-2.2-.7-1.6L0 11.4V8.6l2.6-.5.7-1.6-1.5-2.2 2-2 2.2 1.5 1.6-.7zM10 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"
      />
    </Svg>
  );
}

/**
 * The Message tab's icon. Drawing it is the sign that the tab bar is up, which is when the
 * student's chat state starts to be listened to: once the first signed-in frames are drawn, as
 * nothing in them shows that state, so its first snapshot's parse stays out of them.
 */
export function MessageTabIcon({ tintColor }: { tintColor: string }) {
  const { id } = useContext(UserContext);
  const { startListening } = useMessaging();
  // What whenIdle returns serves as the effect's cleanup, run on unmount and before a new id is
  // taken up. The bar draws this icon in one of two layers depending on focus, so choosing or
  // leaving the tab mounts it anew and startListening can be called again with the same id.
  useEffect(() => whenIdle(() => startListening(id)), [id, startListening]);
  return (
    <View style={styles.row}>
      <MailIcon fill={tintColor} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
