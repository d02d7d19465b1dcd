export * from './types';
export { createHouseModel, CONNECT_FAILED_TOAST, NOTICE_OK, OFFLINE_TOAST, type HouseLayout, type HouseModel, type HouseModelDeps } from './model';
export { combinedChannels, createLiveMerger, indexLive, isCombinedSensor, mergeDevice, mergeLists, sameData, type LiveIndex, type MergedLists } from './merge';
export { lanDevicesOf, liveDevicesOf } from './liveDevices';
