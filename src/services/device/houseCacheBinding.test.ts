/*
 * Runs layout loads of house 0 through `getUserCCUInfo` against the simulated backend and checks
 * which requests leave and what reaches the callback. Each test first binds one host so that a
 * layout lies in the cache, then loads again. The host ids tell the sources apart: `CCU_3003` can
 * only come from the cached binding, `CCU_4004` only from the second one.
 */
import { useSim } from '../../../sim/testing';
import { patchUserInfo } from '../../core/userInfo';
import { EVENTS } from '../../core/events';
import { requestNames, until, useDeviceTest } from '../../../test/helpers/device';
import { storage } from '../storage';
import { getUserCCUInfo } from './houseCache';
import type { UserCCUInfo } from './types';

// A layout load that carries a scanned code binds a host: it is always the own API's to answer.

const sim = useSim();
const bed = useDeviceTest(sim, { events: [EVENTS.SHOWLOCAL] });

/**
 * Returns the array before the callback has run, and the callback fills it later. An empty array
 * therefore means no answer yet, while `[undefined]` means the load reported failure.
 */
function load(houseId: number, code: string) {
  const got: (UserCCUInfo | undefined)[] = [];
  getUserCCUInfo(houseId, code, 501, 601, '1号楼', (layout) => got.push(layout));
  return got;
}

/** A layout cached under house 0, as an earlier new-house binding leaves it. */
async function cacheHouseZero(): Promise<void> {
  const got = load(0, 'BRIVOX:HOST:3003:V2');
  await until(() => got.length > 0, 'the first binding');
  expect(got[0]?.datas.map((h) => h.ccu_id)).toContain('CCU_3003');
  // Empties the request log in place, so the exact lists expected later hold only what the test
  // itself caused.
  sim().core.requests.length = 0;
}

it.each<[string, () => void, string]>([
  ['a refused binding', () => sim().core.faults.push({ match: 'getuserccuinfo', kind: 'fail', message: '该主机已被绑定' }), '该主机已被绑定'],
  ['a binding whose request failed', () => sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500' }), '网络错误'],
])('%s with a layout of house 0 in the cache: a toast, then failure, never the cached layout', async (_case, fault, text) => {
  await cacheHouseZero();
  // The fault is set only after the first binding, which would otherwise use it up and leave
  // nothing cached.
  fault();
  const got = load(0, 'BRIVOX:HOST:4004:V2');
  await until(() => bed.toasts.shown.length > 0, 'the toast');
  expect(requestNames(sim())).toEqual(['getuserccuinfo']);
  expect(bed.toasts.texts()).toEqual([text]);
  // The failure is held back while the toast shows: the callback has not run yet, and hiding the
  // toast releases it with `undefined`.
  expect(got).toEqual([]);
  bed.toasts.hideAll();
  expect(got).toEqual([undefined]);
});

it('is sent without a freshness check, also when the cached layout is up to date', async () => {
  await cacheHouseZero();
  const got = load(0, 'BRIVOX:HOST:4004:V2');
  await until(() => got.length > 0, 'the binding');
  expect(requestNames(sim())).toEqual(['getuserccuinfo']);
  expect(got[0]?.datas.map((h) => h.ccu_id)).toContain('CCU_4004');
});

it('is sent while the own API counted as unreachable; its failure is reported, not the cache', async () => {
  await cacheHouseZero();
  patchUserInfo({ isNetError: true });
  sim().core.faults.push({ match: 'getuserccuinfo', kind: 'http500' });
  const got = load(0, 'BRIVOX:HOST:4004:V2');
  await until(() => bed.toasts.shown.length > 0, 'the toast');
  bed.toasts.hideAll();
  expect(requestNames(sim())).toEqual(['getuserccuinfo']);
  expect(got).toEqual([undefined]);
});

it('a plain load while the own API is away still serves the cache', async () => {
  await cacheHouseZero();
  // The key is made of user 10001 and house 0. Checking the entry first proves that the layout
  // expected below had a cache to come from.
  const cached = await new Promise((resolve) => storage.load('UserCCUInfo10001a0', resolve, () => resolve(null)));
  expect(cached).not.toBeNull();
  patchUserInfo({ isNetError: true });
  const got: (UserCCUInfo | undefined)[] = [];
  getUserCCUInfo(0, '', 0, 0, '', (layout) => got.push(layout));
  await until(() => got.length > 0, 'the cached layout');
  expect(requestNames(sim())).toEqual([]);
  expect(got[0]?.datas.map((h) => h.ccu_id)).toContain('CCU_3003');
});
