import type { WifiNameStandIn } from './types';

export * from './types';

export function currentWifiName(): Promise<string> {
  return Promise.reject(new Error('wifiName: no implementation for this platform'));
}

export const wifiNameStandIn: WifiNameStandIn | null = null;
