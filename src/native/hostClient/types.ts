/**
 * The house host's LAN client (Android only). The native module's member names are kept exactly
 * as the module spells them (`destory`, `CLIENT_LONIN_FINISH_OK`, `LINK_BROKN`, `extralInfo`).
 */

/** The client's states, in the order the client goes through them. */
export const SH_CLIENT_STATES = [
  'INIT',
  'FIND_CCU',
  'LINK_BUILDING',
  'LINK_BUILD_FINISH_OK',
  'LINK_BUILD_FINISH_FAILED',
  'CLIENT_LOGINING',
  'CLIENT_LONIN_FINISH_OK',
  'CLIENT_LONIN_FINISH_FAILED',
  'CLIENT_SYNCHING',
  'CLIENT_SYNCH_FINISH_OK',
  'CLIENT_SYNCH_FINISH_FAILED',
  'CLIENT_WORKING',
  'LINK_BROKN',
] as const;

export type SHClientStateName = (typeof SH_CLIENT_STATES)[number];

/** Each state is a text equal to its name. */
export const SHClientState = Object.freeze(
  Object.fromEntries(SH_CLIENT_STATES.map((s) => [s, s])) as { readonly [K in SHClientStateName]: K },
);

/** The client is ready for operations. */
export const SH_CLIENT_READY: SHClientStateName = 'CLIENT_WORKING';

/** States after which a connection attempt has failed. */
export const SH_CLIENT_FAILED: readonly SHClientStateName[] = [
  'LINK_BUILD_FINISH_FAILED',
  'CLIENT_LONIN_FINISH_FAILED',
  'CLIENT_SYNCH_FINISH_FAILED',
  'LINK_BROKN',
];

/** The native event that reports a state change. */
export const SH_CLIENT_STATE_EVENT = 'onSHClientStateChanged';

export interface SHClientStateEvent {
  shClientState: SHClientStateName | string;
}

/** A host found on the LAN. */
export interface FoundHost {
  ccuId: string;
  ip: string;
}

/** The client type the app always logs in as. */
export const HOST_CLIENT_TYPE = 'Android-phone';

/** One device record of `findAllDevices`, as the module sends it: `status` and `extralInfo` are JSON texts. */
export interface NativeHostDevice {
  id: number | string;
  name?: string;
  roomId?: number | string;
  type?: string;
  subType?: string;
  realType?: string;
  status?: string;
  extralInfo?: string;
  gwMac?: string;
}

/** One key of a remote: `status` "1" when a code is learned. */
export interface ControllerButton {
  id: number | string;
  name?: string;
  status?: string;
  [key: string]: unknown;
}

export interface FindHostsResult {
  /** JSON text of a `FoundHost` list. */
  list: string;
}

export interface FindAllDevicesResult {
  /** JSON text of a `NativeHostDevice` list. */
  devices: string;
}

export interface FindControllerResult {
  /** JSON text of a list whose items are JSON texts of `ControllerButton`. */
  buttons: string;
}

export interface CodelibButtonsResult {
  /** In the form of `buttons`. */
  mButtons: string;
}

type Done = () => void;

/**
 * The native module's members with their argument orders. Device ids go as integers; every
 * `async…` member resolves when done (its value is not read) and rejects when it failed.
 */
export interface SHClientMethodModule {
  doFindHosts(callback: (result: FindHostsResult) => void): void;
  initClient(hostId: string, clientKey: string, clientName: string, clientType: string, hostIp: string, callback: Done): void;
  destory(callback: Done): void;
  findAllDevices(callback: (result: FindAllDevicesResult) => void): void;
  findController(deviceId: number, callback: (result: FindControllerResult) => void): void;
  asyncGetCodelibButtons(codeLibId: number | string): Promise<CodelibButtonsResult>;
  asyncSceneExecute(sceneId: number): Promise<unknown>;

  asyncSwitchOpt(deviceId: number, on: boolean): Promise<unknown>;
  asyncDimmerAdjustLuminance(deviceId: number, progress: number): Promise<unknown>;
  asyncMotorOpt(deviceId: number, opt: string): Promise<unknown>;
  asyncFreshAirSwitch(deviceId: number, on: boolean): Promise<unknown>;
  asyncFreshAirSetRunModel(deviceId: number, runModel: string): Promise<unknown>;
  asyncFreshAirSetSpeed(deviceId: number, speed: string): Promise<unknown>;
  asyncSetChopinFreshAirTimeOff(deviceId: number, timeOff: string): Promise<unknown>;
  asyncFancoilSetRunModel(deviceId: number, runModel: string): Promise<unknown>;
  asyncFancoilSetFanSpeed(deviceId: number, speed: string): Promise<unknown>;
  asyncFancoilSetDelaytask(
    deviceId: number,
    onEnable: boolean,
    onDelayTime: string,
    offEnable: boolean,
    offDelayTime: string,
  ): Promise<unknown>;
  asyncSetFloorheatingWorkMode(deviceId: number, runModel: string): Promise<unknown>;
  asyncSetFloorheatingWorkTemperature(deviceId: number, temparature: string): Promise<unknown>;
  asyncSetFloorheatingOffTime(deviceId: number, offTime: string): Promise<unknown>;
  asyncLockSwitch(deviceId: number, password: string, on: boolean): Promise<unknown>;
  asyncInfraredTransmitterSendCode(deviceId: number, buttonId: number): Promise<unknown>;
}

export type SHClientMemberName = keyof SHClientMethodModule;

/** Every member, in the order above; a contract test pins them. */
export const SH_CLIENT_MEMBERS: readonly SHClientMemberName[] = [
  'doFindHosts',
  'initClient',
  'destory',
  'findAllDevices',
  'findController',
  'asyncGetCodelibButtons',
  'asyncSceneExecute',
  'asyncSwitchOpt',
  'asyncDimmerAdjustLuminance',
  'asyncMotorOpt',
  'asyncFreshAirSwitch',
  'asyncFreshAirSetRunModel',
  'asyncFreshAirSetSpeed',
  'asyncSetChopinFreshAirTimeOff',
  'asyncFancoilSetRunModel',
  'asyncFancoilSetFanSpeed',
  'asyncFancoilSetDelaytask',
  'asyncSetFloorheatingWorkMode',
  'asyncSetFloorheatingWorkTemperature',
  'asyncSetFloorheatingOffTime',
  'asyncLockSwitch',
  'asyncInfraredTransmitterSendCode',
];

export interface HostClientSubscription {
  remove(): void;
}

/** What a platform supplies: the module and a way to hear its state events. */
export interface HostClientBackend {
  module: SHClientMethodModule;
  addStateListener(listener: (event: SHClientStateEvent) => void): HostClientSubscription;
}

/** The members every platform variant of this layer adds to the shared types and parsers. */
export interface HostClientPlatform {
  SHClientMethod: SHClientMethodModule;
  onSHClientStateChanged: (listener: (event: SHClientStateEvent) => void) => HostClientSubscription;
  /** True where the in-JS stand-in plays the host (the web preview, tests). */
  usesStandInHost: boolean;
}
