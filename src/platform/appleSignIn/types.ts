import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What Sign in with Apple is asked for besides the user's identity. */
export type AppleSignInScope = 'email' | 'fullName';

/** The credential that Sign in with Apple hands back; it is posted to the platform unchanged. */
export interface AppleSignInCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  [field: string]: unknown;
}

export interface AppleSignInButtonProps {
  buttonType: 'sign-in';
  buttonStyle: 'white';
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export interface AppleSignIn {
  /** Whether this device and build can sign in with Apple at all. */
  isAvailable(): boolean;
  /** Rejects when the user cancels or the platform reports an error. */
  signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInCredential>;
  /** The platform's own button. */
  Button: ComponentType<AppleSignInButtonProps>;
}

export const APPLE_SIGN_IN_NOT_AVAILABLE = 'Sign in with Apple is not available';
