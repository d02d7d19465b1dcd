import * as v from '../../core/schema';

import { filledText, listOf, looseRecord, maybeList, maybeOr, noText, numeric, quickly, wireId, wireText } from '../http/schemas';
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
  WeekEntry,
  ZigbeeNode,
} from './types';

/*
 * Decoders of the house, device and host records as the own API, the device cloud and the LAN
 * client send them, also used when a cached copy is read back. A record needs only the fields
 * the app cannot work without (its own id; a camera also what its player needs); every other
 * field that does not fit reads as absent, or as the neutral value its type names, and every
 * record keeps the fields it does not name. Lists are read entry by entry.
 */

// The live list's and the layout's records are read quickly (`quickly`): a house holds thousands.
const q = quickly;

const houseCCU = q.record<HouseCCU>({
  house_id: q.wireId,
  // A house whose host is not known yet comes with an empty or null id: the home tab reloads once.
  ccu_id: q.noText,
  dev_qrcode: q.noText,
  ccu_name: q.noText,
  house_name: q.noText,
  is_master: q.maybeOr(q.numeric, 0),
  isSelected: q.maybe(q.flag),
});
export const houseCCUSchema = houseCCU.schema;

export const hostListSchema = listOf(houseCCUSchema, houseCCU.read);

const deviceStatus = q.record<DeviceStatus>({
  onlineState: q.maybe(q.text),
  on: q.maybe(q.flag),
  brightness: q.maybe(q.numeric),
  power: q.maybe(q.numberOrText),
  status: q.maybe(q.text),
  switchStatus: q.maybe(q.text),
  motorPos: q.maybe(q.numeric),
  battery: q.maybe(q.numeric),
  num: q.maybe(q.numberOrText),
  nums: q.maybe(q.list(q.numberOrText)),
  runModel: q.maybe(q.text),
  speed: q.maybe(q.text),
  timeOff: q.maybe(q.wireText),
  curTemperature: q.maybe(q.numberOrText),
  filterScreenWorkTime: q.maybe(q.numberOrText),
  setTemperature: q.maybe(q.wireText),
  roomTemperature: q.maybe(q.numberOrText),
  timingOnEnable: q.maybe(q.flag),
  timingOffEnable: q.maybe(q.flag),
  timingOnTime: q.maybe(q.wireText),
  timingOffTime: q.maybe(q.wireText),
  workTemperature: q.maybe(q.wireText),
  currentTemperature: q.maybe(q.numberOrText),
});
export const deviceStatusSchema = deviceStatus.schema;

const deviceExtraInfo = q.record<DeviceExtraInfo>({
  mac: q.maybe(q.wireText),
  sensorType: q.maybe(q.numberOrText),
  buttonList: q.maybe(q.list(q.anything)),
});
export const deviceExtraInfoSchema = deviceExtraInfo.schema;

const panelButton = q.record<PanelButtonBinding>({
  button_id: q.wireId,
  scene_s_id: q.maybe(q.wireId),
  scene_id: q.maybe(q.wireId),
  device_id: q.maybe(q.wireId),
  room_s_id: q.maybe(q.wireId),
  device_real_type: q.maybe(q.text),
  delay: q.maybe(q.numeric),
  action: q.maybe(q.text),
  // A dimmer's binding holds a number: the app itself sends one.
  operation: q.maybe(q.wireText),
  operation_name: q.maybe(q.wireText),
});

const houseDevice = q.record<HouseDevice>({
  device_s_id: q.wireId,
  // A device bound to no channel carries none; its channel fields then read as "" and it
  // cannot be operated (no live state ever matches it).
  device_id: q.maybeOr(q.wireId, ''),
  device_name: q.noText,
  device_icon_url: q.maybe(q.text),
  device_state: q.maybeOr(q.numeric, 0),
  device_real_type: q.maybeOr(q.text, ''),
  device_mac: q.maybe(q.wireText),
  device_product_id: q.maybe(q.wireId),
  room_s_id: q.maybe(q.wireId),
  remote_control_type_id: q.maybe(q.text),
  code_lib_type: q.maybe(q.text),
  code_lib_id: q.maybe(q.numeric),
  datas_button: q.maybe(q.list(panelButton)),
  status: q.maybe(deviceStatus),
  extraInfo: q.maybe(deviceExtraInfo),
});
export const houseDeviceSchema = houseDevice.schema;

/**
 * A camera needs its own id (to be edited), its serial and its channel (every player call takes
 * both); one without them is left out of its room.
 */
const cameraDevice = q.record<CameraDevice>({
  device_s_id: q.wireId,
  device_id: q.filledText,
  channel_no: q.wireId,
  // Kept apart in protected storage; a cached copy whose code could not be kept reads as "".
  verify_code: q.noText,
  device_name: q.noText,
  device_icon_url: q.maybe(q.text),
  room_s_id: q.maybe(q.wireId),
  product_type_id: q.maybe(q.wireId),
  device_product_id: q.maybe(q.wireId),
});
export const cameraDeviceSchema = cameraDevice.schema;

const houseRoom = q.record<HouseRoom>({
  room_s_id: q.wireId,
  room_name: q.noText,
  datas_device: q.maybeList(houseDevice),
  datas_camera_device: q.maybe(q.list(cameraDevice)),
});
export const houseRoomSchema = houseRoom.schema;

const actionOption = q.record<ActionOption>({
  action: q.maybe(q.text),
  operation: q.numberOrText,
  operation_name: q.noText,
});
const actionOptionSchema = actionOption.schema;

/**
 * One step of a scene or rule action; a step without its device's own id is left out, and an
 * equality's `compare_type` null stays null.
 */
const actionRecord = q.record<ActionRecord>({
  device_s_id: q.wireId,
  device_id: q.maybeOr(q.wireId, ''),
  device_state: q.maybe(q.numeric),
  room_s_id: q.maybeOr(q.wireId, ''),
  device_real_type: q.maybeOr(q.text, ''),
  device_name: q.noText,
  room_name: q.noText,
  delay: q.maybeOr(q.numeric, 0),
  compare_type: q.maybeOrNull(q.oneOf(['<', '>'])),
  datas_opt: q.maybeList(actionOption),
});
export const actionRecordSchema = actionRecord.schema;

const weekEntry = q.record<WeekEntry>({ week: q.numeric });

const sceneRecord = q.record<SceneRecord>({
  scene_s_id: q.wireId,
  // 0 is the host's "no scene": such a scene is shown and refused when run.
  scene_id: q.maybeOr(q.wireId, 0),
  scene_name: q.noText,
  scene_icon: q.maybe(q.text),
  scene_icon_little: q.maybe(q.text),
  is_public: q.maybe(q.numeric),
  scene_state: q.maybeOr(q.numeric, 0),
  enable_timer: q.maybe(q.numeric),
  timer_time: q.maybe(q.wireText),
  // The editors read both as lists.
  datas_weeks: q.maybeList(weekEntry),
  datas_scene_actions: q.maybeList(actionRecord),
});
export const sceneRecordSchema = sceneRecord.schema;

const productTypeGroup = q.record<ProductTypeGroup>({
  product_type_id: q.wireText,
  product_type_name: q.noText,
  datas_room: q.maybe(q.list(houseRoom)),
  datas_device: q.maybe(q.list(houseDevice)),
});
export const productTypeGroupSchema = productTypeGroup.schema;

/**
 * One house's layout, read part by part and record by record: a room, device, camera, scene or
 * step that cannot be used is left out and the rest of the house is kept. Lists that a house
 * does not have yet may come absent or null; only a list that is no list fails the layout.
 * Every signed-in start with a cached house reads one, so its long lists are read quickly.
 */
export const userCCUInfoSchema: v.GenericSchema<unknown, UserCCUInfo> = looseRecord({
  datas: hostListSchema,
  datas_room: listOf(houseRoomSchema, houseRoom.read),
  datas_scene: listOf(sceneRecordSchema, sceneRecord.read),
  datas_product_type: listOf(productTypeGroupSchema, productTypeGroup.read),
  datas_arming_device: listOf(houseDeviceSchema, houseDevice.read),
});

export const actionGroupSchema: v.GenericSchema<unknown, ActionGroup> = looseRecord({
  action: v.string(),
  action_name: noText,
  datas_opt: maybeList(actionOptionSchema),
});

export const ccuCheckInfoSchema: v.GenericSchema<unknown, CCUCheckInfo> = looseRecord({
  need_prompt: maybeOr(numeric, 0),
  datas: listOf(looseRecord({ house_id: wireId, house_name: noText })),
  datas_project: listOf(looseRecord({ project_id: wireId, project_name: noText })),
  datas_huxing: listOf(looseRecord({ huxing_id: wireId, huxing_name: noText })),
});

export const hostShareCodeSchema: v.GenericSchema<unknown, HostShareCode> = looseRecord({
  share_qrcode: wireText,
  remaining_effective_time: numeric,
});

/**
 * A live channel of the host, from the device cloud and from the LAN client alike. Only its id
 * is needed (the merge matches by it); a missing or unreadable status or extra record reads as
 * empty, a channel that reported nothing.
 */
const hostDevice = q.record<HostDevice>({
  id: q.wireId,
  type: q.maybeOr(q.text, ''),
  status: q.maybeOr(deviceStatus, () => ({})),
  extraInfo: q.maybeOr(deviceExtraInfo, () => ({})),
  name: q.maybe(q.wireText),
});
export const hostDeviceSchema = hostDevice.schema;

/** A channel of a ZigBee node: binding it writes its id and type into a house device, so both must be there. */
const nodeChannelSchema: v.GenericSchema<unknown, HostDevice> = v.pipe(
  hostDeviceSchema,
  v.check((channel) => channel.type !== '', 'a channel without its type'),
);

export const zigbeeNodeSchema: v.GenericSchema<unknown, ZigbeeNode> = looseRecord({
  mac: filledText,
  productId: maybeOr(wireId, ''),
  onlineState: noText,
  channelDevices: maybeList(nodeChannelSchema),
});

/** The own API's answers, as far as the device service reads them. */
export const ownAnswers = {
  updatedInfo: looseRecord({
    // Compared and stored as text.
    update_date: wireText,
  }),
  hostList: looseRecord({ datas: hostListSchema }),
  layout: userCCUInfoSchema,
  actionList: looseRecord({ datas: listOf(actionGroupSchema) }),
  bindDeviceList: looseRecord({ datas_device: listOf(houseDeviceSchema, houseDevice.read) }),
  check: ccuCheckInfoSchema,
  shareCode: hostShareCodeSchema,
} as const;

const hostStateSchema: v.GenericSchema<unknown, HostStateReply> = looseRecord({ state: v.string() });
const armingStateSchema: v.GenericSchema<unknown, ArmingStateReply> = looseRecord({ state: v.string() });

/** The device cloud's reads. */
export const cloudAnswers = {
  /** A bare list; anything else is no list. The LAN client's list is read by the same entries. */
  deviceList: listOf(hostDeviceSchema, hostDevice.read),
  nodeList: looseRecord({ zigbeeDevices: listOf(zigbeeNodeSchema) }),
  hostState: hostStateSchema,
  armingState: armingStateSchema,
  // A status answer is taken as it comes: only `status` has to be a record.
  deviceStatus: looseRecord({ status: deviceStatusSchema }),
} as const;
