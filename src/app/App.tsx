import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../native/alert';
import RootStack from './RootStack';
import type { RootStackParamList } from './routes';

/** The root navigator, for code that must navigate from outside a screen. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
