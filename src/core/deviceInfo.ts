/*
 * Reads the window, status bar, pixel ratio and platform once, when the module loads, and derives
 * the shared `deviceInfo` from them. The derivation is kept apart from the reading, so it can be
 * run on plain numbers.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { settings } from './settings';

export type DeviceOS = 'ios' | 'android';

export interface DeviceInfo {
  deviceWidth: number;
  deviceHeight: number;
  deviceOS: DeviceOS;
  isIphoneX: boolean;
  mode: 'release';
  pixelRatio: number;
}

export interface WindowFacts {
  os: DeviceOS;
  width: number;
  height: number;
  statusBarHeight: number;
  pixelRatio: number;
}

/**
 * Android's height loses the status bar: 780 with a bar of 24 gives 756. A 375 x 812 window counts
 * as `isIphoneX` on either platform, 414 x 896 only on iOS, and landscape sizes never match.
 */
export function computeDeviceInfo({ os, width, height, statusBarHeight, pixelRatio }: WindowFacts): DeviceInfo {
  return {
    deviceWidth: width,
    deviceHeight: os === 'ios' ? height : height - statusBarHeight,
    deviceOS: os,
    isIphoneX: (width === 375 && height === 812) || (width === 414 && height === 896 && os === 'ios'),
    mode: 'release',
    pixelRatio: pixelRatio / 2,
  };
}

/** The phone platform the app behaves as; the web preview takes it from its settings. */
export function currentOS(): DeviceOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  return settings.webDeviceOS === 'ios' ? 'ios' : 'android';
}

function readWindow(): WindowFacts {
  const { width, height } = Dimensions.get('window');
  return {
    os: currentOS(),
    width,
    height,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    pixelRatio: PixelRatio.get(),
  };
}

/** Computed once, before the first screen, and never changed. */
export const deviceInfo: DeviceInfo = computeDeviceInfo(readWindow());
