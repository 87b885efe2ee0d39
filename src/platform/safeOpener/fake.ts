import { isOpenable, type SafeOpener } from './types';

/** An opener that records what it opened, refusing what the real one refuses. */
export function createFakeSafeOpener(): SafeOpener & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url, options) {
      if (!isOpenable(url, options)) return false;
      opened.push(url);
      return true;
    },
  };
}
