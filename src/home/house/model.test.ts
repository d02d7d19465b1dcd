import { Alert } from 'react-native';

import { houseSim, houseState } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { sentExts, signIn, watchToasts } from '../../../test/helpers/device';
import { loadStored, resetStores } from '../../../test/helpers/stores';
import { settled, waitUntil } from '../../../test/helpers/time';
import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { appEvents, EVENTS, type EventName } from '../../core/events';
import { app, patchUserInfo } from '../../core/userInfo';
import { hostStandIn } from '../../native/hostClient/standIn';
import { requestLiveRefresh } from '../../services/device';
import type { HouseDevice } from '../../services/device/types';
import { storage, storageKey, storageKeys } from '../../services/storage';
import { createHouseModel, type HouseModel } from './model';

const sim = useSim();

/**
 * Each call filters the request log anew, so a length saved before a trigger can be compared with
 * a later one.
 */
const own = (word: string) => sim().core.requests.filter((r) => r.kind === 'own' && r.name === word);
/**
 * The name holds method and path, such as "GET app/ccu/CCU_1001/state". Faults match the same
 * request with "cloud:" put before it.
 */
const cloud = (name: string) => sim().core.requests.filter((r) => r.kind === 'cloud' && r.name === name);
/**
 * Tests change this object directly to shape what the simulated server answers, so a change must
 * come before the request that should see it.
 */
const state = () => houseState(sim().core as never);

/**
 * Held outside the tests so that afterEach can stop the model even when an expectation fails
 * halfway.
 */
let model: HouseModel | null = null;
let toasts: ReturnType<typeof watchToasts>;
const openRoute = jest.fn();

/**
 * Read once, before a test can change the platform, so that afterEach has the value to put back.
 */
const realOS = deviceInfo.deviceOS;

/** A model as the tab makes it, on a phone of this platform. */
function start(os: DeviceOS = 'android'): HouseModel {
  // The platform is set before the model is created and started, because start decides by it
  // whether to listen to the host client.
  deviceInfo.deviceOS = os;
  model = createHouseModel({ openRoute });
  model.start();
  return model;
}

// Toasts are captured, not drawn: a flow that waits for one to go is let through once.
const hidden = new Set<unknown>();
/**
 * Can be called on every poll of a wait: a toast that was let go before is skipped, so its
 * onHidden runs once however often this is called.
 */
function hideToasts(): void {
  for (const t of toasts.shown) {
    if (hidden.has(t)) continue;
    // Marked before the callback runs, so a callback that led back here could not fire the same
    // toast twice.
    hidden.add(t);
    t.onHidden?.();
  }
}

/** The model's record of the room device with this own-API id. */
const roomDevice = (m: HouseModel, sid: number): HouseDevice | undefined =>
  m.layout().datas_room.flatMap((r) => r.datas_device).find((d) => d.device_s_id === sid);

/** Every record of one own-API device id, in the three places. */
const everyRecord = (m: HouseModel, sid: number): HouseDevice[] => {
  // One layout is taken for all three places, so the records compared with each other belong to
  // the same moment.
  const l = m.layout();
  return [
    ...l.datas_room.flatMap((r) => r.datas_device),
    ...l.datas_arming_device,
    ...l.datas_product_type.flatMap((g) => (g.datas_room ?? []).flatMap((r) => r.datas_device)),
  ].filter((d) => d.device_s_id === sid);
};

/**
 * Says only that no load is running. It also holds when a load ended in the error view, which is
 * why callers that need a house check the rooms as well.
 */
const idle = (m: HouseModel) => {
  const s = m.getState();
  return !s.isLoading && !s.isLoadingDevice && !s.isRefreshing;
};

async function loaded(m: HouseModel, what = 'the house to load'): Promise<void> {
  // Rooms of an earlier load satisfy this too. After triggering a reload it waits for the new load
  // only if the loading flags are already up when it is called.
  await waitUntil(() => idle(m) && m.getState().rooms.length > 0, 5000, what);
}

// With the three house fields undefined, the model has to choose its house from the host list. A
// test that needs a current house signs in again before it starts the model.
beforeEach(async () => {
  await resetStores();
  hostStandIn.reset();
  openRoute.mockReset();
  toasts = watchToasts();
  // A fresh login: no current house yet.
  signIn(sim(), { house_id: undefined, ccu_id: undefined, is_master: undefined });
});

// The model is stopped first and the outstanding answers are awaited last, so that they do not run
// on into the stores and mocks of the next test.
afterEach(async () => {
  model?.stop();
  model = null;
  toasts.restore();
  hidden.clear();
  deviceInfo.deviceOS = realOS;
  // Answers still on their way land in a stopped model.
  await settled();
});

describe('the load chain at mount', () => {
  it('selects the first house, stores it, and merges its live devices into all three places', async () => {
    const seen: EventName[] = [];
    // Listening begins before start, so an event sent early in the load would be counted too; the
    // test expects exactly one.
    const sub = appEvents.addListener(EVENTS.LOADINGSCENELIST, () => seen.push(EVENTS.LOADINGSCENELIST));
    const m = start();
    // The flag is up as soon as start returns, so the wait on the next line cannot mistake the
    // state before the load for a finished one.
    expect(m.getState().isLoading).toBe(true);
    await loaded(m);
    sub.remove();
    // The security mode is shown once the cards are in.
    await waitUntil(() => m.getState().currentArmingState.type === 'DISARMING', 5000, 'the security mode');

    const { ccuList, rooms, currentArmingState } = m.getState();
    expect(ccuList.map((e) => [e.house_id, e.isSelected])).toEqual([
      [1001, true],
      [1002, false],
    ]);
    expect(app.userInfo).toMatchObject({ house_id: 1001, ccu_id: 'CCU_1001', ccu_name: '我家主机', is_master: 1, haveCCUList: true, isHostOnline: true });
    expect(seen).toEqual([EVENTS.LOADINGSCENELIST]);
    expect(currentArmingState.type).toBe('DISARMING');
    expect(rooms.map((r) => r.room_name)).toContain('阳台');

    // The restored login of the next start finds this house.
    expect(await loadStored(storageKey.User_Info)).toMatchObject({ house_id: 1001, ccu_id: 'CCU_1001', user_id: '10001' });

    // The smoke sensor sits in a room, in the arming list and in its product group: three records.
    const smoke = everyRecord(m, 218);
    expect(smoke).toHaveLength(3);
    smoke.forEach((d) => expect(d.status).toEqual({ onlineState: 'ONLINE', dismantle: false, battery: 100, normal: false }));
    // Sets compare objects by identity. Three records and three status objects mean that nothing
    // is shared, so writing one place cannot silently change another.
    expect(new Set(smoke).size).toBe(3);
    expect(new Set(smoke.map((d) => d.status)).size).toBe(3);

    expect(roomDevice(m, 201)).toMatchObject({ device_id: '1', device_mac: '00124B0001A10001', status: { onlineState: 'ONLINE', on: false } });
    // Stored "55,56,57" (humidity, illuminance, temperature): back in catalogue order.
    expect(roomDevice(m, 295)).toMatchObject({ device_id: '57,55,56', status: { onlineState: 'ONLINE', nums: [-3.7, 45.9, 0] } });
    expect(roomDevice(m, 296)).toMatchObject({ device_id: '52,54', status: { nums: [21.3, 150] } });
    // The unbound device keeps an empty channel and no status.
    expect(roomDevice(m, 219)?.status).toBeUndefined();

    const order = sim().core.requests.filter((r) => r.kind !== 'raw').map((r) => r.name);
    // The arming and device-list reads may go out in either order, so both sides are sorted. The
    // one order that matters, host state before device list, is checked on its own below.
    expect(order.slice(-3).sort()).toEqual(['GET app/ccu/CCU_1001/armingState', 'GET app/ccu/CCU_1001/deviceList', 'GET app/ccu/CCU_1001/state'].sort());
    expect(order.indexOf('GET app/ccu/CCU_1001/state')).toBeLessThan(order.indexOf('GET app/ccu/CCU_1001/deviceList'));
  });

  it('keeps the house the login record names', async () => {
    // Replaces the login made in beforeEach. It names the second house, so a model that simply
    // took the first entry would fail here.
    signIn(sim(), { house_id: 1002 as never, ccu_id: 'CCU_2002' });
    const m = start();
    await loaded(m);
    expect(m.getState().ccuList.find((e) => e.isSelected)?.house_id).toBe(1002);
  });

  it('an empty host list opens the host adding guide once', async () => {
    // Takes the signed-in user out of every house, which leaves the host list of this user empty
    // while the houses themselves remain.
    state().houses.forEach((h) => delete h.members['10001']);
    const m = start();
    await waitUntil(() => !m.getState().isLoading, 5000, 'the host list');
    await waitUntil(() => openRoute.mock.calls.length > 0, 2000, 'AddHost');
    // Comparing the whole list of calls also proves that the guide was opened no second time.
    expect(openRoute.mock.calls).toEqual([['AddHost', { tip: 0 }]]);
    expect(app.userInfo.haveCCUList).toBe(false);
    expect(m.getState().ccuList).toEqual([]);
  });

  it('an unavailable host list shows the error view; its retry loads again', async () => {
    // Without `times` the fault serves a single request: the retry further down succeeds although
    // nothing removes the fault.
    sim().core.faults.push({ match: 'getuserhousecculist', kind: 'http500' });
    const m = start();
    await waitUntil(() => m.getState().isError, 5000, 'the error view');
    expect(m.getState().isLoading).toBe(false);
    m.retry();
    // Checked before anything is awaited: the retry must clear the error and raise the loading
    // flag in the same step.
    expect(m.getState()).toMatchObject({ isError: false, isLoading: true });
    await loaded(m);
  });

  it.each([
    ['an empty host id', ''],
    ['a null host id', null],
  ])('a host-list entry with %s reloads once, then shows the devices offline', async (_case, ccuId) => {
    state().houses[0].ccu_id = ccuId as never;
    const m = start();
    await waitUntil(() => idle(m) && m.getState().rooms.length > 0, 5000, 'the house');
    await settled();
    // Upper bounds are used because the freshness check may stand in for a list request. One
    // reload stays within four list requests and two layouts; a model that kept reloading for want
    // of a host id would exceed them.
    expect(own('getuserhousecculist').length + own('gethousedataupdatedinfo').length).toBeLessThanOrEqual(4);
    expect(own('getuserccuinfo').length).toBeLessThanOrEqual(2);
    // An empty host id put into the path would leave two slashes in a row, so this name shows
    // whether the state was asked for without a host.
    expect(cloud('GET app/ccu//state')).toEqual([]);
    // An empty status marks a device that was read as offline; a device with no status at all
    // would give undefined here.
    expect(roomDevice(m, 201)?.status).toEqual({});
    expect(app.userInfo.isHostOnline).toBe(false);
  });
});

describe('live reads', () => {
  it('a refresh that changes one device tells only that device’s records', async () => {
    const m = start();
    await loaded(m);
    await waitUntil(() => m.getState().currentArmingState.type === 'DISARMING', 5000, 'the security mode');
    const told = new Map<string, number>();
    // Takes the record keys of all three places, so that a needless notice to any of them shows up
    // in the counts.
    const keys = [...m.getState().rooms.flatMap((r) => r.deviceKeys), ...m.getState().armingKeys, ...m.getState().productTypes.flatMap((g) => g.rooms.flatMap((r) => r.deviceKeys))];
    const unsubs = keys.map((k) => m.subscribeDevice(k, () => told.set(k, (told.get(k) ?? 0) + 1)));
    let tabChanges = 0;
    const unsubTab = m.subscribe(() => (tabChanges += 1));

    // Changes the simulated host only. The model learns of it through the refresh that the event
    // on the next line asks for.
    houseSim.device(sim().core as never, 'CCU_1001', 1).status.on = true;
    appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
    await waitUntil(() => roomDevice(m, 201)?.status?.on === true, 5000, 'the light to read on');
    // The light may read on before the last listener has been told, so the counts are looked at
    // only after everything has settled.
    await settled();

    const changed = [...told.keys()].map((k) => m.getDevice(k)?.device_s_id);
    // Device 201 has two records, one in its room and one in its product group. Each has its own
    // key, so the same device appears twice with one notice each.
    expect(changed).toEqual([201, 201]);
    expect([...told.values()]).toEqual([1, 1]);
    // Listeners of the tab as a whole are not told, because a device's status reaches its card
    // through the device key.
    expect(tabChanges).toBe(0);
    unsubs.forEach((u) => u());
    unsubTab();
  });

  it('serves the device service’s refresh requests: overlapping ones share a read, stop cancels the pending', async () => {
    const m = start();
    await loaded(m);
    await settled();
    // Each live read asks for the host state, so the number of these requests stands for the
    // number of reads.
    const stateReads = () => cloud('GET app/ccu/CCU_1001/state').length;
    const before = stateReads();
    // The first reads at once; the two that come while it is on its way give one read after it.
    requestLiveRefresh(0);
    requestLiveRefresh(0);
    requestLiveRefresh(0);
    await waitUntil(() => stateReads() === before + 2, 5000, 'the second read');
    await settled();
    // Looked at again after settling, since the wait above would also end just before a third read
    // went out. Three requests give two reads: one at once and one for the two that overlapped it.
    expect(stateReads()).toBe(before + 2);

    // The three named functions stay real, so promise chains and answers that rest on them keep
    // moving while timeouts stand still until the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      requestLiveRefresh(1000);
      jest.advanceTimersByTime(1000);
      await waitUntil(() => stateReads() === before + 3, 5000, 'the delayed read');
      await settled();
      requestLiveRefresh(1000);
      // Stopped with a read still 1000 ms away. Time then moves on by 5000 ms, well past its due
      // time, and the count must stay at three more than before.
      m.stop();
      jest.advanceTimersByTime(5000);
      await settled();
      expect(stateReads()).toBe(before + 3);
    } finally {
      // In a finally block because the awaits in afterEach need real timers even when an
      // expectation above has failed.
      jest.useRealTimers();
    }
  });

  it('a host that is not working empties every status and keeps the security mode', async () => {
    const m = start();
    await loaded(m);
    houseSim.setHostState(sim().core as never, 'CCU_1001', 'LINK_BROKN');
    // Counted after the load, so the equal count further down means that the offline host was not
    // asked for its security mode; the mode shown is the one from before.
    const armingReads = cloud('GET app/ccu/CCU_1001/armingState').length;
    appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
    await waitUntil(() => app.userInfo.isHostOnline === false, 5000, 'the host to read offline');
    // The status must exist and be empty. Checking only for missing fields would also pass for a
    // device that has no status.
    await waitUntil(() => roomDevice(m, 201)?.status !== undefined && Object.keys(roomDevice(m, 201)!.status!).length === 0);
    expect(everyRecord(m, 218).map((d) => d.status)).toEqual([{}, {}, {}]);
    expect(cloud('GET app/ccu/CCU_1001/armingState').length).toBe(armingReads);
    expect(m.getState().currentArmingState.type).toBe('DISARMING');
  });

  it.each<[string, object, string]>([
    ['a mode that names no row leaves the mode as it was', { kind: 'answer', json: { state: 'FOO' } }, 'DISARMING'],
    ['a failed read shows the unknown mode', { kind: 'refuse', code: 40001 }, 'UNKNOWN'],
  ])('%s', async (_name, fault, expected) => {
    const m = start();
    await loaded(m);
    // Added after the load, so it is meant for the read that the test asks for and not for the
    // load chain itself.
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/armingState', ...(fault as { kind: 'answer' }) });
    const before = cloud('GET app/ccu/CCU_1001/armingState').length;
    m.userArmingState();
    await waitUntil(() => cloud('GET app/ccu/CCU_1001/armingState').length > before);
    await settled();
    // A toast raised by the answer can hold back the flow behind it, so it is let go and the flow
    // given time to finish before the mode is read.
    hideToasts();
    await settled();
    expect(m.getState().currentArmingState.type).toBe(expected);
  });

  it('drops the live answers of a host the user has left', async () => {
    const m = start();
    await loaded(m);
    // The device list of the first house is held back while the user moves to the shared house.
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/deviceList', kind: 'slow', delayMs: 60_000 });
    // Makes the held answer differ from the current state, so that it would leave a visible trace
    // if it were merged into the wrong house.
    houseSim.device(sim().core as never, 'CCU_1001', 1).status.on = true;
    appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
    // The first list belongs to the load and the second is the held one. The host is switched only
    // once that request is really on its way.
    await waitUntil(() => cloud('GET app/ccu/CCU_1001/deviceList').length >= 2, 3000, 'the held read');
    // The argument is a position in the host list, not a house id: position 1 is house 1002.
    m.selectHost(1);
    await waitUntil(() => app.userInfo.ccu_id === 'CCU_2002' && idle(m), 3000, 'the shared house');
    sim().releaseHeld();
    await settled();
    // House 1002's light has the host id 1 too: it must not take the first house's state.
    expect(roomDevice(m, 231)?.status).toEqual({});
    expect(app.userInfo.isHostOnline).toBe(false);
  });

  it('a device-list answer that is no list leaves every device offline', async () => {
    const m = start();
    await loaded(m);
    // The list is wrapped in an object instead of being the answer itself. The model treats that
    // like a list without devices and does not fail.
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/deviceList', kind: 'answer', json: { devices: [] } });
    appEvents.emit(EVENTS.SYNCHRONOUSHOMEDEVICE);
    // For a missing status stringify returns undefined and not the text "{}", so the wait ends
    // only when an empty status has been merged.
    await waitUntil(() => JSON.stringify(roomDevice(m, 201)?.status) === '{}', 5000, 'the light offline');
    expect(everyRecord(m, 218).map((d) => d.status)).toEqual([{}, {}, {}]);
  });
});

describe('LAN mode (Android)', () => {
  it('CLIENT_WORKING turns LAN mode on and reads the devices from the host client', async () => {
    const m = start('android');
    await loaded(m);
    // The script has to be ready before the state word is emitted, because that word makes the
    // model read the devices.
    hostStandIn.script({
      devices: [
        { id: 1, realType: 'RUZED_ZIGBEE_LIGHT', status: '{"onlineState":"ONLINE","on":true}', extralInfo: '{"mac":"lan-mac"}' },
        { id: 2, realType: 'RUZED_ZIGBEE_DIMMER_LIGHT', status: '{not json', extralInfo: 'null' },
      ],
    });
    hostStandIn.emitState('CLIENT_WORKING');
    // Both flags are set while the state word is being handled, before the device list has come.
    expect(app.userInfo).toMatchObject({ isLocal: true, isHostOnline: true });
    await waitUntil(() => roomDevice(m, 201)?.status?.on === true, 5000, 'the LAN read');
    // The address from the host client replaces the one the cloud gave, which shows that the extra
    // info is merged as well as the status.
    expect(roomDevice(m, 201)?.device_mac).toBe('lan-mac');
    // A status text that cannot be parsed counts as offline for that device alone; the light
    // beside it is still merged.
    expect(roomDevice(m, 202)?.status).toEqual({});
    expect(hostStandIn.callsOf('findAllDevices')).toHaveLength(1);
  });

  it.each(['LINK_BUILD_FINISH_FAILED', 'CLIENT_LONIN_FINISH_FAILED', 'CLIENT_SYNCH_FINISH_FAILED', 'LINK_BROKN'])('%s shows "主机连接失败" and keeps the mode', async (word) => {
    const m = start('android');
    await loaded(m);
    // LAN mode is set directly, without CLIENT_WORKING, so no LAN read runs beside the failure
    // under test.
    patchUserInfo({ isLocal: true });
    hostStandIn.emitState(word);
    expect(toasts.texts()).toEqual(['主机连接失败']);
    expect(app.userInfo.isLocal).toBe(true);
  });
});

describe('the callers of a layout load and the failed-connection dialog', () => {
  // Five uses let the fault outlast one request, so that a repeated request for the same layout
  // fails as well.
  const layoutFault = () => sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500', times: 5 });
  // The own API's failure is shown first; the load fails once its toast has gone.
  const failedLoad = (m: HouseModel, asked: number) => () => {
    // Done on each poll, because the toast may appear between two of them and the load does not go
    // on until it is let go.
    hideToasts();
    // A failed load empties the host list.
    return own('getuserccuinfo').length > asked && m.getState().ccuList.length === 0;
  };
  // Removes the stored layout of house 1001, so that the load cannot be answered from the phone
  // when the request fails.
  const forgetLayouts = () => storage.remove(storageKeys.userCCUInfo('10001', '1001'));

  // The two flags say whether the dialog is expected and whether LAN mode is on. The same trigger
  // can differ by mode: a pick in the host switcher shows the dialog, but not in LAN mode.
  it.each<[string, (m: HouseModel) => void, boolean, boolean]>([
    ['a pick in the host switcher', (m) => m.selectHost(0), true, false],
    ['pull-to-refresh', (m) => m.refresh(), false, false],
    ['loadingHome with a current house', () => appEvents.emit(EVENTS.LOADINGHOME), false, false],
    ['showLocal', () => appEvents.emit(EVENTS.SHOWLOCAL), true, false],
    ['a pick in the host switcher in LAN mode', (m) => m.selectHost(0), false, true],
    ['showLocal in LAN mode', () => appEvents.emit(EVENTS.SHOWLOCAL), false, true],
  ])('%s', async (_name, trigger, dialog, lan) => {
    const m = start();
    await loaded(m);
    forgetLayouts();
    layoutFault();
    if (lan) patchUserInfo({ isLocal: true });
    // Taken before the trigger because the load at mount has already asked for a layout; only a
    // further request counts.
    const asked = own('getuserccuinfo').length;
    trigger(m);
    // The showLocal cases have no layout request to wait for: the event itself decides about the
    // dialog.
    if (!_name.startsWith('showLocal')) await waitUntil(failedLoad(m, asked), 5000, 'the failed layout');
    await settled();
    expect(m.getState().connectionFailed).toBe(dialog);
    if (!_name.startsWith('showLocal')) expect(m.getState().ccuList).toEqual([]);
  });

  // Two waits of up to 5000 ms each can follow one another here, hence the limit of 10000 ms at
  // the end of the test.
  it('a failed layout at mount shows the dialog; "重新连接" loads that house again, not the host list', async () => {
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500' });
    const m = start();
    await waitUntil(() => {
      hideToasts();
      return m.getState().connectionFailed;
    }, 5000, 'the dialog');
    // A fresh login: no house is current before its first layout came.
    expect(app.userInfo.house_id).toBeUndefined();
    const lists = own('getuserhousecculist').length;
    m.reconnect();
    expect(m.getState().connectionFailed).toBe(false);
    await loaded(m);
    // House 1001 is sent although the login names no house, so the model must remember which house
    // it last asked for.
    expect(sentExts(sim(), 'getuserccuinfo').at(-1)).toEqual({ house_id: 1001, dev_qrcode: '', project_id: 0, huxing_id: 0, house_name: '' });
    expect(own('getuserhousecculist')).toHaveLength(lists);
  }, 10000);
});

describe('against another server', () => {
  it('a layout whose one camera and one scene step come without device_s_id: the house, its rooms and devices show; no "主机连接失败"', async () => {
    const house = state().houses.find((h) => h.house_id === 1001)!;
    const cameraRoom = house.datas_room.findIndex((r) => (r.datas_camera_device ?? []).length > 0);
    const otherCameraRoom = house.datas_room.findIndex((r, i) => i !== cameraRoom && (r.datas_camera_device ?? []).length > 0);
    // Removes only the id on the simulated server. The camera is still sent, so leaving it out is
    // the work of the model.
    delete house.datas_room[cameraRoom].datas_camera_device[0].device_s_id;
    const steps = house.datas_scene[0].datas_scene_actions;
    // The number is saved before the load. Deleting the id below keeps the step in the server's
    // list, so the model has to return one step fewer than this.
    const stepsBefore = steps.length;
    delete steps[0].device_s_id;

    const m = start();
    await loaded(m);
    const { rooms, datas_scene, ccuList, connectionFailed } = m.getState();
    expect(connectionFailed).toBe(false);
    expect(toasts.texts()).not.toContain('主机连接失败');
    expect(ccuList.find((e) => e.isSelected)?.house_id).toBe(1001);
    // Compared with the server's own list, names and order alike, so a room lost together with its
    // camera would be noticed.
    expect(rooms.map((r) => r.room_name)).toEqual(house.datas_room.map((r) => r.room_name));
    // Every device is there and live.
    expect(rooms.map((r) => r.deviceKeys.length)).toEqual(house.datas_room.map((r) => r.datas_device.length));
    expect(roomDevice(m, 201)?.status?.onlineState).toBe('ONLINE');
    // The camera that cannot be edited is left out; the other camera stays.
    expect(rooms[cameraRoom].cameras).toEqual([]);
    expect(rooms[otherCameraRoom].cameras.map((c) => c.device_s_id)).toEqual(house.datas_room[otherCameraRoom].datas_camera_device.map((c: { device_s_id: number }) => c.device_s_id));
    // The scene stays, without the step that cannot be used.
    expect(datas_scene.map((sc) => sc.scene_name)).toEqual(house.datas_scene.map((sc) => sc.scene_name));
    expect(datas_scene[0].datas_scene_actions).toHaveLength(stepsBefore - 1);
  });

  it('only a layout that cannot be had at all shows the dialog', async () => {
    // Here the room list itself is a text. A single bad entry can be left out, but without a list
    // there are no rooms to show, so the load counts as failed.
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: { datas_room: 'rooms' } } } });
    const m = start();
    await waitUntil(() => {
      hideToasts();
      return m.getState().connectionFailed;
    }, 5000, 'the dialog');
    expect(m.getState().rooms).toEqual([]);
  });
});

describe('"重新连接" without a binding to repeat', () => {
  const layoutLoads = () => sentExts(sim(), 'getuserccuinfo');
  const showDialog = async (m: HouseModel) => {
    await loaded(m);
    appEvents.emit(EVENTS.SHOWLOCAL);
    // The dialog is up as soon as the event has been sent, so no wait is needed here.
    expect(m.getState().connectionFailed).toBe(true);
  };

  // The first case makes 1002 current after 1001 was loaded, so sending 1002 shows that the
  // current house goes before the remembered one. With none current, the remembered 1001 is sent.
  it.each<[string, string | number | undefined, number]>([
    ['the current house', 1002, 1002],
    ['the house last asked for, while none is current', undefined, 1001],
  ])('loads the layout of %s again', async (_case, houseId, sent) => {
    const m = start();
    await showDialog(m);
    patchUserInfo({ house_id: houseId as string });
    const before = own('getuserccuinfo').length;
    const lists = own('getuserhousecculist').length;
    m.reconnect();
    expect(m.getState().connectionFailed).toBe(false);
    await waitUntil(() => own('getuserccuinfo').length > before, 5000, 'the reload');
    expect(layoutLoads().at(-1)).toEqual({ house_id: sent, dev_qrcode: '', project_id: 0, huxing_id: 0, house_name: '' });
    expect(own('getuserhousecculist')).toHaveLength(lists);
  });
});

describe('app events', () => {
  // The names below are nine; the tenth subscription is the one to the host client, which exists
  // on Android and is counted apart.
  it('adds its ten subscriptions at start and removes them at stop', async () => {
    const names = [
      EVENTS.QRCODECALLBACK,
      EVENTS.LOADINGHOME,
      EVENTS.BACKTOFRONT,
      EVENTS.LOADINGHOMECCULIST,
      EVENTS.SYNCHRONOUSHOMEDEVICE,
      EVENTS.HOMEALARMALERT,
      EVENTS.HOMEALERTCHANGEMANAGER,
      EVENTS.SHOWLOCAL,
      EVENTS.ALLCENTER,
    ];
    // Other code may listen to the same events, so the test checks the difference from these
    // counts and not the totals.
    const before = names.map((n) => appEvents.listenerCount(n));
    const m = start('android');
    expect(names.map((n) => appEvents.listenerCount(n) - before[names.indexOf(n)])).toEqual(names.map(() => 1));
    expect(hostStandIn.listenerCount()).toBe(1);
    // Since afterEach stops the same model once more, stop has to bear being called twice.
    m.stop();
    expect(names.map((n) => appEvents.listenerCount(n))).toEqual(before);
    expect(hostStandIn.listenerCount()).toBe(0);
  });

  it('on iOS the host client is not listened to', () => {
    start('ios');
    expect(hostStandIn.listenerCount()).toBe(0);
  });

  it('loadingHome without a current house loads the host list', async () => {
    const m = start();
    await loaded(m);
    patchUserInfo({ house_id: '' });
    // Marks the end of the log before the event, because the load has already made requests with
    // the same names.
    const from = sim().core.requests.length;
    const asked = () => sim().core.requests.slice(from).filter((r) => r.kind === 'own').map((r) => r.name);
    appEvents.emit(EVENTS.LOADINGHOME);
    await waitUntil(() => asked().length > 0, 3000, 'the first request');
    // The host list first (its freshness check or the list itself), not a layout: the house comes from it.
    expect(asked()[0]).toMatch(/^(gethousedataupdatedinfo|getuserhousecculist)$/);
  });

  it('backToFront shows the loading view and loads the host list', async () => {
    const m = start();
    await loaded(m);
    appEvents.emit(EVENTS.BACKTOFRONT);
    // The flags have to be up at once. The old rooms are still there, so the wait below would
    // otherwise end before the new load had begun.
    expect(m.getState()).toMatchObject({ isLoading: true, isLoadingDevice: true, isError: false });
    await loaded(m);
  });

  // The last two values of a case say whether the own API is marked unreachable and whether the
  // three stored entries are then expected to be gone.
  it.each<[string, boolean, boolean]>([
    ['drops the caches of the current user and house', false, true],
    ['keeps the caches while the own API is unreachable', true, false],
  ])('homeAlertChangeManager %s, and "好的" reloads the host list', async (_name, netError, dropped) => {
    // Keeps the native dialog from opening and records its arguments, so that the test can press
    // the button itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const m = start();
    await loaded(m);
    // A freshness check has stored the update date by now on a phone that ran a while.
    storage.save(storageKeys.updatedInfo('10001'), '2026-12-01 08:00:00');
    patchUserInfo({ isNetError: netError });
    appEvents.emit(EVENTS.HOMEALERTCHANGEMANAGER, { content: '您已被移出房屋' });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['您已被移出房屋', '', ['好的']]);
    const cached = await Promise.all([
      loadStored(storageKeys.updatedInfo('10001')),
      loadStored(storageKeys.userHouseCCUList('10001')),
      loadStored(storageKeys.userCCUInfo('10001', '1001')),
    ]);
    // The word "missing" stands for a key with nothing stored. All three entries must share one
    // fate, either dropped or kept.
    expect(cached.map((c) => c === 'missing')).toEqual([dropped, dropped, dropped]);
    // Cleared only after the caches were looked at, so that the reload runs under the same
    // conditions in both cases.
    patchUserInfo({ isNetError: false });
    const lists = own('getuserhousecculist').length + own('gethousedataupdatedinfo').length;
    buttons![0].onPress!();
    await waitUntil(() => own('getuserhousecculist').length + own('gethousedataupdatedinfo').length > lists, 3000, 'the host list');
    alert.mockRestore();
  });

  it.each<[string, DeviceOS, number, boolean, 'route' | 'toast' | 'nothing']>([
    ['a master on Android with the host online adds devices', 'android', 1, true, 'route'],
    ['a master on Android with the host offline is told so', 'android', 1, false, 'toast'],
    ['on iOS nothing happens', 'ios', 1, true, 'nothing'],
    ['a member who is not master gets nothing', 'android', 0, true, 'nothing'],
  ])('allCenter: %s', async (_name, os, master, online, outcome) => {
    const m = start(os);
    await loaded(m);
    patchUserInfo({ is_master: master, isHostOnline: online });
    // Forgets routes opened during the load, so that the calls below belong to the event alone.
    openRoute.mockReset();
    appEvents.emit(EVENTS.ALLCENTER);
    expect(openRoute.mock.calls.map((c) => c[0])).toEqual(outcome === 'route' ? ['AddDevice'] : []);
    // The rooms are handed over with the route, so the names are compared with those the tab
    // shows.
    if (outcome === 'route') expect(openRoute.mock.calls[0][1].datas_room.map((r: { room_name: string }) => r.room_name)).toEqual(m.getState().rooms.map((r) => r.room_name));
    expect(toasts.texts()).toEqual(outcome === 'toast' ? ['主机离线状态，请稍后'] : []);
  });

  it('homeAlarmAlert collects each text once', () => {
    const m = start();
    // Sent without waiting for the house, so alarms must be collected while the load is still
    // running.
    appEvents.emit(EVENTS.HOMEALARMALERT, { content: '烟雾报警' });
    appEvents.emit(EVENTS.HOMEALARMALERT, { content: '烟雾报警' });
    appEvents.emit(EVENTS.HOMEALARMALERT, { content: '燃气报警' });
    // The repeated text is dropped and the others keep the order in which they first came.
    expect(m.getState().alarms).toEqual(['烟雾报警', '燃气报警']);
    m.dismissAlarms();
    expect(m.getState().alarms).toEqual([]);
  });
});

describe('records the cards write back', () => {
  it('a panel answer replaces one record and tells its listeners only', async () => {
    const m = start();
    await loaded(m);
    const key = m.getState().rooms[0].deviceKeys[0];
    const other = m.getState().rooms[0].deviceKeys[1];
    const told = jest.fn();
    const otherTold = jest.fn();
    m.subscribeDevice(key, told);
    m.subscribeDevice(other, otherTold);
    const before = m.getDevice(key)!;
    // The function returns a new record with a new status. The record taken before must still read
    // off afterwards, which proves that it was replaced and not written to.
    m.updateDevice(key, (d) => ({ ...d, status: { ...d.status, on: true } }));
    expect(m.getDevice(key)?.status?.on).toBe(true);
    expect(before.status?.on).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(otherTold).not.toHaveBeenCalled();
  });

  it('the cached layout is never written by a merge', async () => {
    const m = start();
    await loaded(m);
    m.updateDevice(m.getState().rooms[0].deviceKeys[0], (d) => ({ ...d, status: { on: true } }));
    const cached = (await loadStored(storageKeys.userCCUInfo('10001', '1001'))) as { datas_room: { datas_device: HouseDevice[] }[] };
    const records = cached.datas_room.flatMap((r) => r.datas_device);
    expect(records.every((d) => d.status === undefined && d.extraInfo === undefined)).toBe(true);
    // The model holds the same device as "57,55,56". The store keeps the server's order, so the
    // reordering was done on a copy.
    expect(records.find((d) => d.device_s_id === 295)?.device_id).toBe('55,56,57');
  });
});

describe('the current house while its layout loads', () => {
  it('is shown as chosen from the host list on, and the same list stays when the layout confirms it', async () => {
    signIn(sim(), { house_id: 1002 as never, ccu_id: 'CCU_2002', is_master: 0 });
    // The long delay keeps the answer back until releaseHeld is called, which gives the test time
    // to look at the state between host list and layout.
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'slow', delayMs: 60000 });
    const m = start();
    await waitUntil(() => sim().heldAnswers() === 1, 5000, 'the layout to be held');
    const listed = m.getState().ccuList;
    expect(listed.map((e) => [e.house_id, e.isSelected])).toEqual([
      [1001, false],
      [1002, true],
    ]);
    expect(m.getState().rooms).toEqual([]);
    sim().releaseHeld();
    await loaded(m);
    // Compares identity, not content: when the layout confirms the choice already shown, the list
    // must not be built again.
    expect(m.getState().ccuList).toBe(listed);
  });

  it('is not marked before the layout when the login holds no house yet', async () => {
    sim().core.faults.push({ match: 'getuserccuinfo', kind: 'slow', delayMs: 60000 });
    const m = start();
    await waitUntil(() => sim().heldAnswers() === 1, 5000, 'the layout to be held');
    // The first house has already been asked for at this point, but it is marked only when its
    // layout has come.
    expect(m.getState().ccuList.some((e) => e.isSelected)).toBe(false);
    sim().releaseHeld();
    await loaded(m);
    expect(m.getState().ccuList.find((e) => e.isSelected)?.house_id).toBe(1001);
  });
});

describe('answers beside the live read', () => {
  it('the security mode that comes while the live list is out neither holds up nor changes the cards, and the weather is asked once they are drawn', async () => {
    deviceInfo.deviceOS = 'android';
    sim().core.faults.push({ match: 'cloud:GET app/ccu/CCU_1001/deviceList', kind: 'slow', delayMs: 60000 });
    let sayWeather: ((wea: string, wea_img: string) => void) | undefined;
    const m = createHouseModel({ openRoute, weather: (callback) => (sayWeather = callback) });
    // Created here and not by start, since it needs the weather option; it is stored so that
    // afterEach still stops it.
    model = m;
    const seen: { loading: boolean; weather: string; arming: string; light: unknown }[] = [];
    // Subscribed before start, and each change is stored as plain values, so a state that lasted
    // only briefly can still be checked at the end.
    const unsub = m.subscribe(() => {
      const s = m.getState();
      seen.push({ loading: s.isLoadingDevice, weather: s.weather.title, arming: s.currentArmingState.type, light: roomDevice(m, 201)?.status?.on });
    });
    m.start();
    await waitUntil(() => sim().heldAnswers() === 1, 5000, 'the live list to be held');
    // The security mode has been answered by now; the weather waits for the cards.
    await settled();
    expect(cloud('GET app/ccu/CCU_1001/armingState')).toHaveLength(1);
    expect(sayWeather).toBeUndefined();
    // The mode has been answered, yet UNKNOWN is still shown: the model keeps the answer back
    // until the cards are in.
    expect(m.getState()).toMatchObject({ isLoadingDevice: true, weather: { title: '未知' }, currentArmingState: { type: 'UNKNOWN' } });

    houseSim.device(sim().core as never, 'CCU_1001', 1).status.on = true;
    sim().releaseHeld();
    await waitUntil(() => sayWeather !== undefined, 5000, 'the weather to be asked');
    sayWeather!('晴', 'https://weather.example/qing.png');
    await waitUntil(() => m.getState().weather.title === '晴' && m.getState().currentArmingState.type === 'DISARMING', 5000, 'the weather and the security mode');
    unsub();

    // The first change without the band has the live states and nothing of the other answers.
    const cardsIn = seen.findIndex((s) => !s.loading);
    expect(seen[cardsIn]).toEqual({ loading: false, weather: '未知', arming: 'UNKNOWN', light: true });
    // From that moment on no later change may bring the loading view back or lose the light's
    // state, also not when the weather and the security mode arrive.
    expect(seen.slice(cardsIn).every((s) => !s.loading && s.light === true)).toBe(true);
    expect(everyRecord(m, 201).map((d) => d.status?.on)).toEqual([true, true]);
  });
});
