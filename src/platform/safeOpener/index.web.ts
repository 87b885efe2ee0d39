import { isContactAddress, isOpenable, type SafeOpener } from './types';

export * from './types';

/**
 * In the browser the address opens in a new page that cannot reach back to the app
 * (no opener, no referrer); an e-mail or telephone address goes to the browser's handler for
 * it, which leaves the page where it is.
 */
export const safeOpener: SafeOpener = {
  async open(url, options) {
    if (!isOpenable(url, options)) return false;
    try {
      if (isContactAddress(url)) window.location.assign(url);
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
