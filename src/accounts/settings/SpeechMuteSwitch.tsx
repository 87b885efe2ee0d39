import React from 'react';
import { Switch } from 'react-native';

import { colors } from '@/components/colors';
import { useTranslation } from '@/i18n';

import { useSession } from '../SessionContext';

/** On while speech is on; every speaking component follows the session's `mute`. */
export function SpeechMuteSwitch() {
  const { t } = useTranslation();
  const { mute, setMute } = useSession();
  return (
    <Switch
      testID="speech-mute-switch"
      accessibilityLabel={t('settings.speech')}
      value={!mute}
      onValueChange={() => void setMute(!mute)}
      trackColor={{ true: colors.primary, false: colors.darkBorder }}
    />
  );
}
