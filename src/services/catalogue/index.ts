export * from './deviceTypes';
export * from './combined';
export * from './humanBody';
export * from './shDeviceType';
export * from './classify';
