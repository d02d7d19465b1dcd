import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../native/alert';
import { GestureRoot } from '../native/gestureRoot';
import type { RootStackParamList } from '../navigation/routes';
import { firstSafeArea } from './firstSafeArea';
import { PaintFirst } from './PaintFirst';

export interface AppProvidersProps {
  /** Filled with the navigation container, for code that navigates from outside a screen. */
  navigation?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** Drawn alone until it has been painted, in place of the navigation container. */
  first?: ReactNode;
  /** The navigator. */
  children: ReactNode;
}

/**
 * What every screen is drawn inside: gestures, safe areas, the layer toasts and alerts are drawn
 * on, and the navigation container. The signed-in screens add their own frame (SignedInStack).
 */
export function AppProviders({ navigation, first, children }: AppProvidersProps) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstSafeArea()}>
        <RootSiblingParent>
          <PaintFirst first={first}>
            <NavigationContainer ref={navigation}>{children}</NavigationContainer>
          </PaintFirst>
          <AlertHost />
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
