/*
 * Runs the sign-in service against the mocked Expo library. It checks that the app's plain scope
 * and style names are turned into the library's constants, and that the credential or the failure
 * comes back to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { appleSignIn } from '..';

/**
 * The same mocked module, typed so that single calls can be given another outcome.
 */
const library = jest.mocked(AppleAuthentication);

beforeEach(() => jest.clearAllMocks());

describe('Sign in with Apple on iOS', () => {
  it('asks for the scopes and hands back the whole credential', async () => {
    expect(appleSignIn.isAvailable()).toBe(Platform.OS === 'ios');
    await expect(appleSignIn.signIn(['email', 'fullName'])).resolves.toEqual({
      user: 'apple-user',
      identityToken: 'id',
      authorizationCode: 'code',
    });
    expect(library.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  it('rejects when the student cancels', async () => {
    // Applies to the next call only, so other tests keep the mock's usual credential.
    library.signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(appleSignIn.signIn(['email'])).rejects.toThrow('cancelled');
  });

  it('draws the system button of the sign-in type and white style', () => {
    const onPress = jest.fn();
    const { Button } = appleSignIn;
    render(<Button buttonType="sign-in" buttonStyle="white" onPress={onPress} />);
    // Found by component type, which proves that the library's own button is drawn and gives
    // access to the props it received.
    const button = screen.UNSAFE_getByType(AppleAuthentication.AppleAuthenticationButton);
    expect(button.props).toMatchObject({
      buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
      buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.WHITE,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
