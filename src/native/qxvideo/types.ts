import type { ComponentType } from 'react';

import type { Subscription } from '../../core/emitter';
import type { QXVideoStandIn } from './standIn';

/**
 * The phone's native EZVIZ camera module, member by member as the module names them (`destoryPlayer`
 * included). It lives outside the app. Its callbacks get `(error, [record])` on iOS and `(record)`
 * on Android: read them with the readers of shapes.ts. Serial = the camera's `device_id`, channel =
 * its `channel_no`, code = its verification code (a secret: never logged or stored).
 */
export interface QXVideoModule {
  /** Keeps the camera cloud's access token for playing and set-up. */
  setAccessToken(token: string): void;
  /** The token it keeps: `{ accessToken }`. */
  getEZAccessToken(callback: QXVideoCallback): void;
  /** Whether the camera can be reached: `{ isSuccess }`, 1 on iOS; true or false with `errorCode` on Android. */
  probeDeviceInfo(serial: string, empty: string, callback: QXVideoCallback): void;
  /** Smart Wi-Fi set-up; exactly one of `ok` and `fail` is called, once. */
  startConfigWifi(serial: string, ssid: string, password: string, ok: () => void, fail: () => void): void;
  /** Set-up through the camera's own hotspot; exactly one of `ok` and `fail` is called, once. */
  startAPConfigWifiWithSsid(serial: string, ssid: string, password: string, verifyCode: string, ok: () => void, fail: () => void): void;
  /** Opens the phone's network settings. */
  openNetworkSettings(): void;
  /** Android: the camera the next player shows. */
  setPlayerData(serial: string, channelNo: CameraChannel, verifyCode: string): void;
  /**
   * The camera cloud's facts of a camera. iOS `{ deviceInfo: { status, cameraInfo: [{ videoLevel }] } }`,
   * Android `{ status, videoLevel }`; status 1 is online.
   */
  getDeviceInfo(serial: string, callback: QXVideoCallback): void;
  /** Takes a fresh still of the camera's picture: `{ url }`. */
  captureCameraCover(serial: string, channelNo: CameraChannel, callback: QXVideoCallback): void;
  /** Starts live play in the view; the outcome comes as a `startPlay` event. */
  createPlayer(serial: string, channelNo: CameraChannel, verifyCode: string): void;
  stopRealPlay(): void;
  /** Releases the player. */
  destoryPlayer(): void;
  /** Picture quality: 0 普通, 1 标清, 2 高清. */
  setVideoLevel(serial: string, channelNo: CameraChannel, level: VideoLevel): void;
  controlPTZ(serial: string, channelNo: CameraChannel, direction: PtzDirection, action: PtzAction): void;
  /** Saves a snapshot of the playing picture. */
  capturePicture(): void;
  /** Opens two-way talk; the outcome comes as a `startPlay` event (4). */
  startVoiceTalk(): void;
  /** Closes two-way talk; reported as a `startPlay` event (5). */
  stopVoiceTalk(): void;
  /** Push-to-talk held (true) or released (false). */
  audioTalkPressed(pressed: boolean): void;
  /** Records the playing picture under the user: the id becomes part of a file path. */
  startLocalRecordWithPathExt(userId: string): void;
  stopLocalRecordExt(): void;
  /** The user's recordings: iOS `{ datas: [{ path, name }] }`, Android `{ list }` (JSON text of `[{ name, path }]`). */
  getLocalVideo(userId: string, callback: QXVideoCallback): void;
}

export type QXVideoMember = keyof QXVideoModule;

/** Every member, in the order above; a contract test pins them. */
export const MEMBERS: readonly QXVideoMember[] = [
  'setAccessToken',
  'getEZAccessToken',
  'probeDeviceInfo',
  'startConfigWifi',
  'startAPConfigWifiWithSsid',
  'openNetworkSettings',
  'setPlayerData',
  'getDeviceInfo',
  'captureCameraCover',
  'createPlayer',
  'stopRealPlay',
  'destoryPlayer',
  'setVideoLevel',
  'controlPTZ',
  'capturePicture',
  'startVoiceTalk',
  'stopVoiceTalk',
  'audioTalkPressed',
  'startLocalRecordWithPathExt',
  'stopLocalRecordExt',
  'getLocalVideo',
];

/** Channel numbers come as numbers or texts and are passed on as they come. */
export type CameraChannel = number | string;
export type VideoLevel = 0 | 1 | 2;
/** 1 right, 2 left, 3 up, 4 down. */
export type PtzDirection = 1 | 2 | 3 | 4;
/** 1 start turning, 2 stop. */
export type PtzAction = 1 | 2;

/** The module's callbacks get an error and a one-element list on iOS, one result record on Android. */
export type QXVideoCallback = (first?: unknown, second?: unknown) => void;

/**
 * What the app calls: the module's members, except that the two whose user id becomes part of a
 * file path tell whether they passed the call on (only a user id of digits is).
 */
export type QXVideoApi = Omit<QXVideoModule, 'startLocalRecordWithPathExt' | 'getLocalVideo'> & {
  /** False, and nothing recorded, unless the user id is digits only. */
  startLocalRecordWithPathExt(userId: string): boolean;
  /** False, and no callback, unless the user id is digits only. */
  getLocalVideo(userId: string, callback: QXVideoCallback): boolean;
};

export interface QXVideoCall {
  member: QXVideoMember;
  args: unknown[];
}

/** The name of the module's event, on the event source `QXVideoEvent`. */
export const START_PLAY_EVENT = 'startPlay';

/**
 * Play and talk outcomes: -1 play failed, 1 playing, 2 and 3 (nothing for the app), 4 talk open,
 * 5 talk closed, 101 a text `msg` for the user.
 */
export interface StartPlayEvent {
  messageCode: number | string;
  msg?: string;
}

export const START_PLAY_CODES = {
  failed: -1,
  playing: 1,
  talkOpened: 4,
  talkClosed: 5,
  message: 101,
} as const;

/** The module's event source. */
export interface QXVideoEventSource {
  addListener(event: typeof START_PLAY_EVENT, listener: (event: StartPlayEvent) => void): Subscription;
}

/** The native view shows the current player's picture; the app passes only its size. */
export interface QXVideoViewProps {
  width: number;
  height: number;
}

/** What a platform supplies: the module, its event source and its view. */
export interface QXVideoBackend {
  module: QXVideoModule;
  addStartPlayListener(listener: (event: StartPlayEvent) => void): Subscription;
  View: ComponentType<QXVideoViewProps>;
  /** The in-JS stand-in when it plays the module (tests, the web preview, development builds). */
  standIn: QXVideoStandIn | null;
}

/** What every platform variant of this layer exports besides the shared types and readers. */
export interface QXVideoPlatform {
  QXVideo: QXVideoApi;
  QXVideoEvent: QXVideoEventSource;
  /** The native view `QXVideo`. */
  QXVideoNativeView: ComponentType<QXVideoViewProps>;
  /** The stand-in where it plays the module; null where the native module (or none) is there. */
  qxVideoStandIn: QXVideoStandIn | null;
}
