/*
 * Runs whole deletions against the simulated host, house and cloud, with fake timers so that
 * delays can be checked to the millisecond. Each test prepares the simulator, loads the lists
 * through the real service calls, marks nodes or devices, and passes the steps from jugleDel to
 * startDeletionRun. The outcome is then read from four sides: the requests sent, the toasts and
 * events, the lists rebuilt by applyDeletionChange, and the simulator's own nodes and devices. The
 * simulator must be changed before loadLists when the screen is meant to know about it, and after
 * it when the lists should be out of date.
 */
import { act } from '@testing-library/react-native';

import { houseModelSim } from '../../../sim/modules/houseModel';
import { cloudRequests, isCloudAction } from '../../../sim/requestLog';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { settled, useSim } from '../../../sim/testing';
import { useDeviceTest, until } from '../../../test/helpers/device';
import { EVENTS } from '../../core/events';
import { environmentDeviceTypeStr } from '../../services/catalogue';
import { getHouseBindDeviceList, getUserRestNodeList } from '../../services/device';
import type { DeviceProduct, HouseDevice, ZigbeeNode } from '../../services/device/types';
import { getDeviceProductList, getHouseFloorRoomDeviceList, getHouseFloorRoomList } from '../houseCalls';
import { applyDeletionChange, jugleDel, type BindingLists } from './deletion';
import { startDeletionRun } from './deletionRun';
import { matchNewDevices } from './matching';
import type { RoomPage } from './types';

const sim = useSim();
const bed = useDeviceTest(sim, { events: [EVENTS.LOADINGHOME], fakeTimers: true });

const LIGHT = 'RUZED_ZIGBEE_LIGHT';
const HOST = 'CCU_1001';
const LIGHT_MAC = '00124B0001A10018';
const ENV_MAC = '00124B0001A10009';

/**
 * Turns a callback call into a promise. An answer of undefined counts as a failure and rejects,
 * while an empty list is a valid answer; a callback that never fires leaves the promise pending.
 */
const ask = <T>(call: (cb: (value?: T) => void) => void): Promise<T> =>
  new Promise((resolve, reject) => call((value) => (value === undefined ? reject(new Error('no answer')) : resolve(value))));

/** What the binding screen holds when the run starts: the matched tab and every room's groups. */
async function loadLists(): Promise<BindingLists> {
  const [nodes, bound, catalogue, rooms] = await Promise.all([
    ask<ZigbeeNode[]>((cb) => getUserRestNodeList(HOST, cb)),
    ask<HouseDevice[]>((cb) => getHouseBindDeviceList(1001, cb)),
    ask<{ datas_product: DeviceProduct[] }>((cb) => getDeviceProductList('', cb)),
    ask<{ room_s_id: string | number; room_name: string }[]>((cb) => getHouseFloorRoomList(1001, cb)),
  ]);
  // The rooms are asked in parallel, but Promise.all keeps their order, which matters because
  // jugleDel lets the last room holding a channel win.
  const pages: RoomPage[] = await Promise.all(
    rooms.map(async (room) => ({ ...room, datas: await ask<any[]>((cb) => getHouseFloorRoomDeviceList(1001, room.room_s_id, cb)) })),
  );
  return { groups: matchNewDevices({ nodes, boundDevices: bound, catalogue: catalogue.datas_product }), rooms: pages };
}

/** A three-gang switch on the host whose first and last channels are bound to house devices 219 and 222. */
function threeGangHalfBound(): string {
  const mac = zigbeeSim.join(sim().core, HOST, {
    productId: 1101,
    channelDevices: [901, 902, 903].map((id) => ({ id, type: LIGHT, status: { on: false } })),
  });
  const hall = houseModelSim.device(sim().core, 1001, 219);
  // Changes the simulator's record itself, so the binding is there when the lists are loaded. It
  // must come before the push below, whose copy takes over device_state and device_mac.
  Object.assign(hall, { device_state: 1, device_id: '901', device_mac: mac });
  houseModelSim.room(sim().core, 1001, hall.room_s_id ?? 0)?.datas_device.push({
    ...hall,
    device_s_id: 222,
    device_name: '玄关灯2',
    device_id: '903',
  });
  return mac;
}

/**
 * Writes true or false on every node, so a call also clears the marks of nodes it does not name.
 */
const markNodes = (lists: BindingLists, ...macs: string[]) =>
  lists.groups.forEach((g) => g.datas.forEach((n) => (n.isDel = macs.includes(n.mac))));
const markDevices = (lists: BindingLists, ...ids: number[]) =>
  lists.rooms.forEach((r) => r.datas?.forEach((g) => g.datas_device?.forEach((d) => (d.isDel = ids.includes(Number(d.device_s_id))))));

/**
 * Keeps the bodies of cloud POSTs that carry an action. Unbinds do not show up here and are
 * counted by unbindsSent.
 */
const cloudSent = () =>
  cloudRequests(sim().core.requests)
    .filter((r) => r.name.startsWith('POST '))
    .map((r) => r.payload)
    .filter((body) => isCloudAction<{ id?: unknown; type?: unknown }>(body));
const removalsById = () => cloudSent().filter((p) => p.action === 'DelDevice').map((p) => p.actionArg.id);
const unbindsSent = () => sim().core.requests.filter((r) => r.name === 'unbinddevice').length;

/**
 * Timers fire inside act, and settled() is awaited afterwards so that answers set off by those
 * timers can arrive before the next check.
 */
const advance = async (ms: number) => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
};

const hostNodes = () => zigbeeSim.nodes(sim().core, HOST) as ZigbeeNode[];
const deviceStates = (lists: BindingLists) =>
  Object.fromEntries(
    lists.rooms.flatMap((r) => r.datas ?? []).flatMap((g) => g.datas_device ?? []).map((d) => [d.device_s_id, [d.device_state, d.isDel === true]]),
  );

describe('a deletion run', () => {
  it('unbinds first, removes by id 500 ms per position after that, by MAC at once, and updates the lists', async () => {
    const switchMac = threeGangHalfBound();
    const bareMac = zigbeeSim.join(sim().core, HOST, { productId: 1301, channelDevices: [] });
    let lists = await loadLists();
    markNodes(lists, LIGHT_MAC, switchMac, bareMac);
    markDevices(lists, 209);

    const entries = jugleDel(lists.groups, lists.rooms);
    // The index in this list sets the delay of a removal by id, 500 ms per position. The MAC entry
    // goes out without a delay but still takes up position 3, so the sensor at position 4 waits
    // 2000 ms.
    expect(entries).toEqual([
      { id: 24, type: LIGHT },
      { id: 901, type: LIGHT, isHaveUnBind: true, device_s_id: 219 },
      { id: 903, type: LIGHT, isHaveUnBind: true, device_s_id: 222 },
      { mac: bareMac },
      { id: 9, type: environmentDeviceTypeStr, isHaveUnBind: true, device_s_id: 209 },
    ]);
    // Empties the request log, so that the counts below cover the run alone and not the loading.
    sim().core.requests.length = 0;
    // The steps are fixed before the run starts. The callback replaces lists each time, so every
    // change builds on the result of the one before.
    startDeletionRun(entries, (change) => (lists = applyDeletionChange(lists, change)));

    // The unbinds and the removal by MAC go out at once; the first removal by id after 0 ms.
    await until(() => unbindsSent() === 3 && cloudSent().length === 1, 'the unbinds and the MAC removal');
    expect(cloudSent()).toEqual([{ action: 'DelZigbeeNode', actionArg: { mac: bareMac } }]);
    // Three unbinds and one removal by MAC make four answers. The delays of 901, 903 and 9 start
    // at their unbinds' answers, so the clock may not move before these are in.
    await until(() => bed.toasts.texts().length === 4, 'the unbind answers');
    // A delay of 0 ms is still a timer and needs this push to fire.
    await advance(0);
    await until(() => removalsById().length === 1, 'the removal of 24');
    expect(removalsById()).toEqual(['24']);

    // Positions 1, 2 and 4, counted from their unbinds' answers.
    for (const [waitMs, id] of [[500, '901'], [500, '903'], [1000, '9']] as const) {
      const before = removalsById().length;
      // Stopping 1 ms short and then adding that millisecond pins the delay exactly; a removal
      // that came early or late would fail one of the two checks.
      await advance(waitMs - 1);
      expect(removalsById()).toHaveLength(before);
      await advance(1);
      await until(() => removalsById().length === before + 1, `the removal of ${id}`);
      expect(removalsById().at(-1)).toBe(id);
    }
    // The combined type is not sent: the entry carried environmentDeviceTypeStr, and the request
    // names the temperature sensor type with the first channel id.
    expect(cloudSent().find((p) => p.actionArg.id === '9')?.actionArg).toEqual({ id: '9', type: 'RUZED_ZIGBEE_TEMPSENSOR' });
    // Four removals by id add four answers to the first four.
    await until(() => bed.toasts.texts().length === 8, 'every answer');

    expect(bed.toasts.texts()).toEqual(Array(8).fill('删除设备成功'));
    expect(bed.events.times(EVENTS.LOADINGHOME)).toHaveLength(8);
    // The tab has lost every marked node and the groups they emptied.
    const shown = lists.groups.flatMap((g) => g.datas.map((n) => n.mac));
    // The switch leaves the tab with its first removed channel, although the host still has it
    // with channel 902.
    expect(shown.filter((mac) => [LIGHT_MAC, switchMac, bareMac].includes(mac))).toEqual([]);
    expect(lists.groups.every((g) => g.datas.length > 0)).toBe(true);
    // Unbound devices lose their marks, so a second confirmation has nothing left to do.
    expect(deviceStates(lists)).toMatchObject({ 209: [0, false], 219: [0, false], 222: [0, false], 201: [1, false] });
    expect(jugleDel(lists.groups, lists.rooms)).toEqual([]);
    // The host has lost the channels, the combined sensor whole, and the bare node.
    const left = hostNodes();
    expect(left.find((n) => n.mac === switchMac)?.channelDevices.map((c) => c.id)).toEqual([902]);
    expect(left.some((n) => [LIGHT_MAC, ENV_MAC, bareMac].includes(n.mac))).toBe(false);
    // The house side of the simulator agrees with the lists: all three devices are unbound there
    // too.
    expect([209, 219, 222].map((id) => houseModelSim.device(sim().core, 1001, id).device_state)).toEqual([0, 0, 0]);
  });

  it('counts an unbinding entry\'s delay from its unbind\'s answer, not from the confirmation', async () => {
    const switchMac = threeGangHalfBound();
    const lists = await loadLists();
    markNodes(lists, switchMac);
    // Both unbinds are answered 300 ms after they were sent.
    sim().core.faults.push({ match: 'unbinddevice', kind: 'slow', delayMs: 300, times: 2 });
    // The callback ignores the changes because this test looks only at when requests go out.
    startDeletionRun(jugleDel(lists.groups, lists.rooms), () => {});
    await until(() => unbindsSent() === 2, 'the unbinds');
    await advance(299);
    expect(bed.toasts.texts()).toEqual([]);
    await advance(1);
    await until(() => bed.toasts.texts().length === 2, 'the unbind answers');
    await advance(0);
    await until(() => removalsById().length === 1, 'the first removal');
    // The clock now stands at 300 + 499 = 799 ms. Counted from the confirmation, 903 would have
    // gone out at 500 ms, so its absence here proves the delay starts at the answer.
    await advance(499);
    expect(removalsById()).toEqual(['901']);
    await advance(1);
    await until(() => removalsById().length === 2, 'the second removal');
    expect(removalsById()).toEqual(['901', '903']);
  });

  it('a refused unbind removes nothing and a refused removal keeps its node; the rest goes on', async () => {
    const switchMac = threeGangHalfBound();
    let lists = await loadLists();
    markNodes(lists, switchMac);
    // House device 222 goes away at the server after the screen read it.
    const hall = houseModelSim.room(sim().core, 1001, houseModelSim.device(sim().core, 1001, 219).room_s_id);
    // The loaded lists still show 222 as bound and jugleDel still makes an entry for it, so its
    // unbind is sent and refused.
    hall.datas_device = hall.datas_device.filter((d: HouseDevice) => d.device_s_id !== 222);
    sim().core.faults.push({ match: `cloud:POST app/ccu/${HOST}/delDevice`, kind: 'refuse', code: 30006, message: '设备离线' });
    sim().core.requests.length = 0;

    startDeletionRun(jugleDel(lists.groups, lists.rooms), (change) => (lists = applyDeletionChange(lists, change)));
    await until(() => bed.toasts.texts().length === 2, 'the unbind answers');
    // Goes well past the 500 ms of position 1, so a removal of 903 would have shown up if its
    // refused unbind had still scheduled one.
    await advance(2000);
    await until(() => bed.toasts.texts().length === 3, 'the refused removal');
    await settled();

    // Sorted on both sides, so the test fixes which toasts appear but not their order.
    expect([...bed.toasts.texts()].sort()).toEqual(['error_code:30006 error_msg:设备离线', '删除设备成功', '设备不存在'].sort());
    expect(removalsById()).toEqual(['901']);
    // Only the successful unbind of 219 emits the event; neither refusal does.
    expect(bed.events.times(EVENTS.LOADINGHOME)).toHaveLength(1);
    expect(lists.groups.flatMap((g) => g.datas.map((n) => n.mac))).toContain(switchMac);
    // The unbind of 219 stands although the removal of 901 was refused, while 222 stays bound. Its
    // mark is false because only the switch node was marked.
    expect(deviceStates(lists)).toMatchObject({ 219: [0, false], 222: [1, false] });
    expect(hostNodes().find((n) => n.mac === switchMac)?.channelDevices.map((c) => c.id)).toEqual([901, 902, 903]);
  });
});
