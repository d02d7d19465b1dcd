import data from './demoHost.json';
import type { HostDevices, HostDeviceRecord, SceneStep } from './operationEffects';

/** The demo house's host, where the web preview and the tests find it on the LAN. */
export interface DemoHost extends HostDevices {
  ccuId: string;
  ip: string;
}

/**
 * A fresh copy of the demo house's host: the same devices, lock codes and scenes that the
 * simulator's device cloud serves for this host from its own fixture (sameHouse.test.ts
 * compares the two).
 */
export function demoHost(): DemoHost {
  const copy = JSON.parse(JSON.stringify(data)) as typeof data;
  return {
    ccuId: copy.ccuId,
    ip: copy.ip,
    devices: copy.devices as HostDeviceRecord[],
    lockPasswords: copy.lockPasswords as Record<string, string>,
    scenes: copy.scenes as unknown as Record<string, SceneStep[]>,
  };
}
