import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';

import {
  SIGNED_IN_ROUTES,
  SIGNED_OUT_ROUTES,
  type HeaderKind,
  type RootStackParamList,
  type RouteEntry,
  type RouteName,
} from '../navigation/routes';
import type { ScreenGetter } from '../navigation/screenTable';
import { palette } from '../widgets/theme';
import { RootSession } from './rootSession';
import { screenFor } from './screens';

/** The one header most routes share. */
export const COMMON_HEADER: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: palette.white },
  headerTitleStyle: { fontSize: 16 },
  headerTintColor: palette.text,
  headerBackButtonDisplayMode: 'minimal',
};

const HEADER_BY_KIND: Record<HeaderKind, NativeStackNavigationOptions> = {
  common: {},
  // The tabs draw their own headers.
  // The shared white bar must not show through.
  transparent: { headerTransparent: true, headerStyle: { backgroundColor: 'transparent' }, headerShadowVisible: false },
  none: { headerShown: false },
};

export const optionsFor = (route: RouteEntry): NativeStackNavigationOptions => ({
  title: route.title,
  ...HEADER_BY_KIND[route.header],
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first route shown, with its parameters. */
export interface FirstRoute<R extends RouteName = RouteName> {
  name: R;
  params?: RootStackParamList[R];
}

export interface RouteSetProps {
  routes: readonly RouteEntry[];
  /** A new key drops every route shown, so that the first route of the set opens. */
  setKey?: string;
  /** Opens first instead of the set's first route. */
  first?: FirstRoute;
  /** The screen of each route: the app's own unless told. */
  screens?: <R extends RouteName>(name: R) => ScreenGetter<R>;
}

/** A stack of one route set, each route with its screen and its first header. */
export function RouteSet({ routes, setKey, first, screens = screenFor }: RouteSetProps) {
  return (
    <Stack.Navigator initialRouteName={first?.name} screenOptions={COMMON_HEADER}>
      <Stack.Group navigationKey={setKey}>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            getComponent={screens(r.name)}
            options={optionsFor(r)}
            initialParams={r.name === first?.name ? first.params : undefined}
          />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

export default function RootStack() {
  const [isLogin, setIsLogin] = useState(false);

  // The root must be listening before any screen below it can emit `loginSuccess`. Children
  // render and run their effects before a parent's effects run, so the session starts during
  // this component's first render rather than in an effect.
  const [session] = useState(() =>
    new RootSession({ onSignedIn: () => setIsLogin(true), onSignedOut: () => setIsLogin(false) }).start(),
  );

  useLayoutEffect(() => {
    // Mounted again after an unmount (development remounts): listen again.
    session.start();
    return () => session.end();
  }, [session]);

  return (
    <RouteSet routes={isLogin ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES} setKey={isLogin ? 'signed-in' : 'signed-out'} />
  );
}
