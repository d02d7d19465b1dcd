/* Stand-in screens: empty views with a test id, for a route whose screen is another part's or
   whose start would only get in the way. They take what they need through jest.requireActual,
   so that jest.mock factories can use them before the test file's own imports exist. */
import type { ReactElement } from 'react';

/** A screen that is an empty view with the given test id. */
export function standInScreen(testID: string): () => ReactElement {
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
