import {
  delUserRestDevice,
  delUserRestDeviceForMac,
  getDeviceStatus,
  getUserRestDeviceList,
  getUserRestNodeList,
  userArmingState,
  userRestActionDevice,
  userRestCloseGW,
  userRestDevBatchOpt,
  userRestDevice,
  userRestDeviceOpt,
  userRestGetState,
  userRestOpenGW,
  userRestScene,
  userSetArmingState,
} from './deviceOps';
import {
  bindDevice,
  checkUserCCUInfo,
  delDeviceButtonAction,
  delUserCCU,
  getHouseBindDeviceList,
  getHouseShareQrcode,
  getUserCCUInfoByShareQrcode,
  setDeviceButtonAction,
  setUserCCUName,
  unbindDevice,
} from './hostCalls';
import {
  getUserCCUInfo,
  getUserCCUInfoNetwork,
  getUserHouseCCUList,
  getUserHouseCCUListNetwork,
} from './houseCache';
import { checkIFTTTTrigger, IFTTT_SKIP_ACTIONS } from './triggers';

export * from './types';
export * from './schemas';
export * from './deviceOps';
export * from './hostCalls';
export * from './houseCache';
// getHouseDataUpdatedInfo, getDeviceActionList, logSceneExec and writeLog are functions of their
// own beside the service; the service and other screens call them.
export * from './triggers';
export { DEVICE_OPERATION_LOG, jsonWithoutPassword, writeLog } from './operationLog';
export { removeHouseCaches, removeUserCCUInfo, loadUserCCUInfo, saveUserCCUInfo } from './layoutStore';
export { normaliseHostDevices } from './hostDevices';
export { startHostClient } from './lanClient';
export { NETWORK_ERROR_TEXT } from './messages';

/** The device and host service: house caches, device operations and the host calls. */
export const DeviceService = {
  // House caches
  getUserHouseCCUList,
  getUserHouseCCUListNetwork,
  getUserCCUInfo,
  getUserCCUInfoNetwork,
  // Device operations
  userRestDevice,
  userRestDeviceOpt,
  userRestActionDevice,
  userRestScene,
  userRestDevBatchOpt,
  getDeviceStatus,
  getUserRestDeviceList,
  getUserRestNodeList,
  userRestGetState,
  userArmingState,
  userSetArmingState,
  userRestOpenGW,
  userRestCloseGW,
  delUserRestDevice,
  delUserRestDeviceForMac,
  IFTTT_SKIP_ACTIONS,
  checkIFTTTTrigger,
  // Host, binding and panel-button calls
  checkUserCCUInfo,
  getUserCCUInfoByShareQrcode,
  getHouseShareQrcode,
  setUserCCUName,
  delUserCCU,
  bindDevice,
  unbindDevice,
  getHouseBindDeviceList,
  setDeviceButtonAction,
  delDeviceButtonAction,
} as const;
