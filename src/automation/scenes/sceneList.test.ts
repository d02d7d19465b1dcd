/*
 * Checks the scene list call against the simulated server: what it sends, what it hands to its
 * callback, and that failures stay silent. Every test begins signed in and with a fresh toast
 * watcher, which is taken off again afterwards. A fault must be pushed before the call, since it
 * shapes the answer to it.
 */
import { houseSim } from '../../../sim/modules/house';
import { useSim, waitForCall } from '../../../sim/testing';
import { signIn, watchToasts } from '../../../test/helpers/device';
import { getHouseSceneList } from './sceneList';

const sim = useSim();

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  signIn(sim());
  toasts = watchToasts();
});
afterEach(() => toasts.restore());

async function list(houseId: string | number) {
  const callback = jest.fn();
  getHouseSceneList(houseId, callback);
  const calls = await waitForCall(callback);
  return calls;
}

describe('getHouseSceneList', () => {
  it("gives the house's scenes as the own API lists them", async () => {
    const calls = await list(1001);
    // The count matters as well as the content: one request must call back once.
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toEqual(houseSim.state(sim().core).houses[0].datas_scene);
    expect((calls[0][0] as { scene_name: string }[]).map((s) => s.scene_name)).toEqual(['回家', '离家', '观影']);
    // Takes the first request of that name, which is enough because the test sends just one.
    const sent = sim().core.requests.find((r) => r.name === 'gethousescenelist')?.payload as { body: { exts: unknown } };
    expect(sent.body.exts).toEqual({ house_id: 1001 });
  });

  it('gives an empty list for a house without scenes', async () => {
    expect((await list(1002))[0]).toEqual([[]]);
  });

  // The last two rows carry the same success code as a good answer, so the code alone is not
  // enough: the list must be there and its scenes must have ids.
  it.each([
    ['a refusal', { match: 'gethousescenelist', kind: 'fail', message: '房屋不存在' }],
    ['a failed request', { match: 'gethousescenelist', kind: 'http500' }],
    ['an answer without a list', { match: 'gethousescenelist', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: {} } } }],
    [
      'a list whose scene has no ids',
      { match: 'gethousescenelist', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: [{ scene_name: '回家', scene_state: 1 }] } } } },
    ],
  ] as const)('calls back with nothing after %s, silently', async (_case, fault) => {
    sim().core.faults.push({ ...fault });
    // One call without an argument, unlike the [[]] above, which is the arguments of a single call
    // holding an empty list.
    expect(await list(1001)).toEqual([[]]);
    expect(toasts.texts()).toEqual([]);
  });
});
