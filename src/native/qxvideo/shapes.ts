import type { DeviceOS } from '../../core/deviceInfo';

/**
 * Reading the camera module's answers, whose shape depends on the platform: iOS calls back with
 * an error and a one-element list, Android with one result record. The error is never read.
 */

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The one element of an iOS answer list; undefined when the list is missing or empty. */
function iosElement(list: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return isRecord(list[0]) ? list[0] : {};
}

/** The answer's record: the iOS list's element, or the Android record; undefined when there is none. */
export function answerRecord(os: DeviceOS, first: unknown, second?: unknown): Record<string, unknown> | undefined {
  if (os === 'ios') return iosElement(second);
  return isRecord(first) ? first : undefined;
}

export type CameraStatusAnswer =
  /** The answer said 1. */
  | 'online'
  /** Any other state. */
  | 'offline'
  /** iOS with an empty list: the answer says nothing. */
  | 'none';

const isOne = (v: unknown) => v === 1 || v === '1';

/** What a `getDeviceInfo` answer says, from the arguments its callback received. */
export function cameraStatusOf(os: DeviceOS, first: unknown, second?: unknown): CameraStatusAnswer {
  if (os === 'ios') {
    const element = iosElement(second);
    if (!element) return 'none';
    const info = element.deviceInfo;
    return isRecord(info) && isOne(info.status) ? 'online' : 'offline';
  }
  return isRecord(first) && isOne(first.status) ? 'online' : 'offline';
}

const levelOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
};

export interface CameraFacts {
  status: 'online' | 'offline';
  /** The picture quality the camera reports, when it reports one. */
  videoLevel?: number;
}

/**
 * A `getDeviceInfo` answer with the picture quality: iOS `{ deviceInfo: { status, cameraInfo:
 * [{ videoLevel }] } }`, Android `{ status, videoLevel }`. Undefined when the answer says nothing
 * (iOS, an empty list).
 */
export function cameraFactsOf(os: DeviceOS, first: unknown, second?: unknown): CameraFacts | undefined {
  const status = cameraStatusOf(os, first, second);
  if (status === 'none') return undefined;
  if (os === 'ios') {
    const info = iosElement(second)?.deviceInfo;
    const cameras = isRecord(info) ? info.cameraInfo : undefined;
    const camera = Array.isArray(cameras) && isRecord(cameras[0]) ? cameras[0] : undefined;
    const videoLevel = levelOf(camera?.videoLevel);
    return videoLevel === undefined ? { status } : { status, videoLevel };
  }
  const videoLevel = levelOf(isRecord(first) ? first.videoLevel : undefined);
  return videoLevel === undefined ? { status } : { status, videoLevel };
}

/**
 * The picture address of a `captureCameraCover` answer, or undefined when the answer leaves the
 * cover as it was (iOS: an empty list or an empty address; Android: no address at all).
 */
export function cameraCoverOf(os: DeviceOS, first: unknown, second?: unknown): string | undefined {
  if (os === 'ios') {
    const url = iosElement(second)?.url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }
  const url = isRecord(first) ? first.url : undefined;
  return typeof url === 'string' ? url : undefined;
}

export interface ProbeAnswer {
  reachable: boolean;
  /** Android: the module's reason when the camera cannot be reached, as it came. */
  errorCode?: string | number;
}

/** A `probeDeviceInfo` answer: iOS `{ isSuccess: 1 }` when reachable, Android `{ isSuccess: true }` or false with `errorCode`. */
export function probeAnswerOf(os: DeviceOS, first: unknown, second?: unknown): ProbeAnswer {
  const record = answerRecord(os, first, second);
  const flag = record?.isSuccess;
  const reachable = os === 'ios' ? isOne(flag) || flag === true : flag === true || flag === 'true' || isOne(flag);
  if (reachable) return { reachable };
  const code = record?.errorCode;
  return typeof code === 'string' || typeof code === 'number' ? { reachable, errorCode: code } : { reachable };
}

/** The token of a `getEZAccessToken` answer; undefined when it holds none. */
export function accessTokenOf(os: DeviceOS, first: unknown, second?: unknown): string | undefined {
  const token = answerRecord(os, first, second)?.accessToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export interface LocalVideo {
  name: string;
  path: string;
}

function videoEntries(list: unknown): LocalVideo[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is LocalVideo => isRecord(e) && typeof e.name === 'string' && typeof e.path === 'string' && e.path !== '',
  ).map(({ name, path }) => ({ name, path }));
}

/**
 * The recordings of a `getLocalVideo` answer: iOS `{ datas: [{ path, name }] }`, Android `{ list }`
 * holding the JSON text of `[{ name, path }]`. Entries without a name or path are left out.
 */
export function localVideosOf(os: DeviceOS, first: unknown, second?: unknown): LocalVideo[] {
  const record = answerRecord(os, first, second);
  if (!record) return [];
  if (os === 'ios') return videoEntries(record.datas);
  const text = record.list;
  if (typeof text !== 'string') return videoEntries(text);
  try {
    return videoEntries(JSON.parse(text));
  } catch {
    return [];
  }
}
