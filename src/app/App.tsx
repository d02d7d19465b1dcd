import { createNavigationContainerRef } from '@react-navigation/native';
import { LogBox } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { AppProviders } from './AppProviders';
import RootStack from './RootStack';

// Screens hand their answers back through callbacks in the route parameters; the navigator's
// development check flags any function in its state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The root navigator, for code that must navigate from outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  return (
    <AppProviders navigation={rootNavigation}>
      <RootStack />
    </AppProviders>
  );
}
