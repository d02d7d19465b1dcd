/* What most suites share: waiting for a condition or for the app to settle, resetting the
   phone's stores, rendering one screen of the app signed in or out, and a screen suite's kit.
   This module loads the app's root stack; suites of the layers below it can take ./time and
   ./stores alone. Helpers of one area live beside this file (app, login, device, layout, header). */
export { realNow, settled, waitForCall, waitUntil, WAIT_LIMIT_MS } from './time';
export { loadStored, resetStores, secureItems } from './stores';
export { renderScreen, type ScreenOptions } from './screen';
export { useScreenTest, type ScreenTest, type ScreenTestOptions } from './screenTest';
