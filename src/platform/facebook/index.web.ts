import { unavailableFacebookLogin } from './types';

export * from './types';

/** The browser build offers no Facebook Login. */
export const facebookLogin = unavailableFacebookLogin;
