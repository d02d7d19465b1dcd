/** Reading the host's live device lists, from the device cloud and from the LAN client. */
import * as v from '../../core/schema';

import { normaliseHostDevices } from '../../services/device/hostDevices';
import { hostDeviceSchema } from '../../services/device/schemas';
import type { HostDevice } from '../../services/device/types';
import { wireId } from '../../services/http/schemas';

const withId = v.looseObject({ id: wireId });

/**
 * One live entry. An entry without an id can match nothing and is left out; an entry whose other
 * fields do not fit counts as a channel that reported no status.
 */
function liveEntry(raw: unknown): HostDevice | undefined {
  const whole = v.safeParse(hostDeviceSchema, raw);
  if (whole.success) return whole.output;
  const bare = v.safeParse(withId, raw);
  if (!bare.success) return undefined;
  const type = (raw as { type?: unknown }).type;
  return { id: bare.output.id, type: typeof type === 'string' ? type : '', status: {}, extraInfo: {} };
}

/** A device list as the device cloud answers it; anything but a list is no list at all. */
export function liveDevicesOf(reply: unknown): HostDevice[] {
  if (!Array.isArray(reply)) return [];
  const out: HostDevice[] = [];
  for (const raw of reply) {
    const entry = liveEntry(raw);
    if (entry) out.push(entry);
  }
  return out;
}

/** The LAN client's `findAllDevices` answer (its list and records as JSON texts); never throws. */
export function lanDevicesOf(result: unknown): HostDevice[] {
  const text = typeof result === 'object' && result !== null ? (result as { devices?: unknown }).devices : undefined;
  return liveDevicesOf(normaliseHostDevices(text));
}
