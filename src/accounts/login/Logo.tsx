import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EasedView } from '@/components/EasedView';
import { PartnerLogo } from '@/components/icons';
import { s } from '@/components/utils';
import {
  APP_LOGIN_LOGO_SIZE_MODAL_CLOSE,
  APP_LOGIN_LOGO_SIZE_MODAL_OPEN,
  APP_LOGIN_LOGO_TEXT,
} from '@/config/config';

import { logoFrame, styles } from './AuthStyles';

/** How long the logo takes to shrink or grow when the sheet opens or closes. */
const LOGO_ANIMATION_MS = 500;

/** The partner's logo, easing to the `size` input. */
export function LogoIcon({ size }: { size: number }) {
  const side = s(size);
  // The view keeps the drawing at its full size where the block is smaller than it.
  return (
    <EasedView
      to={{ width: side, height: side }}
      duration={LOGO_ANIMATION_MS}
      style={iconStyles.frame}
      testID="partner-logo-frame"
    >
      <PartnerLogo />
    </EasedView>
  );
}

/** The logo block of the sign-in screen: smaller and higher while the sign-in sheet is open. */
export function Logo({ isOpenModal }: { isOpenModal: boolean }) {
  return (
    <EasedView
      to={isOpenModal ? logoFrame.open : logoFrame.closed}
      duration={LOGO_ANIMATION_MS}
      style={styles.logo}
      testID="login-logo"
    >
      <LogoIcon
        size={isOpenModal ? APP_LOGIN_LOGO_SIZE_MODAL_OPEN : APP_LOGIN_LOGO_SIZE_MODAL_CLOSE}
      />
      <View style={styles.logoTextWrapper}>
        <Text style={styles.logoText}>{APP_LOGIN_LOGO_TEXT}</Text>
      </View>
    </EasedView>
  );
}

const iconStyles = StyleSheet.create({ frame: { flexShrink: 0 } });
