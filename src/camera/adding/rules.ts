import { settings } from '../../core/settings';

/* The texts, times and fixed rules of the screens that add a camera. */

/** How the camera reaches the network: 0 cable, 1 smart Wi-Fi set-up, 2 its own hotspot. */
export type ConnectionType = 0 | 1 | 2;

/** Anything but 1 or 2 (absent included) counts as the cable. */
export const connectionType = (type: unknown): ConnectionType => (type === 1 || type === 2 ? type : 0);

/** The scanner closes first; the label is acted on this long after it handed it back. */
export const AFTER_SCAN_MS = 300;
/** A reachable camera opens the form this long after its answer. */
export const OPEN_FORM_MS = 300;
/** The probe's rhythm while a camera joins the network through its hotspot. */
export const POLL_MS = 3500;
/** On this Android version the hotspot way may hang: after this long the user is sent to the settings. */
export const SLOW_ANDROID_VERSION = '5.1.1';
export const SLOW_ANDROID_MS = 60_000;
/** WPA passphrases run to 63 characters (64 hexadecimal digits). */
export const WIFI_PASSWORD_MAX = 64;
/** The iOS settings page from which the Wi-Fi list is one tap away. */
export const SETTINGS_ADDRESS = 'App-prefs:root=General&path=About';

export const ADDING_TEXTS = {
  chooseConnection: '请选择摄像头连接方式',
  cable: '网线连接',
  hotspot: 'AP连接',
  scan: '扫描摄像头底部的二维码',
  addFailed: '添加失败',
  currentNetwork: '当前网络：',
  passwordPlaceholder: '请输入wifi密码',
  configure: '配置',
  configuring: '配置中',
  configureFailed: '配置失败',
  next: '下一步',
  toSettings: '去设置',
  copied: '复制成功',
} as const;

export const WIRED_HINTS: Record<ConnectionType, string> = {
  0: '连接摄像头后，请确保指示灯蓝色闪烁',
  1: '连接摄像头后，请确保摄像头的指示灯红蓝交替闪烁',
  2: '长按设备RESET健，听到一声“滴”后松开，设备进入热点模式。',
};

/** Under the button of the smart way only. */
export const SMART_NOTE = [
  '注意：若摄像头指示灯不是红蓝交替闪烁，请按以下步骤操作：',
  '1、确保摄像头没有连接网线；',
  '2、长按摄像头reset键进行重置；',
  '3、重置后摄像头红灯常亮，等待约1分钟，变为红蓝灯交替闪烁。',
] as const;

export const SLOW_ANDROID_LINES = [
  '网络连接超时，请按以下提示进行操作：',
  '1、进入系统设置页面，连接wifi网络；',
  '2、wifi连接成功后，返回APP，执行后续操作。',
] as const;

/** The camera's hotspot follows its maker's convention: a fixed prefix and the serial. */
export const hotspotName = (serial: string): string => settings.cameraApNamePrefix + serial;

/** The hotspot's password: a fixed prefix and the verification code. Built when shown or copied, never kept. */
export const hotspotPassword = (verifyCode: string): string => settings.cameraApPasswordPrefix + verifyCode;
