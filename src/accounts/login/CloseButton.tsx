import React, { useEffect, useRef } from 'react';
import { Animated, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { useTranslation } from '@/i18n';

import { styles } from './AuthStyles';

// The cross fades in once the sheet has slid up, and out the same way.
const CLOSE_FADE_DELAY_MS = 500;
const CLOSE_FADE_MS = 250;

interface CloseButtonProps extends TouchableOpacityProps {
  isOpenModal: boolean;
}

/** The cross that closes the sign-in sheet; every input but the flag goes to its touchable. */
export function CloseButton({ isOpenModal, ...touchable }: CloseButtonProps) {
  const { t } = useTranslation();
  const opacity = useRef(new Animated.Value(0)).current;
  const lastOpen = useRef(false);

  useEffect(() => {
    if (isOpenModal === lastOpen.current) return;
    lastOpen.current = isOpenModal;
    Animated.timing(opacity, {
      toValue: isOpenModal ? 1 : 0,
      duration: CLOSE_FADE_MS,
      delay: CLOSE_FADE_DELAY_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpenModal, opacity]);

  return (
    <Animated.View style={[styles.close, { opacity }]} testID="close-sign-in">
      <TouchableOpacity
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel={t('auth.close')}
        {...touchable}
      >
        <CloseIcon size={isOpenModal ? 16 : 0} />
      </TouchableOpacity>
    </Animated.View>
  );
}
