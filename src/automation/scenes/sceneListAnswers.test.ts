/*
 * Drives `getHouseSceneList` against the simulated server and checks what its callback receives
 * when the answer is a failure or is partly malformed. Each case queues a fault for the
 * `gethousescenelist` request, sends the request through `list`, and compares the recorded
 * callback arguments. Failures must end in a call without arguments and without a toast, while a
 * list with one odd entry must still deliver the good scenes around it in their order.
 */
import { useSim, waitForCall } from '../../../sim/testing';
import { signIn, watchToasts } from '../../../test/helpers/device';
import { getHouseSceneList } from './sceneCalls';

const sim = useSim();

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  signIn(sim());
  toasts = watchToasts();
});
afterEach(() => toasts.restore());

/**
 * Resolves to the recorded calls, one array of arguments per call: `[[]]` is one call without
 * arguments, `[[scenes]]` one call with a list.
 */
async function list(houseId: string | number) {
  const callback = jest.fn();
  getHouseSceneList(houseId, callback);
  const calls = await waitForCall(callback);
  return calls;
}

describe('getHouseSceneList reading answers', () => {
  it.each([
    ['a refusal', { match: 'gethousescenelist', kind: 'fail', message: '房屋不存在' }],
    ['a failed request', { match: 'gethousescenelist', kind: 'http500' }],
    ['an answer whose list is no list', { match: 'gethousescenelist', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas: '回家' } } } }],
  ] as const)('calls back with nothing after %s, silently', async (_case, fault) => {
    // Queued before the request goes out, since the fault is matched against it by name. The
    // spread hands over a copy, so the case table keeps its own object.
    sim().core.faults.push({ ...fault });
    // `[[]]` means called back once with no argument. An empty house would read `[[[]]]`, so the
    // two outcomes stay distinguishable.
    expect(await list(1001)).toEqual([[]]);
    expect(toasts.texts()).toEqual([]);
  });

  // `extra` is spread last, so a case can override a default field or add one.
  const scene = (sid: number | string, name: string, extra: Record<string, unknown> = {}) => ({
    scene_s_id: sid,
    scene_id: sid,
    scene_name: name,
    scene_state: 1,
    datas_weeks: [],
    datas_scene_actions: [],
    ...extra,
  });

  // One odd scene among good ones: the good ones all come, the odd one with what it has, or not
  // at all without its own id.
  it.each([
    ['ids as numeric text and a state as text', scene('7', '晚安', { scene_state: '0' }), [scene('7', '晚安', { scene_state: 0 })]],
    ['a name as a number', scene(7, 520 as never), [scene(7, '520')]],
    ['a null icon', scene(7, '晚安', { scene_icon_little: null }), [scene(7, '晚安')]],
    ['no host scene id and no state', { scene_s_id: 7, scene_name: '晚安' }, [{ scene_s_id: 7, scene_id: 0, scene_name: '晚安', scene_state: 0, datas_weeks: [], datas_scene_actions: [] }]],
    [
      'a step without its device, among good steps',
      scene(7, '晚安', {
        datas_scene_actions: [
          { device_s_id: 201, device_id: '1', room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '灯', room_name: '客厅', delay: '5', datas_opt: [{ operation: 'OFF', operation_name: '关' }] },
          { device_id: '2', device_name: '无编号' },
        ],
      }),
      [
        scene(7, '晚安', {
          datas_scene_actions: [
            { device_s_id: 201, device_id: '1', room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '灯', room_name: '客厅', delay: 5, datas_opt: [{ operation: 'OFF', operation_name: '关' }] },
          ],
        }),
      ],
    ],
    ['a scene without its own id', { scene_id: 7, scene_name: '晚安', scene_state: 1 }, []],
    ['null', null, []],
  ])('reads a list with %s', async (_case, odd, shown) => {
    const datas = [scene(1, '回家'), odd, scene(2, '离家')];
    sim().core.faults.push({ match: 'gethousescenelist', kind: 'answer', json: { body: { user_state: 0, rtn_code: 'ISCC', exts: { datas } } } });
    // `shown` is spread into the middle: a repaired scene takes its place there, and an empty
    // `shown` leaves scenes 1 and 2 side by side.
    expect(await list(1001)).toEqual([[[scene(1, '回家'), ...shown, scene(2, '离家')]]]);
  });
});
