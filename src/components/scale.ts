import { deviceInformation, type DeviceInformation } from '@/platform/device';

/** Sizes chosen by device class; `default` is always there. */
export interface VariantSet {
  default: number;
  tablet?: number;
  iphoneX?: number;
}

type VariantKey = keyof VariantSet;

export type ScaleFunction = (size: number | VariantSet) => number;

/** Four names for one and the same scale function, as style sheets are used to calling it. */
export interface WindowScale {
  v: ScaleFunction;
  h: ScaleFunction;
  f: ScaleFunction;
  s: ScaleFunction;
}

interface DeviceScale {
  isTablet(): boolean;
  isNormalSizeTablet(): boolean;
  /** Only the base width counts; a second argument (a base height) is accepted and ignored. */
  sizeAccordingToWindow(baseWidth?: number, ignoredBaseHeight?: number): WindowScale;
}

// One small tablet model has a phone-sized screen and gets the phone layouts.
const SMALL_TABLET_MODEL = 'SM-T295';

const DEFAULT_BASE_WIDTH = 375;

/**
 * Scale and device class for one device. The window width is read here, once: style sheets are
 * built when their modules load and do not follow rotation, so neither does the scale.
 */
export function createDeviceScale(device: DeviceInformation): DeviceScale {
  const windowWidth = device.getWindow().width;
  const maxFactor = device.maxScaleFactor?.() ?? Infinity;

  const isTablet = () => device.isTablet();
  const isNormalSizeTablet = () => isTablet() && device.getModel() !== SMALL_TABLET_MODEL;
  const isNotchedIphone = () => device.getSystemName() === 'ios' && device.hasNotch();

  function sizeAccordingToWindow(baseWidth = DEFAULT_BASE_WIDTH): WindowScale {
    const tablet = isTablet();
    // Tablet variants are final sizes, so a tablet does not scale at all.
    const factor = tablet ? 1 : Math.min(windowWidth / baseWidth, maxFactor);
    const preference: VariantKey[] = [];
    if (tablet) preference.push('tablet');
    if (isNotchedIphone()) preference.push('iphoneX');
    preference.push('default');

    const scale: ScaleFunction = (size) => {
      if (typeof size === 'number') return factor * size;
      // A variant of 0 is a real choice ({default 20, iphoneX 0}), so test for presence.
      const key = preference.find((k) => size[k] !== undefined) ?? 'default';
      return factor * (size[key] as number);
    };
    return { v: scale, h: scale, f: scale, s: scale };
  }

  return { isTablet, isNormalSizeTablet, sizeAccordingToWindow };
}

const deviceScale = createDeviceScale(deviceInformation);

export const isTablet = deviceScale.isTablet;
export const isNormalSizeTablet = deviceScale.isNormalSizeTablet;
export const sizeAccordingToWindow = deviceScale.sizeAccordingToWindow;

/** The app's scale function for the standard 375-point design width. */
export const s: ScaleFunction = sizeAccordingToWindow().s;

export function calculateFontSize(size: number): number {
  return size + 0.2 * size;
}

export interface ShadowStyle {
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

/** A soft card shadow that deepens with `depth`; `diagonal` also throws it to the right. */
export function defaultShadow(depth = 2, diagonal = false): ShadowStyle {
  return {
    shadowOpacity: 0.02 * depth + 0.06,
    shadowRadius: 0.54 * depth,
    // The web renderer drops a box shadow whose offset has no width, so a straight shadow
    // carries an explicit 0 (what native assumes when width is missing).
    shadowOffset: diagonal
      ? { width: 0.6 * depth, height: depth }
      : { width: 0, height: 0.6 * depth },
    elevation: 2.5,
  };
}
