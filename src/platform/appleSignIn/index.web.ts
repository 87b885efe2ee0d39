import { APPLE_SIGN_IN_NOT_AVAILABLE, type AppleSignIn } from './types';

export * from './types';

/** The browser build offers no Sign in with Apple. */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => false,
  signIn: () => Promise.reject(new Error(APPLE_SIGN_IN_NOT_AVAILABLE)),
  Button: () => null,
};
