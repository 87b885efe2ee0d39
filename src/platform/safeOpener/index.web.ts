import { isSafeExternalUrl, type SafeOpener } from './types';

export * from './types';

/**
 * In the browser the address opens in a new page that cannot reach back to the app
 * (no opener, no referrer).
 */
export const safeOpener: SafeOpener = {
  async open(url) {
    if (!isSafeExternalUrl(url)) return false;
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
