import { Dimensions } from 'react-native';

import type { DeviceInformation } from './types';

export { getDeviceInfo } from './deviceInfo';
export * from './types';

/** The narrowest window that gets the tablet layout: a tablet held upright. */
const TABLET_MIN_WINDOW_WIDTH = 768;

type WindowSize = { width: number; height: number };

/**
 * In a browser the device class follows the window, not the machine: a window as wide as a
 * tablet or wider (every desktop window) gets the tablet layout, a narrower one the phone
 * layout. Sizes never grow past the tablet's (factor 1), so a wide phone-class window is not
 * blown up. The class is that of the window the page loaded in, like the scale: style sheets
 * are built when their modules load.
 */
export function createWebDeviceInformation(readWindow: () => WindowSize): DeviceInformation {
  const tablet = readWindow().width >= TABLET_MIN_WINDOW_WIDTH;
  return {
    isTablet: () => tablet,
    getModel: () => '',
    hasNotch: () => false,
    getWindow: () => {
      const { width, height } = readWindow();
      return { width, height };
    },
    getSystemName: () => 'web',
    maxScaleFactor: () => 1,
  };
}

export const deviceInformation = createWebDeviceInformation(() => Dimensions.get('window'));
