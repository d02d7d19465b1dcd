export * from './combinedSensor';
export * from './houseCalls';
export * from './types';
