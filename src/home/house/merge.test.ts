/*
 * Checks that merging live device states into layout records gives the right fields, leaves its
 * inputs alone and replaces no record needlessly. The early groups call `mergeDevice` and
 * `mergeLists` on small fixtures with the expected values written out. The later groups are mostly
 * driven by `replay`, which sends the same reads through one stateful merger and through a plain
 * merge of each record, so the plain merge serves as the expected answer for the incremental one.
 * Both sides start from the same records, and a change made between reads has to reach both maps
 * and be announced with `touch`, or they drift apart.
 */
import { environmentDeviceTypeStr, humidityDeviceTypeStr } from '../../services/catalogue';
import type { HostDevice, HouseDevice } from '../../services/device/types';
import { createLiveMerger, indexLive, mergeDevice, mergeLists, sameData } from './merge';

const ENV = environmentDeviceTypeStr;
const KIT = humidityDeviceTypeStr;
/**
 * The catalogue string joins its channel types with commas. The expected ids, readings and
 * `numTypes` of combined sensors below follow this order, whatever order a record stores its ids
 * in.
 */
const [TEMP, HUMI, ILLUM] = ENV.split(',');
const [KIT_TEMP, KIT_HUMI] = KIT.split(',');

/**
 * By default the record has no MAC, status or extra info. That matters for the merger: its first
 * read after `reset` copies live state in without comparing, on the understanding that records
 * hold none yet.
 */
const house = (device_id: HouseDevice['device_id'], device_real_type = 'RUZED_ZIGBEE_LIGHT', more: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id: 900,
  device_id,
  device_name: 'd',
  device_state: 1,
  device_real_type,
  ...more,
});
/**
 * The MAC defaults to one derived from the id, so two entries are told apart by it; duplicate-id
 * cases pass their own to show which entry was taken.
 */
const live = (id: HostDevice['id'], type: string, status: HostDevice['status'], mac = `mac-${id}`): HostDevice => ({
  id,
  type,
  status,
  extraInfo: { mac },
});
/**
 * A channel is online unless built with `live` directly, so a sensor with at least one reading is
 * normally expected to be online.
 */
const channel = (id: number, type: string, num: unknown, mac = `mac-${id}`) => live(id, type, { onlineState: 'ONLINE', num: num as number }, mac);

/** One live read, and a record replaced before it (a panel's answer). */
type Read = { list: unknown[]; touch?: [string, (d: HouseDevice) => HouseDevice] };
interface Step {
  /**
   * Position of the read in the sequence, from 0. The checks put it in the compared values so that
   * a failure shows which read it came from.
   */
  n: number;
  /**
   * The map the merger works on; it is the same map from step to step, with changed records
   * replaced in it.
   */
  records: Map<string, HouseDevice>;
  /**
   * The expected answer: the same starting records, with `mergeDevice` run on each one at each
   * read.
   */
  full: Map<string, HouseDevice>;
  /**
   * A shallow snapshot of `records` taken just before the merge. Comparing objects by identity
   * against it tells which records the merge replaced.
   */
  before: Map<string, HouseDevice>;
  changed: string[];
  /**
   * The very objects the merger was given, needed to check that no record holds on to one of them.
   */
  list: HostDevice[];
}

/**
 * How the first read's records are merged: at once; read one by one (every other record) and
 * then the rest; or only when the next read comes.
 */
type FirstRead = 'at once' | 'read, then the rest' | 'at the next read';

/** Runs the reads through one merger and through a merge of every record, handing each step to `check`. */
function replay(places: [string, HouseDevice][], reads: Read[], check: (step: Step) => void, first: FirstRead = 'at once') {
  const merger = createLiveMerger();
  // Both maps start with the same record objects. This works only because a merge replaces a
  // record and does not write into it; otherwise one side would alter the other's input.
  const records = new Map(places);
  const full = new Map(places);
  merger.reset();
  for (const [n, read] of reads.entries()) {
    // The change is applied to both maps, but only the merger needs `touch`: it skips records
    // whose live entry is unchanged, so without the call it would keep the altered record while
    // the full merge put the live state back.
    if (read.touch) {
      const [key, change] = read.touch;
      records.set(key, change(records.get(key)!));
      full.set(key, change(full.get(key)!));
      merger.touch(key);
    }
    // Taken after the touch, so the replacement made here is not counted as one made by the merge.
    const before = new Map(records);
    // A JSON round trip gives the merger new objects at each read, as a parsed answer would. Equal
    // entries must therefore be recognised by their data, and the full merge below works from
    // separate objects.
    const list = JSON.parse(JSON.stringify(read.list)) as HostDevice[];
    // The option is passed at each read, but it takes effect only at the first one after `reset`
    // with a non-empty list; later reads merge straight away.
    let changed = merger.merge(records, indexLive(list), { later: first !== 'at once' });
    const index = indexLive(read.list as HostDevice[]);
    for (const [key, d] of full) full.set(key, mergeDevice(d, index));
    // Nothing has been merged into `records` yet, while `full` already holds the live state, so
    // there is nothing to compare. The next `merge` call settles this read first and then applies
    // its own, and `before` still holds the layout records at that point.
    if (first === 'at the next read' && n === 0) continue;
    if (first === 'read, then the rest' && n === 0) {
      // Takes the keys at positions 1, 3, 5 and so on, then asks for each. `settle` returns true
      // only when it replaced the record, so an unreported device is left out of the changed keys.
      const byReads = [...records.keys()].filter((_, i) => i % 2 === 1).filter((key) => merger.settle(records, key));
      // `settleAll` skips the records already settled but still indexes them, which the following
      // reads rely on to find records by id. The two key lists together cover the whole first
      // read.
      changed = [...changed, ...byReads, ...merger.settleAll(records)];
      expect(merger.hasDeferred()).toBe(false);
    }
    // Records merged later are named when they are merged, not in the layout's order.
    if (first !== 'at once') changed = [...changed].sort();
    check({ n, records, full, before, changed, list });
  }
}

describe('one ordinary device', () => {
  it.each<[string, HouseDevice, HostDevice[], Partial<HouseDevice>]>([
    [
      'a layout id held as text matches a live id sent as a number, and becomes its text',
      house('7'),
      [live(7, 'RUZED_ZIGBEE_LIGHT', { onlineState: 'ONLINE', on: true })],
      { device_id: '7', device_mac: 'mac-7', status: { onlineState: 'ONLINE', on: true }, extraInfo: { mac: 'mac-7' } },
    ],
    [
      'a numeric layout id matches a text live id',
      house(8),
      [live('8', 'RUZED_ZIGBEE_LIGHT', { onlineState: 'OFFLINE' })],
      { device_id: '8', status: { onlineState: 'OFFLINE' } },
    ],
    [
      'the first of two live entries with one id wins',
      house('3'),
      [live(3, 'X', { onlineState: 'ONLINE', on: true }, 'first'), live('3', 'X', { onlineState: 'OFFLINE' }, 'second')],
      { device_mac: 'first', status: { onlineState: 'ONLINE', on: true } },
    ],
    [
      'a device missing from a non-empty list keeps what it had',
      house('5', 'RUZED_ZIGBEE_LIGHT', { status: { onlineState: 'ONLINE', on: false }, extraInfo: { mac: 'old' }, device_mac: 'old' }),
      [live(6, 'X', { onlineState: 'ONLINE' })],
      { device_id: '5', device_mac: 'old', status: { onlineState: 'ONLINE', on: false }, extraInfo: { mac: 'old' } },
    ],
    [
      'an empty list empties status and extra info',
      house('5', 'RUZED_ZIGBEE_LIGHT', { status: { onlineState: 'ONLINE', on: true }, extraInfo: { mac: 'old' }, device_mac: 'old' }),
      [],
      { device_id: '5', device_mac: 'old', status: {}, extraInfo: {} },
    ],
  ])('%s', (_name, device, list, expected) => {
    // Only the fields named in a row are compared; the rest of the record is left out of the
    // check.
    expect(mergeDevice(device, indexLive(list))).toMatchObject(expected);
  });

  it('writes into nothing it was given and shares no live record', () => {
    const entry = live(1, 'X', { onlineState: 'ONLINE', on: true });
    const device = house('1');
    // Module code runs in strict mode, so an assignment to a field of the frozen record would
    // throw instead of passing unnoticed.
    const frozenDevice = Object.freeze({ ...device });
    const merged = mergeDevice(frozenDevice, indexLive([entry]));
    expect(merged).not.toBe(frozenDevice);
    expect(frozenDevice.status).toBeUndefined();
    expect(merged.status).toEqual(entry.status);
    // Equal data in a different object: if the record held the live entry's own status, a later
    // write to one would show in the other.
    expect(merged.status).not.toBe(entry.status);
    expect(merged.extraInfo).not.toBe(entry.extraInfo);
  });

  it('hands back the record itself when the live state is what it already holds', () => {
    const list = [live(1, 'X', { onlineState: 'ONLINE', on: true })];
    const once = mergeDevice(house('1'), indexLive(list));
    // The copied list shares no object with the first, so getting `once` back proves the
    // comparison goes by content and not by identity.
    const again = mergeDevice(once, indexLive(JSON.parse(JSON.stringify(list))));
    expect(again).toBe(once);
    // An empty list keeps the id and MAC and sets status and extra info to empty records. Merging
    // an empty list again finds exactly that and returns the same object.
    const emptied = mergeDevice(once, indexLive([]));
    expect(mergeDevice(emptied, indexLive([]))).toBe(emptied);
  });
});

describe('combined sensors', () => {
  const ONLINE = 'ONLINE';
  it.each<[string, HouseDevice, HostDevice[], { device_id: string; nums: unknown[]; onlineState?: string; device_mac?: string }]>([
    [
      'stored as humidity, illuminance, temperature: back in catalogue order',
      house('21,22,20', ENV),
      [channel(20, TEMP, 23.6, 'm'), channel(21, HUMI, 45, 'm'), channel(22, ILLUM, 300, 'm')],
      { device_id: '20,21,22', nums: [23.6, 45, 300], onlineState: ONLINE, device_mac: 'm' },
    ],
    [
      'the humidity channel not reported',
      house('21,22,20', ENV),
      [channel(20, TEMP, 23.6), channel(22, ILLUM, 300)],
      { device_id: '20,22', nums: [23.6, 300], onlineState: ONLINE },
    ],
    [
      'the illuminance channel not reported: no trailing separator',
      house('20,21,22', ENV),
      [channel(21, HUMI, 45), channel(20, TEMP, 23.6)],
      { device_id: '20,21', nums: [23.6, 45] },
    ],
    [
      'no channel reported: empty id, no readings, no online state, empty MAC',
      house('21,22,20', ENV, { device_mac: 'before' }),
      [channel(99, TEMP, 1)],
      { device_id: '', nums: [], onlineState: undefined, device_mac: '' },
    ],
    [
      'the kit sensor takes its two channel types',
      house('31,30', KIT),
      [channel(30, KIT_HUMI, 50), channel(31, KIT_TEMP, 22)],
      { device_id: '31,30', nums: [22, 50] },
    ],
    [
      'a channel of the wrong family is collected but contributes nothing',
      house('40,41', KIT),
      [channel(40, TEMP, 19), channel(41, KIT_HUMI, 60)],
      { device_id: '41', nums: [60] },
    ],
  ])('%s', (_name, device, list, expected) => {
    // Traced for the first row: ids 21, 22, 20 stand at positions 1, 2, 0 of the live list and are
    // collected as 20, 21, 22. The channel types are then looked up in catalogue order, giving id
    // `20,21,22` and readings 23.6, 45, 300.
    const merged = mergeDevice(device, indexLive(list));
    expect(merged.device_id).toBe(expected.device_id);
    expect(merged.status?.nums).toEqual(expected.nums);
    // A row that gives no online state expects `ONLINE` when it has readings and none when it has
    // no readings, since the state comes from the last collected channel.
    expect(merged.status?.onlineState).toBe(expected.onlineState ?? (expected.nums.length ? ONLINE : undefined));
    // Tested with `in` and not by truthiness, because an empty MAC is itself an expected value: a
    // sensor with no reported channel loses the one it had.
    if ('device_mac' in expected) expect(merged.device_mac).toBe(expected.device_mac);
  });

  it('collects in live-list order: the last collected decides MAC, online state and extra info', () => {
    const list = [
      live(22, ILLUM, { onlineState: 'ONLINE', num: 300 }, 'illum-mac'),
      live(20, TEMP, { onlineState: 'OFFLINE', num: 23 }, 'temp-mac'),
      live(21, HUMI, { onlineState: 'ONLINE', num: 45 }, 'humi-mac'),
    ];
    // The stored order ends with 22, but in the live list 21 comes last, so the humidity channel
    // supplies the MAC, the online state and the extra info.
    const merged = mergeDevice(house('20,21,22', ENV), indexLive(list));
    expect(merged.device_mac).toBe('humi-mac');
    expect(merged.status?.onlineState).toBe('ONLINE');
    expect(merged.extraInfo).toEqual({ mac: 'humi-mac' });
    // Same entries and same record, with the temperature channel now last in the list: the sensor
    // turns offline although its other two channels are online.
    const reordered = mergeDevice(house('20,21,22', ENV), indexLive([list[2], list[0], list[1]]));
    expect(reordered.device_mac).toBe('temp-mac');
    expect(reordered.status?.onlineState).toBe('OFFLINE');
  });

  it('the first reported channel of a type contributes, whatever the stored order', () => {
    // Channels 25 and 20 share a type, and 25 stands first in the list, so its reading of 30
    // counts and 20 is dropped. The merged id becomes `25,21`, which means a later merge of this
    // record no longer looks for channel 20.
    const list = [channel(25, TEMP, 30), channel(20, TEMP, 10), channel(21, HUMI, 40)];
    const merged = mergeDevice(house('20,21,25', ENV), indexLive(list));
    expect(merged.device_id).toBe('25,21');
    expect(merged.status?.nums).toEqual([30, 40]);
  });

  it('names the channel of each reading, so a missing one shifts nothing', () => {
    // The readings are `[1, 2]`. By position alone the 2 would pass for humidity; `numTypes` ties
    // it to illuminance.
    const merged = mergeDevice(house('20,21,22', ENV), indexLive([channel(20, TEMP, 1), channel(22, ILLUM, 2)]));
    expect(merged.status?.numTypes).toEqual([TEMP, ILLUM]);
  });
});

describe('whole lists', () => {
  // A function, so that each test gets records of its own. Device 1 stands in the room and in the
  // product group, device 2 in the room and in the arming list.
  const layout = () => ({
    datas_room: [{ room_s_id: 1, room_name: 'r', datas_device: [house('1'), house('2')] }],
    datas_arming_device: [house('2')],
    datas_product_type: [{ product_type_id: '01', product_type_name: 'g', datas_room: [{ room_s_id: 1, room_name: 'r', datas_device: [house('1')] }] }],
  });

  it('merges all three places into distinct records', () => {
    const merged = mergeLists(layout(), [live(1, 'X', { onlineState: 'ONLINE', on: true }), live(2, 'X', { onlineState: 'ONLINE', on: false })]);
    const inRoom = merged.datas_room[0].datas_device;
    const inGroup = merged.datas_product_type[0].datas_room![0].datas_device;
    expect(inRoom.map((d) => d.status?.on)).toEqual([true, false]);
    expect(merged.datas_arming_device[0].status).toEqual({ onlineState: 'ONLINE', on: false });
    expect(inGroup[0].status).toEqual({ onlineState: 'ONLINE', on: true });
    // The live entry is prepared once per id and used for both places, so separate copies have to
    // be made when it is written into each record.
    expect(inGroup[0]).not.toBe(inRoom[0]);
    expect(inGroup[0].status).not.toBe(inRoom[0].status);
    expect(merged.datas_arming_device[0].status).not.toBe(inRoom[1].status);
  });

  it('keeps unchanged rooms, groups and records as they were', () => {
    const list = [live(1, 'X', { onlineState: 'ONLINE', on: true }), live(2, 'X', { onlineState: 'ONLINE', on: false })];
    const first = mergeLists(layout(), list);
    // Only device 2 changes. The product group holds just device 1 and comes back as the same
    // object; the room holds both, so it is new but still carries the old record of device 1.
    const second = mergeLists(first, [list[0], live(2, 'X', { onlineState: 'ONLINE', on: true })]);
    expect(second.datas_product_type[0]).toBe(first.datas_product_type[0]);
    expect(second.datas_room[0]).not.toBe(first.datas_room[0]);
    expect(second.datas_room[0].datas_device[0]).toBe(first.datas_room[0].datas_device[0]);
    expect(second.datas_room[0].datas_device[1].status?.on).toBe(true);
  });
});

describe('read after read', () => {
  const [TEMP2, HUMI2, ILLUM2] = ENV.split(',');
  // The same device appears under several keys, once with a numeric id and once as text, so one
  // changed entry must reach all its places. The record with an empty id matches no live entry.
  const records = () =>
    new Map<string, HouseDevice>([
      ['r0.0', house('1')],
      ['r0.1', house(2)],
      ['r0.2', house('10,11,12', ENV)],
      ['a0', house('2')],
      ['g0.0.0', house('1')],
      ['r0.3', house('', 'RUZED_ZIGBEE_LIGHT', { device_state: 0 })],
    ]);
  const on = (id: number, v: boolean, mac = `mac-${id}`) => live(id, 'RUZED_ZIGBEE_LIGHT', { onlineState: 'ONLINE', on: v }, mac);
  // The order matters, as each read is merged into what the ones before it left. The sensor's id
  // can only shrink: `10,11,12` becomes `10,11` when channel 11 turns into a second illuminance
  // channel, `10` when only channel 10 is reported, and empty once none is. It stays empty in the
  // last read too.
  const reads: { name: string; list: HostDevice[]; touch?: [string, (d: HouseDevice) => HouseDevice] }[] = [
    { name: 'first read', list: [on(1, false), on(2, true), channel(10, TEMP2, 20), channel(11, HUMI2, 40), channel(12, ILLUM2, 100)] },
    { name: 'the same again', list: [on(1, false), on(2, true), channel(10, TEMP2, 20), channel(11, HUMI2, 40), channel(12, ILLUM2, 100)] },
    { name: 'one light on', list: [on(1, true), on(2, true), channel(10, TEMP2, 20), channel(11, HUMI2, 40), channel(12, ILLUM2, 100)] },
    { name: 'a sensor reading changes in place', list: [on(1, true), on(2, true), channel(10, TEMP2, 20), channel(11, HUMI2, 45), channel(12, ILLUM2, 100)] },
    { name: 'a sensor channel changes its type in place', list: [on(1, true), on(2, true), channel(10, TEMP2, 20), channel(11, ILLUM2, 45), channel(12, ILLUM2, 100)] },
    { name: 'a sensor channel moves in the list', list: [channel(12, ILLUM2, 100), on(1, true), on(2, true), channel(11, HUMI2, 40), channel(10, TEMP2, 21)] },
    { name: 'a panel wrote into a record', list: [on(1, true), on(2, true), channel(10, TEMP2, 21)], touch: ['r0.1', (d) => ({ ...d, status: { onlineState: 'ONLINE', on: false } })] },
    { name: 'a device left the list', list: [on(2, true)] },
    { name: 'a duplicate id comes first', list: [on(2, false, 'dup'), on(2, true), on(1, true)] },
    { name: 'the later duplicate changes in place', list: [on(2, false, 'dup'), on(2, false), on(1, true)] },
    { name: 'the first duplicate changes in place', list: [on(2, true, 'dup'), on(2, false), on(1, true)] },
    { name: 'nothing reported', list: [] },
    { name: 'back again', list: [on(1, true), on(2, true)] },
  ];

  it.each<FirstRead>(['at once', 'read, then the rest', 'at the next read'])(
    'gives what merging every record gives, and names exactly the records it replaced (first read merged %s)',
    (first) => {
      replay(
        [...records()],
        reads,
        ({ n, records: incremental, full, before, changed }) => {
          // The name is put on both sides of each comparison only so that a failure says which
          // read went wrong.
          const name = reads[n].name;
          expect([name, Object.fromEntries(incremental)]).toEqual([name, Object.fromEntries(full)]);
          const replaced = [...incremental.keys()].filter((k) => incremental.get(k) !== before.get(k));
          // Merged at once, the keys must come in the order of the map. With a deferred first
          // read, `replay` has sorted them, so the expected keys are sorted the same way.
          expect([name, changed]).toEqual([name, first === 'at once' ? replaced : replaced.sort()]);
        },
        first,
      );
    },
  );

  it('an unchanged read replaces nothing', () => {
    const merger = createLiveMerger();
    const recs = records();
    merger.reset();
    const list = [on(1, false), on(2, true)];
    merger.merge(recs, indexLive(list));
    // The first merge has already emptied the sensor's id, as none of its channels is listed. The
    // second finds the same ids in the same places with equal data, so no record is even due for a
    // merge.
    expect(merger.merge(recs, indexLive(JSON.parse(JSON.stringify(list))))).toEqual([]);
  });
});

describe('the first read after a layout load, and the reads after it', () => {
  const [TEMP3, HUMI3, ILLUM3] = ENV.split(',');
  const light = (id: HostDevice['id'], on: boolean, mac = `mac-${id}`) => live(id, 'RUZED_ZIGBEE_LIGHT', { onlineState: 'ONLINE', on }, mac);

  /** Every record and live record object reachable from a value. */
  const objectsIn = (value: unknown, seen = new Set<object>()) => {
    if (typeof value !== 'object' || value === null) return seen;
    // The walk does not stop at an object it has seen before, so it needs values without cycles,
    // as data that came from JSON is.
    seen.add(value);
    Object.values(value).forEach((x) => objectsIn(x, seen));
    return seen;
  };

  // In the sensor row, channel 11 is absent at first, so `12,10,11` becomes `10,12`. When 11
  // appears in the second read the record no longer names it, and the readings are 21 and 310. In
  // the duplicate row, the second read changes only the later entry of id 2, which must replace
  // nothing.
  it.each<[string, [string, HouseDevice][], Read[]]>([
    [
      'a duplicate id: the first entry wins in every place',
      [['r0.0', house('2')], ['a0', house(2)], ['g0.0.0', house('2')]],
      [{ list: [light(2, true, 'first'), light(2, false, 'second'), light(1, true)] }, { list: [light(2, true, 'first'), light(2, true, 'second'), light(1, true)] }],
    ],
    [
      'a combined sensor with a channel missing at first, whose channels then move',
      [['r0.0', house('12,10,11', ENV)], ['g0.0.0', house('10,11,12', ENV)], ['r0.1', house('1')]],
      [
        { list: [channel(10, TEMP3, 20), channel(12, ILLUM3, 300), light(1, true)] },
        { list: [light(1, true), channel(12, ILLUM3, 310), channel(11, HUMI3, 40), channel(10, TEMP3, 21)] },
        { list: [light(1, false), channel(12, ILLUM3, 310), channel(11, HUMI3, 40), channel(10, TEMP3, 21)] },
      ],
    ],
    [
      'entries whose status or extra record is no record, or holds records and lists',
      [['r0.0', house('1')], ['r0.1', house('2')], ['r0.2', house('3')], ['g0.0.0', house('3')], ['a0', house('1')]],
      [
        { list: [{ id: 1, type: 'X', status: 'ONLINE', extraInfo: ['AA'] }, { id: 2, type: 'X', status: null }, { id: 3, type: 'X', status: { routeCfg: { a: [1, { b: 2 }] }, nums: [1, 2] }, extraInfo: { mac: 'C', buttonList: [{ id: 1 }] } }] },
        { list: [{ id: 1, type: 'X', status: { on: true }, extraInfo: {} }, { id: 2, type: 'X', status: null }, { id: 3, type: 'X', status: { routeCfg: { a: [1, { b: 3 }] }, nums: [1, 2] }, extraInfo: { mac: 'C', buttonList: [{ id: 1 }] } }] },
      ],
    ],
    [
      'a record in three places, one place replaced between reads',
      [['r0.0', house('5')], ['a0', house('5')], ['g0.0.0', house('5')], ['r0.1', house('6')]],
      [
        { list: [light(5, false), light(6, true)] },
        { list: [light(5, false), light(6, true)], touch: ['a0', (d) => ({ ...d, status: { ...d.status, on: true } })] },
        { list: [light(5, true), light(6, true)] },
      ],
    ],
    [
      'ids as numbers and as text, an unbound device and one reported only later',
      [['r0.0', house(8)], ['r0.1', house('')], ['r0.2', house('9')], ['a0', house('8')]],
      [{ list: [light('8', true), light(7, false)] }, { list: [light('8', true), light(7, false), light(9, true)] }, { list: [] }, { list: [light(9, false)] }],
    ],
    [
      'a device that leaves the list and comes back changed',
      [['r0.0', house('8')], ['g0.0.0', house('8')], ['r0.1', house('7')]],
      [{ list: [light(8, true), light(7, false)] }, { list: [light(7, false)] }, { list: [light(7, false), light(8, false)] }, { list: [light(7, true), light(8, false)] }],
    ],
  ])('%s: what merging every record gives, each place with records of its own', (_name, places, reads) => {
    // The three ways of merging the first read must end in the same records. They can reuse one
    // `places` array because each replay builds its own maps and leaves the records in it
    // unwritten.
    for (const first of ['at once', 'read, then the rest', 'at the next read'] as const) {
      replay(places, reads, (step) => checkStep(first, step), first);
    }
  });

  function checkStep(first: FirstRead, { n, records, full, before, changed, list }: Step) {
    {
      // Stricter than `toEqual`: a field present with the value undefined differs from an absent
      // one. The first read fills records by a different path from later merges, and both must
      // leave the same fields.
      expect([first, n, Object.fromEntries(records)]).toStrictEqual([first, n, Object.fromEntries(full)]);
      // Only the replaced records are named, and a record a later read leaves as it was is itself.
      const replaced = [...records.keys()].filter((k) => records.get(k) !== before.get(k));
      expect([first, n, changed]).toEqual([first, n, first === 'at once' ? replaced : replaced.sort()]);
      // The first read after a layout places reported entries without comparing, so the rule that
      // equal data keeps its object is checked from the second read on.
      if (n > 0) {
        const same = [...records.keys()].filter((k) => sameData(records.get(k), before.get(k)));
        expect([n, same.filter((k) => records.get(k) !== before.get(k))]).toEqual([n, []]);
      }
      // No two places, and no place and the live list, share an object.
      const owners = new Map<object, string>();
      // Each object found under a status or extra info is noted with the key that holds it.
      // Finding an owner already there means two places, or two parts of one record, share it; the
      // failure then shows the other key.
      for (const [key, d] of records) {
        for (const o of [d.status, d.extraInfo].flatMap((x) => [...objectsIn(x)])) {
          expect([n, key, owners.get(o)]).toEqual([n, key, undefined]);
          owners.set(o, key);
        }
      }
      for (const o of objectsIn(list)) expect(owners.has(o)).toBe(false);
    }
  }

  it('leaves the first read\'s records as the layout gave them until each is asked for', () => {
    const merger = createLiveMerger();
    const layoutRecords: [string, HouseDevice][] = [['r0.0', house('1')], ['r0.1', house('2')], ['r0.2', house('10,11,12', ENV)]];
    const records = new Map(layoutRecords);
    merger.reset();
    // With `later` set, the read is only remembered, so no key is reported and the map still holds
    // the layout's own objects.
    const changed = merger.merge(records, indexLive([light(1, true), light(2, false), channel(10, TEMP3, 20)]), { later: true });
    expect(changed).toEqual([]);
    expect(merger.hasDeferred()).toBe(true);
    expect(records.get('r0.0')).toBe(layoutRecords[0][1]);
    expect(merger.settle(records, 'r0.0')).toBe(true);
    expect(records.get('r0.0')?.status).toEqual({ onlineState: 'ONLINE', on: true });
    // A record is settled once per read; asking again changes nothing and returns false.
    expect(merger.settle(records, 'r0.0')).toBe(false);
    // The record already settled is not named again, and the rest come in layout order.
    expect(merger.settleAll(records)).toEqual(['r0.1', 'r0.2']);
    // Of the three channels only 10 was reported, so the deferred merge shortens the sensor's id
    // just as an immediate one does.
    expect(records.get('r0.2')?.device_id).toBe('10');
    expect(merger.hasDeferred()).toBe(false);
    expect(merger.settleAll(records)).toEqual([]);
  });

  it('forgets the records left for later when a new layout comes', () => {
    const merger = createLiveMerger();
    const records = new Map([['r0.0', house('1')]]);
    merger.reset();
    merger.merge(records, indexLive([light(1, true)]), { later: true });
    merger.reset();
    const next = new Map([['r0.0', house('3')]]);
    // `reset` drops the remembered read, so `settle` returns before looking at the record. The
    // merger keeps no map of its own; it works on the one passed to each call, which is why a new
    // layout must be announced by `reset`.
    expect(merger.settle(next, 'r0.0')).toBe(false);
    expect(next.get('r0.0')?.status).toBeUndefined();
  });
});
