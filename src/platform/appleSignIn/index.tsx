/*
 * Wraps expo-apple-authentication in the shared `AppleSignIn` interface for native builds. The
 * app's scope names pass through `SCOPES` to the library's enum, and the credential comes back as
 * a plain copy. Everything hinges on `Platform.OS`, which both the availability answer and the
 * sign-in check.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  APPLE_SIGN_IN_NOT_AVAILABLE,
  type AppleSignIn,
  type AppleSignInButtonProps,
  type AppleSignInCredential,
  type AppleSignInScope,
} from './types';

export * from './types';

const SCOPES: Record<AppleSignInScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

function AppleButton({ style, onPress }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={5}
      style={style}
      onPress={onPress}
    />
  );
}

/** Sign in with Apple on iOS; other systems have none. */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => Platform.OS === 'ios',
  signIn: async (scopes) => {
    // Checked again here because a caller may skip `isAvailable`; the native module is then never
    // called outside iOS and the promise rejects with the shared message.
    if (Platform.OS !== 'ios') throw new Error(APPLE_SIGN_IN_NOT_AVAILABLE);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((scope) => SCOPES[scope]),
    });
    return { ...credential } as AppleSignInCredential;
  },
  Button: AppleButton,
};
