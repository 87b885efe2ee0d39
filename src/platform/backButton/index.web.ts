import type { BackButton } from './types';

export type { BackButton, BackPressHandler } from './types';

/** A browser has no back button the page can take; its own history button is left alone. */
export const backButton: BackButton = {
  subscribe: () => () => undefined,
};
