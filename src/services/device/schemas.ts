import * as v from '../../core/schema';

import { listOf, looseRecord, maybe, wireId } from '../http/schemas';
import type {
  ActionGroup,
  ActionOption,
  ActionRecord,
  ArmingStateReply,
  CameraDevice,
  CCUCheckInfo,
  DeviceExtraInfo,
  DeviceStatus,
  HostDevice,
  HostShareCode,
  HostStateReply,
  HouseCCU,
  HouseDevice,
  HouseRoom,
  PanelButtonBinding,
  ProductTypeGroup,
  SceneRecord,
  UserCCUInfo,
  ZigbeeNode,
} from './types';

/*
 * Decoders of the house, device and host records as the own API and the device cloud send them,
 * also used when a cached copy is read back. Every record keeps the fields it does not name; the
 * ones it names must have the types the app reads them with, so a record that fits can be used
 * without further checks (and one that does not takes the caller's failure path).
 */

const numberOrText = v.union([v.number(), v.string()]);

export const houseCCUSchema: v.GenericSchema<unknown, HouseCCU> = looseRecord({
  house_id: wireId,
  ccu_id: v.string(),
  dev_qrcode: v.string(),
  ccu_name: v.string(),
  house_name: v.string(),
  is_master: v.number(),
  isSelected: maybe(v.boolean()),
});

export const hostListSchema = v.array(houseCCUSchema);

export const deviceStatusSchema: v.GenericSchema<unknown, DeviceStatus> = looseRecord({
  onlineState: maybe(v.string()),
  on: maybe(v.boolean()),
  brightness: maybe(v.number()),
  power: maybe(numberOrText),
  status: maybe(v.string()),
  switchStatus: maybe(v.string()),
  motorPos: maybe(v.number()),
  battery: maybe(v.number()),
  num: maybe(numberOrText),
  nums: maybe(v.array(numberOrText)),
  runModel: maybe(v.string()),
  speed: maybe(v.string()),
  timeOff: maybe(v.string()),
  curTemperature: maybe(numberOrText),
  filterScreenWorkTime: maybe(numberOrText),
  setTemperature: maybe(v.string()),
  roomTemperature: maybe(numberOrText),
  timingOnEnable: maybe(v.boolean()),
  timingOffEnable: maybe(v.boolean()),
  timingOnTime: maybe(v.string()),
  timingOffTime: maybe(v.string()),
  workTemperature: maybe(v.string()),
  currentTemperature: maybe(numberOrText),
});

export const deviceExtraInfoSchema: v.GenericSchema<unknown, DeviceExtraInfo> = looseRecord({
  mac: maybe(v.string()),
  sensorType: maybe(numberOrText),
  buttonList: maybe(v.array(v.unknown())),
});

const panelButtonSchema: v.GenericSchema<unknown, PanelButtonBinding> = looseRecord({
  button_id: wireId,
  scene_s_id: maybe(wireId),
  scene_id: maybe(wireId),
  device_id: maybe(wireId),
  room_s_id: maybe(wireId),
  device_real_type: maybe(v.string()),
  delay: maybe(v.number()),
  action: maybe(v.string()),
  operation: maybe(v.string()),
  operation_name: maybe(v.string()),
});

export const houseDeviceSchema: v.GenericSchema<unknown, HouseDevice> = looseRecord({
  device_s_id: wireId,
  // An unbound device may carry no channel yet; its channel fields then read as "".
  device_id: v.nullish(wireId, ''),
  device_name: v.string(),
  device_icon_url: maybe(v.string()),
  device_state: v.number(),
  device_real_type: v.nullish(v.string(), ''),
  device_mac: maybe(v.string()),
  device_product_id: maybe(wireId),
  room_s_id: maybe(wireId),
  remote_control_type_id: maybe(v.string()),
  code_lib_type: maybe(v.string()),
  code_lib_id: maybe(v.number()),
  datas_button: maybe(v.array(panelButtonSchema)),
  status: maybe(deviceStatusSchema),
  extraInfo: maybe(deviceExtraInfoSchema),
});

export const cameraDeviceSchema: v.GenericSchema<unknown, CameraDevice> = looseRecord({
  device_s_id: wireId,
  device_id: v.string(),
  channel_no: wireId,
  // Kept apart in protected storage; a cached copy whose code could not be kept reads as "".
  verify_code: v.optional(v.string(), ''),
  device_name: v.string(),
  device_icon_url: maybe(v.string()),
  room_s_id: maybe(wireId),
  product_type_id: maybe(wireId),
  device_product_id: maybe(wireId),
});

export const houseRoomSchema: v.GenericSchema<unknown, HouseRoom> = looseRecord({
  room_s_id: wireId,
  room_name: v.string(),
  datas_device: listOf(houseDeviceSchema),
  datas_camera_device: maybe(v.array(cameraDeviceSchema)),
});

const actionOptionSchema: v.GenericSchema<unknown, ActionOption> = looseRecord({
  action: maybe(v.string()),
  operation: numberOrText,
  operation_name: v.string(),
});

/** One step of a scene or rule action; an equality's `compare_type` null stays null. */
export const actionRecordSchema: v.GenericSchema<unknown, ActionRecord> = looseRecord({
  device_s_id: wireId,
  device_id: wireId,
  device_state: maybe(v.number()),
  room_s_id: wireId,
  device_real_type: v.string(),
  device_name: v.string(),
  room_name: v.string(),
  delay: v.number(),
  compare_type: v.optional(v.nullable(v.picklist(['<', '>']))),
  datas_opt: listOf(actionOptionSchema),
});

export const sceneRecordSchema: v.GenericSchema<unknown, SceneRecord> = looseRecord({
  scene_s_id: wireId,
  scene_id: wireId,
  scene_name: v.string(),
  scene_icon: maybe(v.string()),
  scene_icon_little: maybe(v.string()),
  is_public: maybe(v.number()),
  scene_state: v.number(),
  enable_timer: maybe(v.number()),
  timer_time: maybe(v.string()),
  datas_weeks: listOf(looseRecord({ week: v.number() })),
  datas_scene_actions: listOf(actionRecordSchema),
});

const productTypeGroupSchema: v.GenericSchema<unknown, ProductTypeGroup> = looseRecord({
  product_type_id: v.string(),
  product_type_name: v.string(),
  datas_room: maybe(v.array(houseRoomSchema)),
  datas_device: maybe(v.array(houseDeviceSchema)),
});

/** One house's layout; lists that a house does not have yet may come absent or null. */
export const userCCUInfoSchema: v.GenericSchema<unknown, UserCCUInfo> = looseRecord({
  datas: listOf(houseCCUSchema),
  datas_room: listOf(houseRoomSchema),
  datas_scene: listOf(sceneRecordSchema),
  datas_product_type: listOf(productTypeGroupSchema),
  datas_arming_device: listOf(houseDeviceSchema),
});

export const actionGroupSchema: v.GenericSchema<unknown, ActionGroup> = looseRecord({
  action: v.string(),
  action_name: v.string(),
  datas_opt: listOf(actionOptionSchema),
});

export const ccuCheckInfoSchema: v.GenericSchema<unknown, CCUCheckInfo> = looseRecord({
  need_prompt: v.number(),
  datas: listOf(looseRecord({ house_id: wireId, house_name: v.string() })),
  datas_project: listOf(looseRecord({ project_id: wireId, project_name: v.string() })),
  datas_huxing: listOf(looseRecord({ huxing_id: wireId, huxing_name: v.string() })),
});

export const hostShareCodeSchema: v.GenericSchema<unknown, HostShareCode> = looseRecord({
  share_qrcode: v.string(),
  remaining_effective_time: v.number(),
});

/** A live channel of the host; a missing status or extra record reads as empty. */
export const hostDeviceSchema: v.GenericSchema<unknown, HostDevice> = looseRecord({
  id: wireId,
  type: v.string(),
  status: v.nullish(deviceStatusSchema, () => ({})),
  extraInfo: v.nullish(deviceExtraInfoSchema, () => ({})),
  name: maybe(v.string()),
});

export const zigbeeNodeSchema: v.GenericSchema<unknown, ZigbeeNode> = looseRecord({
  mac: v.string(),
  productId: wireId,
  onlineState: v.string(),
  channelDevices: listOf(hostDeviceSchema),
});

/** The own API's answers, as far as the device service reads them. */
export const ownAnswers = {
  updatedInfo: looseRecord({
    // Compared and stored as text.
    update_date: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
  }),
  hostList: looseRecord({ datas: listOf(houseCCUSchema) }),
  layout: userCCUInfoSchema,
  actionList: looseRecord({ datas: v.array(actionGroupSchema) }),
  bindDeviceList: looseRecord({ datas_device: v.array(houseDeviceSchema) }),
  check: ccuCheckInfoSchema,
  shareCode: hostShareCodeSchema,
} as const;

const hostStateSchema: v.GenericSchema<unknown, HostStateReply> = looseRecord({ state: v.string() });
const armingStateSchema: v.GenericSchema<unknown, ArmingStateReply> = looseRecord({ state: v.string() });

/** The device cloud's reads. */
export const cloudAnswers = {
  deviceList: v.array(hostDeviceSchema),
  nodeList: looseRecord({ zigbeeDevices: v.array(zigbeeNodeSchema) }),
  hostState: hostStateSchema,
  armingState: armingStateSchema,
  deviceStatus: looseRecord({ status: deviceStatusSchema }),
} as const;
