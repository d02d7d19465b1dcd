import { ACCOUNT_SCREENS } from '../account/screens';
import { AUTOMATION_SCREENS } from '../automation/screens';
import { CAMERA_SCREENS } from '../camera/screens';
import { PANEL_SCREENS } from '../home/panels/screens';
import { HOME_SCREENS } from '../home/screens';
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenTable } from '../navigation/screenTable';
import { ADD_DEVICE_SCREENS } from '../setup/addDevice/screens';
import { BIND_SCREENS } from '../setup/bind/screens';
import { HOST_INFO_SCREENS } from '../setup/hostInfo/screens';
import { INFRARED_SCREENS } from '../setup/infrared/screens';
import { MANAGEMENT_SCREENS } from '../setup/management/screens';
import { ZIGBEE_SCREENS } from '../setup/zigbee/screens';
import { screensOf } from './screens';
import { SIGNED_OUT_SCREENS } from './signedOutScreens';

/**
 * The screens of the signed-in app, from each feature folder's table. The app loads this table
 * (and so these screens' code) only once someone has signed in; each screen's code runs when the
 * screen is first shown.
 */
export const SIGNED_IN_SCREENS: ScreenTable = {
  MainScreen: lazyScreen(() => import('./main/MainScreen')),
  CommonWebView: SIGNED_OUT_SCREENS.CommonWebView,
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

export const signedInScreen = screensOf(SIGNED_IN_SCREENS);
