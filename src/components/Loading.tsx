import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

import { signInState } from '@/core/signInState';
import { useTranslation } from '@/i18n';

const LOADING_FALLBACK_MS = 3500;

interface LoadingProps {
  size?: 'small' | 'large';
  color?: ColorValue;
  turnOffTimeout?: boolean;
}

/**
 * The full-screen spinner. A spinner that is still up after 3.5 s gives up and returns to
 * the main tabs, or to the sign-in when nobody is signed in (the tabs would only fail then).
 */
export function Loading({ size = 'large', color, turnOffTimeout = false }: LoadingProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();

  useEffect(() => {
    if (turnOffTimeout) return undefined;
    const timer = setTimeout(() => {
      navigation.dispatch(
        // Read when the timer fires: a sign-in meanwhile must not start the 3.5 s over.
        signInState.isSignedIn()
          ? CommonActions.navigate('Welcome', { force: true })
          : CommonActions.navigate('Auth'),
      );
    }, LOADING_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [turnOffTimeout, navigation]);

  return (
    <View style={styles.fill} testID="loading">
      <ActivityIndicator size={size} color={color} accessibilityLabel={t('LOADING')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Loading;
