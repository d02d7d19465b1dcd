/* Stand-in screens for jest.mock factories. Factories take what they need through
   jest.requireActual, because jest.mock runs them before the test file's own imports exist. */
import type { ComponentType } from 'react';

import type { RouteName } from '../../src/navigation/routes';

function standInScreen(testID: string): ComponentType {
  const React: typeof import('react') = jest.requireActual('react');
  const { View }: typeof import('react-native') = jest.requireActual('react-native');
  return function StandInScreen() {
    return React.createElement(View, { testID });
  };
}

/** A screen module whose screen is an empty view with the given test id. */
export function standInScreenModule(testID: string) {
  return { __esModule: true, default: standInScreen(testID) };
}

/**
 * The root stack module with some routes played by empty views (route name to test id), for a
 * screen of another part or one whose start would only get in the way. Every other route is the
 * app's own.
 */
export function standInScreens(testIDs: Partial<Record<RouteName, string>>) {
  const actual: typeof import('../../src/app/RootStack') = jest.requireActual('../../src/app/RootStack');
  const standIns = new Map<string, ComponentType>(Object.entries(testIDs).map(([name, id]) => [name, standInScreen(id!)]));
  return {
    ...actual,
    screenFor: (name: RouteName) => {
      const standIn = standIns.get(name);
      return standIn ? () => standIn : actual.screenFor(name);
    },
  };
}
