/** Reading the host's live device lists, from the device cloud and from the LAN client, by one reader. */
import { cloudAnswers, normaliseHostDevices } from '../../services/device';
import type { HostDevice } from '../../services/device/types';
import { decoded } from '../../services/http/schemas';

/**
 * A device list as the device cloud answers it: entry by entry, an entry without an id (which
 * can match nothing) left out, one whose other fields do not fit read as a channel that reported
 * them not. Anything but a list is no list at all.
 */
export function liveDevicesOf(reply: unknown): HostDevice[] {
  return decoded(cloudAnswers.deviceList, reply) ?? [];
}

/** The LAN client's `findAllDevices` answer (its list and records as JSON texts); never throws. */
export function lanDevicesOf(result: unknown): HostDevice[] {
  const text = typeof result === 'object' && result !== null ? (result as { devices?: unknown }).devices : undefined;
  return normaliseHostDevices(text);
}
