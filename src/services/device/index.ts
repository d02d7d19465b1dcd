/**
 * The device and host service, the one import path for it: house caches, device operations,
 * device-cloud reads and changes, host and binding calls, and the wire records they carry.
 */
export * from './types';
export * from './schemas';
export { userRestDeviceOpt, LAN_ACTIONS, type DeviceActionName, type DeviceOptOptions } from './operate';
export { getDeviceStatus, getUserRestDeviceList, getUserRestNodeList, userArmingState, userRestGetState, type DeviceStatusReply } from './reads';
export { updateCCU, userRestCloseGW, userRestOpenGW, userSetArmingState } from './hostSettings';
export { userRestDevBatchOpt, userRestScene } from './scenes';
export { delUserRestDevice, delUserRestDeviceForMac } from './removals';
export { REFRESH_AFTER, requestLiveRefresh, serveLiveRefresh } from './liveRefresh';
export * from './hostCalls';
export * from './houseCache';
// getHouseDataUpdatedInfo, getDeviceActionList, logSceneExec and writeLog are functions of their
// own beside the service; the service and other screens call them.
export { checkIFTTTTrigger, getDeviceActionList, IFTTT_SKIP_ACTIONS, logSceneExec } from './triggers';
export { DEVICE_OPERATION_LOG, jsonWithoutPassword, writeLog } from './operationLog';
export { removeHouseCaches, removeUserCCUInfo, loadUserCCUInfo, saveUserCCUInfo } from './layoutStore';
export { normaliseHostDevices } from './hostDevices';
export { startHostClient } from './lanClient';
export { failureText, NETWORK_ERROR_TEXT } from './messages';
