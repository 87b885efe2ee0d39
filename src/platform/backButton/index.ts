import { BackHandler, Platform } from 'react-native';

import type { BackButton } from './types';

export type { BackButton, BackPressHandler } from './types';

/** Android's hardware back button; iOS has none, so nothing is heard there. */
export const backButton: BackButton = {
  subscribe(handler) {
    if (Platform.OS !== 'android') return () => undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
