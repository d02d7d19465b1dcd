export * from './arming';
export * from './runModes';
