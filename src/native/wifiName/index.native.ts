/*
 * Asks for location permission, then reads the current Wi-Fi network's name; a denial, another
 * connection type or an error gives the same fallback string instead of a rejection.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Location from 'expo-location';

import type { WifiNameStandIn } from './types';

export * from './types';

// iOS reads the network's name only when asked to (and with the Wi-Fi information entitlement).
let configured = false;

export async function currentWifiName(): Promise<string> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return '';
    if (!configured) {
      // Must come before the fetch; the flag is set afterwards, so a throw here leaves it to the
      // next call.
      NetInfo.configure({ shouldFetchWiFiSSID: true });
      configured = true;
    }
    const state = await NetInfo.fetch('wifi');
    const ssid = state?.type === 'wifi' ? state.details?.ssid : undefined;
    return typeof ssid === 'string' ? ssid : '';
  } catch {
    return '';
  }
}

export const wifiNameStandIn: WifiNameStandIn | null = null;
