let preload: () => void = () => undefined;

/**
 * The fetch of the signed-in screens, ahead of the sign-in: set by the navigator, which holds
 * them; asked for by the sign-in side, which cannot import the navigator. A sign-in that waits
 * for the student's credentials, or a restored login, starts it, so the first signed-in screen
 * never waits for its code.
 */
export const signedInScreens = {
  setPreload(fetch: () => void): void {
    preload = fetch;
  },
  preload(): void {
    preload();
  },
};
