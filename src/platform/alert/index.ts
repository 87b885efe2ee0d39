/*
 * Hands title, message and buttons unchanged to React Native's own Alert.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export * from './types';

export const alertService: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
