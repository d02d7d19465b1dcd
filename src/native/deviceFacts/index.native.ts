import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { setDeviceFacts } from './store';

export * from './types';
export { deviceFacts, setDeviceFacts } from './store';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export async function loadDeviceFacts(): Promise<void> {
  let uniqueId = '';
  try {
    uniqueId = text(Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId());
  } catch {
    uniqueId = '';
  }
  setDeviceFacts({
    model: text(Platform.OS === 'ios' ? Device.modelId : Device.modelName),
    brand: text(Device.brand),
    uniqueId,
    systemVersion: text(Device.osVersion),
    appVersion: text(Application.nativeApplicationVersion),
  });
}
