/*
 * Exercises joining, firmware upgrades and removals on the simulated host, mostly through the
 * device-cloud requests an app would send. Control requests under __sim/zigbee script what the
 * host will meet, and zigbeeSim and houseModelSim reach into the core where a test needs direct
 * access. Time is a mocked Date.now, so a test moves the shared `now` forward and asks again
 * instead of waiting.
 */
import { useSim } from '../testing';
import { houseSim } from './house';
import { houseModelSim } from './houseModel';
import { JOIN_WINDOW_MS, UPGRADE_MS, zigbeeSim } from './zigbee';

const sim = useSim();
const HOST = 'CCU_1001';

/** A device-cloud request as the app sends it; gives the status and the JSON answer. */
async function cloud(method: 'GET' | 'PUT' | 'POST', path: string, body?: unknown): Promise<[number, any]> {
  const c = sim().core.credentials;
  const res = await fetch(`${sim().url}1.0/${path}`, {
    method,
    headers: { appId: c.cloudAppId, appKey: c.cloudAppKey, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, await res.json()];
}

/**
 * Gives the same pair of status and parsed answer as cloud, but sends neither credentials nor a
 * JSON content type.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sim().url}__sim/zigbee/${path}`, { method: 'POST', body: JSON.stringify(body) }).then(async (r) => [r.status, await r.json()]);

/**
 * Keeps the order of the node list, which the joining test relies on.
 */
const macs = async () => ((await cloud('GET', `app/ccu/${HOST}/nodeList`))[1].zigbeeDevices as { mac: string }[]).map((n) => n.mac);
const open = (gwId = 'GW_1001_A') => cloud('PUT', `app/ccu/${HOST}/gw/${gwId}/net`, {});

let now = 1_000_000;
// The mock reads `now` at each call, so adding to the variable is enough to pass time. Timers stay
// real, which lets the HTTP requests run normally.
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('joining on the simulated host', () => {
  it('lets scripted nodes join their time after the opening, while the gateway stays open', async () => {
    const [status] = await control('joiners', {
      ccu_id: HOST,
      joiners: [
        { afterMs: 3000, mac: 'JOIN_A', productId: 1301, channelDevices: [{ type: 'RUZED_ZIGBEE_10A_SOCKET' }] },
        { afterMs: 1000, mac: 'JOIN_B', productId: 1101, channelDevices: [] },
        { afterMs: JOIN_WINDOW_MS + 1, mac: 'JOIN_LATE', productId: 1101, channelDevices: [{ type: 'RUZED_ZIGBEE_LIGHT' }] },
      ],
    });
    expect(status).toBe(200);
    const before = await macs();
    // A minute passes with no gateway open and nobody joins: the joiners' times count from the
    // opening, not from the moment they were scripted.
    now += 60_000;
    expect(await macs()).toEqual(before);

    expect(await open()).toEqual([200, { errorCode: 0 }]);
    // JOIN_B is due 1000 ms after the opening, so it must be missing at 999 and present one
    // millisecond later.
    now += 999;
    expect(await macs()).toEqual(before);
    now += 1;
    expect(await macs()).toEqual([...before, 'JOIN_B']);
    // This brings the time since the opening to 3000 ms, when JOIN_A is due.
    now += 2000;
    const joined = await macs();
    // Nodes with channels come before the bare ones.
    expect(joined.slice(-2)).toEqual(['JOIN_A', 'JOIN_B']);
    const [, list] = await cloud('GET', `app/ccu/${HOST}/nodeList`);
    const socket = list.zigbeeDevices.find((n: any) => n.mac === 'JOIN_A');
    expect(socket).toMatchObject({ productId: 1301, onlineState: 'ONLINE', channelDevices: [{ type: 'RUZED_ZIGBEE_10A_SOCKET' }] });
    // The new channel has an id of its own and shows among the host's live devices.
    const [, devices] = await cloud('GET', `app/ccu/${HOST}/deviceList`);
    expect(devices.filter((d: any) => d.id === socket.channelDevices[0].id)).toHaveLength(1);

    // The host closes the window by itself; a node due after it never joins.
    now += JOIN_WINDOW_MS;
    // The clock now stands 3000 ms beyond the window's length, past the time JOIN_LATE was due, so
    // its absence comes from the closed window and not from asking too early.
    expect(await macs()).not.toContain('JOIN_LATE');
    const network = await fetch(`${sim().url}__sim/zigbee/network?ccu_id=${HOST}`).then((r) => r.json());
    // A node that missed the window is not dropped but stays among the waiting ones.
    expect(network.waiting.map((j: { mac: string }) => j.mac)).toEqual(['JOIN_LATE']);
    expect(network.nodes.map((n: { mac: string }) => n.mac)).toEqual(await macs());
  });

  // No script is sent here, so the two nodes come from the demo host's own data.
  it('the demo host lets two nodes join within a few seconds', async () => {
    const before = (await macs()).length;
    await open();
    now += 5000;
    expect((await macs()).length).toBe(before + 2);
  });

  // The requests are wrapped in functions so that building the table sends nothing; each goes out
  // inside its own test, under the mocked clock.
  it.each([
    ['an offline gateway', () => open('GW_1001_B'), 30010],
    ['an unknown gateway', () => open('GW_X'), 30009],
    ['a host that is away', () => cloud('PUT', 'app/ccu/CCU_2002/gw/GW_2002_A/net', {}), 30001],
  ])('refuses to open %s', async (_case, request, code) => {
    const [status, answer] = await request();
    expect([status, answer.error_code]).toEqual([400, code]);
    expect(houseSim.host(sim().core, HOST).openGateways).toEqual([]);
  });

  it('refuses a script it cannot read', async () => {
    // The joiner has a MAC but no time, product or channels, which gives 400, while an unknown
    // host gives 404.
    expect((await control('joiners', { ccu_id: HOST, joiners: [{ mac: 'X' }] }))[0]).toBe(400);
    expect((await control('joiners', { ccu_id: 'CCU_9', joiners: [] }))[0]).toBe(404);
  });
});

describe('firmware upgrades on the simulated host', () => {
  const info = async (ccuId = HOST) => (await cloud('GET', `app/ccu/${ccuId}/ccuInfo`))[1];
  const upgrade = (ccuId = HOST) => cloud('PUT', `app/ccu/${ccuId}/upgrade`, {});

  it('installs an offered firmware a few seconds after the order, and only one order at a time', async () => {
    // An offer only sets downloadVersion; curVersion stays as it is until an ordered upgrade has
    // run its time.
    expect(await control('firmware', { ccu_id: HOST, version: 'CCU_V2.4.0' })).toEqual([
      200,
      { ok: true, firmware: { curVersion: 'CCU_V2.3.1', downloadVersion: 'CCU_V2.4.0', upgrading: false } },
    ]);
    expect(await info()).toMatchObject({ curVersion: 'CCU_V2.3.1', downloadVersion: 'CCU_V2.4.0' });
    expect(await upgrade()).toEqual([200, { errorCode: 0 }]);
    // The clock has not moved since the first order, so that upgrade is still running and the
    // second order is refused.
    const [status, again] = await upgrade();
    expect([status, again.error_code]).toEqual([400, 30012]);
    // The last millisecond before the end still shows the old version; the next one shows the new.
    now += UPGRADE_MS - 1;
    expect((await info()).curVersion).toBe('CCU_V2.3.1');
    now += 1;
    expect(await info()).toMatchObject({ curVersion: 'CCU_V2.4.0', downloadVersion: 'CCU_V2.4.0' });
    expect(zigbeeSim.firmware(sim().core, HOST).upgrading).toBe(false);
  });

  // The second row first offers the absent host a firmware, so its refusal with 30001 is due to
  // the host being away and not to a missing offer, which would be 30011.
  it.each([
    ['a host without a newer firmware', async () => undefined, HOST, 30011],
    ['a host that is away', () => control('firmware', { ccu_id: 'CCU_2002', version: 'CCU_V9' }), 'CCU_2002', 30001],
  ])('refuses %s', async (_case, prepare, ccuId, code) => {
    await prepare();
    // Read after prepare, so that the offer itself does not count as a change.
    const before = zigbeeSim.firmware(sim().core, ccuId);
    const [status, answer] = await upgrade(ccuId);
    expect([status, answer.error_code]).toEqual([400, code]);
    // Lets a full upgrade time pass, since an upgrade started despite the refusal would only show
    // in the version at its end.
    now += UPGRADE_MS;
    expect(zigbeeSim.firmware(sim().core, ccuId)).toEqual(before);
  });

  it('refuses a firmware offer it cannot read', async () => {
    expect((await control('firmware', { ccu_id: HOST }))[0]).toBe(400);
    expect((await control('firmware', { ccu_id: 'CCU_9', version: 'X' }))[0]).toBe(404);
  });
});

describe('removals on the simulated host', () => {
  it('a node without channels goes by its MAC, and only once', async () => {
    // Joins the node directly, without opening a gateway. It has no channels and therefore no
    // device id to remove it by, so the request names the MAC that join returns.
    const mac = zigbeeSim.join(sim().core, HOST, { productId: 1301, channelDevices: [] });
    const body = { action: 'DelZigbeeNode', actionArg: { mac } };
    expect((await cloud('POST', `app/ccu/${HOST}/delDevice`, body))[0]).toBe(200);
    expect(await macs()).not.toContain(mac);
    expect((await cloud('POST', `app/ccu/${HOST}/delDevice`, body))[1]).toEqual({ error_code: 30002, error_msg: '设备不存在' });
  });

  it('removing one channel of a combined sensor removes the sensor and unbinds its house device', async () => {
    const before = houseModelSim.house(sim().core, 1001).update_date;
    // Channels 9, 10 and 11 belong to one sensor; naming only the middle one must take all three
    // off the device list.
    const [status] = await cloud('POST', `app/ccu/${HOST}/delDevice`, { action: 'DelDevice', actionArg: { id: '10', type: 'RUZED_ZIGBEE_HUMISENSOR' } });
    expect(status).toBe(200);
    const [, devices] = await cloud('GET', `app/ccu/${HOST}/deviceList`);
    expect(devices.filter((d: any) => [9, 10, 11].includes(d.id))).toEqual([]);
    // The house device itself stays in the layout, with its state set to 0 and its channel id
    // emptied.
    expect(houseModelSim.device(sim().core, 1001, 209)).toMatchObject({ device_state: 0, device_id: '' });
    expect(houseModelSim.house(sim().core, 1001).update_date).not.toBe(before);
  });

  it('removing one channel of a switch keeps its other channels and bindings', async () => {
    // The channels bring their own ids here, so the test can remove one and name the other.
    const mac = zigbeeSim.join(sim().core, HOST, {
      productId: 1101,
      channelDevices: [{ id: 801, type: 'RUZED_ZIGBEE_LIGHT' }, { id: 802, type: 'RUZED_ZIGBEE_LIGHT' }],
    });
    // Binds house device 219, unbound in the demo house, to the second channel by writing straight
    // into the model. Removing the first channel must then leave this binding alone.
    Object.assign(houseModelSim.device(sim().core, 1001, 219), { device_state: 1, device_id: '802', device_mac: mac });
    await cloud('POST', `app/ccu/${HOST}/delDevice`, { action: 'DelDevice', actionArg: { id: '801', type: 'RUZED_ZIGBEE_LIGHT' } });
    const node = zigbeeSim.nodes(sim().core, HOST).find((n) => n.mac === mac);
    // The request names the channel as text, '801', while the node holds its ids as numbers, so
    // 802 is expected as a number.
    expect(node.channelDevices.map((c: any) => c.id)).toEqual([802]);
    expect(houseModelSim.device(sim().core, 1001, 219)).toMatchObject({ device_state: 1, device_id: '802' });
  });
});
