/** Wire records of the house, its devices and its host, as the own API and the device cloud send them. */

/** Ids arrive as numbers or as texts; they are compared as text unless a rule says otherwise. */
export type WireId = number | string;

/** One house of the user with its host. */
export interface HouseCCU {
  house_id: WireId;
  ccu_id: string;
  dev_qrcode: string;
  ccu_name: string;
  house_name: string;
  /** 1 = the user manages this house and host. */
  is_master: number;
  /** Set by the home tab on the current house; never sent by the server. */
  isSelected?: boolean;
  [key: string]: unknown;
}

/** The layout of one house, cached and served whole. */
export interface UserCCUInfo {
  datas: HouseCCU[];
  datas_room: HouseRoom[];
  datas_scene: SceneRecord[];
  datas_product_type: ProductTypeGroup[];
  datas_arming_device: HouseDevice[];
  [key: string]: unknown;
}

/** The stored update date of the user's house data (compared as text). */
export type UpdatedInfo = string;

export interface HouseRoom {
  room_s_id: WireId;
  room_name: string;
  datas_device: HouseDevice[];
  datas_camera_device?: CameraDevice[];
  [key: string]: unknown;
}

export interface ProductTypeGroup {
  product_type_id: string;
  product_type_name: string;
  datas_room?: HouseRoom[];
  datas_device?: HouseDevice[];
  [key: string]: unknown;
}

export interface ProductType {
  product_type_id: string;
  product_type_name: string;
}

export interface DeviceProduct {
  device_product_id: WireId;
  device_product_name: string;
  device_product_icon_url: string;
  product_type_id: string;
  product_type_name: string;
}

/** A device as the own API knows it; the home tab merges the live `status` and `extraInfo` into it. */
export interface HouseDevice {
  device_s_id: WireId;
  device_id: WireId;
  device_name: string;
  device_icon_url?: string;
  /** 1 when bound to a host channel. */
  device_state: number;
  device_real_type: string;
  device_mac?: string;
  device_product_id?: WireId;
  room_s_id?: WireId;
  remote_control_type_id?: string;
  code_lib_type?: string;
  code_lib_id?: number;
  datas_button?: PanelButtonBinding[];
  status?: DeviceStatus;
  extraInfo?: DeviceExtraInfo;
  [key: string]: unknown;
}

/** What one button of a scene or shortcut panel runs. */
export interface PanelButtonBinding {
  button_id: WireId;
  scene_s_id?: WireId;
  scene_id?: WireId;
  device_id?: WireId;
  room_s_id?: WireId;
  device_real_type?: string;
  delay?: number;
  action?: string;
  operation?: string;
  operation_name?: string;
  [key: string]: unknown;
}

/** A room's network camera. `verify_code` is a secret: the cache keeps it in protected storage. */
export interface CameraDevice {
  device_s_id: WireId;
  /** The camera's serial. */
  device_id: string;
  channel_no: WireId;
  verify_code: string;
  device_name: string;
  device_icon_url?: string;
  room_s_id?: WireId;
  product_type_id?: WireId;
  device_product_id?: WireId;
  [key: string]: unknown;
}

/** One weekday of a scene timer (1 = Monday to 7 = Sunday) or of a rule's time window (0 = Sunday to 6). */
export interface WeekEntry {
  week: number;
}

/** The hours and weekdays in which a linkage rule may fire; fields in the order the time-window screen hands them back. */
export interface TimeFragment {
  /** Carried over from the loaded window; the app never changes it. */
  cross_day?: number;
  /** At least one; 0 = Sunday to 6 = Saturday. */
  datas_weeks: WeekEntry[];
  /** "HH:MM:SS". */
  end_time: string;
  /** Carried over from the loaded window; the app never changes it. */
  ic_id?: number;
  /** "HH:MM:SS". */
  start_time: string;
}

/** A rule without a time window carries an empty record. */
export type NoTimeFragment = Record<string, never>;

/** A scene as the own API lists it and the house layout carries it; lists it lacks read as empty. */
export interface SceneRecord {
  /** The own API's id; 0 while a new scene is unsaved. */
  scene_s_id: WireId;
  /** The host's id, under which the host runs it; 0 while new. */
  scene_id: WireId;
  scene_name: string;
  /** The wide picture. */
  scene_icon?: string;
  /** The small icon of the home tab's scene row. */
  scene_icon_little?: string;
  /** 1 = a public template. */
  is_public?: number;
  /** 1 = in effect: it may be run or picked. */
  scene_state: number;
  /** 1 = the timer is on. */
  enable_timer?: number;
  /** "HH:MM:SS", or '' when no time was set. */
  timer_time?: string;
  datas_weeks: WeekEntry[];
  /** The steps, in the order they were added. */
  datas_scene_actions: ActionRecord[];
  [key: string]: unknown;
}

/** One option of a device's operations. */
export interface ActionOption {
  /** Present inside an `ActionRecord`: the group's action. */
  action?: string;
  operation: string | number;
  operation_name: string;
}

/** The operations one device offers (`GET_DEVICE_ACTION_LIST`); "operation" marks the on/off group. */
export interface ActionGroup {
  action: string;
  action_name: string;
  datas_opt: ActionOption[];
}

/** One step of a scene, rule or panel button; fields in the order they are built and sent. */
export interface ActionRecord {
  /** '' for the security mode (posted as 0 in scene steps and rule actions). */
  device_s_id: WireId;
  /** "-1" for the security mode; one channel's id for an environment sensor. */
  device_id: WireId;
  /** 1 = bound to a host channel. */
  device_state?: number;
  room_s_id: WireId;
  device_real_type: string;
  device_name: string;
  room_name: string;
  /** Seconds after the start; for a motion condition the time without movement. */
  delay: number;
  /** Environment records only: below, above, or null for equal. */
  compare_type?: '<' | '>' | null;
  /** Exactly one option, with its group's `action`. */
  datas_opt: ActionOption[];
  [key: string]: unknown;
}

/** What the action picker hands back for a scene chosen on its scene tab. */
export interface SceneChoice {
  isScene: true;
  scene: SceneRecord;
}

/** One device of a multi-control group; `room_name` is the room it was picked in. */
export interface MultiControlMember {
  device_id: WireId;
  device_s_id: WireId;
  device_name: string;
  room_name: string;
}

/** A multi-control group as the own API lists it. */
export interface MultiControlGroup {
  /** The own API's id; 0 while new. */
  group_s_id: WireId;
  /** The host's id; read, never sent. */
  group_id?: WireId;
  group_name: string;
  datas_device: MultiControlMember[];
}

/** A combined sensor as the environment screen takes it: its comma-joined channels, named by the room it was picked in. */
export type EnvironmentSensorParam = Pick<HouseDevice, 'device_s_id' | 'device_id' | 'device_state' | 'device_real_type' | 'device_name' | 'room_s_id'> & {
  room_name: string;
  [key: string]: unknown;
};

/** The option of a record: the group's `action` first, then the chosen operation. */
export type RecordOption = Required<Pick<ActionOption, 'action'>> & Omit<ActionOption, 'action'>;

// `infraredAction` and `evnAction` carry a whole record.
declare module '../../core/events' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ActionStepPayload extends ActionRecord {}
}

/** The argument fields of each operation the device cloud takes. */
export interface DeviceOptArgs {
  SwitchOpt: { on: boolean };
  DimmerAdjustLuminance: { progress: number };
  MotorOpt: { opt: 'OPEN' | 'STOP' | 'CLOSE' };
  FreshAirSwitch: { on: boolean };
  FreshAirSetRunModel: { runModel: 'AUTO' | 'MANUAL' };
  FreshAirSetSpeed: { speed: 'LOW' | 'MID' | 'HIGH' };
  SetChopinFreshAirTimeOff: { timeOff: string };
  FancoilSetRunModel: { runModel: 'WIND' | 'COLD' | 'HOT' };
  FancoilSetFanSpeed: { speed: 'AUTO' | 'LOW' | 'MID' | 'HIGH' };
  FancoilSetRunTemp: { runTemp: string };
  FancoilSetDelaytask: { onEnable: boolean; onDelayTime: string; offEnable: boolean; offDelayTime: string };
  SetFloorheatingWorkMode: { runModel: 'AUTO' | 'MANUAL' };
  SetFloorheatingWorkTemperature: { temparature: string };
  SetFloorheatingOffTime: { offTime: string };
  LockSwitch: { password: string; on: boolean };
  LockOpenRecord: { pageIndex: number; pageSize: number; beginTime: string; endTime: string };
  GetDevStatusHistoryLog: { pageIndex: number; pageSize: number; beginTime: string; endTime: string };
  SetDevSensorType: { sensroType: number };
  GetPowerByDay: { beginDay: string; endDay: string };
  GetPowerByMonth: { beginMonth: string; endMonth: string };
  GetPowerByYear: { beginYear: string; endYear: string };
  InfraredTransmitterSendCode: { buttonId: number | string };
  LearnInfrared: { buttonId: number | string };
  SaveInfraredRC: { buttonId: number | string; buttonName: string }[];
  CodelibButtons: { libId: number | string };
  GetBindCodelib: Record<string, never>;
  ResetBindCodelib: Record<string, never>;
  MatchCloudCodelib: { devType: string };
  PrepareTestCloudCodeLib: { codeLibId: number | string };
  TestCloudCodelib: { codeLibId: number | string; codeId: number | string };
  DownloadLibCodeFromCloud: {
    cloudCodeLibId: number | string;
    type: 3;
    devType: string;
    devBrand: string;
    devModel: string;
    name: string;
    pcode: string;
  };
  DooyaMotorSeek: { progress: number };
  DooyaRouteConfig: null;
  DooyaReverse: null;
  SceneExecute: null;
  DelDevice: { id: WireId; type: string };
  DelZigbeeNode: { mac: string };
}

/** The vocabulary of operation names. */
export type DeviceOptAction = keyof DeviceOptArgs;

/** One device operation as the device cloud takes it: an action with the argument that action takes. */
export type DeviceOpt<A extends DeviceOptAction = DeviceOptAction> = { [K in A]: { action: K; actionArg: DeviceOptArgs[K] } }[A];

/** One element of a device batch; `delay` is 50 times `index`. */
export interface BatchOptItem {
  index: number;
  ccuId: string;
  devId: WireId;
  devOpt: DeviceOpt;
  delay: number;
}

/** The answer of the host check before binding. */
export interface CCUCheckInfo {
  /** 1: bind at once without asking. */
  need_prompt: number;
  datas: { house_id: WireId; house_name: string }[];
  datas_project: ProjectInfo[];
  datas_huxing: HuxingInfo[];
}

export interface ProjectInfo {
  project_id: WireId;
  project_name: string;
}

export interface HuxingInfo {
  huxing_id: WireId;
  huxing_name: string;
}

export interface HostShareCode {
  share_qrcode: string;
  /** Seconds for which the code stays valid. */
  remaining_effective_time: number;
}

/** Live status of a device channel; the fields depend on the device family. */
export interface DeviceStatus {
  onlineState?: 'ONLINE' | 'OFFLINE' | string;
  on?: boolean;
  brightness?: number;
  power?: number | string;
  status?: 'OPEN' | 'STOP' | 'CLOSE' | string;
  switchStatus?: 'OPEN' | 'STOP' | 'CLOSE' | string;
  motorPos?: number;
  routeCfg?: unknown;
  dismantle?: unknown;
  battery?: number;
  normal?: unknown;
  num?: number | string;
  nums?: (number | string)[];
  runModel?: string;
  speed?: string;
  timeOff?: string;
  curTemperature?: number | string;
  filterScreenWorkTime?: number | string;
  setTemperature?: string;
  roomTemperature?: number | string;
  timingOnEnable?: boolean;
  timingOffEnable?: boolean;
  timingOnTime?: string;
  timingOffTime?: string;
  workTemperature?: string;
  currentTemperature?: number | string;
  [key: string]: unknown;
}

export interface DeviceExtraInfo {
  mac?: string;
  /** An alarm sensor's safety level 1 to 4. */
  sensorType?: number | string;
  /** Button ids of a scene or shortcut panel. */
  buttonList?: unknown[];
  [key: string]: unknown;
}

/** A live device channel as the host reports it. */
export interface HostDevice {
  id: WireId;
  type: string;
  status: DeviceStatus;
  extraInfo: DeviceExtraInfo;
  name?: string;
  [key: string]: unknown;
}

/** One ZigBee node of the host's node list. */
export interface ZigbeeNode {
  mac: string;
  productId: WireId;
  onlineState: string;
  channelDevices: HostDevice[];
  [key: string]: unknown;
}

/** The host's state answer: `state` is a host-client state word, "CLIENT_WORKING" when online. */
export interface HostStateReply {
  state: string;
  [key: string]: unknown;
}

/** The security-mode answer: `state` is a mode word such as "ARMING_LEAVE_HOME". */
export interface ArmingStateReply {
  state: string;
  [key: string]: unknown;
}
