import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import type { HeaderKind, RootStackParamList, RouteEntry, RouteName } from '../navigation/routes';
import type { ScreenGetter } from '../navigation/screenTable';
import { palette } from '../widgets/theme';

/** The one header most routes share. */
export const COMMON_HEADER: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: palette.white },
  headerTitleStyle: { fontSize: 16 },
  headerTintColor: palette.text,
  headerBackButtonDisplayMode: 'minimal',
};

const noHeader = () => null;

const HEADER_BY_KIND: Record<HeaderKind, NativeStackNavigationOptions> = {
  common: {},
  // The tabs draw their own headers.
  // The shared white bar must not show through.
  transparent: { headerTransparent: true, headerStyle: { backgroundColor: 'transparent' }, headerShadowVisible: false },
  // No header element at all: the web stack builds a hidden one (and runs its code) otherwise. A
  // screen of such a route that shows a header sets `header` as well.
  none: { headerShown: false, header: noHeader },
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
  /** The screen of each route. */
  screens: <R extends RouteName>(name: R) => ScreenGetter<R>;
  /** What the whole stack, headers included, is drawn inside. */
  frame?: ComponentType<{ children: ReactNode }>;
}

/** A stack of one route set, each route with its screen and its first header. */
export function RouteSet({ routes, setKey, first, screens, frame: Frame }: RouteSetProps) {
  // A change of frame redraws the screens but keeps the navigator, and so its routes' keys.
  const layout = Frame ? ({ children }: { children: ReactNode }) => <Frame>{children}</Frame> : undefined;
  return (
    <Stack.Navigator initialRouteName={first?.name} screenOptions={COMMON_HEADER} layout={layout}>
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
