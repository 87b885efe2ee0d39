import type { PageLanguage } from './types';

export * from './types';

/** Screen readers and the browser's own translation read the page's language from here. */
export const pageLanguage: PageLanguage = {
  set(code) {
    if (code) document.documentElement.lang = code;
  },
};
