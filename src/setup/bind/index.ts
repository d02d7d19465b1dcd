export * from './bindDeviceRules';
export * from './bindRules';
export * from './rooms';
export { BIND_SCREENS } from './screens';
