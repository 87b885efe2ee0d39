/*
 * Loads the shared styles anew for a made-up device and checks the header's bottom padding and
 * height. The styles read the device while their module loads, so each case needs its own module
 * registry.
 */
import type { DeviceInformation } from '@/platform/device';

function loadHeaderWith(device: Partial<DeviceInformation>) {
  let header: { paddingBottom?: unknown; height?: unknown } = {};
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the device argument, but it must run before the require
    // below.
    jest.doMock('@/platform/device', () => ({
      deviceInformation: {
        isTablet: () => false,
        getModel: () => 'phone',
        hasNotch: () => false,
        getWindow: () => ({ width: 375, height: 812 }),
        getSystemName: () => 'ios',
        ...device,
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per device
    header = require('../commonStyles').commonStyles.header;
  });
  return header;
}

describe('commonStyles header', () => {
  it.each([
    ['an iPhone with a notch', { hasNotch: () => true, getSystemName: () => 'ios' }, 10],
    ['an iPhone without one', { hasNotch: () => false, getSystemName: () => 'ios' }, 0],
    ['an Android phone with a notch', { hasNotch: () => true, getSystemName: () => 'android' }, 0],
  ])('keeps the right room below its content on %s', (_case, device, padding) => {
    const header = loadHeaderWith(device);
    expect(header.paddingBottom).toBe(padding);
    // The height stays 50 whether or not the padding is there.
    expect(header.height).toBe(50);
  });
});
