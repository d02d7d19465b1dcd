/* Helpers for the root-level app tests: mock modules for jest.mock factories. Factories take
   what they need through jest.requireActual, because jest.mock runs them before the test file's
   own imports exist. */
export { loadStored, resetStores as clearStores, secureItems } from './stores';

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

/** A screen module whose screen is an empty view with the given test id. */
export function standInScreenModule(testID: string) {
  const React: typeof import('react') = jest.requireActual('react');
  const { View }: typeof import('react-native') = jest.requireActual('react-native');
  const StandIn = function StandInScreen() {
    return React.createElement(View, { testID });
  };
  return { __esModule: true, default: StandIn };
}
