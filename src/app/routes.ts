/** Routes of the root stack: names in order, their first header titles and their parameters. */

/** Anything a screen hands back to the screen that opened it. */
export type RouteCallback = (...args: any[]) => void;

/** A device record handed to a control panel, which answers through `callback`. */
export interface PanelParams {
  item: Record<string, any>;
  callback?: RouteCallback;
  /** Trial mode: operate without handing anything back. */
  isAction?: boolean;
}

/** Parameters not fixed yet for the screens that will own them. */
type Open = object | undefined;

export type RootStackParamList = {
  Login: undefined;
  ConsentForm: Open;
  CommonWebView: { url: string; title?: string };
  MainScreen: undefined;
  AddHost: { tip?: number } | undefined;
  QRCode: { isType?: 0 | 1; callback?: (result: { qrCode: string }) => void } | undefined;
  SecurityModel: Open;
  SetSafetyLevel: Open;
  AlarmRecord: Open;
  HomePanel1: PanelParams;
  HomePanel2: PanelParams;
  HomePanel3: PanelParams;
  HomePanel4: PanelParams;
  HomePanel5: PanelParams;
  DoorLockList: Open;
  PowerStatistics: Open;
  DevicePower: { device: Record<string, any> };
  AddDevice: { datas_room?: Record<string, any>[] } | undefined;
  BindDevice: Open;
  BindDevice2: Open;
  GWList: Open;
  SearchZigBee: Open;
  SelecteInfraredType: Open;
  InfraredInfo: Open;
  InfraredTVDevice: Open;
  InfraredLearn: Open;
  InfraredCodeLearn: Open;
  InfraredManufacturer: Open;
  InfraredACLearn: Open;
  InfraredACDevice: Open;
  DooYaDevice: PanelParams;
  DooYaSet: Open;
  SetCamaraType: Open;
  SetCamaraWired: Open;
  SetCamaraInfo: Open;
  SetCamaraWifi: Open;
  CamaraVideo: { item: Record<string, any> };
  CamaraVideoList: Open;
  CamaraDeviceList: { datas_room?: Record<string, any>[] } | undefined;
  SetCamaraAPWifi: Open;
  About: Open;
  Userinfo: Open;
  ChangeMobile: Open;
  ChangePassword: Open;
  UserManager: Open;
  ChangeUser: Open;
  HostList: Open;
  ShareHost: Open;
  EquipmentManagement: Open;
  HostInfo: Open;
  NoDisturb: Open;
  MoreControl: Open;
  AddMoreControl: Open;
  IFTTT: Open;
  AddIFTTT: Open;
  IFTTTAction: { is_condition?: 0 | 1 | 2; callback?: RouteCallback } | undefined;
  SetIFTTTTime: Open;
  EnvironmentAction: Open;
  SelectDevice: Open;
  SceneBackground: Open;
  AddScene: Open;
  AddSceneAction: Open;
  SceneAction: Open;
};

export type RouteName = keyof RootStackParamList;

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
  route('MainScreen', '', 'transparent'),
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
  route('AddScene', '新增情景模式'),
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
