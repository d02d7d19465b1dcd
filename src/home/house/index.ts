export * from './types';
export { createHouseModel, CONNECT_FAILED_TOAST, NOTICE_OK, OFFLINE_TOAST, type HouseLayout, type HouseModel, type HouseModelDeps } from './model';
export { combinedChannels, createLiveMerger, indexLive, isCombinedSensor, mergeDevice, mergeLists, sameData, type LiveIndex, type MergedLists } from './merge';
export { lanDevicesOf, liveDevicesOf } from './liveDevices';
export { createQRBinding, isShareCode, SHARE_CODE_PREFIX, type BindingDialog, type BindingState, type QRBinding } from './qrBinding';
export { createLanConnect, LAN_CONNECT_TIMEOUT_MS, lanHostId, NO_HOST_TOAST, pickLanHost, type LanConnect } from './lanConnect';
