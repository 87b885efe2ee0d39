import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTranslation } from '@/i18n';

/**
 * A spinner named "Loading": a spinner is announced as a progress bar, which needs a name; a
 * busy button that shows one keeps a name too.
 */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={t('LOADING')} {...props} />;
}
