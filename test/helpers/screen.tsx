/* One screen of the root stack, rendered the way the app renders it: the app's providers, the
   app's navigator with every route of the signed-in (or signed-out) set, the route's own header
   options, and the login record a signed-in phone would hold. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { houseState } from '../../sim/modules/house';
import type { RunningSim } from '../../sim/server';
import { rootNavigation } from '../../src/app/App';
import { COMMON_HEADER, optionsFor, screenFor } from '../../src/app/RootStack';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RootStackParamList, type RouteName } from '../../src/navigation/routes';
import { replaceUserInfo, type UserInfo } from '../../src/core/userInfo';
import { AlertHost } from '../../src/native/alert';
import { GestureRoot } from '../../src/native/gestureRoot';

export interface ScreenOptions {
  /**
   * Signs in at this simulator first, with a session it really knows: the demo user, or the
   * account given. Left out, nobody is signed in.
   */
  signedIn?: RunningSim | { sim: RunningSim; userId: string };
  /** Makes one of the signed-in user's houses current: its id, or `true` for the first one. */
  house?: true | string | number;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function signInAt(signedIn: NonNullable<ScreenOptions['signedIn']>, house: ScreenOptions['house']): UserInfo {
  const { sim, userId } = 'sim' in signedIn ? signedIn : { sim: signedIn, userId: '10001' };
  const account = sim.core.accounts.find((a) => String(a.user_id) === userId);
  if (!account) throw new Error(`renderScreen: the simulator has no account ${userId}`);
  const user: UserInfo = {
    isLogout: false,
    user_id: String(account.user_id),
    user_name: account.user_name,
    real_name: account.real_name,
    logo: account.logo,
    token: sim.core.createSession(account),
    isLocal: false,
    isNetError: false,
  };
  if (house === undefined) return user;

  const houses = houseState(sim.core).houses.filter((h) => h.members[user.user_id!] !== undefined);
  const chosen = house === true ? houses[0] : houses.find((h) => String(h.house_id) === String(house));
  if (!chosen) throw new Error(`renderScreen: user ${userId} has no house ${String(house)}`);
  return {
    ...user,
    house_id: String(chosen.house_id),
    ccu_id: chosen.ccu_id,
    dev_qrcode: chosen.dev_qrcode,
    ccu_name: chosen.ccu_name,
    house_name: chosen.house_name,
    is_master: chosen.members[user.user_id!],
  };
}

/**
 * Renders `route` with `params` as the first screen of the root stack. The other routes of the
 * same set are there too, so the screen can navigate. Returns the render result, the navigation
 * container's ref and the login record the screen started with.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  { signedIn, house }: ScreenOptions = {},
) {
  if (house !== undefined && signedIn === undefined) throw new Error('renderScreen: a current house needs a signed-in user');
  const user: UserInfo = signedIn ? signInAt(signedIn, house) : { isLogout: false };
  replaceUserInfo(user);

  const routes = signedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
  if (!routes.some((r) => r.name === route)) {
    throw new Error(`renderScreen: ${route} is not a ${signedIn ? 'signed-in' : 'signed-out'} route`);
  }
  const view = render(
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <NavigationContainer ref={rootNavigation}>
            <MenuProvider>
              <Stack.Navigator initialRouteName={route} screenOptions={COMMON_HEADER}>
                {routes.map((r) => (
                  <Stack.Screen
                    key={r.name}
                    name={r.name}
                    getComponent={screenFor(r.name)}
                    options={optionsFor(r)}
                    initialParams={r.name === route ? (params as object | undefined) : undefined}
                  />
                ))}
              </Stack.Navigator>
            </MenuProvider>
          </NavigationContainer>
          <AlertHost />
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>,
  );
  return { ...view, navigation: rootNavigation, user };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
