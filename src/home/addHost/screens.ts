import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenTable } from '../../navigation/screenTable';

/** The host adding guide and the QR scanner by route, for the root stack. */
export const ADD_HOST_SCREENS: ScreenTable = {
  AddHost: lazyScreen(() => import('./AddHost')),
  QRCode: lazyScreen(() => import('./QRCode')),
};
