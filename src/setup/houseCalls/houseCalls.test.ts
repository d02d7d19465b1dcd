/*
 * Runs the house calls against a simulated server and checks the fields sent, the callbacks, the
 * toasts and what the simulated house holds afterwards. The `calls` table describes the calls, and
 * one block takes each row through accepted, refused, failed and expired-login outcomes. Reads and
 * changes follow opposite rules: a read that fails calls back with nothing and stays silent, while
 * a change that fails shows a toast and does not call back. Later blocks cover the simulated
 * server's own refusals, answers with odd entries, and two paths that span several requests. The
 * calls go through `run`, which returns once activity has stopped.
 */
import { houseModelSim } from '../../../sim/modules/houseModel';
import { useSim } from '../../../sim/testing';
import { EVENTS } from '../../core/events';
import { quiet, sentExts as sent, signIn, until, useDeviceTest } from '../../../test/helpers/device';
import { HttpUtils } from '../../services/http/HttpUtils';
import { URL_PATH } from '../../services/http/urlPath';
import {
  addHouseFloorRoom,
  adHouseDevice,
  delHouseDevice,
  delHouseFloorRoom,
  editHouseDevice,
  eidtHouseFloorRoom,
  getDeviceProductList,
  getDeviceProductTypeList,
  getHouseFloorRoomDeviceList,
  getHouseFloorRoomList,
} from './houseCalls';

const sim = useSim();
/**
 * `never` is assignable to every type, so the cast fits whatever parameter type the simulator's
 * functions declare. The simulator is looked up at each use and not kept from load time.
 */
const core = () => sim().core as never;
/**
 * `LOADINGHOME` is listed so that a call which reloaded the home tab by itself would be noticed.
 */
const bed = useDeviceTest(sim, { events: [EVENTS.TOKEN_LOGOUT, EVENTS.LOADINGHOME] });

const base = () => sim().url;
const house = (id = 1001) => houseModelSim.house(core(), id);
const room = (sid: number, houseId = 1001) => houseModelSim.room(core(), houseId, sid);
const device = (sid: number, houseId = 1001) => houseModelSim.device(core(), houseId, sid);
/**
 * The imported helper gives a list; the first entry is the request of a test that makes the call
 * once.
 */
const sentExts = (word: string) => sent(sim(), word)[0];

type Results = unknown[][];

/** Runs one call to its end: every answer in, toasts shown, nothing more on its way. */
async function run(start: (cb: (...r: unknown[]) => void) => void): Promise<Results> {
  const results: Results = [];
  start((...r) => results.push(r));
  // Without this wait, the counters below could look quiet before the call has sent anything.
  await until(() => sim().core.requests.length > 0, 'request');
  // One sum covers answers, toasts and requests, so a change in any of the three shows that the
  // call is still at work.
  await quiet(() => bed.calls.answers() + bed.toasts.shown.length + sim().core.requests.length);
  return results;
}

/**
 * One row of the table. `word` names the request: it finds the sent `exts`, matches the faults
 * and, for a change, picks the success toast. `kind` decides which rule on toasts and callbacks
 * the row is held to.
 */
interface Call {
  name: string;
  word: string;
  kind: 'read' | 'change';
  call: (cb: (...r: unknown[]) => void) => void;
  /** The `exts` fields as sent, in order. */
  sent: Record<string, unknown>;
  /**
   * Runs before every test of its row, the failing outcomes included.
   */
  setup?: () => void;
  /** What the callback got (reads) or what the house holds afterwards (changes). */
  accepted: (results: Results) => void;
}

/**
 * A function, because the address depends on the simulator. It is called only inside closures that
 * run during a test, never while the tables are being built.
 */
const ICON = () => `${base()}catalogue/icons/01_2.png`;

/**
 * The rows are built at load time, so `sent` holds the marker '<icon>' where the address belongs;
 * the accepted test puts the real one in its place.
 */
const calls: Call[] = [
  {
    name: 'getHouseFloorRoomList',
    word: 'gethousefloorroomlist',
    kind: 'read',
    call: (cb) => getHouseFloorRoomList(1001, cb),
    sent: { house_id: 1001 },
    // Results are indexed by callback, then by argument, so the room list itself sits at
    // `r[0][0]`.
    accepted: (r) =>
      expect(r).toEqual([
        [
          [
            { room_s_id: 101, room_name: '客厅' },
            { room_s_id: 102, room_name: '主卧' },
            { room_s_id: 103, room_name: '玄关' },
            { room_s_id: 104, room_name: '厨房' },
            { room_s_id: 121, room_name: '次卧' },
            { room_s_id: 122, room_name: '阳台' },
            { room_s_id: 123, room_name: '储藏间' },
          ],
        ],
      ]),
  },
  {
    name: 'getHouseFloorRoomDeviceList',
    word: 'gethousefloorroomdevicelist',
    kind: 'read',
    call: (cb) => getHouseFloorRoomDeviceList(1001, 103, cb),
    sent: { house_id: 1001, room_s_id: 103 },
    // Devices come grouped by product type: room 103 holds one device of type 01 and three of type
    // 06.
    accepted: (r) => {
      const groups = r[0][0] as any[];
      expect(groups.map((g) => [g.product_type_id, g.product_type_name, g.datas_device.map((d: any) => d.device_s_id)])).toEqual([
        ['01', '照明', [219]],
        ['06', '安防', [216, 217, 218]],
      ]);
      // Device 219 is unbound, with state 0 and an empty channel id. The change rows below rely on
      // that, since a bound device cannot be deleted.
      expect(groups[0].datas_device[0]).toMatchObject({ device_name: '玄关灯', device_state: 0, device_id: '' });
    },
  },
  {
    name: 'getDeviceProductTypeList',
    word: 'getdeviceproducttypelist',
    kind: 'read',
    call: (cb) => getDeviceProductTypeList(cb),
    sent: {},
    accepted: (r) => {
      const types = r[0][0] as any[];
      expect(types.map((t) => t.product_type_id)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
      expect(types[1]).toEqual({ product_type_id: '02', product_type_name: '窗帘' });
    },
  },
  {
    name: 'getDeviceProductList of one type',
    word: 'getdeviceproductlist',
    kind: 'read',
    call: (cb) => getDeviceProductList('02', cb),
    sent: { product_type_id: '02' },
    accepted: (r) => {
      const { datas_product, datas_icon } = r[0][0] as any;
      expect(datas_product).toEqual([
        { device_product_id: 1201, device_product_name: '智能窗帘', device_product_icon_url: `${base()}catalogue/products/1201.png`, product_type_id: '02', product_type_name: '窗帘' },
        { device_product_id: 1202, device_product_name: '杜亚窗帘电机', device_product_icon_url: `${base()}catalogue/products/1202.png`, product_type_id: '02', product_type_name: '窗帘' },
      ]);
      // The type narrows the icons as well as the products: all three addresses belong to type 02.
      expect(datas_icon.map((i: any) => i.device_icon_url)).toEqual([1, 2, 3].map((n) => `${base()}catalogue/icons/02_${n}.png`));
    },
  },
  {
    name: 'getDeviceProductList of every type',
    word: 'getdeviceproductlist',
    kind: 'read',
    // An empty type asks for the whole catalogue and is still sent as a field, not left out.
    call: (cb) => getDeviceProductList('', cb),
    sent: { product_type_id: '' },
    accepted: (r) => {
      const { datas_product } = r[0][0] as any;
      // The set counts distinct types, nine as in the product type list above. The ids on the next
      // line are only a sample, with neither order nor completeness checked.
      expect(new Set(datas_product.map((p: any) => p.product_type_id)).size).toBe(9);
      expect(datas_product.map((p: any) => p.device_product_id)).toEqual(expect.arrayContaining([1101, 1201, 1501, 1901]));
    },
  },
  {
    name: 'addHouseFloorRoom',
    word: 'addhousefloorroom',
    kind: 'change',
    call: (cb) => addHouseFloorRoom(1001, '书房', cb),
    sent: { house_id: 1001, room_name: '书房' },
    // The new room is expected at the end, with the order of the others unchanged.
    accepted: () => expect(house().datas_room.map((r: any) => r.room_name)).toEqual(['客厅', '主卧', '玄关', '厨房', '次卧', '阳台', '储藏间', '书房']),
  },
  {
    name: 'eidtHouseFloorRoom',
    word: 'edithousefloorroom',
    kind: 'change',
    call: (cb) => eidtHouseFloorRoom(1001, 104, '餐厨', cb),
    sent: { house_id: 1001, room_s_id: 104, room_name: '餐厨' },
    accepted: () => expect(room(104).room_name).toBe('餐厨'),
  },
  {
    name: 'delHouseFloorRoom',
    word: 'delhousefloorroom',
    kind: 'change',
    // A room whose only device is unbound.
    setup: () => house().datas_room.push({ room_s_id: 105, room_name: '阳台', datas_device: [{ ...device(219), device_s_id: 250 }] }),
    // Room 105 comes from `setup`. Its device is a copy of 219 under its own id 250, so deleting
    // the room leaves the original in room 103 alone.
    call: (cb) => delHouseFloorRoom(1001, 105, cb),
    sent: { house_id: 1001, room_s_id: 105 },
    // The room's devices must go with it, so 250 is looked up across the house and not just in the
    // room.
    accepted: () => {
      expect(room(105)).toBeUndefined();
      expect(device(250)).toBeUndefined();
    },
  },
  {
    name: 'adHouseDevice',
    word: 'addhousedevice',
    kind: 'change',
    call: (cb) => adHouseDevice(1001, 103, 1102, ICON(), '玄关筒灯', cb),
    sent: { house_id: 1001, room_s_id: 103, device_product_id: 1102, device_icon_url: '<icon>', device_name: '玄关筒灯' },
    // `toMatchObject` leaves the new device's `device_s_id` open, as the call does not send one.
    // State 0 means the device starts out unbound.
    accepted: () =>
      expect(room(103).datas_device.at(-1)).toMatchObject({
        device_name: '玄关筒灯',
        device_icon_url: ICON(),
        device_product_id: 1102,
        device_state: 0,
        room_s_id: 103,
      }),
  },
  {
    name: 'editHouseDevice',
    word: 'edithousedevice',
    kind: 'change',
    // The device id comes before the room id here. Room 102 is the target, while 219 starts in
    // room 103, so this edit is also a move.
    call: (cb) => editHouseDevice(1001, 219, 102, 1102, ICON(), '卧室筒灯', cb),
    sent: { house_id: 1001, device_s_id: 219, room_s_id: 102, device_product_id: 1102, device_icon_url: '<icon>', device_name: '卧室筒灯' },
    // Both ends of the move are checked: 219 has left room 103 and stands last in room 102 under
    // the same id, with its `room_s_id` brought up to date.
    accepted: () => {
      expect(room(103).datas_device.map((d: any) => d.device_s_id)).not.toContain(219);
      expect(room(102).datas_device.at(-1)).toMatchObject({ device_s_id: 219, device_name: '卧室筒灯', device_product_id: 1102, room_s_id: 102 });
    },
  },
  {
    name: 'delHouseDevice',
    word: 'delhousedevice',
    kind: 'change',
    call: (cb) => delHouseDevice(1001, 219, cb),
    sent: { house_id: 1001, device_s_id: 219 },
    accepted: () => expect(device(219)).toBeUndefined(),
  },
];

/**
 * Keyed by the request word. Reads have no entry and need none, because they are expected to show
 * no toast.
 */
const SUCCESS_TOASTS: Record<string, string> = {
  addhousefloorroom: '添加房间成功',
  edithousefloorroom: '编辑房间成功',
  delhousefloorroom: '删除房间成功',
  addhousedevice: '添加设备成功',
  edithousedevice: '编辑设备成功',
  delhousedevice: '删除设备成功',
};

/**
 * Called without an argument it leaves `rtn_mesg` out altogether, which is a different answer from
 * an empty reason. Both must end in the general network toast.
 */
const failAnswer = (rtn_mesg?: string) => ({
  kind: 'answer' as const,
  json: { body: { user_state: 0, rtn_code: 'E02', ...(rtn_mesg === undefined ? {} : { rtn_mesg }) } },
});

// Each row becomes a pair, so that the title prints the name alone and the test body still gets
// the whole row.
describe.each(calls.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  beforeEach(() => c.setup?.());

  it('accepted: sends its fields in order, then toast and callback as a read or a change', async () => {
    const results = await run(c.call);
    const sent = sentExts(c.word);
    // `toEqual` ignores the order of keys, so the order of the fields is compared separately as a
    // list.
    expect(Object.keys(sent)).toEqual(Object.keys(c.sent));
    // The marker is replaced only in rows that have the field; adding it elsewhere would demand an
    // icon from calls that send none.
    expect(sent).toEqual({ ...c.sent, ...('device_icon_url' in c.sent ? { device_icon_url: ICON() } : {}) });
    if (c.kind === 'change') {
      expect(bed.toasts.texts()).toEqual([SUCCESS_TOASTS[c.word]]);
      // A change calls back exactly once and without arguments, so `accepted` looks at the house
      // and not at the results.
      expect(results).toEqual([[]]);
    } else {
      expect(bed.toasts.texts()).toEqual([]);
    }
    c.accepted(results);
    // The calls leave reloading the home tab to their callers.
    expect(bed.events.seen).toEqual([]);
  });

  // The last column is the toast a change shows. Reads ignore it: whatever the reason, they stay
  // silent and call back with nothing.
  it.each([
    ['refused with a reason', { kind: 'fail' as const, message: '服务器拒绝了' }, '服务器拒绝了'],
    ['refused without a reason', failAnswer(), '网络错误'],
    ['refused with an empty reason', failAnswer(''), '网络错误'],
    ['a failed request', { kind: 'http500' as const }, '网络错误'],
    ['an answer without a body', { kind: 'noBody' as const }, '网络错误'],
  ])('%s', async (_outcome, fault, changeToast) => {
    sim().core.faults.push({ match: c.word, ...fault });
    const results = await run(c.call);
    if (c.kind === 'change') {
      expect(bed.toasts.texts()).toEqual([changeToast]);
      // A change calls back only when it was accepted, so its caller can take the callback as
      // success.
      expect(results).toEqual([]);
    } else {
      expect(bed.toasts.texts()).toEqual([]);
      expect(results).toEqual([[]]);
    }
  });

  // The one outcome where reads and changes agree. A read also gets no callback here, unlike after
  // any other failure, and the single toast is the same for both.
  it('expired login: only the request layer speaks, nothing is called back', async () => {
    sim().core.faults.push({ match: c.word, kind: 's11' });
    const results = await run(c.call);
    expect(results).toEqual([]);
    expect(bed.toasts.texts()).toEqual(['登录超时，请重新登录']);
    expect(bed.events.seen.map((e) => e.name)).toEqual([EVENTS.TOKEN_LOGOUT]);
  });
});

describe('changes the simulated server refuses', () => {
  // Joins the dates of both houses, so one comparison shows that neither has moved.
  const datesOf = () => house(1001).update_date + '|' + house(1002).update_date;

  // No fault is pushed for these rows; the refusals come from the simulator's own rules. In house
  // 1002 the user is only a member. In the last row, room 111 belongs to house 1002, so house 1001
  // does not know it.
  it.each([
    ['a member who is not the master adds a room', (cb: () => void) => addHouseFloorRoom(1002, '阁楼', cb), '只有房屋管理员可以修改'],
    ['… renames a room', (cb: () => void) => eidtHouseFloorRoom(1002, 111, '大客厅', cb), '只有房屋管理员可以修改'],
    ['… deletes a room', (cb: () => void) => delHouseFloorRoom(1002, 112, cb), '只有房屋管理员可以修改'],
    ['… adds a device', (cb: () => void) => adHouseDevice(1002, 111, 1101, ICON(), '落地灯', cb), '只有房屋管理员可以修改'],
    ['… edits a device', (cb: () => void) => editHouseDevice(1002, 231, 111, 1101, ICON(), '吊灯', cb), '只有房屋管理员可以修改'],
    ['… deletes a device', (cb: () => void) => delHouseDevice(1002, 233, cb), '只有房屋管理员可以修改'],
    ['a room with bound devices is deleted', (cb: () => void) => delHouseFloorRoom(1001, 104, cb), '房间内有已绑定的设备，不能删除'],
    ['a bound device is deleted', (cb: () => void) => delHouseDevice(1001, 201, cb), '设备已绑定，请先解绑'],
    ['a room gets the name of another', (cb: () => void) => eidtHouseFloorRoom(1001, 104, '客厅', cb), '房间名称已存在'],
    ['a device of a product not in the catalogue', (cb: () => void) => adHouseDevice(1001, 101, 9999, ICON(), '未知', cb), '产品不存在'],
    ['a device moves to a room of another house', (cb: () => void) => editHouseDevice(1001, 219, 111, 1101, ICON(), '玄关灯', cb), '房间不存在'],
  ])('%s: the reason as toast, the house and its update date unchanged', async (_name, start, reason) => {
    // Kept as text because the record could be changed in place, and a held reference would then
    // change along with it.
    const before = JSON.stringify(house(1001)) + JSON.stringify(house(1002));
    const dates = datesOf();
    expect(await run(start)).toEqual([]);
    expect(bed.toasts.texts()).toEqual([reason]);
    expect(JSON.stringify(house(1001)) + JSON.stringify(house(1002))).toBe(before);
    expect(datesOf()).toBe(dates);
  });

  it('a member who is not the master still reads the rooms and their devices', async () => {
    const rooms = await run((cb) => getHouseFloorRoomList(1002, cb));
    expect((rooms[0][0] as any[]).map((r) => r.room_name)).toEqual(['客厅', '书房']);
    const groups = await run((cb) => getHouseFloorRoomDeviceList(1002, 112, cb));
    expect((groups[0][0] as any[]).map((g) => g.product_type_id)).toEqual(['03']);
  });

  it('a user outside the house reads nothing', async () => {
    // The signed-in user is switched before the read. As with other refused reads, the callback
    // comes with nothing.
    signIn(sim(), {}, '10002');
    expect(await run((cb) => getHouseFloorRoomList(1001, cb))).toEqual([[]]);
  });

  it('every accepted change moves the update date on', async () => {
    let last = house().update_date;
    const steps: ((cb: () => void) => void)[] = [
      (cb) => addHouseFloorRoom(1001, '书房', cb),
      (cb) => eidtHouseFloorRoom(1001, 104, '餐厨', cb),
      (cb) => adHouseDevice(1001, 104, 1101, ICON(), '餐厨灯', cb),
      (cb) => delHouseDevice(1001, 219, cb),
    ];
    for (const step of steps) {
      // Requests left over from the previous step would satisfy the first wait in `run` at once,
      // before this step has sent its own.
      sim().core.requests.length = 0;
      await run(step);
      expect(house().update_date).not.toBe(last);
      // Each step is measured against the one before it, so the date must move four times and not
      // just once.
      last = house().update_date;
    }
  });
});

describe('answers read record by record', () => {
  // Wraps `exts` in the envelope of an accepted answer. Only the content is odd in these cases, so
  // what is checked is the reading and not the handling of refusals.
  const answer = (exts: unknown) => ({ kind: 'answer' as const, json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts } } });
  const script = (word: string, exts: unknown) => sim().core.faults.push({ match: word, ...answer(exts) });
  // The rows below spread this record and override single fields, so each row shows just what is
  // odd about it.
  const bound = { device_s_id: 1, device_name: '灯', device_state: 1, device_id: '5', device_real_type: 'RUZED_ZIGBEE_LIGHT' };

  // When the outer shape is wrong there is nothing to save record by record, and the read ends
  // like a failed one.
  it.each([
    ['a list that is no list', 'gethousefloorroomlist', { datas: 'rooms' }, (cb: any) => getHouseFloorRoomList(1001, cb)],
    ['products without a list', 'getdeviceproductlist', { datas_product: { device_product_id: 1 } }, (cb: any) => getDeviceProductList('01', cb)],
    ['an answer that is no record', 'getdeviceproducttypelist', ['照明'], (cb: any) => getDeviceProductTypeList(cb)],
  ])('%s: nothing, silently', async (_name, word, exts, call) => {
    script(word, exts);
    expect(await run(call)).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // One odd entry among good ones: the good ones all come through, the odd one with what it has,
  // or not at all when it lacks its own id.
  it.each([
    ['a room id as text', { room_s_id: '9', room_name: '书房' }, [{ room_s_id: '9', room_name: '书房' }]],
    ['a room name as a number', { room_s_id: 9, room_name: 302 }, [{ room_s_id: 9, room_name: '302' }]],
    ['a room without its name', { room_s_id: 9 }, [{ room_s_id: 9, room_name: '' }]],
    ['a room name that is null', { room_s_id: 9, room_name: null }, [{ room_s_id: 9, room_name: '' }]],
    ['a room without its id', { room_name: '书房' }, []],
    ['a room id that is a record', { room_s_id: {}, room_name: '书房' }, []],
    ['null', null, []],
  ])('rooms with %s', async (_name, odd, shown) => {
    // Ids keep the type they came with ('9' stays text), while names become text (302 becomes
    // '302'). A missing or null name reads as empty.
    script('gethousefloorroomlist', { datas: [{ room_s_id: 1, room_name: '客厅' }, odd, { room_s_id: 2, room_name: '主卧' }] });
    const [[rooms]] = await run((cb) => getHouseFloorRoomList(1001, cb));
    expect(rooms).toEqual([{ room_s_id: 1, room_name: '客厅' }, ...shown, { room_s_id: 2, room_name: '主卧' }]);
  });

  // The state is turned into a number: '1' gives 1 and 'yes' falls back to 0. Null channel fields
  // read as empty text, and the unknown field `extra` is passed on. Expected rows leave out the
  // null `device_mac` and the icon that is a record, because `toEqual` does not tell a missing
  // field from an undefined one.
  it.each([
    ['a state as numeric text', { ...bound, device_s_id: 7, device_state: '1' }, [{ ...bound, device_s_id: 7, device_state: 1 }]],
    ['a channel id as a number', { ...bound, device_s_id: 7, device_id: 5 }, [{ ...bound, device_s_id: 7, device_id: 5 }]],
    ['a name as a number', { ...bound, device_s_id: 7, device_name: 88 }, [{ ...bound, device_s_id: 7, device_name: '88' }]],
    ['a bound device without its channel', { ...bound, device_s_id: 7, device_id: '' }, [{ ...bound, device_s_id: 7, device_id: '' }]],
    [
      'an unbound device with null channel fields, and a field of its own',
      { device_s_id: '7', device_name: '灯', device_state: 0, device_id: null, device_real_type: null, device_mac: null, extra: 1 },
      [{ device_s_id: '7', device_name: '灯', device_state: 0, device_id: '', device_real_type: '', extra: 1 }],
    ],
    ['a state that is no number', { ...bound, device_s_id: 7, device_state: 'yes' }, [{ ...bound, device_s_id: 7, device_state: 0 }]],
    ['an icon that is a record', { ...bound, device_s_id: 7, device_icon_url: {} }, [{ ...bound, device_s_id: 7 }]],
    ['a device without its own id', { ...bound, device_s_id: undefined }, []],
    ['null', null, []],
  ])('a room group with %s', async (_name, odd, shown) => {
    // The same number serves as device id and, as text, as channel id, so the two good devices can
    // be told apart.
    const good = (sid: number) => ({ ...bound, device_s_id: sid, device_id: String(sid) });
    script('gethousefloorroomdevicelist', {
      datas: [
        { product_type_id: '01', product_type_name: '照明', datas_device: [good(1), odd, good(2)] },
        { product_type_id: 2, product_type_name: '窗帘' },
        { product_type_name: '无编号' },
      ],
    });
    const [[groups]] = await run((cb) => getHouseFloorRoomDeviceList(1001, 101, cb));
    // The third group has no type code and is dropped, while the first group loses at most its odd
    // device.
    expect(groups).toEqual([
      { product_type_id: '01', product_type_name: '照明', datas_device: [good(1), ...shown, good(2)] },
      // A group may come without devices, or with its code as a number.
      { product_type_id: '2', product_type_name: '窗帘', datas_device: [] },
    ]);
  });

  // A type code always ends up as text (3 becomes '3'), unlike room and device ids, which stay as
  // they came.
  it.each([
    ['a type code as a number', { product_type_id: 3, product_type_name: '插座' }, [{ product_type_id: '3', product_type_name: '插座' }]],
    ['a type without its name', { product_type_id: '03' }, [{ product_type_id: '03', product_type_name: '' }]],
    ['a type without its code', { product_type_name: '插座' }, []],
  ])('product types with %s', async (_name, odd, shown) => {
    script('getdeviceproducttypelist', { datas: [{ product_type_id: '01', product_type_name: '照明' }, odd] });
    const [[types]] = await run((cb) => getDeviceProductTypeList(cb));
    expect(types).toEqual([{ product_type_id: '01', product_type_name: '照明' }, ...shown]);
  });

  it.each([
    [
      'a product id as text and no icon',
      { device_product_id: '3', device_product_name: 'P', product_type_id: '01', product_type_name: '照明' },
      [{ device_product_id: '3', device_product_name: 'P', device_product_icon_url: '', product_type_id: '01', product_type_name: '照明' }],
    ],
    [
      'a product name as a number',
      { device_product_id: 3, device_product_name: 1101, product_type_id: '01', product_type_name: '照明' },
      [{ device_product_id: 3, device_product_name: '1101', device_product_icon_url: '', product_type_id: '01', product_type_name: '照明' }],
    ],
    ['a product without its id', { device_product_name: 'P', product_type_id: '01', product_type_name: '照明' }, []],
  ])('a catalogue with %s, and icons partly without an address', async (_name, odd, shown) => {
    const good = { device_product_id: 1, device_product_name: '开关', device_product_icon_url: 'a.png', product_type_id: '01', product_type_name: '照明' };
    // An icon without an address is dropped, since it has nothing else to show, whereas a product
    // without one stays and reads with an empty address.
    script('getdeviceproductlist', { datas_product: [good, odd], datas_icon: [{ device_icon_url: null }, { device_icon_url: 'b.png' }] });
    const [[catalogue]] = await run((cb) => getDeviceProductList('', cb));
    expect(catalogue).toEqual({ datas_product: [good, ...shown], datas_icon: [{ device_icon_url: 'b.png' }] });
  });

  it('products asked for every type may come without icons', async () => {
    // Only the icon list may be missing. It then reads as empty, and the caller still gets a
    // catalogue with both lists.
    script('getdeviceproductlist', { datas_product: [] });
    expect(await run((cb) => getDeviceProductList('', cb))).toEqual([[{ datas_product: [], datas_icon: [] }]]);
  });

  it('a house without rooms answers an empty list', async () => {
    script('gethousefloorroomlist', { datas: [] });
    // Three brackets: one callback, with one argument, which is an empty list. A failed read would
    // give `[[]]`, so a house without rooms and a failure stay distinct.
    expect(await run((cb) => getHouseFloorRoomList(1001, cb))).toEqual([[[]]]);
  });
});

it('a device added through the form calls shows up unbound in its room and in the house layout', async () => {
  await run((cb) => adHouseDevice(1001, 104, 1301, ICON(), '厨房插座', cb));
  const groups = (await run((cb) => getHouseFloorRoomDeviceList(1001, 104, cb)))[0][0] as any[];
  const sockets = groups.find((g) => g.product_type_id === '03');
  // The exact list shows that the added device is the only one of type 03 in room 104.
  expect(sockets.datas_device).toEqual([expect.objectContaining({ device_name: '厨房插座', device_state: 0, device_icon_url: ICON() })]);
  // Reads the layout with a plain request, outside the house calls, to show that the change is
  // visible there as well.
  const layout = await new Promise<any>((resolve) => HttpUtils.post(URL_PATH.GET_USER_CCU_INFO, { house_id: 1001 }, (r) => resolve(r.exts)));
  // The layout nests type, then room, then device, whereas the room call above goes straight from
  // type to device.
  const socketRooms = layout.datas_product_type.find((g: any) => g.product_type_id === '03').datas_room;
  expect(socketRooms.find((r: any) => r.room_s_id === 104).datas_device.map((d: any) => d.device_name)).toEqual(['厨房插座']);
});

it('serves the catalogue pictures it names', async () => {
  const products = (await run((cb) => getDeviceProductList('05', cb)))[0][0] as any;
  const addresses = [...products.datas_product.map((p: any) => p.device_product_icon_url), ...products.datas_icon.map((i: any) => i.device_icon_url)];
  // Fixes the counts first, so that the loop below cannot pass by having no addresses to fetch.
  expect([products.datas_product.length, products.datas_icon.length]).toEqual([2, 3]);
  for (const address of addresses) {
    const answer = await fetch(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    // Looks at part of the PNG signature in the body, so a right content type on some other data
    // does not pass. `slice(1, 4)` takes the bytes at offsets 1 to 3.
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  }
});
