import { Platform } from 'react-native';

import { computeDeviceInfo, currentOS, type DeviceInfo } from './deviceInfo';

const onIOS = Platform.OS === 'ios';

/** Loads the module afresh over a window of the given size, as the app does at start. */
function deviceInfoFor(width: number, height: number, statusBarHeight = 24): DeviceInfo {
  let info!: DeviceInfo;
  jest.isolateModules(() => {
    // The fresh module registry has its own react-native: shape that one's window.
    const rn = jest.requireActual('react-native') as typeof import('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    (rn.StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
    info = jest.requireActual('./deviceInfo').deviceInfo;
  });
  jest.restoreAllMocks();
  return info;
}

describe('deviceInfo', () => {
  it('follows the platform it runs on', () => {
    expect(currentOS()).toBe(Platform.OS);
  });

  it.each<[number, number, boolean, boolean]>([
    // width, height, on iOS, on Android
    [414, 896, true, false],
    [375, 812, true, true],
    [390, 844, false, false],
    [812, 375, false, false],
    [896, 414, false, false],
  ])('a %i x %i window: isIphoneX on this platform', (width, height, ios, android) => {
    expect(deviceInfoFor(width, height).isIphoneX).toBe(onIOS ? ios : android);
  });

  it('takes the status bar off the height on Android only', () => {
    const info = deviceInfoFor(360, 780, 24);
    expect(info.deviceWidth).toBe(360);
    expect(info.deviceHeight).toBe(onIOS ? 780 : 756);
    expect(info.deviceOS).toBe(Platform.OS);
    expect(info.mode).toBe('release');
  });

  it('halves the pixel ratio', () => {
    expect(computeDeviceInfo({ os: 'android', width: 360, height: 780, statusBarHeight: 0, pixelRatio: 3 }).pixelRatio).toBe(1.5);
  });
});
