import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { LogBox, StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../native/alert';
import { GestureRoot } from '../native/gestureRoot';
import RootStack from './RootStack';
import type { RootStackParamList } from '../navigation/routes';

// Screens hand their answers back through callbacks in the route parameters; the navigator's
// development check flags any function in its state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The root navigator, for code that must navigate from outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <NavigationContainer ref={rootNavigation}>
            <MenuProvider>
              <RootStack />
            </MenuProvider>
          </NavigationContainer>
          <AlertHost />
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
