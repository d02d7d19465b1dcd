import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { setDeviceFacts } from './store';

export * from './types';
export { deviceFacts, setDeviceFacts } from './store';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function androidId(): string {
  try {
    return text(Application.getAndroidId());
  } catch {
    return '';
  }
}

/**
 * Request headers are built synchronously, and a restore may send its first request at once:
 * every fact the platform hands over synchronously is set during this call. Only the iOS vendor
 * id needs a lookup; it is filled in when that answers.
 */
export function loadDeviceFacts(): Promise<void> {
  const ios = Platform.OS === 'ios';
  setDeviceFacts({
    model: text(ios ? Device.modelId : Device.modelName),
    brand: text(Device.brand),
    systemVersion: text(Device.osVersion),
    appVersion: text(Application.nativeApplicationVersion),
    ...(ios ? {} : { uniqueId: androidId() }),
  });
  if (!ios) return Promise.resolve();
  return Promise.resolve()
    .then(() => Application.getIosIdForVendorAsync())
    .then(
      (id) => setDeviceFacts({ uniqueId: text(id) }),
      () => undefined,
    );
}
