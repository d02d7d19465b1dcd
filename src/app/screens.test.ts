/* The screen table: every screen stands under a route the root stack shows, and only under a
   route whose props it takes. The second half is checked by the compiler (`npm run typecheck`):
   each line marked `@ts-expect-error` must fail to compile, or the check fails. */
import type DevicePower from '../home/power/DevicePower';
import type UserManager from '../account/members/UserManager';
import { lazyScreen } from '../navigation/lazyScreen';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteName } from '../navigation/routes';
import type { ScreenTable } from '../navigation/screenTable';
import { SIGNED_IN_SCREENS } from './signedInScreens';
import { SIGNED_OUT_SCREENS } from './signedOutScreens';

const builtRoutes = () => Object.keys({ ...SIGNED_OUT_SCREENS, ...SIGNED_IN_SCREENS }) as RouteName[];

// Never called: the compiler reads these tables, the suite does not load the screens.
const load = () => import('../home/power/DevicePower');
export const typeChecks: ScreenTable[] = [
  { DevicePower: lazyScreen(load) },
  // @ts-expect-error a screen of `DevicePower` (a `device`) under a route that hands an `item`
  { DoorLockList: lazyScreen(load) },
  // @ts-expect-error the same screen registered without the lazy loader
  { DoorLockList: () => null as unknown as typeof DevicePower },
  // @ts-expect-error two routes without parameters still differ in their navigation
  { Userinfo: () => null as unknown as typeof UserManager },
  // @ts-expect-error a route the stack does not have
  { NoSuchRoute: lazyScreen(load) },
];

describe('the screen table', () => {
  it('registers screens only under routes the root stack shows', () => {
    const shown = new Set([...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES].map((r) => r.name));
    expect(builtRoutes().filter((name) => !shown.has(name))).toEqual([]);
  });

  it('has a screen for every route of both sets', () => {
    const built = new Set(builtRoutes());
    expect([...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES].map((r) => r.name).filter((name) => !built.has(name))).toEqual([]);
  });
});
