/* Helpers for the root-level app tests: mock modules for jest.mock factories. Factories take
   what they need through jest.requireActual, because jest.mock runs them before the test file's
   own imports exist. */
export { loadStored, resetStores as clearStores, secureItems } from './stores';
export { standInScreenModule } from './standIns';

/** A push client that does nothing; its listeners hand back removable subscriptions. */
export function quietPushModule() {
  return {
    pushClient: {
      init: jest.fn(),
      addConnectEventListener: jest.fn(() => ({ remove: jest.fn() })),
      addNotificationListener: jest.fn(() => ({ remove: jest.fn() })),
      setBadge: jest.fn(),
      setAlias: jest.fn(),
      deleteAlias: jest.fn(),
    },
  };
}
