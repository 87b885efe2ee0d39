/*
 * Checks how sizes are scaled to the device, along with the font size, shadow and version helpers
 * built beside it. Most tests make a scale from a fake device and ask it for sizes, so width,
 * tablet class, notch, model and system can be varied one by one. The browser tests use the real
 * web device on a made-up window instead. Two tests change a window after the device or scale was
 * made, to show which values are settled early.
 */
import type { DeviceInformation } from '@/platform/device';
import { createWebDeviceInformation } from '@/platform/device/index.web';
import { createDeviceScale, type VariantSet } from '../scale';
import {
  calculateFontSize,
  defaultShadow,
  getDeviceInfo,
  s,
  sizeAccordingToWindow,
} from '../utils';

interface FakeDevice {
  width?: number;
  tablet?: boolean;
  model?: string;
  notch?: boolean;
  system?: string;
}

/**
 * The defaults describe a plain Android phone 375 wide, where a size comes out unscaled.
 * `getWindow` hands out a copy, so changing `window` later is seen only by a new call and not
 * through an object obtained earlier.
 */
function fakeDevice({
  width = 375,
  tablet = false,
  model = 'Pixel 7',
  notch = false,
  system = 'android',
}: FakeDevice): DeviceInformation & { window: { width: number; height: number } } {
  const window = { width, height: 800 };
  return {
    window,
    isTablet: () => tablet,
    getModel: () => model,
    hasNotch: () => notch,
    getWindow: () => ({ ...window }),
    getSystemName: () => system,
  };
}

const scaleOn = (device: FakeDevice, baseWidth?: number) =>
  createDeviceScale(fakeDevice(device)).sizeAccordingToWindow(baseWidth).s;

const phone360 = { width: 360 };
const tablet = { width: 810, tablet: true, model: 'iPad13,1', system: 'ios' };
const notchedIphone = { width: 390, notch: true, system: 'ios' };
const notchedAndroid = { width: 390, notch: true, system: 'android' };

describe('scale function', () => {
  // Phones scale by width over 375: 360 / 375 = 0.96, so 10 becomes 9.6 and 220 becomes 211.2.
  // Tablets take sizes unscaled, from the tablet variant if there is one. An `iphoneX` variant of
  // 0 must count as given and not fall back to the default, and it applies to a notched iPhone but
  // not to a notched Android phone.
  it.each<[string, FakeDevice, number | VariantSet, number]>([
    ['a phone 360 wide', phone360, 10, 9.6],
    ['a phone 360 wide', phone360, { default: 220, tablet: 350 }, 211.2],
    ['a phone 375 wide', { width: 375 }, 10, 10],
    ['a phone 414 wide', { width: 414 }, 100, 110.4],
    ['a phone 320 wide', { width: 320 }, { default: 20, iphoneX: 0 }, 20 * (320 / 375)],
    ['a tablet', tablet, 10, 10],
    ['a tablet', tablet, { default: 220, tablet: 350 }, 350],
    ['a tablet', tablet, { default: 220 }, 220],
    ['a notched iPhone', notchedIphone, { default: 20, iphoneX: 0 }, 0],
    ['a notched Android phone', notchedAndroid, { default: 20, iphoneX: 0 }, 20 * (390 / 375)],
  ])('on %s scales %j to %d', (_name, device, size, expected) => {
    expect(scaleOn(device)(size)).toBeCloseTo(expected, 10);
  });

  // Three distinct numbers show which variant was taken: tablet comes before `iphoneX`, and
  // `iphoneX` before the default. A tablet with a notch therefore still gets 100.
  it.each<[string, FakeDevice, number]>([
    ['a tablet', tablet, 100],
    ['a notched iPhone', notchedIphone, 27 * (390 / 375)],
    ['a plain phone', { width: 390 }, 7 * (390 / 375)],
    ['a notched tablet', { ...tablet, notch: true }, 100],
  ])('picks the variant of %s by preference', (_name, device, expected) => {
    expect(scaleOn(device)({ default: 7, iphoneX: 27, tablet: 100 })).toBeCloseTo(expected, 10);
  });

  it('scales against its own base width and ignores a base height', () => {
    const scale = createDeviceScale(fakeDevice({ width: 360 }));
    // 360 / 320 = 1.125, so 10 becomes 11.25.
    expect(scale.sizeAccordingToWindow(320).s(10)).toBeCloseTo(11.25, 10);
    expect(scale.sizeAccordingToWindow(375, 667).s(10)).toBeCloseTo(9.6, 10);
  });

  it('gives one and the same function under all four names', () => {
    const { v, h, f, s: scale } = createDeviceScale(fakeDevice(phone360)).sizeAccordingToWindow();
    expect(new Set([v, h, f, scale]).size).toBe(1);
  });

  it('keeps the window width it read first, whatever the window does later', () => {
    const device = fakeDevice({ width: 360 });
    const scale = createDeviceScale(device);
    // Were the width read again, 720 / 375 would give 19.2 instead of 9.6.
    device.window.width = 720;
    expect(scale.sizeAccordingToWindow().s(10)).toBeCloseTo(9.6, 10);
  });

  it('builds the app-wide scale from the real device', () => {
    expect(typeof s(10)).toBe('number');
    // The result depends on the device the tests run with, so the two ways of scaling are compared
    // with each other and not with a fixed number.
    expect(s({ default: 10 })).toBeCloseTo(sizeAccordingToWindow().s(10), 10);
  });
});

describe('device class', () => {
  it.each<[FakeDevice, boolean, boolean]>([
    [{ tablet: true, model: 'SM-T500' }, true, true],
    [{ tablet: true, model: 'SM-T295' }, true, false],
    [{ tablet: false, model: 'SM-G991B' }, false, false],
    [{ tablet: false, model: 'SM-T295' }, false, false],
  ])('%j: tablet %s, normal-size tablet %s', (device, isTablet, isNormalSizeTablet) => {
    // The model matters only on a tablet: SM-T295 is a tablet but not a normal-size one, and a
    // device that is no tablet is never a normal-size tablet.
    const scale = createDeviceScale(fakeDevice(device));
    expect(scale.isTablet()).toBe(isTablet);
    expect(scale.isNormalSizeTablet()).toBe(isNormalSizeTablet);
  });
});

describe('calculateFontSize', () => {
  it.each([
    [10, 12],
    [15, 18],
    [0, 0],
  ])('%d becomes %d', (size, expected) => {
    expect(calculateFontSize(size)).toBeCloseTo(expected, 10);
  });
});

describe('defaultShadow', () => {
  it('defaults to depth 2, straight down', () => {
    const shadow = defaultShadow();
    expect(shadow.shadowOpacity).toBeCloseTo(0.1, 10);
    expect(shadow.shadowRadius).toBeCloseTo(1.08, 10);
    expect(shadow.shadowOffset.width).toBe(0);
    // Straight down the offset is 0.6 of the depth: 2 × 0.6 = 1.2.
    expect(shadow.shadowOffset.height).toBeCloseTo(1.2, 10);
    expect(shadow.elevation).toBe(2.5);
  });

  it('throws a diagonal shadow to the right and deeper down', () => {
    const shadow = defaultShadow(5, true);
    expect(shadow.shadowOpacity).toBeCloseTo(0.16, 10);
    expect(shadow.shadowRadius).toBeCloseTo(2.7, 10);
    // On the diagonal the 0.6 share goes sideways, 5 × 0.6 = 3, and the full depth goes down. The
    // elevation is 2.5 at both depths.
    expect(shadow.shadowOffset.width).toBeCloseTo(3, 10);
    expect(shadow.shadowOffset.height).toBe(5);
    expect(shadow.elevation).toBe(2.5);
  });
});

describe('getDeviceInfo', () => {
  it('is the 19-character version record', () => {
    expect(getDeviceInfo()).toBe('{"version":"1.0.0"}');
    expect(getDeviceInfo()).toHaveLength(19);
  });
});

describe('in a browser window', () => {
  const browserWindow = (width: number, height: number) => {
    const size = { width, height };
    // The device reads this same `size` object on each call, so a test can resize the window by
    // changing it.
    return { size, device: createWebDeviceInformation(() => size) };
  };

  it.each<[string, number, number, boolean, number, number]>([
    // window, width, height, tablet layout, s(10), s({default 220, tablet 350})
    ['a phone upright', 390, 844, false, 10, 220],
    ['a small phone upright', 360, 740, false, 9.6, 211.2],
    ['a phone on its side', 844, 390, true, 10, 350],
    ['a narrow desktop window', 700, 900, false, 10, 220],
    ['a tablet upright', 820, 1180, true, 10, 350],
    ['a tablet on its side', 1180, 820, true, 10, 350],
    ['a tall tablet', 1024, 1366, true, 10, 350],
    ['a laptop', 1280, 720, true, 10, 350],
    ['a desktop', 1440, 900, true, 10, 350],
    ['a large desktop', 1920, 1080, true, 10, 350],
  ])(
    '%s (%i x %i): tablet %s, s(10) %d, variant %d',
    (_name, width, height, tablet, ten, variant) => {
      // In a browser the scale does not grow past 1: 360 wide still gives 9.6, but 390 and 700
      // give 10. The tablet class follows the width and not the shorter side, so a phone on its
      // side, 844 x 390, counts as a tablet while a window of 700 x 900 does not.
      const scale = createDeviceScale(browserWindow(width, height).device);
      expect(scale.isTablet()).toBe(tablet);
      const { s: scaled } = scale.sizeAccordingToWindow();
      expect(scaled(10)).toBeCloseTo(ten, 10);
      expect(scaled({ default: 220, tablet: 350 })).toBeCloseTo(variant, 10);
    },
  );

  it('keeps the device class of the window the page loaded in', () => {
    const { size, device } = browserWindow(1440, 900);
    size.width = 390;
    // The class is first asked for after the window shrank, so it must have been settled when the
    // device was made.
    expect(device.isTablet()).toBe(true);
  });
});
