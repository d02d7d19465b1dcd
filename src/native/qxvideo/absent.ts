import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { START_PLAY_CODES, type QXVideoCallback, type QXVideoModule, type StartPlayEvent } from './types';

/**
 * The camera module of a phone build that does not link the native one: no camera can be
 * reached, every set-up fails, there is no token, every camera reads as offline, a player
 * reports that play failed, and no recording exists. Nothing is ever reported as done.
 */
export function createAbsentQXVideo(
  deliverStartPlay: (event: StartPlayEvent) => void,
  os: () => DeviceOS = () => deviceInfo.deviceOS,
): QXVideoModule {
  // The real module answers later, never during the call.
  const later = (fn: () => void) => {
    Promise.resolve().then(fn);
  };
  const reply = (callback: QXVideoCallback, record: unknown) => {
    if (typeof callback !== 'function') return;
    later(() => (os() === 'ios' ? callback(null, [record]) : callback(record)));
  };
  const fails = (fail: () => void) => later(() => (typeof fail === 'function' ? fail() : undefined));
  const nothing = () => {};

  return {
    setAccessToken: nothing,
    getEZAccessToken: (callback) => reply(callback, {}),
    probeDeviceInfo: (_serial, _empty, callback) => reply(callback, os() === 'ios' ? { isSuccess: 0 } : { isSuccess: false }),
    startConfigWifi: (_serial, _ssid, _password, _ok, fail) => fails(fail),
    startAPConfigWifiWithSsid: (_serial, _ssid, _password, _code, _ok, fail) => fails(fail),
    openNetworkSettings: nothing,
    setPlayerData: nothing,
    getDeviceInfo: (_serial, callback) => reply(callback, os() === 'ios' ? { deviceInfo: { status: 0 } } : { status: 0 }),
    captureCameraCover: (_serial, _channel, callback) => reply(callback, { url: '' }),
    createPlayer: () => later(() => deliverStartPlay({ messageCode: START_PLAY_CODES.failed })),
    stopRealPlay: nothing,
    destoryPlayer: nothing,
    setVideoLevel: nothing,
    controlPTZ: nothing,
    capturePicture: nothing,
    startVoiceTalk: nothing,
    stopVoiceTalk: nothing,
    audioTalkPressed: nothing,
    startLocalRecordWithPathExt: nothing,
    stopLocalRecordExt: nothing,
    getLocalVideo: (_userId, callback) => reply(callback, os() === 'ios' ? { datas: [] } : { list: '[]' }),
  };
}
