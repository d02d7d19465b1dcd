/*
 * Supplies a push client whose members all throw when called, so importing it on an unsupported
 * platform still succeeds.
 */
import type { PushClient } from './types';

export * from './types';

const unsupported = (): never => {
  throw new Error('push: no implementation for this platform');
};

export const pushClient: PushClient = {
  init: unsupported,
  addConnectEventListener: unsupported,
  addNotificationListener: unsupported,
  setBadge: unsupported,
  setAlias: unsupported,
  deleteAlias: unsupported,
};
