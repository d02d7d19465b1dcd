import type { WifiNameStandIn } from './types';

export * from './types';

// A browser tells no network name: the preview pretends to be on a home network.
const DEMO = { granted: true, ssid: '我家网络' };

let asked = 0;
const standIn: WifiNameStandIn = {
  granted: DEMO.granted,
  ssid: DEMO.ssid,
  get asked() {
    return asked;
  },
  script(patch) {
    Object.assign(standIn, patch);
  },
  reset() {
    Object.assign(standIn, DEMO);
    asked = 0;
  },
};

export const wifiNameStandIn: WifiNameStandIn | null = standIn;

export async function currentWifiName(): Promise<string> {
  asked += 1;
  return standIn.granted ? standIn.ssid : '';
}
