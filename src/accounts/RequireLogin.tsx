import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, type ComponentType } from 'react';

import { useUser } from './UserContext';

/**
 * A screen of the signed-in app that is drawn only while someone is signed in. Without a login
 * (after a sign-out that the service forced, or when the browser's history brings back a state
 * from before a log-out) it draws nothing and sends the switch to the sign-in route.
 */
export function requireLogin<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInOnly(props: P) {
    const { email } = useUser();
    const navigation = useNavigation();
    const signedIn = email !== '';
    useEffect(() => {
      if (!signedIn) navigation.dispatch(CommonActions.navigate('Auth'));
    }, [signedIn, navigation]);
    return signedIn ? <Screen {...props} /> : null;
  }
  SignedInOnly.displayName = `requireLogin(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SignedInOnly;
}
