/*
 * Answers the app's questions about the phone or tablet from expo-device and React Native, reading
 * the values afresh on each call.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInformation } from './types';

export { getDeviceInfo } from './deviceInfo';
export * from './types';

// iPhones with a notch or island have a tall screen (height / width above 2 in portrait).
function iosHasNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('screen');
  // Longer side over shorter, so rotation does not matter: 844 / 390 is about 2.16 and counts, 667
  // / 375 is about 1.78 and does not.
  return Math.max(width, height) / Math.min(width, height) > 2;
}

export const deviceInformation: DeviceInformation = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  getModel: () => Device.modelName ?? '',
  hasNotch: iosHasNotch,
  getWindow: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  getSystemName: () => Platform.OS,
};
