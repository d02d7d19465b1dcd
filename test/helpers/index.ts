/* What most suites share: waiting on real time, resetting the phone's stores, and rendering one
   screen of the app signed in or out. This module loads the app's root stack; suites of the
   layers below it can take ./time and ./stores alone. Helpers of one area live beside this file
   (app, login, device, layout, header). */
export { realNow, realSleep, waitForCall, waitUntil } from './time';
export { loadStored, resetStores, secureItems } from './stores';
export { renderScreen, type ScreenOptions } from './screen';
