/*
 * Drives `getCCUInfo` and `updateCCU` against the simulated cloud and checks what reaches the
 * callback, which requests were recorded and which toasts appeared. The helpers `read` and `order`
 * each start one call, wait until a callback or a toast exists, hide the toasts and let the rest
 * settle. A case that needs a special answer pushes a fault onto the simulator before the call,
 * since the fault must be there when the request arrives. Results are lists of argument lists:
 * `[[]]` is one callback without arguments, `[]` is no callback at all.
 */
import { settled, useSim } from '../../../sim/testing';
import { useDeviceTest, until } from '../../../test/helpers/device';
import { zigbeeSim } from '../../../sim/modules/zigbee';
import { updateCCU } from '../../services/device';
import { getCCUInfo, type CCUInfo } from './ccuInfo';

const sim = useSim();
const bed = useDeviceTest(sim, { events: [] });

/** Reads the host's information and gives every callback's arguments once it has answered. */
async function read(ccuId: string | undefined): Promise<unknown[][]> {
  const calls: unknown[][] = [];
  getCCUInfo(ccuId, (...args: unknown[]) => calls.push(args));
  // Waiting on the callbacks alone would never end for a refusal, whose callback is held back
  // while the toast is up.
  await until(() => calls.length > 0 || bed.toasts.shown.length > 0, 'the host information');
  // A refusal calls back only once its toast has gone.
  bed.toasts.hideAll();
  // Settling before the return lets a second, late callback show up as an extra entry.
  await settled();
  return calls;
}

const PATH = 'GET app/ccu/CCU_1001/ccuInfo';

describe('the host information', () => {
  it('gives the host record with its gateways in the cloud\'s order', async () => {
    // The double brackets take the first argument of the first callback.
    const [[info]] = (await read('CCU_1001')) as [[CCUInfo]];
    expect(info).toMatchObject({ localIp: '192.168.1.10', curVersion: 'CCU_V2.3.1', downloadVersion: 'CCU_V2.3.1' });
    expect(info.gwList.map((g) => [g.gwId, g.gwName, g.gwOnline])).toEqual([
      ['GW_1001_A', '客厅网关', true],
      ['GW_1001_B', '卧室网关', false],
    ]);
    // The full list is compared, so a second cloud request for one read would fail here.
    expect(sim().core.requests.filter((r) => r.kind === 'cloud').map((r) => r.name)).toEqual([PATH]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('reports the gateways of a host that is away as offline', async () => {
    const [[info]] = (await read('CCU_2002')) as [[CCUInfo]];
    expect(info.gwList.map((g) => [g.gwId, g.gwOnline])).toEqual([['GW_2002_A', false]]);
  });

  // A missing and a null list both read as empty, which `useGWList` shows as a list with no
  // gateways, not as its error state.
  it.each([
    ['without a gateway list', { localIp: '10.0.0.2', curVersion: 'A', downloadVersion: 'B' }, []],
    ['with a null gateway list', { localIp: '10.0.0.2', curVersion: 'A', downloadVersion: 'B', gwList: null }, []],
    [
      'with texts left out',
      { gwList: [{ gwId: 7, gwOnline: true }] },
      [{ gwId: 7, gwName: '', gwIp: '', gwMac: '', gwCurVersion: '', gwOnline: true }],
    ],
  ])('an answer %s reads with what it has', async (_case, json, gateways) => {
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'answer', json });
    const [[info]] = (await read('CCU_1001')) as [[CCUInfo]];
    expect(info.gwList).toEqual(gateways);
  });

  // One odd gateway among good ones: the good ones all come, the odd one with what it has
  // (offline when it does not say it is online), or not at all without its id.
  const gateway = (gwId: string, gwOnline: boolean) => ({ gwId, gwName: gwId, gwIp: '10.0.0.9', gwMac: 'M', gwCurVersion: '1', gwOnline });
  // The id keeps the type it came with (9 stays 9), while the other texts are turned into text
  // (version 2 becomes '2'). The online flag must be a real boolean: the text 'true' reads as
  // offline.
  it.each<[string, unknown, unknown[]]>([
    ['an id as a number and a version as a number', { ...gateway('X', true), gwId: 9, gwCurVersion: 2 }, [{ ...gateway('X', true), gwId: 9, gwCurVersion: '2' }]],
    ['no online flag', { ...gateway('X', true), gwOnline: undefined }, [gateway('X', false)]],
    ['an online flag given as text', { ...gateway('X', true), gwOnline: 'true' }, [gateway('X', false)]],
    ['a null name', { ...gateway('X', true), gwName: null }, [{ ...gateway('X', true), gwName: '' }]],
    ['a gateway without its id', { ...gateway('X', true), gwId: undefined }, []],
    ['null', null, []],
  ])('an answer with %s among good gateways', async (_case, odd, shown) => {
    // The odd entry sits in the middle, so the case shows both that reading goes on after it and
    // that the order holds.
    const json = { localIp: '10.0.0.2', curVersion: 'A', downloadVersion: 'B', gwList: [gateway('A', true), odd, gateway('B', false)] };
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'answer', json });
    const [[info]] = (await read('CCU_1001')) as [[CCUInfo]];
    expect(info.gwList).toEqual([gateway('A', true), ...shown, gateway('B', false)]);
  });

  // Unlike a missing list, a list of the wrong type spoils the whole answer, and the caller gets
  // no record.
  it.each([
    ['a list that is no list', { gwList: 'GW_1001_A' }],
    ['no record at all', [1, 2]],
  ])('an answer with %s counts as none', async (_case, json) => {
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'answer', json });
    expect(await read('CCU_1001')).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  it('a refusal shows the cloud\'s toast and calls back with nothing once it has gone', async () => {
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'refuse', code: 40004, message: '主机不存在' });
    // `read` is not used here because it hides the toast itself, and the moment before that is
    // what this case checks.
    const calls: unknown[][] = [];
    getCCUInfo('CCU_1001', (...args: unknown[]) => calls.push(args));
    await until(() => bed.toasts.shown.length > 0, 'the refusal toast');
    // Settling first gives a callback that does not wait for the toast time to arrive and be
    // noticed. After `hideAll` the callback must have run at once, with no further wait.
    await settled();
    expect(calls).toEqual([]);
    bed.toasts.hideAll();
    expect(calls).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual(['error_code:40004 error_msg:主机不存在']);
  });

  // The text '1.2' and the number 1.2 must stay different, because an upgrade is offered while the
  // two versions differ in value or type.
  it.each([
    ['text and number', { curVersion: '1.2', downloadVersion: 1.2 }, ['1.2', 1.2]],
    ['left out', {}, ['', '']],
  ])('versions given as %s are kept as they came', async (_case, versions, kept) => {
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'answer', json: { localIp: '1', gwList: [], ...versions } });
    const [[info]] = (await read('CCU_1001')) as [[CCUInfo]];
    expect([info.curVersion, info.downloadVersion]).toEqual(kept);
  });

  it('a request that fails calls back with nothing and no toast', async () => {
    sim().core.faults.push({ match: `cloud:${PATH}`, kind: 'http500' });
    expect(await read('CCU_1001')).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });

  // No usable path comes from these ids, so `getCCUInfo` answers on a later tick without a
  // request.
  it.each([[undefined], [''], ['..']])('a host id %p sends nothing and calls back with nothing', async (ccuId) => {
    expect(await read(ccuId)).toEqual([[]]);
    expect(sim().core.requests.filter((r) => r.kind === 'cloud')).toEqual([]);
  });
});

describe('the host upgrade', () => {
  const UPGRADE = 'PUT app/ccu/CCU_1001/upgrade';

  /** Orders the upgrade; gives the callback's arguments and whether `onRefused` ran, once settled. */
  async function order(ccuId: string | undefined) {
    // The pair tells three outcomes apart: `[[answer]]` and false when accepted, `[]` and true
    // when refused, `[[]]` and false when the request failed.
    const calls: unknown[][] = [];
    let refused = false;
    updateCCU(ccuId, (...args: unknown[]) => calls.push(args), () => (refused = true));
    await until(() => calls.length > 0 || bed.toasts.shown.length > 0, 'the upgrade answer');
    bed.toasts.hideAll();
    await settled();
    return { calls, refused };
  }

  it('calls back with the answer when the host took the order', async () => {
    // The order is taken only while newer firmware is on offer; the next case leaves this out and
    // gets the simulator's own refusal.
    zigbeeSim.offerFirmware(sim().core, 'CCU_1001', 'CCU_V2.4.0');
    expect(await order('CCU_1001')).toEqual({ calls: [[{ errorCode: 0 }]], refused: false });
    const sent = sim().core.requests.filter((r) => r.kind === 'cloud');
    expect(sent.map((r) => r.name)).toEqual([UPGRADE]);
    expect(zigbeeSim.firmware(sim().core, 'CCU_1001').upgrading).toBe(true);
  });

  it('a refusal shows the cloud\'s toast, calls nothing back and tells onRefused', async () => {
    expect(await order('CCU_1001')).toEqual({ calls: [], refused: true });
    expect(bed.toasts.texts()).toEqual(['error_code:30011 error_msg:已是最新版本']);
  });

  it('a request without an answer calls back with nothing', async () => {
    sim().core.faults.push({ match: `cloud:${UPGRADE}`, kind: 'http500' });
    expect(await order('CCU_1001')).toEqual({ calls: [[]], refused: false });
  });

  it('encodes the host id as one path segment', async () => {
    // Left as it is, `CCU/../1001` would resolve to the path of host `1001`. With each slash sent
    // as `%2F`, the dots no longer stand as a segment of their own.
    await order('CCU/../1001');
    expect(sim().core.requests.filter((r) => r.kind === 'cloud').map((r) => r.name)).toEqual([
      expect.stringContaining('CCU%2F..%2F1001'),
    ]);
  });
});
