import {
  environmentDeviceType,
  environmentDeviceTypeStr,
  humidityDeviceType,
  humidityDeviceTypeStr,
} from '../../services/catalogue';
import type { WireId } from '../../services/device/types';

/*
 * One sensor node whose channels are measured apart is kept as one house device: its channel
 * ids and types joined by "," in the catalogue's order (temperature first).
 */

export type CombinedKind = 'environment' | 'humidity';

interface KindFacts {
  /** The channel types, in the order the joined fields list them. */
  channelTypes: readonly string[];
  /** The house device's `device_real_type`. */
  realType: string;
}

export const COMBINED_SENSORS: Readonly<Record<CombinedKind, KindFacts>> = Object.freeze({
  environment: { channelTypes: environmentDeviceType, realType: environmentDeviceTypeStr },
  humidity: { channelTypes: humidityDeviceType, realType: humidityDeviceTypeStr },
});

const KINDS = Object.keys(COMBINED_SENSORS) as CombinedKind[];

/** Which combined sensor a house device's real type stands for, if any. */
export function combinedKindOf(device_real_type: unknown): CombinedKind | undefined {
  return KINDS.find((k) => COMBINED_SENSORS[k].realType === device_real_type);
}

/** Which combined sensor a single host channel of this type belongs to, if any. */
export function combinedKindOfChannel(channelType: unknown): CombinedKind | undefined {
  return KINDS.find((k) => COMBINED_SENSORS[k].channelTypes.includes(String(channelType)));
}

export const isCombinedSensor = (device: { device_real_type?: unknown }): boolean =>
  combinedKindOf(device.device_real_type) !== undefined;

export interface CombinedChannel {
  id: string;
  type: string;
}

const splitText = (value: unknown): string[] => (value === undefined || value === null || value === '' ? [] : String(value).split(','));

/**
 * The channels of a combined sensor's house device, in stored order; a plain device gives its
 * one channel, an unbound one none.
 */
export function channelsOf(device: { device_id?: WireId | null; device_real_type?: string | null }): CombinedChannel[] {
  const ids = splitText(device.device_id);
  const types = splitText(device.device_real_type);
  if (!isCombinedSensor(device)) {
    return ids.length > 0 ? [{ id: String(device.device_id), type: String(device.device_real_type ?? '') }] : [];
  }
  return ids.map((id, i) => ({ id, type: types[i] ?? '' }));
}

/** Whether the host channel with this id is one of the device's channels (ids compared as text). */
export function holdsChannel(device: { device_id?: WireId | null; device_real_type?: string | null }, channelId: WireId): boolean {
  return channelsOf(device).some((c) => c.id === String(channelId));
}

/** The channel the host is asked to remove for this device: the first of its lists. */
export function removalChannel(device: { device_id?: WireId | null; device_real_type?: string | null }): CombinedChannel | undefined {
  return channelsOf(device)[0];
}

/**
 * The `device_id` and `device_real_type` of a combined sensor bound to these channels, given in
 * any order. Undefined unless the channels are exactly one of each type of one combined kind.
 */
export function joinCombined(channels: readonly { id: WireId; type: string }[]): { device_id: string; device_real_type: string } | undefined {
  const kind = channels.length > 0 ? combinedKindOfChannel(channels[0].type) : undefined;
  if (!kind) return undefined;
  const { channelTypes, realType } = COMBINED_SENSORS[kind];
  if (channels.length !== channelTypes.length) return undefined;
  const ids: string[] = [];
  for (const type of channelTypes) {
    const found = channels.filter((c) => c.type === type);
    if (found.length !== 1) return undefined;
    const id = String(found[0].id);
    // An id holding the separator (or none at all) would split into other channels later.
    if (id === '' || id.includes(',')) return undefined;
    ids.push(id);
  }
  return { device_id: ids.join(','), device_real_type: realType };
}
