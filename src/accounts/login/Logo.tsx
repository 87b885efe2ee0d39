import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { PartnerLogo } from '@/components/icons';
import {
  APP_LOGIN_LOGO_SIZE_MODAL_CLOSE,
  APP_LOGIN_LOGO_SIZE_MODAL_OPEN,
  APP_LOGIN_LOGO_TEXT,
} from '@/config/config';

import { logoFrame, styles } from './AuthStyles';

/** How long the logo takes to shrink or grow when the sheet opens or closes. */
const LOGO_ANIMATION_MS = 500;

/** The partner's logo, redrawn at every step while its size animates to the `size` input. */
export function LogoIcon({ size }: { size: number }) {
  const animatedSize = useRef(new Animated.Value(size)).current;
  const [drawnSize, setDrawnSize] = useState(size);

  useEffect(() => {
    const id = animatedSize.addListener(({ value }) => setDrawnSize(value));
    return () => animatedSize.removeListener(id);
  }, [animatedSize]);

  useEffect(() => {
    Animated.timing(animatedSize, {
      toValue: size,
      duration: LOGO_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [animatedSize, size]);

  // The view keeps the drawing at its full size where the block is smaller than it.
  return (
    <View style={iconStyles.frame}>
      <PartnerLogo size={drawnSize} />
    </View>
  );
}

/** The logo block of the sign-in screen: smaller and higher while the sign-in sheet is open. */
export function Logo({ isOpenModal }: { isOpenModal: boolean }) {
  const frame = useRef({
    width: new Animated.Value(logoFrame.closed.width),
    height: new Animated.Value(logoFrame.closed.height),
    marginTop: new Animated.Value(logoFrame.closed.marginTop),
    marginBottom: new Animated.Value(logoFrame.closed.marginBottom),
  }).current;
  const lastOpen = useRef(false);

  useEffect(() => {
    if (isOpenModal === lastOpen.current) return;
    lastOpen.current = isOpenModal;
    const target = isOpenModal ? logoFrame.open : logoFrame.closed;
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: LOGO_ANIMATION_MS, useNativeDriver: false });
    Animated.parallel([
      move(frame.width, target.width),
      move(frame.height, target.height),
      move(frame.marginTop, target.marginTop),
      move(frame.marginBottom, target.marginBottom),
    ]).start();
  }, [frame, isOpenModal]);

  return (
    <Animated.View style={[styles.logo, frame]} testID="login-logo">
      <LogoIcon
        size={isOpenModal ? APP_LOGIN_LOGO_SIZE_MODAL_OPEN : APP_LOGIN_LOGO_SIZE_MODAL_CLOSE}
      />
      <View style={styles.logoTextWrapper}>
        <Text style={styles.logoText}>{APP_LOGIN_LOGO_TEXT}</Text>
      </View>
    </Animated.View>
  );
}

const iconStyles = StyleSheet.create({ frame: { flexShrink: 0 } });
