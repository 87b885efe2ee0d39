import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { EasedView } from '@/components/EasedView';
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

  return (
    <EasedView
      to={{ opacity: isOpenModal ? 1 : 0 }}
      duration={CLOSE_FADE_MS}
      delay={CLOSE_FADE_DELAY_MS}
      style={styles.close}
      testID="close-sign-in"
    >
      <TouchableOpacity
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel={t('auth.close')}
        {...touchable}
      >
        <CloseIcon size={isOpenModal ? 16 : 0} />
      </TouchableOpacity>
    </EasedView>
  );
}
