/*
 * Sends the same operation down two roads, a member call on the in-JS host and an HTTP request to
 * the simulated cloud, then compares the device records they report. lanCallAsAction turns a
 * member's positional arguments into the action and argument of the cloud request, so a table row
 * is written just once. The comparison relies on both roads starting from equal devices and on the
 * operation having run on both. Refusals are covered too, and must reach the caller on either
 * road.
 */
import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { settings } from '../../core/settings';
import { demoHost } from './demoHost';
import { carryOutOperation, lanCallAsAction, LAN_OPERATIONS, type LanOperationMember } from './operationEffects';
import { parseFoundHosts, parseRecordText } from './parse';
import { createHostStandIn } from './standIn';
import type { SHClientMethodModule } from './types';

// The LAN stand-in and the simulator's device cloud play the same host: what one road shows,
// and what an operation does there, the other shows too.

const sim = useSim();
const HOST = demoHost().ccuId;

/**
 * The HTTP status is handed back, not thrown on, so a refused operation still yields its JSON
 * answer. Without a body argument the request has no body, while a null actionArg inside a body is
 * still sent as null.
 */
async function cloud(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${settings.cloudBaseUrl}${path}`, {
    method,
    headers: { appId: settings.cloudAppId, appKey: settings.cloudAppKey, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

const cloudDevices = async () => (await cloud('GET', `app/ccu/${HOST}/deviceList`)).json as { id: number; type: string; status: unknown; extraInfo: unknown }[];

/**
 * The module answers with JSON inside JSON: the list is one text, and each record's status and
 * extralInfo are texts again. Renaming realType and extralInfo gives the records the cloud's
 * shape, so toEqual can compare the lists directly. Being parsed from text, a list taken before an
 * operation stays as it was.
 */
function lanDevices(standIn: ReturnType<typeof createHostStandIn>) {
  return new Promise<{ id: number | string; type: string; status: Record<string, unknown>; extraInfo: Record<string, unknown> }[]>((resolve) =>
    standIn.module.findAllDevices(({ devices }) =>
      resolve(
        JSON.parse(devices).map((d: any) => ({ id: d.id, type: d.realType, status: parseRecordText(d.status), extraInfo: parseRecordText(d.extralInfo) })),
      ),
    ),
  );
}

const call = (standIn: ReturnType<typeof createHostStandIn>, member: keyof SHClientMethodModule, args: unknown[]) =>
  (standIn.module[member] as (...a: unknown[]) => Promise<unknown>)(...args);

it('the stand-in finds the simulator host of the demo house and lists its devices as the cloud does', async () => {
  const standIn = createHostStandIn();
  const hosts = await new Promise<string>((resolve) => standIn.module.doFindHosts(({ list }) => resolve(list)));
  expect(parseFoundHosts(hosts).map((h) => h.ccuId)).toEqual([HOST]);
  const cloudList = await cloudDevices();
  // Two empty lists would be equal too, so the size is checked first.
  expect(cloudList.length).toBeGreaterThan(20);
  expect(await lanDevices(standIn)).toEqual(cloudList);
});

// One row per LAN operation member: its arguments after the device id.
const operations: [LanOperationMember, number, unknown[]][] = [
  ['asyncSwitchOpt', 1, [true]],
  ['asyncSwitchOpt', 2, [false]],
  ['asyncDimmerAdjustLuminance', 2, [130]],
  ['asyncDimmerAdjustLuminance', 2, [0]],
  ['asyncMotorOpt', 3, ['OPEN']],
  ['asyncMotorOpt', 13, ['CLOSE']],
  ['asyncFreshAirSwitch', 7, [true]],
  ['asyncFreshAirSetRunModel', 7, ['MANUAL']],
  ['asyncFreshAirSetSpeed', 7, ['HIGH']],
  ['asyncSetChopinFreshAirTimeOff', 7, ['01:30']],
  ['asyncFancoilSetRunModel', 14, ['HOT']],
  ['asyncFancoilSetFanSpeed', 14, ['MID']],
  ['asyncFancoilSetDelaytask', 14, [true, '00:30', false, '02:00']],
  ['asyncSetFloorheatingWorkMode', 15, ['AUTO']],
  ['asyncSetFloorheatingWorkTemperature', 15, ['24.5']],
  ['asyncSetFloorheatingOffTime', 15, ['06:00']],
  ['asyncLockSwitch', 19, ['123456', true]],
  ['asyncInfraredTransmitterSendCode', 5, [12]],
];

it('covers every LAN operation member', () => {
  // Some members have several rows, hence the set; sorting makes the row order irrelevant. A
  // member added to LAN_OPERATIONS without a row fails here.
  expect([...new Set(operations.map(([m]) => m))].sort()).toEqual(Object.keys(LAN_OPERATIONS).sort());
});

it.each(operations)('%s on device %s %j leaves both roads with the same devices', async (member, id, values) => {
  const standIn = createHostStandIn();
  const before = await lanDevices(standIn);
  // A refusal rejects this promise and ends the test, so the lists below cannot match merely
  // because neither road did anything.
  await call(standIn, member, [id, ...values]);
  const { action, actionArg } = lanCallAsAction(member, [id, ...values]);
  const answer = await cloud('POST', `app/ccu/${HOST}/dev/${id}/opt`, { action, actionArg });
  expect(answer.json.errorCode).toBe(0);
  const lan = await lanDevices(standIn);
  expect(lan).toEqual(await cloudDevices());
  // Only the operated device may change.
  expect(lan.filter((d) => d.id !== id)).toEqual(before.filter((d) => d.id !== id));
});

// Actions without a LAN member reach the stand-in only as scene steps; its table must still read
// them as the simulator's host does.
it.each([
  [14, 'FancoilSetRunTemp', { runTemp: '24' }],
  [13, 'DooyaMotorSeek', { progress: 70 }],
  [66, 'DooyaRouteConfig', null],
  [66, 'DooyaReverse', null],
  [66, 'MotorOpt', { opt: 'CLOSE' }],
  [16, 'SetDevSensorType', { sensroType: 3 }],
  [44, 'SwitchOpt', { on: true }],
  [5, 'LearnInfrared', { buttonId: 3 }],
] as const)('device %s, %s %j: the simulator and the stand-in leave the device alike', async (id, action, actionArg) => {
  // carryOutOperation changes the records of the host it is given, so the outcome is read from
  // host.devices afterwards. Null means the operation was not refused.
  const host = demoHost();
  expect(carryOutOperation(host, id, action, actionArg)).toBeNull();
  expect((await cloud('POST', `app/ccu/${HOST}/dev/${id}/opt`, { action, actionArg })).json.errorCode).toBe(0);
  expect((await cloudDevices()).find((d) => d.id === id)).toEqual(host.devices.find((d) => d.id === id));
});

it('a scene changes the same devices on both roads, each step after its delay', async () => {
  // Holds setTimeout, on which delayed scene steps wait, but leaves these three real so that
  // promises and fetch calls can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const standIn = createHostStandIn();
    await call(standIn, 'asyncSceneExecute', [1]);
    // The device place in the path carries the scene id here: this 1 is scene 1, not the light
    // with id 1.
    expect((await cloud('POST', `app/ccu/${HOST}/dev/1/opt`, { action: 'SceneExecute', actionArg: null })).json.errorCode).toBe(0);
    // The light at once, the curtain 2 s later.
    let lan = await lanDevices(standIn);
    expect(lan).toEqual(await cloudDevices());
    expect(lan.find((d) => d.id === 1)?.status).toMatchObject({ on: true });
    expect(lan.find((d) => d.id === 3)?.status).toMatchObject({ status: 'STOP' });
    jest.advanceTimersByTime(2000);
    lan = await lanDevices(standIn);
    expect(lan).toEqual(await cloudDevices());
    expect(lan.find((d) => d.id === 3)?.status).toMatchObject({ status: 'OPEN' });
    // The device lists do not carry the arming state, so it is read from the simulator's own host.
    expect(houseSim.host(sim().core, HOST).armingState).toBe('ARMING_IN_HOME');
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['a wrong lock code', 'asyncLockSwitch', [19, '000000', true], 30003],
  ['a device the host does not have', 'asyncSwitchOpt', [999, true], 30002],
  ['a scene the host does not have', 'asyncSceneExecute', [99], 30005],
] as const)('%s is refused on both roads and changes nothing', async (_case, member, args, code) => {
  const standIn = createHostStandIn();
  const before = await lanDevices(standIn);
  await expect(call(standIn, member, [...args])).rejects.toThrow(member);
  // asyncSceneExecute is not among the LAN operations that lanCallAsAction translates, so its
  // action is spelled out.
  const { action, actionArg } = member === 'asyncSceneExecute' ? { action: 'SceneExecute', actionArg: null } : lanCallAsAction(member, args);
  const answer = await cloud('POST', `app/ccu/${HOST}/dev/${args[0]}/opt`, { action, actionArg });
  expect(answer.json.error_code).toBe(code);
  expect(await lanDevices(standIn)).toEqual(before);
  // The earlier LAN list can serve as the cloud's expected state because both roads start out
  // equal.
  expect(await cloudDevices()).toEqual(before);
});

it('an offline device is refused on both roads', async () => {
  const standIn = createHostStandIn();
  const offline = (await lanDevices(standIn)).map((d) => ({ id: d.id, realType: d.type, status: { ...d.status, onlineState: 'OFFLINE' }, extralInfo: d.extraInfo }));
  standIn.script({ devices: offline });
  await expect(call(standIn, 'asyncSwitchOpt', [1, true])).rejects.toThrow('offline');
  // The simulator keeps its own records, so the device has to be set offline there separately.
  houseSim.device(sim().core, HOST, 1).status.onlineState = 'OFFLINE';
  expect((await cloud('POST', `app/ccu/${HOST}/dev/1/opt`, { action: 'SwitchOpt', actionArg: { on: true } })).json.error_code).toBe(30006);
});
