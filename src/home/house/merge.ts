/**
 * Merging the host's live device states into the house layout. Pure functions: a record that
 * the live states change comes back as a new object (with its own copies of the live records),
 * a record they leave as it was comes back as itself, and nothing handed in is ever written to.
 */
import {
  environmentDeviceType,
  environmentDeviceTypeStr,
  humidityDeviceType,
  humidityDeviceTypeStr,
} from '../../services/catalogue';
import type { DeviceExtraInfo, DeviceStatus, HostDevice, HouseDevice, HouseRoom, ProductTypeGroup } from '../../services/device/types';

/** What a merge writes into a record. */
type LiveFields = Pick<HouseDevice, 'device_id' | 'device_mac' | 'status' | 'extraInfo'>;

/** One live entry with what every record it is merged into takes from it, read once. */
interface Prepared {
  fields: LiveFields;
  // Whether its status and extra info hold only plain values, so that a place's copy is a shallow one.
  flatStatus: boolean;
  flatExtra: boolean;
}

/** The live list of one read, indexed once: every lookup of a merge is by id as text. */
export interface LiveIndex {
  readonly list: readonly HostDevice[];
  /** Where the first entry of each id (as text) stands in the list. */
  readonly firstAt: ReadonlyMap<string, number>;
  /** The first entry of an id. */
  firstOf(id: string): HostDevice | undefined;
  /** Where every entry of an id stands, in list order. */
  positionsOf(id: string): readonly number[];
  /** The first entry of an id, prepared for merging. */
  prepared(id: string): Prepared | undefined;
  /**
   * Takes the positions of an earlier index whose list has the same ids in the same order, so
   * that they are not worked out again (a read that changed no device's place, the usual one).
   */
  takePositionsOf(earlier: LiveIndex): void;
}

interface Positions {
  firstAt: Map<string, number>;
  // Ids reported more than once are rare: only their later positions are kept apart.
  later: Map<string, number[]> | null;
}

function positionsIn(list: readonly HostDevice[]): Positions {
  // Set from the end, so that each id is left with its first place: one map write per entry.
  const firstAt = new Map<string, number>();
  for (let i = list.length - 1; i >= 0; i--) firstAt.set(String(list[i].id), i);
  if (firstAt.size === list.length) return { firstAt, later: null };
  const later = new Map<string, number[]>();
  for (let i = 0; i < list.length; i++) {
    const id = String(list[i].id);
    if (firstAt.get(id) === i) continue;
    const at = later.get(id);
    if (at) at.push(i);
    else later.set(id, [i]);
  }
  return { firstAt, later };
}

const positionsOfIndex = new WeakMap<LiveIndex, () => Positions>();

export function indexLive(list: readonly HostDevice[]): LiveIndex {
  // Worked out when first asked for, or taken from an earlier read.
  let positions: Positions | null = null;
  const known = () => (positions ??= positionsIn(list));
  const ready = new Map<string, Prepared>();
  const firstOf = (id: string) => {
    const at = known().firstAt.get(id);
    return at === undefined ? undefined : list[at];
  };
  const index: LiveIndex = {
    list,
    get firstAt() {
      return known().firstAt;
    },
    firstOf,
    positionsOf(id) {
      const { firstAt, later } = known();
      const at = firstAt.get(id);
      if (at === undefined) return [];
      const more = later?.get(id);
      return more ? [at, ...more] : [at];
    },
    prepared(id) {
      let p = ready.get(id);
      if (p) return p;
      const entry = firstOf(id);
      if (!entry) return undefined;
      const extraInfo = extraOf(entry);
      const status = statusOf(entry);
      p = {
        fields: { device_id: String(entry.id), device_mac: extraInfo.mac as string | undefined, status, extraInfo },
        flatStatus: isFlat(status),
        flatExtra: isFlat(extraInfo),
      };
      ready.set(id, p);
      return p;
    },
    takePositionsOf(earlier) {
      positions ??= positionsOfIndex.get(earlier)?.() ?? null;
    },
  };
  positionsOfIndex.set(index, known);
  return index;
}

// Read once: every merge asks them of every record.
const ENVIRONMENT = environmentDeviceTypeStr;
const KIT = humidityDeviceTypeStr;
const ENVIRONMENT_CHANNELS = environmentDeviceType;
const KIT_CHANNELS = humidityDeviceType;

/** True for the two real types that stand for several sensor channels in one house record. */
export const isCombinedSensor = (type: unknown): boolean => type === ENVIRONMENT || type === KIT;

/** The channel types of a combined record, in the order of its ids and readings. */
export const combinedChannels = (type: unknown): readonly string[] =>
  type === ENVIRONMENT ? ENVIRONMENT_CHANNELS : type === KIT ? KIT_CHANNELS : [];

/** Equality of JSON-like values (the records of the own API and the device cloud); an undefined field counts as absent. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x = a[i];
      const y = b[i];
      if (x !== y && (typeof x !== 'object' || !sameData(x, y))) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  let count = 0;
  for (const k in ao) {
    const x = ao[k];
    if (x === undefined) continue;
    count += 1;
    const y = bo[k];
    if (x !== y && (typeof x !== 'object' || !sameData(x, y))) return false;
  }
  for (const k in bo) if (bo[k] !== undefined) count -= 1;
  return count === 0;
}

/** A copy of a JSON-like value, so that no two records share a live record. */
function copyData<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyData) as T;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k in source) {
    const v = source[k];
    out[k] = typeof v === 'object' && v !== null ? copyData(v) : v;
  }
  return out as T;
}

/** True when no value of the record is itself a record or a list. */
function isFlat(record: object | undefined): boolean {
  const source = record as Record<string, unknown>;
  for (const k in source) {
    const v = source[k];
    if (typeof v === 'object' && v !== null) return false;
  }
  return true;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const statusOf = (entry: HostDevice): DeviceStatus => (isRecord(entry.status) ? entry.status : {});
const extraOf = (entry: HostDevice): DeviceExtraInfo => (isRecord(entry.extraInfo) ? entry.extraInfo : {});

const sameFields = (device: HouseDevice, f: LiveFields) =>
  device.device_id === f.device_id &&
  device.device_mac === f.device_mac &&
  sameData(device.status, f.status) &&
  sameData(device.extraInfo, f.extraInfo);

/** A place's own copy of a live status or extra record: shallow when it holds only plain values. */
const copyOf = <T extends object>(record: T, flat: boolean): T => (flat ? { ...record } : copyData(record));

/** A new record with these merged fields, holding copies of its own of the live records. */
function placed(device: HouseDevice, fields: LiveFields, flatStatus: boolean, flatExtra: boolean): HouseDevice {
  // Not a spread: V8 gives a spread's copy a shape that is slow to add fields to.
  const next: HouseDevice = Object.assign({}, device);
  next.device_id = fields.device_id;
  next.device_mac = fields.device_mac;
  next.status = copyOf(fields.status ?? {}, flatStatus);
  next.extraInfo = copyOf(fields.extraInfo ?? {}, flatExtra);
  return next;
}

/** The record with these merged fields, or the record itself when they are what it holds. */
function withLive(device: HouseDevice, fields: LiveFields): HouseDevice {
  if (sameFields(device, fields)) return device;
  return placed(device, fields, isFlat(fields.status), isFlat(fields.extraInfo));
}

/** A copy of its own of a live entry's status or extra record; anything but a record reads as empty. */
const ownCopy = <T extends object>(value: unknown): T => (isRecord(value) ? copyOf(value, isFlat(value)) : {}) as T;

/**
 * `mergeDevice` of an ordinary record reported as `entry` under `id` (the record's device id as
 * text), for a record known to hold no live state yet: no comparison.
 */
function placedFrom(device: HouseDevice, id: string, entry: HostDevice): HouseDevice {
  const next: HouseDevice = Object.assign({}, device);
  next.device_id = id;
  next.device_mac = (isRecord(entry.extraInfo) ? entry.extraInfo.mac : undefined) as string | undefined;
  next.status = ownCopy(entry.status);
  next.extraInfo = ownCopy(entry.extraInfo);
  return next;
}

/** `withLive` for an entry read once for all its places. */
const withPrepared = (device: HouseDevice, p: Prepared): HouseDevice =>
  sameFields(device, p.fields) ? device : placed(device, p.fields, p.flatStatus, p.flatExtra);

/**
 * A combined sensor: its channels are collected in live-list order (the last one collected
 * decides the MAC, the online state and the extra info); ids and readings then follow the
 * catalogue order of its channel types, the first reported channel of each type counting.
 */
function mergeCombined(device: HouseDevice, live: LiveIndex): HouseDevice {
  const pieces = new Set(String(device.device_id).split(','));
  const at: number[] = [];
  for (const piece of pieces) at.push(...live.positionsOf(piece));
  at.sort((x, y) => x - y);
  const collected = at.map((i) => live.list[i]);

  const last = collected[collected.length - 1];
  const ids: string[] = [];
  const nums: DeviceStatus['nums'] = [];
  const numTypes: string[] = [];
  for (const type of combinedChannels(device.device_real_type)) {
    const entry = collected.find((e) => e.type === type);
    if (!entry) continue;
    ids.push(String(entry.id));
    nums.push(statusOf(entry).num as number | string);
    numTypes.push(type);
  }
  const onlineState = last ? statusOf(last).onlineState : undefined;
  // `numTypes` names the channel of each reading, so that a missing channel does not shift the
  // readings after it into the wrong row.
  const status: DeviceStatus = onlineState === undefined ? { nums, numTypes } : { onlineState, nums, numTypes };
  const fields: LiveFields = {
    device_id: ids.join(','),
    device_mac: last ? (extraOf(last).mac as string | undefined) : '',
    status,
    extraInfo: last ? extraOf(last) : {},
  };
  return withLive(device, fields);
}

/** `setDeviceInfo`: one layout device after a live read. */
export function mergeDevice(device: HouseDevice, live: LiveIndex): HouseDevice {
  if (live.list.length === 0) {
    // The host reported nothing: every card shows the device offline.
    return withLive(device, { device_id: device.device_id, device_mac: device.device_mac, status: {}, extraInfo: {} });
  }
  if (isCombinedSensor(device.device_real_type)) return mergeCombined(device, live);
  const p = live.prepared(String(device.device_id));
  // Not reported this time: the device keeps what the last merge gave it.
  if (!p) return device;
  return withPrepared(device, p);
}

/** The lists of a layout that hold device records. */
export interface MergedLists {
  datas_room: HouseRoom[];
  datas_arming_device: HouseDevice[];
  datas_product_type: ProductTypeGroup[];
}

/** A list whose changed items are replaced; the list itself when none changed. */
function mapSame<T>(items: T[] | undefined, map: (item: T) => T): T[] | undefined {
  if (!Array.isArray(items)) return items;
  let out: T[] | null = null;
  for (let i = 0; i < items.length; i++) {
    const next = map(items[i]);
    if (next !== items[i]) {
      out ??= items.slice();
      out[i] = next;
    }
  }
  return out ?? items;
}

const mergeRoom = (room: HouseRoom, live: LiveIndex): HouseRoom => {
  const devices = mapSame(room.datas_device, (d) => mergeDevice(d, live));
  return devices === room.datas_device ? room : { ...room, datas_device: devices ?? [] };
};

/**
 * `synchronousDevices` over whole lists: every device of every room, of the arming list and of
 * every room of every product-type group, in that order. Unchanged parts come back as they were.
 */
export function mergeLists(lists: MergedLists, liveList: readonly HostDevice[]): MergedLists {
  const live = indexLive(liveList);
  return {
    datas_room: mapSame(lists.datas_room, (room) => mergeRoom(room, live)) ?? [],
    datas_arming_device: mapSame(lists.datas_arming_device, (d) => mergeDevice(d, live)) ?? [],
    datas_product_type:
      mapSame(lists.datas_product_type, (group) => {
        const rooms = mapSame(group.datas_room, (room) => mergeRoom(room, live));
        return rooms === group.datas_room ? group : { ...group, datas_room: rooms };
      }) ?? [],
  };
}

/** Two live entries of one id that give a record the same merged fields (a stricter test is safe: it only merges again). */
const sameEntry = (a: HostDevice, b: HostDevice): boolean =>
  a.id === b.id && sameData(a.status, b.status) && sameData(a.extraInfo, b.extraInfo);

/**
 * The merge of each live read into one layout's records, read after read. It gives what a merge
 * of every record would give (`mergeDevice` on each), but it looks only at the records whose
 * live entry changed since the last read, at the combined sensors (their channels can move in
 * the list), and at the records changed between reads; so a read that changes one device costs
 * one comparison per live entry and one merge. The first read after a new layout merges every
 * record without comparing (none holds live state yet) and indexes the records as it goes.
 */
export function createLiveMerger() {
  let previous: LiveIndex | null = null;
  // Records by their place in the records' order, which `keyAt` names. An ordinary record is
  // filed under the first place of its id: by the position of the id's first entry in the last
  // read (`headAt`), or by the id when that read did not report it (`headOfMissing`);
  // `nextSame` links an id's places (-1 ends). Combined sensors apart, also by each channel id.
  let keyAt: string[] = [];
  let headAt = new Int32Array(0);
  let headOfMissing = new Map<string, number>();
  let nextSame: number[] = [];
  let combined: number[] = [];
  let combinedByChannel = new Map<string, number[]>();
  // Where each key stands, worked out only when a record is touched between reads.
  let placeOf: Map<string, number> | null = null;
  const touched = new Set<string>();
  // The first read after a layout when its merge was left for later, and the records merged
  // from it since, each when it was asked for.
  let pending: LiveIndex | null = null;
  const settled = new Set<string>();

  /** Files `place` under its id, the id's first entry standing at `at`; gives the id's first place. */
  const file = (id: string, at: number | undefined, place: number): number => {
    const first = at === undefined ? (headOfMissing.get(id) ?? -1) : headAt[at];
    if (first < 0) {
      if (at === undefined) headOfMissing.set(id, place);
      else headAt[at] = place;
      return place;
    }
    nextSame[place] = nextSame[first];
    nextSame[first] = place;
    return first;
  };

  /**
   * Merges every record (`compare`: keeping those already holding their live state) and indexes
   * them as merged; those in `done` are merged already and only indexed.
   */
  const mergeAll = (records: Map<string, HouseDevice>, live: LiveIndex, compare: boolean, changed: string[], done?: ReadonlySet<string>) => {
    keyAt = [];
    headAt = new Int32Array(live.list.length).fill(-1);
    headOfMissing = new Map();
    nextSame = [];
    combined = [];
    combinedByChannel = new Map();
    placeOf = null;
    const firstAt = live.firstAt;
    for (const [key, device] of records) {
      const place = keyAt.length;
      keyAt.push(key);
      nextSame.push(-1);
      const merged = done?.has(key) === true;
      let next: HouseDevice;
      if (isCombinedSensor(device.device_real_type)) {
        next = merged ? device : compare ? mergeDevice(device, live) : mergeCombined(device, live);
        combined.push(place);
        for (const piece of new Set(String(next.device_id).split(','))) {
          const places = combinedByChannel.get(piece);
          if (places) places.push(place);
          else combinedByChannel.set(piece, [place]);
        }
      } else {
        const id = String(device.device_id);
        const at = firstAt.get(id);
        file(id, at, place);
        if (merged) next = device;
        else if (compare) next = mergeDevice(device, live);
        // Not reported: the record keeps what it has.
        else next = at === undefined ? device : placedFrom(device, id, live.list[at]);
      }
      if (next !== device) {
        records.set(key, next);
        changed.push(key);
      }
    }
  };

  /**
   * Files the records under the places of a read whose ids moved; gives the first places of the
   * ids whose first entry is new or changed.
   */
  const refile = (before: LiveIndex, live: LiveIndex): number[] => {
    const was = before.firstAt;
    const now = live.firstAt;
    const heads = new Int32Array(live.list.length).fill(-1);
    const due: number[] = [];
    for (const [id, at] of now) {
      const old = was.get(id);
      let head: number;
      if (old === undefined) {
        head = headOfMissing.get(id) ?? -1;
        if (head >= 0) headOfMissing.delete(id);
      } else {
        head = headAt[old];
        if (sameEntry(before.list[old], live.list[at])) {
          heads[at] = head;
          continue;
        }
      }
      heads[at] = head;
      if (head >= 0) due.push(head);
    }
    for (const [id, old] of was) {
      if (headAt[old] >= 0 && !now.has(id)) headOfMissing.set(id, headAt[old]);
    }
    headAt = heads;
    return due;
  };

  const placeOfKey = (key: string): number | undefined => {
    if (!placeOf) {
      placeOf = new Map();
      for (let i = 0; i < keyAt.length; i++) placeOf.set(keyAt[i], i);
    }
    return placeOf.get(key);
  };

  /**
   * Where the entries changed, when the read lists the same ids in the same places as the one
   * before (so no combined sensor's channels moved); null when something moved.
   */
  const changedInPlace = (before: LiveIndex, live: LiveIndex): number[] | null => {
    const was = before.list;
    const now = live.list;
    if (was.length !== now.length) return null;
    const changed: number[] = [];
    for (let i = 0; i < now.length; i++) {
      const a = was[i];
      const b = now[i];
      if (a.id !== b.id && String(a.id) !== String(b.id)) return null;
      // A combined sensor reads its channels' types too.
      if (a.type !== b.type || !sameEntry(a, b)) changed.push(i);
    }
    return changed;
  };

  const mergeKey = (records: Map<string, HouseDevice>, key: string, live: LiveIndex, changed: string[]) => {
    const device = records.get(key);
    if (!device) return;
    const next = mergeDevice(device, live);
    if (next === device) return;
    records.set(key, next);
    changed.push(key);
  };

  /** Merges a record left for later; true when that replaced it in `records`. */
  const settle = (records: Map<string, HouseDevice>, key: string): boolean => {
    if (!pending || settled.has(key)) return false;
    const device = records.get(key);
    if (!device) return false;
    settled.add(key);
    let next = device;
    if (isCombinedSensor(device.device_real_type)) next = mergeCombined(device, pending);
    else {
      const id = String(device.device_id);
      const at = pending.firstAt.get(id);
      if (at !== undefined) next = placedFrom(device, id, pending.list[at]);
    }
    if (next === device) return false;
    records.set(key, next);
    return true;
  };

  /** Merges the records still left for later and indexes them all; gives the keys it replaced. */
  const settleAll = (records: Map<string, HouseDevice>): string[] => {
    const live = pending;
    if (!live) return [];
    pending = null;
    const changed: string[] = [];
    mergeAll(records, live, false, changed, settled);
    settled.clear();
    return changed;
  };

  return {
    /** A new layout: its records are all merged at the next read, which indexes them as merged. */
    reset(): void {
      previous = null;
      touched.clear();
      pending = null;
      settled.clear();
    },
    /** A record was replaced between reads (a panel's answer): it is merged at the next read. */
    touch(key: string): void {
      touched.add(key);
    },
    /**
     * Merges one read into `records` (replacing changed records); returns the changed keys, in
     * merge order. `later`: the first read after a layout merges nothing yet; each record is
     * merged when `settle` asks for it, the rest (and the index) at `settleAll` (the records a
     * screen shows first need not wait for the thousands it does not); the next read settles
     * them all first.
     */
    merge(records: Map<string, HouseDevice>, live: LiveIndex, options?: { later?: boolean }): string[] {
      const settledFirst = pending !== null;
      const changed: string[] = settledFirst ? settleAll(records) : [];
      const before = previous;
      previous = live;
      if (!before || before.list.length === 0 || live.list.length === 0) {
        // Right after a layout load no record holds live state: every reported one is due.
        const compare = before !== null || live.list.length === 0;
        if (!compare && options?.later === true) {
          pending = live;
          touched.clear();
          return changed;
        }
        mergeAll(records, live, compare, changed);
        touched.clear();
        return settledFirst ? [...new Set(changed)] : changed;
      }
      const due = new Set<number>();
      for (const key of touched) {
        const place = placeOfKey(key);
        if (place !== undefined) due.add(place);
      }
      touched.clear();
      const addAll = (places: readonly number[] | undefined) => places?.forEach((place) => due.add(place));
      const addSame = (first: number) => {
        for (let place = first; place >= 0; place = nextSame[place]) due.add(place);
      };
      const inPlace = changedInPlace(before, live);
      if (inPlace) {
        live.takePositionsOf(before);
        // A later entry of an id changes no ordinary record (the first one counts), only a sensor.
        for (const at of inPlace) {
          addSame(headAt[at]);
          addAll(combinedByChannel.get(String(live.list[at].id)));
        }
      } else {
        refile(before, live).forEach(addSame);
        addAll(combined);
      }
      // In the layout's order, as a merge of every record would tell them.
      const places = [...due].sort((a, b) => a - b);
      for (const place of places) mergeKey(records, keyAt[place], live, changed);
      return settledFirst ? [...new Set(changed)] : changed;
    },
    settle,
    /** Merges every record left for later; gives their keys. */
    settleAll,
    /** True while records of the first read wait for their merge. */
    hasDeferred: () => pending !== null,
  };
}
