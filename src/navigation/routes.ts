/** Routes of the root stack: names in order, their first header titles and their parameters. */

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HouseMember, WireId } from '../services/account/records';
import type {
  ActionGroup,
  ActionRecord,
  CameraDevice,
  DeviceStatus,
  HouseCCU,
  EnvironmentSensorParam,
  HouseDevice,
  HouseRoom,
  IftttRule,
  MultiControlGroup,
  MultiControlMember,
  NoTimeFragment,
  ProductType,
  SceneChoice,
  SceneIcon,
  SceneRecord,
  TimeFragment,
} from '../services/device/types';
import type { ArmingStateRow } from '../services/tables/arming';

/**
 * A host channel being tried before it is bound: no own-API id yet, and the product type's name
 * stands in for the device name.
 */
export type TrialDevice = Pick<HouseDevice, 'device_id' | 'device_real_type' | 'device_name'> & { status?: DeviceStatus };

/** A device record handed to a control panel, which answers through `callback`. */
export interface PanelParams<Result = never> {
  item: HouseDevice;
  callback?: (result: Result) => void;
}

/** A panel that can also be opened in trial mode, where it operates and hands nothing back. */
export interface TrialPanelParams<Result> {
  item: HouseDevice | TrialDevice;
  callback?: (result: Result) => void;
  isAction?: boolean;
}

/**
 * The house's security sensors as their owner (the home tab's house model) holds them, with its
 * change signal: a level set on the security screen goes to the owner, which tells everyone.
 */
export interface ArmingSensors {
  /** The sensor records now; the same list until one of them changes. */
  list(): readonly HouseDevice[];
  subscribe(listener: () => void): () => void;
  /** A safety level the host took for one sensor. */
  setLevel(sensor: HouseDevice, sensorType: number): void;
}

/** What the QR scanner hands back in return mode. */
export interface QRCodeResult {
  qrCode: string;
}

/** The rooms a screen starts from (the current layout's). */
export interface RoomsParams {
  datas_room?: HouseRoom[];
}

/** A candidate code library as it travels between the infrared screens; its other fields ride along. */
export interface CodeLibraryParam {
  id?: HouseDevice['device_id'];
  name?: string;
  [key: string]: unknown;
}

/** A remote on its way from its form through code-library matching: the channel and the form's choices. */
export interface RemoteFlowParams {
  id?: HouseDevice['device_id'];
  mac?: string;
  device_s_id?: HouseDevice['device_s_id'];
  device_real_type?: string;
  remote_control_type_id?: string;
  code_lib_type?: string;
  room_s_id?: HouseDevice['device_s_id'];
  product_type_id?: string;
  device_product_id?: HouseDevice['device_s_id'];
  device_icon_url?: string;
  device_name?: string;
  isEquip?: boolean;
}

// Routes whose screens are not built yet take no parameters until their screens define them.

export type RootStackParamList = {
  Login: undefined;
  ConsentForm: { title?: string } | undefined;
  CommonWebView: { url: string; title?: string };
  MainScreen: undefined;
  AddHost: { tip?: 0 | 1 } | undefined;
  QRCode: { isType?: 0 | 1; callback?: (result: QRCodeResult) => void } | undefined;
  SecurityModel: { currentArmingState: ArmingStateRow; datas_arming_device: HouseDevice[]; callback?: () => void; sensors?: ArmingSensors };
  SetSafetyLevel: { item: HouseDevice; callback?: (sensorType: number) => void };
  AlarmRecord: undefined;
  HomePanel1: TrialPanelParams<Pick<DeviceStatus, 'on' | 'brightness'>>;
  HomePanel2: TrialPanelParams<DeviceStatus>;
  HomePanel3: PanelParams;
  HomePanel4: PanelParams;
  HomePanel5: PanelParams<unknown>;
  DoorLockList: { item: HouseDevice };
  PowerStatistics: RoomsParams | undefined;
  DevicePower: { device: HouseDevice };
  AddDevice: RoomsParams | undefined;
  BindDevice: { scrollRoom?: HouseDevice['device_s_id'] } | undefined;
  BindDevice2: {
    id: HouseDevice['device_id'];
    type: string;
    mac: string;
    status?: DeviceStatus;
    onlineState?: string;
    product_type_name: string;
    datas_product_type: ProductType[];
    /** With the room's index in the house's room list, after a house device was created there. */
    callback?: (roomIndex: number) => void;
    /** With the room's index, after the channel was bound to a house device there. */
    bindCallback?: (roomIndex: number) => void;
  };
  GWList: undefined;
  SearchZigBee: { item: { gwId: string | number; gwName?: string; [field: string]: unknown } };
  SelecteInfraredType: { id?: HouseDevice['device_id']; mac?: string; type?: string } | undefined;
  InfraredInfo:
    | {
        id?: HouseDevice['device_id'];
        mac?: string;
        /** The channel's real type. */
        type?: string;
        remote_control_type_id?: string;
        device_s_id?: HouseDevice['device_s_id'];
        room_s_id?: HouseDevice['device_s_id'];
        product_type_id?: string;
        device_product_id?: HouseDevice['device_s_id'];
        device_icon_url?: string;
        device_name?: string;
        code_lib_type?: string;
        callback?: () => void;
        isEquip?: boolean;
        /** The confirmation form of a chosen library. */
        isCloud?: boolean;
        cloudName?: string;
        selectedCloud?: CodeLibraryParam;
      }
    | undefined;
  InfraredTVDevice:
    | {
        id?: HouseDevice['device_id'];
        device_s_id?: HouseDevice['device_s_id'];
        device_real_type?: string;
        remote_control_type_id?: string;
        device_name?: string;
        code_lib_type?: string;
        code_lib_id?: number | string;
        isHome?: boolean;
        isManual?: boolean;
        isTest?: boolean;
        /** The candidate code library under test. */
        codeLib?: { id?: HouseDevice['device_id']; name?: string; [key: string]: unknown };
        isAction?: boolean;
        is_condition?: 0 | 1;
        room_name?: string;
        room_s_id?: HouseDevice['device_s_id'];
        device_state?: number;
        callback?: () => void;
      }
    | undefined;
  InfraredLearn: {
    id?: HouseDevice['device_id'];
    device_s_id?: HouseDevice['device_s_id'];
    device_real_type?: string;
    remote_control_type_id?: string;
    buttonId: number;
    button_name?: string;
    device_name?: string;
    callback?: () => void;
    /** Set by the screen: the header shows "保存" while true. */
    save?: boolean;
  };
  InfraredCodeLearn: RemoteFlowParams | undefined;
  InfraredManufacturer: RemoteFlowParams & {
    codelibs: CodeLibraryParam[];
    /** Set by the screen: the header shows "下一步" while true. */
    again?: boolean;
  };
  InfraredACLearn: {
    id?: HouseDevice['device_id'];
    device_s_id?: HouseDevice['device_s_id'];
    device_real_type?: string;
    remote_control_type_id?: string;
    device_name?: string;
    /** 0 cool or 1 heat. */
    isSelectedAC: number;
    /** 0 low to 2 high. */
    isSpeed: number;
  };
  InfraredACDevice: {
    /** The remote as its opener holds it; a picker adds `room_name`. */
    item: Partial<HouseDevice> & { room_name?: string };
    isTest?: boolean;
    codeLib?: CodeLibraryParam;
    isAction?: boolean;
    is_condition?: 0 | 1;
    callback?: () => void;
  };
  DooYaDevice: PanelParams<Pick<DeviceStatus, 'motorPos'>>;
  DooYaSet: PanelParams<HouseDevice>;
  SetCamaraType: undefined;
  /** 0 network cable (also when absent), 1 smart Wi-Fi set-up, 2 the camera's hotspot. */
  SetCamaraWired: { type?: 0 | 1 | 2 } | undefined;
  /** Add mode with the normalised label `dev_qrcode`; edit mode with `device`. */
  SetCamaraInfo: {
    dev_qrcode?: string;
    device?: CameraDevice;
    /** After a delete, without an argument. */
    callback?: () => void;
    /** After an edit, with the room and name saved. */
    editCallback?: (saved: { room_s_id: CameraDevice['device_s_id']; name: string }) => void;
  };
  SetCamaraWifi: { dev_qrcode: string; isAP?: boolean };
  /** The camera to watch, from an online camera card. */
  CamaraVideo: { item: CameraDevice };
  CamaraVideoList: undefined;
  /** The house's rooms with their cameras. */
  CamaraDeviceList: { datas_room: HouseRoom[] };
  /** The camera's serial (`name`) and verification code (`password`), of which the hotspot's name and password are made. */
  SetCamaraAPWifi: { name: string; password: string; callback?: () => void };
  About: undefined;
  Userinfo: undefined;
  /** `callback` gets the number as saved. */
  ChangeMobile: { mobile?: string; callback?: (mobile: string) => void } | undefined;
  ChangePassword: undefined;
  UserManager: undefined;
  /** A member of the current house and the house's rooms (none when they did not load); `callback` after a save or deletion. */
  ChangeUser: { user: HouseMember; rooms: { room_s_id: WireId; room_name: string; room_id?: WireId }[]; callback?: () => void };
  HostList: undefined;
  /** The managed host whose house is shared. */
  ShareHost: { data: HouseCCU };
  EquipmentManagement: undefined;
  HostInfo: undefined;
  NoDisturb: undefined;
  MoreControl: undefined;
  /** `add` true for a new group, else `item` is the group to edit; `callback` after a save or delete. */
  AddMoreControl: { add: boolean; item?: MultiControlGroup; callback?: () => void };
  IFTTT: undefined;
  /** A new rule (no `item`) or the rule to edit; `title` tells which. `callback` after a save or delete. */
  AddIFTTT: { title?: string; item?: IftttRule; callback?: () => void } | undefined;
  /**
   * The action picker: 0 actions, 1 trigger and limit conditions, 2 multi-control devices. It calls
   * `callback` once with its pick and goes back; remote keys and environment values travel on the
   * app events `infraredAction` and `evnAction` instead.
   */
  IFTTTAction: { is_condition: 0 | 1 | 2; title?: string; callback?: (picked: ActionRecord | SceneChoice | MultiControlMember) => void };
  SetIFTTTTime: { limit_time_fragment?: TimeFragment | NoTimeFragment; callback?: (window: TimeFragment) => void } | undefined;
  /** A combined sensor and its action groups; the condition goes out on `evnAction`, then `callback` closes the picker. */
  EnvironmentAction: { item: EnvironmentSensorParam; dataActions: ActionGroup[]; callback?: () => void };
  SelectDevice: undefined;
  /** `callback` gets the picture chosen, once per opening. */
  SceneBackground: { isSelectedImage?: SceneIcon; callback?: (choice: SceneIcon) => void } | undefined;
  /** A new scene (no `data`) or the scene to edit or view; `title` tells which. `callback` after a save or delete. */
  AddScene: { title?: string; data?: SceneRecord; callback?: () => void } | undefined;
  /** The scene editor's picker: one record through `callback` (remote keys on `infraredAction`). */
  AddSceneAction: { callback?: (record: ActionRecord) => void } | undefined;
  SceneAction: { datas_scene_actions: ActionRecord[] };
};

export type RouteName = keyof RootStackParamList;

/** The props a screen of the root stack receives, typed by its route. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** How a route's header looks before its screen changes anything. */
export type HeaderKind = 'none' | 'transparent' | 'common';

export interface RouteEntry {
  name: RouteName;
  /** The first header title; '' where the screen sets its own when it opens. */
  title: string;
  header: HeaderKind;
}

// '' marks a title that the screen sets itself (from a device name or a parameter).
const route = (name: RouteName, title = '', header: HeaderKind = 'common'): RouteEntry => ({ name, title, header });

/** Shown while nobody is signed in; the first one opens. */
export const SIGNED_OUT_ROUTES: readonly RouteEntry[] = [
  route('Login', '', 'none'),
  route('ConsentForm'),
  route('CommonWebView'),
];

/** Shown while signed in; the first one opens. */
export const SIGNED_IN_ROUTES: readonly RouteEntry[] = [
  // The tabs draw their own top areas; a stack header above them, even a transparent one, would catch their taps.
  route('MainScreen', '', 'none'),
  route('AddHost', '添加主机'),
  route('QRCode', '扫描二维码'),
  route('SecurityModel', '安防模式'),
  route('SetSafetyLevel', '设置安全等级'),
  route('AlarmRecord', '告警记录'),
  route('HomePanel1'),
  route('HomePanel2'),
  route('HomePanel3'),
  route('HomePanel4'),
  route('HomePanel5'),
  route('DoorLockList', '开锁记录'),
  route('PowerStatistics', '插座总电量统计'),
  route('DevicePower'),
  route('AddDevice', '添加设备'),
  route('BindDevice', '设备绑定'),
  route('BindDevice2', '设备绑定'),
  route('GWList', '网关列表'),
  route('SearchZigBee', '搜索ZigBee设备'),
  route('SelecteInfraredType', '遥控器类型'),
  route('InfraredInfo', '遥控器信息'),
  route('InfraredTVDevice'),
  route('InfraredLearn', '红外学习'),
  route('InfraredCodeLearn', '匹配红外码'),
  route('InfraredManufacturer', '请选择厂家、型号'),
  route('InfraredACLearn', '红外学习'),
  route('InfraredACDevice'),
  route('DooYaDevice'),
  route('DooYaSet', '高级设置'),
  route('SetCamaraType', '萤石摄像头'),
  route('SetCamaraWired', '摄像头准备'),
  route('SetCamaraInfo', '摄像头信息'),
  route('SetCamaraWifi', '设置wifi'),
  route('CamaraVideo'),
  route('CamaraVideoList', '历史录像'),
  route('CamaraDeviceList', '设备列表'),
  route('SetCamaraAPWifi', '连接到设备Wi-Fi'),
  route('About', '关于'),
  route('Userinfo', '我的资料'),
  route('ChangeMobile', '设置手机'),
  route('ChangePassword', '修改密码'),
  route('UserManager', '用户管理'),
  route('ChangeUser', '用户详情'),
  route('HostList', '主机列表'),
  route('ShareHost', '分享主机'),
  route('EquipmentManagement', '区域设备管理'),
  route('HostInfo', '主机信息'),
  route('NoDisturb', '勿扰模式'),
  route('MoreControl', '多控'),
  route('AddMoreControl'),
  route('IFTTT', '智能联动'),
  route('AddIFTTT'),
  route('IFTTTAction'),
  route('SetIFTTTTime', '设置时间范围'),
  route('EnvironmentAction'),
  route('SelectDevice', '选择设备'),
  route('SceneBackground', '选择情景模式图片'),
  route('AddScene'),
  route('AddSceneAction', '添加动作'),
  route('SceneAction', '动作详情'),
  route('CommonWebView'),
];

// Makes useNavigation() and navigation props check route names and parameters app-wide.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
