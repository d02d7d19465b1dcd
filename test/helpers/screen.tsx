/* One screen of the root stack, rendered the way the app renders it: the app's providers, the
   app's navigator with every route of the signed-in (or signed-out) set, the route's own header
   options, and the login record a signed-in phone would hold. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { houseState } from '../../sim/modules/house';
import type { RunningSim } from '../../sim/server';
import { AppProviders } from '../../src/app/AppProviders';
import { RouteSet } from '../../src/app/RouteSet';
import { SignedInFrame } from '../../src/app/signedIn';
import { signedInScreen } from '../../src/app/signedInScreens';
import { signedOutScreen } from '../../src/app/signedOutScreens';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RootStackParamList, type RouteName } from '../../src/navigation/routes';
import { replaceUserInfo, type UserInfo } from '../../src/core/userInfo';
import { standInScreen } from './standIns';

export interface ScreenOptions {
  /**
   * Signs in at this simulator first, with a session it really knows: the demo user, or the
   * account given. Left out, nobody is signed in.
   */
  signedIn?: RunningSim | { sim: RunningSim; userId: string };
  /** Makes one of the signed-in user's houses current: its id, or `true` for the first one. */
  house?: true | string | number;
}

/** The navigation container of the screen rendered last. */
export const screenNavigation = createNavigationContainerRef<RootStackParamList>();

// Routes played by empty views (route name to test id): screens of other parts, or ones whose
// start would only get in the way.
let standIns = new Map<RouteName, ReturnType<typeof standInScreen>>();

/** Plays these routes with empty views of the given test ids until the returned undo runs. */
export function standInRoutes(testIDs: Partial<Record<RouteName, string>>): () => void {
  const before = standIns;
  standIns = new Map([...before, ...Object.entries(testIDs).map(([name, id]) => [name as RouteName, standInScreen(id!)] as const)]);
  return () => {
    standIns = before;
  };
}

const screenOrStandIn =
  (signedIn: boolean) =>
  <R extends RouteName>(name: R) => {
    const standIn = standIns.get(name);
    if (standIn) return () => standIn;
    return signedIn ? signedInScreen(name) : signedOutScreen(name);
  };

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
 * container (the suites navigate and read the route through it) and the login record the screen
 * started with.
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
    <AppProviders navigation={screenNavigation}>
      <RouteSet routes={routes} first={{ name: route, params }} screens={screenOrStandIn(!!signedIn)} frame={signedIn ? SignedInFrame : undefined} />
    </AppProviders>,
  );
  return { ...view, navigation: screenNavigation, user };
}