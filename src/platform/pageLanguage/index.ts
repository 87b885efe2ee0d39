import type { PageLanguage } from './types';

export * from './types';

// Phones read the language of each text from the app's locale; there is no page to tell.
export const pageLanguage: PageLanguage = { set: () => undefined };
