import * as Linking from 'expo-linking';

import { isSafeExternalUrl, type SafeOpener } from './types';

export * from './types';

/** On phones the system opens the address in the browser (or the app that owns it). */
export const safeOpener: SafeOpener = {
  async open(url) {
    if (!isSafeExternalUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app on the device takes the address: nothing was opened.
      return false;
    }
  },
};
