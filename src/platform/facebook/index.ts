import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { APP_LOGIN_FB, FACEBOOK_APP_ID } from '@/config/config';

import { unavailableFacebookLogin, type FacebookLogin } from './types';

export * from './types';

/**
 * Facebook Login over the Facebook SDK. The SDK is started by its plugin only in a build that
 * names its Facebook app, so without one nothing reaches the SDK at all.
 */
export function createFacebookLogin(enabled: boolean): FacebookLogin {
  if (!enabled) return unavailableFacebookLogin;
  return {
    isAvailable: true,
    setDefaultAudience: (audience) => LoginManager.setDefaultAudience(audience),
    logInWithPermissions: async (permissions) => {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: Boolean(result.isCancelled) };
    },
    getCurrentAccessToken: async () => {
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken ? { accessToken: token.accessToken } : null;
    },
    logOut: async () => {
      try {
        LoginManager.logOut();
      } catch {
        // Nothing to end: the student never signed in with Facebook on this device.
      }
    },
  };
}

export const facebookLogin = createFacebookLogin(APP_LOGIN_FB && FACEBOOK_APP_ID !== '');
