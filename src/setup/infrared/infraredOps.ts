import { app } from '../../core/userInfo';
import { userRestDeviceOpt } from '../../services/device';
import type { DeviceOptArgs } from '../../services/device/types';
import type { CloudDone } from '../../services/http/types';
import { buttonsFromCodelib, codelibButtonsReply, saveInfraredRCArg } from './buttons';
import type { CodeLibrary, InfraredButton, WireId } from './types';

/*
 * The operations sent to an infrared transmitter, through the device service with the current
 * host. In LAN mode the service carries only the key send; the others do nothing there.
 */

/** The transmitter channel a remote stands for. */
export interface RemoteChannel {
  /** The host's id of the transmitter channel. */
  device_id: WireId | undefined;
  device_s_id?: WireId;
  device_real_type?: string;
}

/** The device id of `CodelibButtons`, which asks the cloud rather than a transmitter. */
export const CODELIB_DEVICE_ID = -1;

/** `DownloadLibCodeFromCloud` always carries this type. */
export const DOWNLOAD_TYPE = 3;

type Reply = (reply?: CloudDone) => void;
const ignore: Reply = () => {};

const ccu = () => app.userInfo.ccu_id;
// An opener without a channel id still gets its request turned down by the service, not a crash.
const devId = (remote: RemoteChannel): WireId => remote.device_id ?? '';

export function resetBindCodelib(remote: RemoteChannel, cb: Reply): void {
  userRestDeviceOpt(ccu(), devId(remote), 'ResetBindCodelib', {}, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
    haptic: false,
  });
}

export function matchCloudCodelib(remote: RemoteChannel, devType: string, cb: Reply): void {
  userRestDeviceOpt(ccu(), devId(remote), 'MatchCloudCodelib', { devType }, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
  });
}

export function prepareTestCloudCodeLib(remote: RemoteChannel, codeLibId: WireId, cb: Reply = ignore): void {
  userRestDeviceOpt(ccu(), devId(remote), 'PrepareTestCloudCodeLib', { codeLibId }, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
  });
}

export function testCloudCodelib(remote: RemoteChannel, codeLibId: WireId, codeId: number, cb: Reply = ignore, onRefused?: () => void): void {
  userRestDeviceOpt(ccu(), devId(remote), 'TestCloudCodelib', { codeLibId, codeId }, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
    onRefused,
  });
}

/**
 * Starts the download of a library; the library's own fields go as they came. A refusal by the
 * device cloud shows its toast and calls only `onRefused`.
 */
export function downloadLibCodeFromCloud(remote: RemoteChannel, lib: CodeLibrary, cb: Reply, onRefused?: () => void): void {
  const actionArg = {
    cloudCodeLibId: lib.id,
    type: DOWNLOAD_TYPE,
    devType: lib.devType,
    devBrand: lib.devBrand,
    devModel: lib.devModel,
    name: lib.name,
    pcode: lib.pcode,
  };
  // The candidate's fields are passed on untouched, whatever types the push gave them.
  userRestDeviceOpt(ccu(), devId(remote), 'DownloadLibCodeFromCloud', actionArg as DeviceOptArgs['DownloadLibCodeFromCloud'], cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
    onRefused,
  });
}

/** Starts learning one key; the result comes by push. */
export function learnInfrared(remote: RemoteChannel, buttonId: number, cb: Reply = ignore): void {
  userRestDeviceOpt(ccu(), devId(remote), 'LearnInfrared', { buttonId }, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
  });
}

/** Stores the remote's whole key list on the transmitter; `onRefused` hears a refusal. */
export function saveInfraredRC(remote: RemoteChannel, buttons: readonly InfraredButton[], cb: Reply, onRefused?: () => void): void {
  userRestDeviceOpt(ccu(), devId(remote), 'SaveInfraredRC', saveInfraredRCArg(buttons), cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
    haptic: false,
    onRefused,
  });
}

/** The keys of a downloaded library; nothing when no readable answer came. */
export function codelibButtons(remote: RemoteChannel, libId: WireId, cb: (buttons?: InfraredButton[]) => void): void {
  userRestDeviceOpt<'CodelibButtons', typeof codelibButtonsReply>(
    ccu(),
    CODELIB_DEVICE_ID,
    'CodelibButtons',
    { libId },
    (reply) => (reply ? cb(buttonsFromCodelib(reply)) : cb()),
    { device_real_type: remote.device_real_type, device_s_id: remote.device_s_id, haptic: false, reply: codelibButtonsReply },
  );
}

/**
 * Sends one key's code. With a trigger operation (the key's name) the linkage check after a
 * cloud send names the pressed key; without one the service derives its checks.
 */
export function infraredTransmitterSendCode(
  remote: RemoteChannel,
  buttonId: number,
  triggerOperation?: string,
  cb: Reply = ignore,
  onRefused?: () => void,
): void {
  userRestDeviceOpt(ccu(), devId(remote), 'InfraredTransmitterSendCode', { buttonId }, cb, {
    device_real_type: remote.device_real_type,
    device_s_id: remote.device_s_id,
    triggerOperation,
    onRefused,
  });
}
