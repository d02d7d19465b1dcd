import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { LogBox } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { AppProviders } from './AppProviders';
import { firstPicture } from './firstPicture';
import RootStack from './RootStack';

// Screens hand their answers back through callbacks in the route parameters; the navigator's
// development check flags any function in its state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The root navigator, for code that must navigate from outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export interface AppProps {
  /** Drawn before the navigator, until it has been painted: the platform's choice unless given. */
  first?: ReactNode;
}

export default function App({ first = firstPicture() }: AppProps) {
  return (
    <AppProviders navigation={rootNavigation} first={first}>
      <RootStack />
    </AppProviders>
  );
}
