import { createFanOut } from '../../core/emitter';
import { SH_CLIENT_MEMBERS, type HostClientBackend, type SHClientMethodModule, type SHClientStateEvent } from './types';

/**
 * The host client of a phone build that does not link the native module: it finds no host, a
 * connection attempt fails the way a failed link does, lists are empty and every operation is
 * rejected. Nothing is ever reported as done.
 */
export function createAbsentHost(): HostClientBackend {
  const states = createFanOut<SHClientStateEvent>('host client state listener');
  // The real module answers later, never during the call.
  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };
  const notLinked = (member: string) => Promise.reject(new Error(`host client: ${member} failed, the native module is not linked`));

  const module: Record<string, (...args: any[]) => unknown> = {
    doFindHosts: (callback: (r: { list: string }) => void) => later(() => callback({ list: '[]' })),
    initClient: (...args: unknown[]) => {
      const callback = args[5];
      later(() => {
        if (typeof callback === 'function') callback();
        states.deliver({ shClientState: 'LINK_BUILD_FINISH_FAILED' });
      });
    },
    destory: (callback: () => void) => later(() => callback?.()),
    findAllDevices: (callback: (r: { devices: string }) => void) => later(() => callback({ devices: '[]' })),
    findController: (_deviceId: number, callback: (r: { buttons: string }) => void) => later(() => callback({ buttons: '[]' })),
  };
  for (const member of SH_CLIENT_MEMBERS) {
    module[member] ??= () => notLinked(member);
  }

  return {
    module: module as unknown as SHClientMethodModule,
    addStateListener: (listener) => states.add(listener),
  };
}
