/**
 * Facebook Login as the app uses it. The Facebook SDK is not part of this build: signing in
 * reports that it is not available, and signing out has nothing to end.
 */
export type FacebookAudience = 'only_me' | 'friends' | 'everyone';

export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookAccessToken {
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

export const facebookLogin: FacebookLogin = {
  isAvailable: false,
  setDefaultAudience: () => undefined,
  logInWithPermissions: () => Promise.reject(new Error(FACEBOOK_NOT_AVAILABLE)),
  getCurrentAccessToken: async () => null,
  logOut: async () => undefined,
};
