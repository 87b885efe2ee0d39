import * as Linking from 'expo-linking';

import { isOpenable, type SafeOpener } from './types';

export * from './types';

/** On phones the system opens the address in the browser (or the app that owns it). */
export const safeOpener: SafeOpener = {
  async open(url, options) {
    if (!isOpenable(url, options)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app on the device takes the address: nothing was opened.
      return false;
    }
  },
};
