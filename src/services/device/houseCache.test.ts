/*
 * Runs the house cache functions against a simulated own API and compares the requests sent, the
 * values stored and the callbacks' arguments. The small helpers turn the callback functions into
 * promises, and `warmCaches` brings storage to the state after a first load, so a test can then
 * change a date, spoil a cached record or queue a fault. Faults are queued before the call that
 * should meet them, and the request log is emptied where only later requests count. Time is faked,
 * which lets the Android guard be tested to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { appEvents, EVENTS } from '../../core/events';
import { hostStandIn } from '../../native/hostClient/standIn';
import { resetStorageForTests, storage } from '../storage';
import {
  FRESHNESS_GUARD_MS,
  getHouseDataUpdatedInfo,
  getUserCCUInfo,
  getUserCCUInfoNetwork,
  getUserHouseCCUList,
  getUserHouseCCUListNetwork,
} from './houseCache';
import { app, quiet, requestNames, signIn, stored, until, useDeviceTest } from '../../../test/helpers/device';
import type { HouseCCU, UserCCUInfo } from './types';
import { patchUserInfo } from '../../core/userInfo';

const sim = useSim();
const core = () => sim().core as never;
/**
 * Listening for showLocal lets the tests count its emissions through `bed.events`; the fake timers
 * let the 10000 ms guard run out through `advanceTimersByTime` instead of real waiting.
 */
const bed = useDeviceTest(sim, { events: [EVENTS.SHOWLOCAL], fakeTimers: true });

/**
 * The answer counter is handed over uncalled, so `quiet` can read a fresh value. Tests wait here
 * after a callback came, before they look at the request log or at stored values.
 */
const settle = () => quiet(bed.calls.answers);

/** The demo house as the simulator holds it. */
const demoHouse = () => {
  // Hands out the simulator's own record, not a copy: the test that deletes a `device_s_id` from
  // it thereby changes what the simulator answers afterwards.
  const house = houseSim.state(core()).houses.find((h: { house_id: number }) => h.house_id === 1001);
  if (!house) throw new Error('the simulator has no demo house');
  return house;
};
const demoRoomNames = () => demoHouse().datas_room.map((r: { room_name: string }) => r.room_name);

/**
 * Records the argument list of each callback call, so three outcomes stay distinct: `[]` means not
 * called yet, `[[]]` called once without a value, `[[false]]` called once with false. A second
 * call would show up as a second inner list.
 */
function collect<T>(start: (cb: (v?: T) => void) => void) {
  const got: (T | undefined)[][] = [];
  start((...v) => got.push(v));
  return got;
}

/**
 * Resolves with the first answer and does not look at later ones; tests that must prove there is
 * no second answer use `collect` directly.
 */
const check = async (houseId: number, storeFlag: boolean) => {
  const got = collect<boolean>((cb) => getHouseDataUpdatedInfo(houseId, cb as (v: boolean) => void, storeFlag));
  await until(() => got.length > 0, 'freshness answer');
  return got[0][0];
};

const hostList = async () => {
  const got = collect<HouseCCU[]>((cb) => getUserHouseCCUList(cb));
  await until(() => got.length > 0, 'host list');
  return got[0][0];
};

/**
 * The empty default code keeps `getUserCCUInfo` on its cached road; a non-empty one makes it fetch
 * at once, without looking at the cache or the date.
 */
const layout = async (houseId: number, code = '', project = 0, huxing = 0, name = '') => {
  const got = collect<UserCCUInfo>((cb) => getUserCCUInfo(houseId, code, project, huxing, name, cb));
  await until(() => got.length > 0, 'layout');
  return got[0][0];
};

/** Fills the caches the way a first load does: list fetched, layout fetched, date stored by the layout check. */
async function warmCaches() {
  // With nothing stored, the list and the layout are both fetched without a freshness check, and
  // neither fetch stores the update date. The check that follows finds no date and stores it;
  // without it, the next load would report a change and fetch again.
  await hostList();
  await layout(1001);
  await check(1001, true);
  await settle();
  // Both logs are emptied in place, and only after settling, so requests of the warm-up are not
  // counted against the test that follows.
  sim().core.requests.length = 0;
  bed.calls.issued.length = 0;
}

describe('freshness check', () => {
  // The list and the layout each ask for freshness on their own, which gives the two requests.
  // Both answers equal the date stored by the warm-up, so both checks report false and the cached
  // records are served.
  it('with nothing changed since the last load: two checks, no fetch, both from the store', async () => {
    await warmCaches();
    resetStorageForTests(); // as after a restart
    const list = await hostList();
    const house = await layout(1001);
    await settle();
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo', 'gethousedataupdatedinfo']);
    expect(list?.map((h) => h.house_id)).toEqual([1001, 1002]);
    expect(house?.datas_room.map((r) => r.room_name)).toEqual(demoRoomNames());
    // The served layout is whole: the cameras' codes came back from protected storage.
    expect(house?.datas_room[0].datas_camera_device?.[0].verify_code).toBe('ABCDEF');
  });

  // The list check passes `storeFlag` false and must leave the old date in place. If it stored the
  // new one, the layout check right after it would find equal dates and serve the outdated layout.
  // The layout check then stores the new date, so a third check finds nothing changed.
  it('a changed date: the list check does not store it, the layout check does, the next check is false', async () => {
    await warmCaches();
    const before = await stored('UpdatedInfo10001');
    const newDate = houseSim.bumpUpdateDate(core(), 1001);

    await hostList();
    await settle();
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo', 'getuserhousecculist']);
    expect(await stored('UpdatedInfo10001')).toBe(before);

    await layout(1001);
    await settle();
    // The first two entries belong to the list load above; `slice(2)` leaves what the layout load
    // sent.
    expect(requestNames(sim()).slice(2)).toEqual(['gethousedataupdatedinfo', 'getuserccuinfo']);
    expect(await stored('UpdatedInfo10001')).toBe(newDate);

    expect(await check(1001, true)).toBe(false);
  });

  // Where no date is stored, the check saves the answered one without consulting the flag, so even
  // a call with false sets the starting point. The second call compares equal dates and reports
  // false.
  it('the first check after the date was removed stores it and reports true, whatever the flag', async () => {
    expect(await check(1001, false)).toBe(true);
    expect(await stored('UpdatedInfo10001')).toBe(houseSim.state(core()).houses[0].update_date);
    expect(await check(1001, false)).toBe(false);
  });

  // The date is kept per user, not per house. Checking 1002 overwrites the date of 1001, so going
  // back to 1001 reports a change as well, although its own data stayed the same.
  it('switching houses: the other house date differs, so its check reports true', async () => {
    await warmCaches();
    expect(await check(1002, true)).toBe(true);
    expect(await check(1001, false)).toBe(true);
  });

  // A refusal, a server error and an unreadable body all end in the same failure steps. Their
  // order is pinned because listeners of showLocal read `isNetError` and must still see its old
  // value.
  it.each(['fail', 'http500', 'nonJson'] as const)('a failed check (%s): showLocal first, then isNetError, then false', async (kind) => {
    sim().core.faults.push({ match: 'gethousedataupdatedinfo', kind, message: '服务维护中' });
    const flagAtShowLocal: boolean[] = [];
    const sub = appEvents.addListener(EVENTS.SHOWLOCAL, () => flagAtShowLocal.push(!!app.userInfo.isNetError));
    // The flag is read inside the callback and paired with the answer, which proves it was already
    // set when the caller heard false.
    const got = collect<[boolean, boolean | undefined]>((cb) => getHouseDataUpdatedInfo(1001, (v) => cb([v, app.userInfo.isNetError]), true));
    await until(() => got.length > 0, 'answer');
    sub.remove();
    expect(flagAtShowLocal).toEqual([false]);
    expect(got).toEqual([[[false, true]]]);
  });

  // False here means "serve the cache", not "unchanged", as nothing was asked. No list or layout
  // is cached in this test, so both fetches call back without a value.
  it('while isNetError is set: false at once, nothing sent; fetches give the cache or nothing, silently', async () => {
    patchUserInfo({ isNetError: true });
    expect(await check(1001, true)).toBe(false);
    const list = collect((cb) => getUserHouseCCUListNetwork(cb));
    const house = collect((cb) => getUserCCUInfoNetwork(1001, '', 0, 0, '', cb));
    await until(() => list.length > 0 && house.length > 0, 'answers');
    expect(list).toEqual([[]]);
    expect(house).toEqual([[]]);
    expect(requestNames(sim())).toEqual([]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // Only `isLocal` is set beforehand: with `isNetError` set, the check would return before sending
  // and could not clear either flag.
  it('a successful check clears isNetError and isLocal', async () => {
    patchUserInfo({ isLocal: true });
    expect(await check(1001, false)).toBe(true);
    expect(app.userInfo.isLocal).toBe(false);
    expect(app.userInfo.isNetError).toBe(false);
  });

  // The teardown needs both Android and a true store flag, so a host-list check, which passes
  // false, leaves the host client running.
  it.each([
    ['android', true, 1],
    ['android', false, 0],
    ['ios', true, 0],
  ] as [DeviceOS, boolean, number][])('on %s with store flag %p the host client is torn down %p times', async (os, flag, times) => {
    deviceInfo.deviceOS = os;
    await check(1001, flag);
    await quiet();
    expect(hostStandIn.callsOf('destory')).toHaveLength(times);
  });
});

describe('the Android guard', () => {
  beforeEach(() => {
    deviceInfo.deviceOS = 'android';
  });

  // The guard wins by one millisecond. The `settled` flag then makes the late answer return before
  // it can clear `isNetError`, store the date, tear down the host client or call back a second
  // time.
  it('an answer at 10001 ms is ignored after the guard reported false', async () => {
    sim().core.faults.push({ match: 'gethousedataupdatedinfo', kind: 'slow', delayMs: FRESHNESS_GUARD_MS + 1 });
    patchUserInfo({ isLocal: true });
    const got = collect<boolean>((cb) => getHouseDataUpdatedInfo(1001, cb as (v: boolean) => void, true));
    // The clock moves only once the request has reached the simulator, so that the answer's delay
    // and the guard are measured over the same advances.
    await until(() => sim().core.requests.length > 0, 'check request');
    jest.advanceTimersByTime(FRESHNESS_GUARD_MS - 1);
    await quiet();
    expect(got).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(got).toEqual([[false]]);
    expect(bed.events.times(EVENTS.SHOWLOCAL)).toHaveLength(1);
    expect(app.userInfo.isNetError).toBe(true);

    // 9999 + 1 + 1 gives 10001 ms, the moment the delayed answer is due.
    jest.advanceTimersByTime(1);
    await until(() => bed.calls.answers() > 0, 'late answer');
    await settle();
    expect(got).toEqual([[false]]);
    expect(app.userInfo.isNetError).toBe(true);
    expect(app.userInfo.isLocal).toBe(true);
    expect(await stored('UpdatedInfo10001')).toBe('missing');
    expect(hostStandIn.callsOf('destory')).toEqual([]);
    expect(bed.events.times(EVENTS.SHOWLOCAL)).toHaveLength(1);
  });

  // The mirror case: the answer comes one millisecond early and clears the guard. The clock then
  // runs on to 10009 ms, past the limit, without a showLocal or a second callback. The result is
  // true because no date was stored before.
  it('an answer at 9999 ms settles the check; the guard then does nothing', async () => {
    sim().core.faults.push({ match: 'gethousedataupdatedinfo', kind: 'slow', delayMs: FRESHNESS_GUARD_MS - 1 });
    const got = collect<boolean>((cb) => getHouseDataUpdatedInfo(1001, cb as (v: boolean) => void, false));
    await until(() => sim().core.requests.length > 0, 'check request');
    jest.advanceTimersByTime(FRESHNESS_GUARD_MS - 1);
    await until(() => got.length > 0, 'answer');
    jest.advanceTimersByTime(10);
    expect(got).toEqual([[true]]);
    expect(bed.events.seen).toEqual([]);
    expect(app.userInfo.isNetError).toBe(false);
  });

  // A dropped answer reaches neither the success nor the failure branch. On Android the guard
  // still answers false after 10000 ms; on iOS no guard is set, so the callback stays silent
  // through all 70000 ms. The extra minute also shows that Android answers just once.
  it.each([
    ['android', [[false]], 1],
    ['ios', [], 0],
  ] as [DeviceOS, boolean[][], number][])('an answer the request layer drops: on %s the caller gets %p', async (os, expected, showLocal) => {
    deviceInfo.deviceOS = os;
    sim().core.faults.push({ match: 'gethousedataupdatedinfo', kind: 'userState1' });
    const got = collect<boolean>((cb) => getHouseDataUpdatedInfo(1001, cb as (v: boolean) => void, false));
    await until(() => sim().core.requests.length > 0, 'check request');
    await quiet(() => sim().core.requests.length);
    expect(got).toEqual([]);
    jest.advanceTimersByTime(FRESHNESS_GUARD_MS);
    await quiet();
    jest.advanceTimersByTime(60000);
    await quiet();
    expect(got).toEqual(expected);
    expect(bed.events.times(EVENTS.SHOWLOCAL)).toHaveLength(showLocal);
  });
});

describe('host list', () => {
  it('after a fresh login it is fetched without a check and stored', async () => {
    const list = await hostList();
    expect(requestNames(sim())).toEqual(['getuserhousecculist']);
    expect(list).toEqual([
      { house_id: 1001, ccu_id: 'CCU_1001', dev_qrcode: 'BRIVOX:HOST:1001:V2', ccu_name: '我家主机', house_name: '幸福里1栋101', is_master: 1 },
      { house_id: 1002, ccu_id: 'CCU_2002', dev_qrcode: 'BRIVOX:HOST:2002:V2', ccu_name: '父母家主机', house_name: '父母家', is_master: 0 },
    ]);
    expect(await stored('UserHouseCCUList10001')).toEqual(list);
  });

  it('a cached list without the current house is fetched again without a check', async () => {
    await hostList();
    patchUserInfo({ house_id: '1001' }); // text, the list holds a number: not the same id
    sim().core.requests.length = 0;
    await hostList();
    expect(requestNames(sim())).toEqual(['getuserhousecculist']);
  });

  it('a failed fetch gives the cached list, or nothing, without a message', async () => {
    await hostList();
    sim().core.faults.push({ match: 'getuserhousecculist', kind: 'http500' });
    // The network variant is called directly, since `getUserHouseCCUList` could answer from the
    // cache without reaching the queued fault.
    const cached = collect((cb) => getUserHouseCCUListNetwork(cb));
    await until(() => cached.length > 0, 'cached list');
    expect((cached[0][0] as HouseCCU[]).map((h) => h.house_id)).toEqual([1001, 1002]);

    storage.remove('UserHouseCCUList10001');
    sim().core.faults.push({ match: 'getuserhousecculist', kind: 'fail', message: '服务维护中' });
    const none = collect((cb) => getUserHouseCCUListNetwork(cb));
    await until(() => none.length > 0, 'no list');
    expect(none).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // One odd entry among good ones: the good ones all come and are cached; the odd one with
  // what it has, or not at all without its house id.
  const entry = { house_id: 1003, ccu_id: 'CCU_3003', dev_qrcode: 'Q3', ccu_name: '新主机', house_name: '三号', is_master: 1 };
  // A house id keeps the type it came in, so '1003' stays text, which matters because the current
  // house is later found by strict equality. The other fields are brought to one type: '0' becomes
  // 0, 3003 becomes '3003', and null or absent becomes an empty text or 0.
  it.each<[string, unknown, unknown[]]>([
    ['a house id as text', { ...entry, house_id: '1003' }, [{ ...entry, house_id: '1003' }]],
    ['is_master as numeric text', { ...entry, is_master: '0' }, [{ ...entry, is_master: 0 }]],
    ['a host name as a number', { ...entry, ccu_name: 3003 }, [{ ...entry, ccu_name: '3003' }]],
    ['a null host id, read like an empty one', { ...entry, ccu_id: null }, [{ ...entry, ccu_id: '' }]],
    ['no QR code and no master flag', { ...entry, dev_qrcode: undefined, is_master: undefined }, [{ ...entry, dev_qrcode: '', is_master: 0 }]],
    ['an entry without its house id', { ...entry, house_id: undefined }, []],
    ['null', null, []],
  ])('an answer with %s', async (_case, odd, shown) => {
    // The good neighbours come from an ordinary answer, and the fault is queued only afterwards,
    // so it meets the second request. The odd entry sits between them to show that reading goes on
    // behind it and that the order is kept.
    const fetched = await hostList();
    sim().core.faults.push({
      match: 'getuserhousecculist',
      kind: 'answer',
      json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: [fetched![0], odd, fetched![1]] } } },
    });
    const got = collect<HouseCCU[]>((cb) => getUserHouseCCUListNetwork(cb));
    await until(() => got.length > 0, 'host list');
    const expected = [fetched![0], ...shown, fetched![1]];
    expect(got).toEqual([[expected]]);
    expect(await stored('UserHouseCCUList10001')).toEqual(expected);
  });

  // Unlike a single odd entry, a `datas` that is no array has nothing to salvage. It must not be
  // saved, or it would replace the good cached list.
  it('an answer whose list is no list takes the failure path: the cached list is served and kept', async () => {
    const fetched = await hostList();
    sim().core.faults.push({ match: 'getuserhousecculist', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: 'houses' } } } });
    const got = collect<HouseCCU[]>((cb) => getUserHouseCCUListNetwork(cb));
    await until(() => got.length > 0, 'host list');
    expect(got).toEqual([[fetched]]);
    expect(await stored('UserHouseCCUList10001')).toEqual(fetched);
  });

  it.each([
    ['a list entry that is no record', (list: any[]) => [null, ...list]],
    ['an entry of another house without its house id', (list: any[]) => [...list.slice(0, 1), { ...list[1], house_id: undefined }]],
  ])('a cached list with %s is served with the entries it can read, after the freshness check', async (_case, spoil) => {
    const fetched = await hostList();
    // Stores the update date, so the later check reports no change; without it the list would be
    // fetched again and the spoilt cache never served.
    await check(1001, true);
    storage.save('UserHouseCCUList10001', spoil(fetched!));
    sim().core.requests.length = 0;
    const served = await hostList();
    // The expected ids are derived from the spoilt list itself: 1001 and 1002 for the added null,
    // 1001 alone where the second entry lost its id.
    expect(served?.map((h) => h.house_id)).toEqual(spoil(fetched!).filter((h: any) => h && h.house_id !== undefined).map((h: any) => h.house_id));
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo']);
  });

  // The first row loses the entry that `house_id` is matched against, so the current house is not
  // found; the second does not pass as a list at all. Both lead to a fetch before any freshness
  // check is sent.
  it.each([
    ['an entry of the current house without its house id', (list: any[]) => [{ ...list[0], house_id: undefined }, ...list.slice(1)]],
    ['a record instead of a list', (list: any[]) => ({ datas: list })],
  ])('a cached list with %s is fetched again', async (_case, spoil) => {
    const fetched = await hostList();
    storage.save('UserHouseCCUList10001', spoil(fetched!));
    sim().core.requests.length = 0;
    expect(await hostList()).toEqual(fetched);
    expect(requestNames(sim())).toEqual(['getuserhousecculist']);
    expect(await stored('UserHouseCCUList10001')).toEqual(fetched);
  });

  // A successful empty answer arrives as `[]`, whereas an empty cached list used as a fallback
  // makes the callback run without a value.
  it('a user without houses gets an empty list', async () => {
    signIn(sim(), { house_id: undefined, ccu_id: undefined }, '10002');
    expect(await hostList()).toEqual([]);
  });
});

describe('layout', () => {
  it('a first house with no cached layout is fetched without a check; the plain store holds no camera code', async () => {
    const house = await layout(1001);
    await settle();
    expect(requestNames(sim())).toEqual(['getuserccuinfo']);
    expect(house?.datas.map((h) => h.house_id)).toEqual([1001, 1002]);
    expect(house?.datas_product_type.map((g) => g.product_type_id)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08']);
    expect(house?.datas_arming_device.map((d) => d.device_s_id)).toEqual(demoHouse().arming_device_s_ids);
    expect(house?.datas_room[1].datas_camera_device?.[0].verify_code).toBe('QWERTY');
    // Layouts are keyed by user and house, here user 10001 and house 1001 joined by "a".
    const plain = await AsyncStorage.getItem('UserCCUInfo10001a1001');
    // Finding the camera's name first proves that the cameras are in the plain text, so the
    // absence of their codes below means they were taken out.
    expect(plain).toContain('卧室摄像头');
    expect(plain).not.toContain('verify_code');
    expect(plain).not.toContain('QWERTY');
  });

  // Fetching a layout does not store a date. The second load therefore finds a layout but no date,
  // which counts as changed: one check, then a fetch.
  it('a cached layout whose date is unknown is checked, and the check stores the date', async () => {
    await layout(1001);
    sim().core.requests.length = 0;
    await layout(1001);
    await settle();
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo', 'getuserccuinfo']);
    expect(await stored('UpdatedInfo10001')).toBe(houseSim.state(core()).houses[0].update_date);
  });

  // The code skips cache and check, so the binding is the first request. The layout is saved under
  // the id that was asked for, 0, not under the id of the house the binding creates.
  it('binding a scanned host into a new house stores the layout under house id 0', async () => {
    const house = await layout(0, 'BRIVOX:HOST:3003:V2', 501, 601, '阳光花园3-202');
    expect(house?.datas.map((h) => h.ccu_id)).toContain('CCU_3003');
    expect(sim().core.requests[0].payload).toMatchObject({
      body: { exts: { house_id: 0, dev_qrcode: 'BRIVOX:HOST:3003:V2', project_id: 501, huxing_id: 601, house_name: '阳光花园3-202' } },
    });
    expect(await AsyncStorage.getItem('UserCCUInfo10001a0')).toContain('阳光花园3-202');
  });

  // The callback hangs on the toast's hiding, so the caller hears nothing while the message is up.
  // A refusal shows the server's own text; for the failed request the general network text appears
  // instead.
  it.each([
    ['a refusal', 'fail', '房屋数据异常'],
    ['a failed request', 'http500', '网络错误'],
  ] as const)('%s with nothing cached: a toast, then nothing once it hid', async (_case, kind, text) => {
    sim().core.faults.push({ match: 'getuserccuinfo', kind, message: '房屋数据异常' });
    const got = collect((cb) => getUserCCUInfoNetwork(1001, '', 0, 0, '', cb));
    await until(() => bed.toasts.shown.length > 0, 'toast');
    expect(bed.toasts.texts()).toEqual([text]);
    expect(got).toEqual([]);
    bed.toasts.hideAll();
    expect(got).toEqual([[]]);
  });

  it.each([
    ['rooms that are no list', (l: any) => ({ ...l, datas_room: { 0: l.datas_room[0] } })],
    ['no layout record at all', () => 'UserCCUInfo'],
  ])('a cached layout with %s counts as missing: fetched again, or nothing while the own API is away', async (_case, spoil) => {
    const fetched = await layout(1001);
    await settle();
    storage.save('UserCCUInfo10001a1001', spoil(fetched));
    sim().core.requests.length = 0;
    const again = await layout(1001);
    expect(requestNames(sim())).toEqual(['getuserccuinfo']);
    expect(again?.datas_room.map((r) => r.room_name)).toEqual(fetched?.datas_room.map((r) => r.room_name));

    // The fetch above has put a whole layout back into the cache, so it is spoilt again before the
    // offline half.
    storage.save('UserCCUInfo10001a1001', spoil(fetched));
    patchUserInfo({ isNetError: true });
    const offline = collect<UserCCUInfo>((cb) => getUserCCUInfoNetwork(1001, '', 0, 0, '', cb));
    await until(() => offline.length > 0, 'no layout');
    expect(offline).toEqual([[]]);
  });

  // The ids are deleted from the simulator's house before the first load, so the fetched answer
  // itself lacks them. Leaving out the first room's single camera must give an empty list there
  // and leave the second room's camera alone.
  it('against another server: a camera and a scene step without device_s_id are left out, the rest of the house is kept and cached', async () => {
    const house = demoHouse();
    delete house.datas_room[0].datas_camera_device[0].device_s_id;
    delete house.datas_scene[0].datas_scene_actions[1].device_s_id;
    const got = await layout(1001);
    await settle();
    expect(bed.toasts.texts()).toEqual([]);
    expect(got?.datas_room.map((r) => r.room_name)).toEqual(demoRoomNames());
    expect(got?.datas_room.map((r) => r.datas_device.length)).toEqual(house.datas_room.map((r: { datas_device: unknown[] }) => r.datas_device.length));
    expect(got?.datas_room[0].datas_camera_device).toEqual([]);
    expect(got?.datas_room[1].datas_camera_device?.map((c) => c.device_id)).toEqual(['D87654321']);
    const steps = got?.datas_scene[0].datas_scene_actions ?? [];
    expect(steps.map((a) => a.device_s_id)).toEqual(
      house.datas_scene[0].datas_scene_actions.filter((_a: unknown, i: number) => i !== 1).map((a: { device_s_id: number }) => a.device_s_id),
    );
    // The cached copy is the one read, and is served as it is.
    await check(1001, true);
    await settle();
    // Dropping the in-memory state makes the next load read the persisted copy, which has to equal
    // what the first caller received.
    resetStorageForTests();
    sim().core.requests.length = 0;
    const again = await layout(1001);
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo']);
    expect(again).toEqual(got);
  });

  // A device that still has its `device_s_id` is kept: the state '1' becomes the number 1 and the
  // absent texts become empty ones. The check before spoiling stores the date, so the spoilt copy
  // is served rather than fetched again.
  it('a cached layout with a device without its name is served with what it has', async () => {
    const fetched = await layout(1001);
    await check(1001, true);
    await settle();
    const first = fetched!.datas_room[0];
    storage.save('UserCCUInfo10001a1001', {
      ...fetched,
      datas_room: [{ ...first, datas_device: [{ device_s_id: 1, device_state: '1' }, ...first.datas_device.slice(1)] }, ...fetched!.datas_room.slice(1)],
    });
    sim().core.requests.length = 0;
    const served = await layout(1001);
    expect(requestNames(sim())).toEqual(['gethousedataupdatedinfo']);
    expect(served?.datas_room[0].datas_device[0]).toEqual({ device_s_id: 1, device_state: 1, device_id: '', device_name: '', device_real_type: '' });
    expect(served?.datas_room[0].datas_device.slice(1)).toEqual(first.datas_device.slice(1));
  });

  // The failure message appears only when there is no cached layout to fall back on, or when a
  // host was being bound. The camera code shows that the fallback also joins the protected part
  // back in.
  it('a failed fetch with a cached layout serves it silently', async () => {
    await layout(1001);
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'fail', message: '房屋数据异常' });
    const got = collect<UserCCUInfo>((cb) => getUserCCUInfoNetwork(1001, '', 0, 0, '', cb));
    await until(() => got.length > 0, 'cached layout');
    expect(got[0][0]?.datas_room.map((r) => r.room_name)).toEqual(demoRoomNames());
    expect(got[0][0]?.datas_room[0].datas_camera_device?.[0].verify_code).toBe('ABCDEF');
    expect(bed.toasts.texts()).toEqual([]);
  });
});
