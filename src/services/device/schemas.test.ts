/*
 * Checks the decoders of the house, device and host records in two ways. The first half puts one
 * odd entry between good ones and compares the decoded list with what should remain of it, layer
 * by layer from rooms down to button bindings and channels. The second half feeds seeded random
 * data and hand-made odd objects to the quick readers and to the same schemas run without them,
 * and expects both results to agree in values, key order and prototypes. A last count makes sure
 * that enough generated layouts decode for that comparison to mean something.
 */
import * as v from '../../core/schema';
import { decoded, listOf, looseRecord } from '../http/schemas';
import {
  cloudAnswers,
  houseCCUSchema,
  houseDeviceSchema,
  hostDeviceSchema,
  houseRoomSchema,
  ownAnswers,
  productTypeGroupSchema,
  sceneRecordSchema,
  userCCUInfoSchema,
} from './schemas';

/*
 * One odd entry among good ones, per record family of the house: the good entries are all read,
 * the odd one with what it has, or left out when it lacks what the app cannot work without.
 */

type Row = [string, unknown, unknown[]];

/**
 * The base record is already in decoded form, so `device(7)` serves both as input and as expected
 * output. `extra` is spread last and replaces base fields.
 */
const device = (sid: number, extra: Record<string, unknown> = {}) => ({
  device_s_id: sid,
  device_id: String(sid),
  device_name: `灯${sid}`,
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_LIGHT',
  ...extra,
});

/**
 * One room under test inside an otherwise empty house. The other lists are empty, so whatever
 * changes in the result comes from `room`.
 */
const layoutWith = (room: Record<string, unknown>) => ({
  datas: [],
  datas_room: [{ room_s_id: 101, room_name: '客厅', ...room }],
  datas_scene: [],
  datas_product_type: [],
  datas_arming_device: [],
});

// Ids keep the form they came in, while names turn into text and states into numbers.
describe('house devices of a layout', () => {
  // Each row holds a title, the odd entry and what is expected in its place. An empty list means
  // that the entry is left out. A status that is no record reads as absent here, while in the live
  // list it would read as an empty record.
  it.each<Row>([
    ['a state and a library id as numeric text', device(7, { device_state: '1', code_lib_id: '3001' }), [device(7, { code_lib_id: 3001 })]],
    ['ids as numbers where text is usual', device(7, { device_id: 7, room_s_id: 101 }), [device(7, { device_id: 7, room_s_id: 101 })]],
    ['a name as a number', device(7, { device_name: 520 }), [device(7, { device_name: '520' })]],
    ['null channel fields of an unbound device', device(7, { device_state: 0, device_id: null, device_real_type: null }), [device(7, { device_state: 0, device_id: '', device_real_type: '' })]],
    ['no state and no name', { device_s_id: 7, device_id: '7', device_real_type: 'RUZED_ZIGBEE_LIGHT' }, [device(7, { device_state: 0, device_name: '' })]],
    ['a status whose fields do not fit', device(7, { status: { onlineState: 'ONLINE', on: 'yes', brightness: '40' } }), [device(7, { status: { onlineState: 'ONLINE', brightness: 40 } })]],
    ['a status that is no record', device(7, { status: 'ONLINE' }), [device(7)]],
    ['a device without its own id', { ...device(7), device_s_id: undefined }, []],
    ['null', null, []],
  ])('a room with %s', (_case, odd, shown) => {
    // `v.parse` throws when the layout as a whole does not fit, so reaching the next line already
    // shows that one odd device does not cost the house.
    const layout = v.parse(userCCUInfoSchema, layoutWith({ datas_device: [device(1), odd, device(2)] }));
    // The neighbours are compared too: the good devices before and after the odd one must survive
    // unchanged and in their order.
    expect(layout.datas_room[0].datas_device).toEqual([device(1), ...shown, device(2)]);
  });

  it('the same device reads the same in the arming list and in a product group', () => {
    // State '1' should read as 1 and name 7 as '7', wherever in the layout the device stands.
    const odd = device(7, { device_state: '1', device_name: 7 });
    const layout = v.parse(userCCUInfoSchema, {
      ...layoutWith({ datas_device: [] }),
      datas_arming_device: [device(1), odd, { device_name: 'no id' }],
      datas_product_type: [
        { product_type_id: 6, product_type_name: '安防', datas_room: [{ room_s_id: '101', room_name: '客厅', datas_device: [odd, null] }] },
        { product_type_name: '无编号' },
      ],
    });
    // One expected record for both places. `device` already has state 1, so only the name has to
    // be given as text.
    const read = device(7, { device_name: '7' });
    expect(layout.datas_arming_device).toEqual([device(1), read]);
    // The group's own id 6 becomes '6' because that field is read as text, while the room's id
    // '101' stays as it came. The null device and the group without an id are gone.
    expect(layout.datas_product_type).toEqual([
      { product_type_id: '6', product_type_name: '安防', datas_room: [{ room_s_id: '101', room_name: '客厅', datas_device: [read] }] },
    ]);
  });

  it('a room whose device list is no list keeps its place, with no devices', () => {
    // The contrast is with the layout's own lists: a `datas_room` of 'none' would fail the whole
    // layout, but a list inside a room falls back to an empty one.
    const layout = v.parse(userCCUInfoSchema, layoutWith({ datas_device: 'none' }));
    expect(layout.datas_room).toEqual([{ room_s_id: 101, room_name: '客厅', datas_device: [] }]);
  });
});

describe('cameras of a room', () => {
  // As with `device`, the base camera is in decoded form and doubles as the expected value.
  const camera = (sid: number, extra: Record<string, unknown> = {}) => ({
    device_s_id: sid,
    device_id: `D${sid}`,
    channel_no: 1,
    verify_code: 'ABCDEF',
    device_name: `摄像头${sid}`,
    ...extra,
  });

  // Three fields are required: the camera's own id, a serial that is not empty, and the channel.
  // Missing code or name reads as an empty text and the camera stays. The channel keeps its form
  // ('1' stays '1'), but a numeric serial turns into text.
  it.each<Row>([
    ['a channel as numeric text', camera(7, { channel_no: '1' }), [camera(7, { channel_no: '1' })]],
    ['a serial as a number', camera(7, { device_id: 12345678 }), [camera(7, { device_id: '12345678' })]],
    ['no code and no name', { device_s_id: 7, device_id: 'D7', channel_no: 1 }, [camera(7, { verify_code: '', device_name: '' })]],
    ['a camera without its own id: it cannot be edited', { ...camera(7), device_s_id: undefined }, []],
    ['a camera without its serial', { ...camera(7), device_id: '' }, []],
    ['a camera without its channel', { ...camera(7), channel_no: null }, []],
    ['null', null, []],
  ])('%s', (_case, odd, shown) => {
    // A device shares the room with the cameras, so that a dropped camera can be seen to leave the
    // device list alone.
    const layout = v.parse(userCCUInfoSchema, layoutWith({ datas_device: [device(1)], datas_camera_device: [camera(1), odd, camera(2)] }));
    expect(layout.datas_room[0].datas_camera_device).toEqual([camera(1), ...shown, camera(2)]);
    expect(layout.datas_room[0].datas_device).toEqual([device(1)]);
  });
});

describe('button bindings of a panel', () => {
  // A binding to a scene. Only `button_id` is required by the schema; the scene ids are there to
  // be carried through.
  const binding = (id: number, extra: Record<string, unknown> = {}) => ({ button_id: id, scene_s_id: 301, scene_id: 1, ...extra });

  // Operation 60 reads as '60' and delay '90' as 90. A delay of 'soon' is dropped without a
  // default, so the expected binding has no `delay` key.
  it.each<Row>([
    ['a dimmer operation as a number and a delay as text', binding(3, { operation: 60, delay: '90' }), [binding(3, { operation: '60', delay: 90 })]],
    ['a delay that is no number', binding(3, { delay: 'soon' }), [binding(3)]],
    ['no scene', { button_id: 3, device_id: '1', operation: 'ON' }, [{ button_id: 3, device_id: '1', operation: 'ON' }]],
    ['a binding without its button', { scene_s_id: 301 }, []],
    ['null', null, []],
  ])('%s', (_case, odd, shown) => {
    // The bindings sit three lists deep (room, device, button), so this also shows that an odd
    // binding costs neither its panel nor its room.
    const panel = device(8, { device_real_type: 'RUZED_ZIGBEE_SHORTCUTPANEL', datas_button: [binding(1), odd, binding(2)] });
    const layout = v.parse(userCCUInfoSchema, layoutWith({ datas_device: [panel] }));
    expect(layout.datas_room[0].datas_device[0].datas_button).toEqual([binding(1), ...shown, binding(2)]);
  });
});

describe('ZigBee nodes of the host', () => {
  // `status` and `extraInfo` are filled in because the decoder would otherwise add them as empty
  // records and the comparison would need a second form.
  const channel = (id: number) => ({ id, type: 'RUZED_ZIGBEE_LIGHT', status: { onlineState: 'ONLINE' }, extraInfo: {} });
  // `extra` replaces `channelDevices` as a whole, so a row that gives channels does not keep
  // channel 1.
  const node = (mac: string, extra: Record<string, unknown> = {}) => ({ mac, productId: 1101, onlineState: 'ONLINE', channelDevices: [channel(1)], ...extra });

  // Leaving out works at two levels: a channel without a type is dropped from a node that stays,
  // and a node without a MAC is dropped with all its channels. The live device list is more
  // lenient and reads a missing type as an empty text.
  it.each<Row>([
    ['a product id as text', node('B', { productId: '1101' }), [node('B', { productId: '1101' })]],
    ['a channel without its type, among good channels', node('B', { channelDevices: [channel(2), { id: 3 }, channel(4)] }), [node('B', { channelDevices: [channel(2), channel(4)] })]],
    ['channels that are no list', node('B', { channelDevices: 'x' }), [node('B', { channelDevices: [] })]],
    ['no online state', { ...node('B'), onlineState: undefined }, [node('B', { onlineState: '' })]],
    ['a node without its MAC', { ...node('B'), mac: undefined }, []],
    ['null', null, []],
  ])('%s', (_case, odd, shown) => {
    const answer = v.parse(cloudAnswers.nodeList, { zigbeeDevices: [node('A'), odd, node('C')] });
    expect(answer.zigbeeDevices).toEqual([node('A'), ...shown, node('C')]);
  });
});

describe('operations a device offers', () => {
  // A group with one good option. Rows that need other options replace `datas_opt` entirely.
  const group = (action: string, extra: Record<string, unknown> = {}) => ({
    action,
    action_name: '开关',
    datas_opt: [{ operation: 'ON', operation_name: '开' }],
    ...extra,
  });

  // Operation 60 stays a number here, unlike in a panel's binding where it becomes '60': an option
  // takes numbers and texts as they come. The group needs its `action`, an option its `operation`.
  it.each<Row>([
    ['an operation as a number', group('DimmerAdjustLuminance', { datas_opt: [{ operation: 60, operation_name: '60%' }] }), [group('DimmerAdjustLuminance', { datas_opt: [{ operation: 60, operation_name: '60%' }] })]],
    ['an option without its operation, among good ones', group('x', { datas_opt: [{ operation_name: '无' }, { operation: 'OFF', operation_name: '关' }] }), [group('x', { datas_opt: [{ operation: 'OFF', operation_name: '关' }] })]],
    ['no name', { action: 'x', datas_opt: [] }, [{ action: 'x', action_name: '', datas_opt: [] }]],
    ['a group without its action', { action_name: '开关', datas_opt: [] }, []],
    ['null', null, []],
  ])('%s', (_case, odd, shown) => {
    const answer = v.parse(ownAnswers.actionList, { datas: [group('operation'), odd, group('other')] });
    expect(answer.datas).toEqual([group('operation'), ...shown, group('other')]);
  });
});

describe('the host check before binding', () => {
  it('reads its houses, estates and floor plans entry by entry, the flag as numeric text', () => {
    // Each list carries a different oddity: a house without an id, a null estate, a floor plan
    // without a name. Entries lacking their id disappear, the missing name reads as an empty text,
    // and the house name 102 becomes '102'.
    const answer = v.parse(ownAnswers.check, {
      need_prompt: '1',
      datas: [{ house_id: 1001, house_name: '幸福里' }, { house_name: '无编号' }, { house_id: '1002', house_name: 102 }],
      datas_project: [null, { project_id: 501, project_name: '幸福里' }],
      datas_huxing: [{ huxing_id: 601 }],
    });
    expect(answer).toEqual({
      need_prompt: 1,
      datas: [{ house_id: 1001, house_name: '幸福里' }, { house_id: '1002', house_name: '102' }],
      datas_project: [{ project_id: 501, project_name: '幸福里' }],
      datas_huxing: [{ huxing_id: 601, huxing_name: '' }],
    });
  });

  it('a flag that is no number reads as 0: the dialogs ask', () => {
    // The three lists are absent here and do not fail the answer. Had it failed, `?.` would give
    // undefined and the expectation would not hold.
    expect(decoded(ownAnswers.check, { need_prompt: 'yes' })?.need_prompt).toBe(0);
  });
});

// A small seeded generator, so that a failing case can be run again.
const random = (seed: number) => () => {
  // The captured `seed` is the generator's whole state. `| 0` wraps it to 32 bits, so the same
  // starting seed gives the same sequence of draws.
  seed = (seed + 0x6d2b79f5) | 0;
  // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round large products and
  // lose them.
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  // `>>> 0` makes the value unsigned, and dividing by 2 to the power of 32 gives a number from 0
  // up to but not including 1. `Math.floor(next() * length)` therefore stays a valid index.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
/**
 * Covers the borders of the conversions: numeric text with spaces or an exponent, NaN, empty text,
 * null, and lists with mixed entries. The objects and lists are shared by the generated records,
 * so a reader that changed its input would disturb later entries.
 */
const VALUES: unknown[] = [true, false, 0, -3, 12.5, NaN, '60', ' 25.5 ', '1e2', 'abc', '', 'ONLINE', null, undefined, [1, '2'], [1, null, {}], { a: 1 }, []];
/**
 * `routeCfg` and `normal` are not named by the status schema, so the comparison also covers fields
 * that are merely passed through.
 */
const STATUS_KEYS = ['onlineState', 'on', 'brightness', 'power', 'status', 'motorPos', 'battery', 'num', 'nums', 'timeOff', 'setTemperature', 'timingOnEnable', 'routeCfg', 'normal'];
/**
 * `model` plays the same part here: the extra-info schema does not name it.
 */
const EXTRA_KEYS = ['mac', 'sensorType', 'buttonList', 'model'];

/** Every key in order, all the way down: a strict equality that also sees the order of fields. */
const shape = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(shape)
    : typeof value === 'object' && value !== null
      ? [Object.getPrototypeOf(value) === Object.prototype, Object.entries(value).map(([k, x]) => [k, shape(x)])]
      : typeof value;

describe('the live list read quickly', () => {
  const generate = (seed: number) => {
    // One generator serves the whole list, so adding or removing a single draw changes everything
    // generated after it.
    const next = random(seed);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
    const recordOf = (keys: string[]) => {
      const out: Record<string, unknown> = {};
      // Each key is present with a chance of 0.4, which gives about five or six of the fourteen
      // status keys per record.
      for (const key of keys) if (next() < 0.4) out[key] = pick(VALUES);
      return out;
    };
    // About one part in five is any value instead of a record made from the keys, to reach the
    // fallback to an empty record.
    const part = (keys: string[]) => (next() < 0.8 ? recordOf(keys) : pick(VALUES));
    const entry = (): unknown => {
      // Roughly 15 of the 300 entries are replaced as a whole by any of `VALUES`, for instance
      // null or a bare text.
      if (next() < 0.05) return pick(VALUES);
      const e: Record<string, unknown> = {};
      // Fields in any order, some absent, some of the wrong kind.
      const fields: [string, () => unknown][] = [
        ['id', () => (next() < 0.8 ? pick([1, 2, '3', 'x7']) : pick(VALUES))],
        ['type', () => (next() < 0.7 ? 'RUZED_ZIGBEE_LIGHT' : pick(VALUES))],
        ['status', () => part(STATUS_KEYS)],
        ['extraInfo', () => part(EXTRA_KEYS)],
        ['name', () => pick(VALUES)],
        ['room', () => pick(VALUES)],
      ];
      // Shuffles the fields, since the order of keys in the input may affect the order in the
      // result. The comparator draws from `next`, so the order depends on the seed too.
      fields.sort(() => next() - 0.5);
      // A skipped field is absent, which is a different case from one present with undefined;
      // `VALUES` supplies the latter.
      for (const [key, value] of fields) if (next() < 0.85) e[key] = value();
      return e;
    };
    return Array.from({ length: 300 }, entry);
  };

  // The same entry schema, read by the schema library alone.
  const slowList = listOf(hostDeviceSchema);

  // Eight seeds of 300 entries compare 2400 entries. The seed in the title is enough to generate a
  // failing list again.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads what the schema reads, field for field and in order (seed %d)', (seed) => {
    const list = generate(seed);
    const quick = decoded(cloudAnswers.deviceList, list);
    const slow = decoded(slowList, list);
    // Strict equality tells an absent key from one that is undefined, but it ignores the order of
    // keys. `shape` adds that order and whether a record has the ordinary prototype.
    expect(quick).toStrictEqual(slow);
    expect(shape(quick)).toEqual(shape(slow));
  });

  // Objects that random plain records do not produce. `JSON.parse` is needed for the second row:
  // it creates an own key called `__proto__`, whereas an object literal would set the prototype
  // instead.
  it.each<[string, unknown]>([
    ['a record that is no plain object', Object.assign(Object.create(null), { id: 1, status: Object.assign(Object.create(null), { on: true }) })],
    ['a field named like the prototype', JSON.parse('{"id":1,"__proto__":{"on":true},"status":{"__proto__":{"x":1},"on":false}}')],
    ['a status inherited, not its own', { id: 1, status: Object.create({ on: true, onlineState: 'ONLINE', model: 'x' }) }],
    ['a list status', { id: 2, status: [{ on: true }], extraInfo: ['AA'] }],
    ['an id that is no number', { id: NaN }],
    ['readings that are not all numbers or texts', { id: 3, status: { nums: [1, '2', null, true, { v: 1 }] } }],
  ])('%s reads as the schema reads it', (_case, entry) => {
    // The entry is wrapped in a list because the live answer is a bare list of channels.
    const quick = decoded(cloudAnswers.deviceList, [entry]);
    const slow = decoded(slowList, [entry]);
    expect(quick).toStrictEqual(slow);
    expect(shape(quick)).toEqual(shape(slow));
  });

  it('keeps no record of the answer: every read record is its own', () => {
    const answer = [{ id: 1, status: { onlineState: 'ONLINE', nums: [1, 2] }, extraInfo: { mac: 'AA', buttonList: [1] } }];
    const [read] = decoded(cloudAnswers.deviceList, answer)!;
    // `toBe` compares identity. Equal contents are fine, but a shared object would let a change to
    // the decoded record reach the answer it was read from.
    expect(read).not.toBe(answer[0]);
    expect(read.status).not.toBe(answer[0].status);
    expect(read.status.nums).not.toBe(answer[0].status.nums);
    expect(read.extraInfo.buttonList).not.toBe(answer[0].extraInfo.buttonList);
  });
});

describe('the layout read quickly', () => {
  type Fields = [string, () => unknown][];

  const generate = (seed: number) => {
    const next = random(seed);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
    /** Mostly a value of the right kind, else anything. */
    const mostly = (good: readonly unknown[]) => () => (next() < 0.8 ? pick(good) : pick(VALUES));
    // 0 and 'x7' count as good ids: the decoders do not ask an id to be numeric.
    const id = mostly([1, 7, '12', 'x7', 0]);
    const text = mostly(['灯', '客厅', '', 'RUZED_ZIGBEE_LIGHT']);
    const number = mostly([1, 0, '1', '3001', 2.5]);
    // `most` is exclusive: with 5 a list has 0 to 4 items, with 20 up to 19. About 15 in 100 times
    // any value stands where the list should be.
    const listOfSome = (item: () => unknown, most = 5) => () => (next() < 0.85 ? Array.from({ length: Math.floor(next() * most) }, item) : pick(VALUES));

    /** A record with some of `fields` in any order, some of the kind it is not, its prototype or keys unusual now and then. */
    const record = (fields: Fields) => (): unknown => {
      if (next() < 0.04) return pick(VALUES);
      // The extra `unnamed` field belongs to none of the schemas, so every kind of record is also
      // tested for passing unknown fields through.
      const order = [...fields, ['unnamed', () => pick(VALUES)] as Fields[number]].sort(() => next() - 0.5);
      const kind = next();
      // One draw picks the prototype: 0.02 gives none, 0.05 gives one that carries a field the
      // schema names, and 0.5 the ordinary one. The inherited field's name and value are picked
      // separately and need not belong together.
      const proto = kind < 0.04 ? null : kind < 0.08 ? { [pick(fields)[0]]: pick(fields)[1](), inherited: 1 } : Object.prototype;
      const out = Object.create(proto) as Record<string, unknown>;
      for (const [key, value] of order) if (next() < 0.85) out[key] = value();
      // As JSON.parse gives it: an own key named like the prototype.
      if (next() < 0.05) Object.defineProperty(out, '__proto__', { value: { on: true }, enumerable: true, writable: true, configurable: true });
      return out;
    };

    // Uses the same keys as the live list, but through `record`, so a status can also have an
    // unusual prototype or field order.
    const statusOf = record(STATUS_KEYS.map((key) => [key, () => pick(VALUES)]));
    // The record makers are built from the inside out. `listOfSome(binding)` takes its argument at
    // once, so a maker must be defined before the one that contains it.
    const binding = record([
      ['button_id', id],
      ['scene_s_id', id],
      ['scene_id', id],
      ['device_id', id],
      ['room_s_id', id],
      ['device_real_type', text],
      ['delay', number],
      ['action', text],
      ['operation', mostly(['ON', 60])],
      ['operation_name', text],
    ]);
    const device = record([
      ['device_s_id', id],
      ['device_id', id],
      ['device_name', text],
      ['device_icon_url', text],
      ['device_state', number],
      ['device_real_type', text],
      ['device_mac', mostly(['00124B', 12])],
      ['device_product_id', id],
      ['room_s_id', id],
      ['remote_control_type_id', text],
      ['code_lib_type', text],
      ['code_lib_id', number],
      ['datas_button', listOfSome(binding)],
      ['status', () => (next() < 0.8 ? statusOf() : pick(VALUES))],
      ['extraInfo', record(EXTRA_KEYS.map((key) => [key, () => pick(VALUES)]))],
    ]);
    // The empty serial is among the good values on purpose: such a camera has to be left out by
    // both readers.
    const camera = record([
      ['device_s_id', id],
      ['device_id', mostly(['D7', '', 12345678])],
      ['channel_no', id],
      ['verify_code', text],
      ['device_name', text],
      ['device_icon_url', text],
      ['room_s_id', id],
      ['product_type_id', id],
      ['device_product_id', id],
    ]);
    // Up to 19 devices a room, against 4 in other nested lists, because devices are the bulk of a
    // layout.
    const room = record([
      ['room_s_id', id],
      ['room_name', text],
      ['datas_device', listOfSome(device, 20)],
      ['datas_camera_device', listOfSome(camera)],
    ]);
    // A group can hold devices both inside rooms and directly, and the schema reads the two lists
    // separately.
    const group = record([
      ['product_type_id', id],
      ['product_type_name', text],
      ['datas_room', listOfSome(room)],
      ['datas_device', listOfSome(device)],
    ]);
    const host = record([
      ['house_id', id],
      ['ccu_id', text],
      ['ccu_name', text],
      ['is_master', number],
      ['isSelected', mostly([true, false])],
    ]);
    const option = record([
      ['action', text],
      ['operation', mostly(['ON', 60])],
      ['operation_name', text],
    ]);
    // `compare_type` covers its three outcomes: '<' and '>' are kept, null stays null, and '=' is
    // not an accepted value.
    const step = record([
      ['device_s_id', id],
      ['device_id', id],
      ['device_state', number],
      ['room_s_id', id],
      ['device_name', text],
      ['delay', number],
      ['compare_type', mostly(['<', '>', null, '='])],
      ['datas_opt', listOfSome(option)],
    ]);
    // A timer time of 800 is a number where the schema wants text, so its conversion is compared
    // as well.
    const scene = record([
      ['scene_s_id', id],
      ['scene_id', id],
      ['scene_name', text],
      ['scene_state', number],
      ['timer_time', mostly(['08:00', 800])],
      ['datas_weeks', listOfSome(record([['week', number]]))],
      ['datas_scene_actions', listOfSome(step)],
    ]);
    // A layout that fails as a whole now and then (a list that is no list), mostly one that reads.
    const list = (item: () => unknown) => () => (next() < 0.97 ? Array.from({ length: 1 + Math.floor(next() * 10) }, item) : pick(VALUES));
    // The top level is built by hand and not with `record`, since one unusable list there fails
    // the whole layout. With a chance of 0.97 for each of five lists, at least about 0.86 of the
    // layouts should still be readable.
    const layout: Record<string, unknown> = {};
    const parts: Fields = [
      ['datas', list(host)],
      ['datas_room', list(room)],
      ['datas_scene', list(scene)],
      ['datas_product_type', list(group)],
      ['datas_arming_device', list(device)],
      ['update_date', () => '2026-01-01'],
    ];
    // Now and then a part is left out, which a layout must tolerate. `update_date` is not named by
    // the layout schema and has to come through unchanged.
    for (const [key, value] of parts.sort(() => next() - 0.5)) if (next() < 0.95) layout[key] = value();
    return layout;
  };

  // The same layout read by the schema library alone.
  const slowLayout = looseRecord({
    datas: listOf(houseCCUSchema),
    datas_room: listOf(houseRoomSchema),
    datas_scene: listOf(sceneRecordSchema),
    datas_product_type: listOf(productTypeGroupSchema),
    datas_arming_device: listOf(houseDeviceSchema),
  });

  // When neither reader accepts a layout, both give undefined and the case passes without
  // comparing any record; the next test guards against too many of those.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('reads what the schema reads, field for field and in order (seed %d)', (seed) => {
    const layout = generate(seed);
    const quick = decoded(userCCUInfoSchema, layout);
    const slow = decoded(slowLayout, layout);
    expect(quick).toStrictEqual(slow);
    expect(shape(quick)).toEqual(shape(slow));
  });

  it('is read as a whole layout in most of the generated cases, so the comparison is of something', () => {
    // The same seeds 1 to 12 as above, so the counts describe the very layouts that were compared.
    const read = Array.from({ length: 12 }, (_, i) => decoded(slowLayout, generate(i + 1))).filter((layout) => layout !== undefined);
    // About ten of the twelve are expected to be readable, so eight leaves some room for the luck
    // of the seeds.
    expect(read.length).toBeGreaterThanOrEqual(8);
    const rooms = read.flatMap((layout) => layout.datas_room);
    expect(rooms.length).toBeGreaterThan(30);
    expect(rooms.flatMap((room) => room.datas_device).length).toBeGreaterThan(100);
    // The camera list may be absent from a decoded room and needs the fallback; the device list is
    // always there, if only empty.
    expect(rooms.flatMap((room) => room.datas_camera_device ?? []).length).toBeGreaterThan(10);
    expect(read.flatMap((layout) => layout.datas_scene.flatMap((scene) => scene.datas_scene_actions)).length).toBeGreaterThan(20);
  });

  // A valid room for the hand-made cases below, separate from the random `room` maker inside
  // `generate`.
  const room = (extra: Record<string, unknown>) => ({ room_s_id: 101, room_name: '客厅', ...extra });

  // The list of cases aims at shortcuts a quick reader might take: trusting inherited fields,
  // treating a record with index keys as a list, or assuming an ordinary prototype.
  it.each<[string, unknown]>([
    ['a room that is no plain object', Object.assign(Object.create(null), room({ datas_device: [Object.assign(Object.create(null), device(1))] }))],
    ['fields named like the prototype', JSON.parse('{"room_s_id":1,"__proto__":{"room_name":"x"},"datas_device":[{"device_s_id":1,"__proto__":{"device_state":1},"status":{"__proto__":{"on":true}}}]}')],
    ['a device whose fields are inherited', room({ datas_device: [Object.create(device(1, { datas_button: [{ button_id: 1 }] }))] })],
    ['a camera without its serial, one with a serial as a number', room({ datas_camera_device: [{ device_s_id: 1, device_id: '', channel_no: 1 }, { device_s_id: 2, device_id: 0, channel_no: '1' }] })],
    ['device and camera lists that are records', room({ datas_device: { 0: device(1) }, datas_camera_device: { 0: {} } })],
    ['a room without its id, among devices of all kinds', { room_name: '无编号', datas_device: [device(1), { device_s_id: NaN }, device(2, { status: [] })] }],
  ])('%s reads as the schema reads it', (_case, odd) => {
    // The same object is placed as a room of the house, as a room of a product group and as a
    // device of that group. In the last place it lacks a device's own id, so both readers also
    // meet a record of the wrong kind.
    const layout = { datas_room: [odd], datas_product_type: [{ product_type_id: 1, datas_room: [odd], datas_device: [odd] }] };
    const quick = decoded(userCCUInfoSchema, layout);
    const slow = decoded(slowLayout, layout);
    expect(quick).toStrictEqual(slow);
    expect(shape(quick)).toEqual(shape(slow));
  });
});
