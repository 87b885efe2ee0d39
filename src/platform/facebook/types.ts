/** Facebook Login as the app uses it. */
type FacebookAudience = 'only_me' | 'friends' | 'everyone';

interface FacebookLoginResult {
  isCancelled: boolean;
}

interface FacebookAccessToken {
  accessToken: string;
}

export interface FacebookLogin {
  readonly isAvailable: boolean;
  setDefaultAudience(audience: FacebookAudience): void;
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
}

export const FACEBOOK_NOT_AVAILABLE = 'Facebook Login is not available';

/** Where the build offers no Facebook Login: signing in reports so, signing out has nothing to end. */
export const unavailableFacebookLogin: FacebookLogin = {
  isAvailable: false,
  setDefaultAudience: () => undefined,
  logInWithPermissions: () => Promise.reject(new Error(FACEBOOK_NOT_AVAILABLE)),
  getCurrentAccessToken: async () => null,
  logOut: async () => undefined,
};
