/*
 * Checks the Facebook login wrapper against a mocked SDK, both enabled and disabled. The flag is
 * passed to `createFacebookLogin` directly, so the outcome does not depend on the build's
 * configuration. Sign-in errors must reach the caller, while sign-out errors must not.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createFacebookLogin, FACEBOOK_NOT_AVAILABLE } from '..';

const manager = jest.mocked(LoginManager);
const tokens = jest.mocked(AccessToken);

// Clears recorded calls only, so the final `not.toHaveBeenCalled` is not upset by the `logOut` of
// the test before it.
beforeEach(() => jest.clearAllMocks());

describe('Facebook Login', () => {
  it('signs in through the SDK with the audience and permissions asked for', async () => {
    const facebook = createFacebookLogin(true);
    facebook.setDefaultAudience('only_me');
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    await expect(facebook.getCurrentAccessToken()).resolves.toEqual({ accessToken: 'fb-token' });
    expect(manager.setDefaultAudience).toHaveBeenCalledWith('only_me');
    expect(manager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('reports a cancelled sign-in, a missing token and a failing SDK as they are', async () => {
    const facebook = createFacebookLogin(true);
    // Each `Once` answer serves the next call alone, after which the mock returns to its usual
    // behaviour.
    manager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true } as never);
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    tokens.getCurrentAccessToken.mockResolvedValueOnce(null);
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
    manager.logInWithPermissions.mockRejectedValueOnce(new Error('network'));
    await expect(facebook.logInWithPermissions(['email'])).rejects.toThrow('network');
    // The SDK's `logOut` throws synchronously here; the wrapper catches it, so signing out still
    // resolves.
    manager.logOut.mockImplementationOnce(() => {
      throw new Error('SDK not initialised');
    });
    await expect(facebook.logOut()).resolves.toBeUndefined();
  });

  it('leaves the SDK alone in a build without Facebook Login', async () => {
    const facebook = createFacebookLogin(false);
    expect(facebook.isAvailable).toBe(false);
    await expect(facebook.logInWithPermissions(['email'])).rejects.toThrow(FACEBOOK_NOT_AVAILABLE);
    // Resolves without touching the SDK, so callers can sign out without checking `isAvailable`
    // first.
    await facebook.logOut();
    expect(manager.logOut).not.toHaveBeenCalled();
  });
});
