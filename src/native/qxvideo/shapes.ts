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
