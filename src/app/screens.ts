import { ACCOUNT_SCREENS } from '../account/screens';
import { AUTOMATION_SCREENS } from '../automation/screens';
import { CAMERA_SCREENS } from '../camera/screens';
import { PANEL_SCREENS } from '../home/panels/screens';
import { HOME_SCREENS } from '../home/screens';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteName } from '../navigation/routes';
import type { ScreenGetter, ScreenTable } from '../navigation/screenTable';
import { ADD_DEVICE_SCREENS } from '../setup/addDevice/screens';
import { BIND_SCREENS } from '../setup/bind/screens';
import { HOST_INFO_SCREENS } from '../setup/hostInfo/screens';
import { INFRARED_SCREENS } from '../setup/infrared/screens';
import { MANAGEMENT_SCREENS } from '../setup/management/screens';
import { ZIGBEE_SCREENS } from '../setup/zigbee/screens';
import LoginScreen from './login/LoginScreen';
import NotBuiltScreen from './NotBuiltScreen';

/**
 * The screens built so far; every other route shows NotBuiltScreen until its screen lands.
 * Only the first screen is in the start-up code: each other one loads when first shown (its own
 * chunk on the web), which keeps start-up short however many screens the app has.
 */
const SCREENS: ScreenTable = {
  Login: () => LoginScreen,
  ConsentForm: lazyScreen(() => import('./consent/ConsentFormScreen')),
  CommonWebView: lazyScreen(() => import('./web/CommonWebViewScreen')),
  MainScreen: lazyScreen(() => import('./main/MainScreen')),
  ...HOME_SCREENS,
  ...PANEL_SCREENS,
  ...HOST_INFO_SCREENS,
  ...ZIGBEE_SCREENS,
  ...INFRARED_SCREENS,
  ...ADD_DEVICE_SCREENS,
  ...BIND_SCREENS,
  ...MANAGEMENT_SCREENS,
  ...ACCOUNT_SCREENS,
  ...AUTOMATION_SCREENS,
  ...CAMERA_SCREENS,
};

const notBuilt = () => NotBuiltScreen;

/** The routes that have a screen of their own. */
export const builtRoutes = (): RouteName[] => Object.keys(SCREENS) as RouteName[];

/** The screen of a route, as the root stack registers it. */
export function screenFor<R extends RouteName>(name: R): ScreenGetter<R> {
  return SCREENS[name] ?? notBuilt;
}
