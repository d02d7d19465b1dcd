export * from './types';
export * from './buttons';
export * from './infraredCalls';
export * from './infraredOps';
export { decideKeyPress, libraryRule, KEY_TEXTS, type KeyPressContext, type KeyPressOutcome } from './keyPress';
export { KEY_LAYOUTS, layoutKeyIds, acFanKey, acFanKeyTitle } from './layouts';
export * from './acScheme';
export { INFRARED_SCREENS } from './screens';
