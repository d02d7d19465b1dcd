/*
 * Runs the scene calls against the simulated server and checks each from several sides: the fields
 * sent, the toast shown, the callback, and what the house and its host hold afterwards. Lists are
 * awaited through their callback, which comes on failure too. Changes are awaited by counting
 * answers, because a refused change never calls back. Failures are arranged by pushing a fault, or
 * by signing in as a member who is not the master, before the call.
 */
import { houseSim } from '../../../sim/modules/house';
import { useSim, waitForCall, waitUntil } from '../../../sim/testing';
import { sentExts as sent, signIn, useDeviceTest } from '../../../test/helpers/device';
import { lightOnStep } from '../../../test/helpers/steps';
import type { ActionRecord } from '../actionRecord';
import { addHouseScene, delHouseScene, editHouseScene, getHouseSceneIconList, getHouseSceneList } from './sceneCalls';

const sim = useSim();

const bed = useDeviceTest(sim, { events: [] });

/**
 * The live state, not a copy: tests change it to prepare a case, and anything to be compared later
 * has to be saved first.
 */
const house = () => houseSim.state(sim().core).houses[0];
const host = () => houseSim.host(sim().core, 'CCU_1001');
const sentExts = (word: string) => sent(sim(), word);
/**
 * The count runs over the whole test, so a second change must wait for 2; waiting for 1 again
 * would return at once, on the first answer.
 */
const answered = (count = 1) => waitUntil(() => bed.calls.answers() >= count, 5000, `${count} answer(s)`);
/**
 * An answer with the success code, so that what is tested is how its content is read, not the
 * refusal path.
 */
const ok = (json: object) => ({ body: { user_state: 0, rtn_code: 'ISCC', rtn_mesg: '', exts: json } });

/**
 * Resolves with the callback's calls, each an array of arguments: [[]] is one call without an
 * argument, while [[[]]] is one call with an empty list.
 */
async function list(houseId: string | number) {
  const callback = jest.fn();
  getHouseSceneList(houseId, callback);
  return waitForCall(callback);
}

// The bedroom light off at once.
const step = (over: Partial<ActionRecord> = {}) =>
  lightOnStep({ device_s_id: 210, device_id: '12', room_s_id: 102, device_real_type: 'RUZED_KK_LIGHT', device_name: '卧室灯', room_name: '主卧', datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }], ...over });

/**
 * Starts with device_s_id '' so that a test can see it become 0 on posting.
 */
const guardStep = (): ActionRecord =>
  step({ device_s_id: '', device_id: '-1', room_s_id: 0, device_real_type: 'GUARD_SYSTEM', device_name: '安防模式', room_name: '全屋', datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }] });

const curtainStep = (delay: number) =>
  step({ device_s_id: 203, device_id: '3', room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_CURTAIN', device_name: '客厅窗帘', room_name: '客厅', delay, datas_opt: [{ action: 'MotorOpt', operation: 'CLOSE', operation_name: '关闭' }] });

/**
 * A function because the simulator's address is read when a test runs.
 */
const ICON = () => `${sim().url}scene/icons/4.png`;

/** Adds "晚安" as the editor does: a new scene with ids 0; resolves once the answer came. */
async function addGoodNight(steps: ActionRecord[], timer: [number, string] = [1, '07:05:00'], weeks = [{ week: 1 }, { week: 5 }]) {
  const callback = jest.fn();
  addHouseScene(1001, 0, 0, '晚安', ICON(), timer[0], timer[1], weeks, steps, callback);
  // Waits for the answer and not for the callback, so the helper also serves an add that is
  // refused; the caller then checks whether the callback was called.
  await answered();
  return callback;
}

describe('getHouseSceneList', () => {
  it("gives the house's scenes as the own API lists them", async () => {
    const [[scenes]] = await list(1001);
    expect(scenes).toEqual(house().datas_scene);
    expect((scenes as { scene_name: string }[]).map((s) => s.scene_name)).toEqual(['回家', '离家', '观影']);
    expect(sentExts('gethousescenelist')).toEqual([{ house_id: 1001 }]);
  });

  it('gives an empty list for a house without scenes', async () => {
    expect((await list(1002))[0]).toEqual([[]]);
  });

  it('reads the lists a scene lacks as empty', async () => {
    // One list is removed and the other set to null, so both ways of lacking a list are covered.
    delete house().datas_scene[2].datas_scene_actions;
    house().datas_scene[2].datas_weeks = null;
    const [[scenes]] = await list(1001);
    expect((scenes as { datas_weeks: unknown; datas_scene_actions: unknown }[])[2]).toMatchObject({ datas_weeks: [], datas_scene_actions: [] });
  });

  it.each([
    ['a refusal', { match: 'gethousescenelist', kind: 'fail', message: '房屋不存在' }],
    ['a failed request', { match: 'gethousescenelist', kind: 'http500' }],
    ['an answer whose list is not a list', { match: 'gethousescenelist', kind: 'answer', json: ok({ datas: '回家' }) }],
  ] as const)('calls back with nothing after %s, silently', async (_case, fault) => {
    sim().core.faults.push({ ...fault });
    // One call with no argument: a caller can tell a failure from a house without scenes, which
    // gives an empty list.
    expect(await list(1001)).toEqual([[]]);
    expect(bed.toasts.texts()).toEqual([]);
  });
});

describe('getHouseSceneIconList', () => {
  it('gives the pictures on offer, which the server serves', async () => {
    const callback = jest.fn();
    getHouseSceneIconList(callback);
    const [[icons]] = await waitForCall(callback);
    expect(sentExts('gethousesceneiconlist')).toEqual([{}]);
    expect((icons as { img_name: string }[]).map((i) => i.img_name)).toEqual(['回家', '离家', '观影', '晚安', '起床', '就餐']);
    const [first] = icons as { scene_icon: string; scene_icon_little: string }[];
    // Both addresses are fetched as they stand, so they must be complete and lead to a PNG.
    for (const address of [first.scene_icon, first.scene_icon_little]) {
      const res = await fetch(address);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it.each([
    ['an empty list is a list', ok({ datas_icon: [] }), [[[]]]],
    ['a refusal is nothing', undefined, [[]]],
  ])('%s', async (_case, json, expected) => {
    // The row without a json stands for the refusal and gets a 'fail' fault; the other answers
    // with an empty list, which must come through as a list.
    sim().core.faults.push(json ? { match: 'gethousesceneiconlist', kind: 'answer', json } : { match: 'gethousesceneiconlist', kind: 'fail', message: 'x' });
    const callback = jest.fn();
    getHouseSceneIconList(callback);
    expect(await waitForCall(callback)).toEqual(expected);
    expect(bed.toasts.texts()).toEqual([]);
  });
});

describe('adding, editing and deleting a scene', () => {
  it('adds a new scene with ids 0, fields in order; the server gives it its ids and writes it to the host', async () => {
    const before = house().update_date;
    const callback = await addGoodNight([step(), curtainStep(5)]);
    expect(bed.toasts.texts()).toEqual(['添加成功']);
    expect(callback).toHaveBeenCalledWith();
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked here.
    expect(JSON.stringify(sentExts('addhousescene')[0])).toBe(
      JSON.stringify({
        house_id: 1001,
        scene_s_id: 0,
        scene_id: 0,
        scene_name: '晚安',
        scene_icon: ICON(),
        enable_timer: 1,
        timer_time: '07:05:00',
        datas_weeks: [{ week: 1 }, { week: 5 }],
        datas_scene_actions: [step(), curtainStep(5)],
      }),
    );
    // Looked up by name, since the ids were sent as 0 and are known only after the server has
    // given them.
    const added = house().datas_scene.find((s: { scene_name: string }) => s.scene_name === '晚安');
    expect(added).toMatchObject({ scene_id: 4, is_public: 0, scene_state: 1, scene_icon_little: `${sim().url}scene/icons/4_little.png` });
    expect(added.scene_s_id).not.toBe(0);
    // The host files the scene under its scene_id, not its scene_s_id. Each step becomes device
    // id, command, arguments and delay: OFF turns into { on: false } with delay 0, and the
    // curtain's CLOSE keeps its word with delay 5.
    expect(host().scenes['4']).toEqual([
      ['12', 'SwitchOpt', { on: false }, 0],
      ['3', 'MotorOpt', { opt: 'CLOSE' }, 5],
    ]);
    expect(house().update_date).not.toBe(before);
  });

  it('sends a timer that is on without a time as 1 and ""', async () => {
    await addGoodNight([step()], [1, '']);
    expect(sentExts('addhousescene')[0]).toMatchObject({ enable_timer: 1, timer_time: '' });
  });

  it('posts a security-mode step with device_s_id 0, in the caller’s own list, and again on the next save', async () => {
    // One array serves both saves, so the second starts from what the first left in it.
    const steps = [guardStep(), step()];
    await addGoodNight(steps);
    // The caller's own step has changed from '' to 0, not just the posted one.
    expect(steps[0].device_s_id).toBe(0);
    expect((sentExts('addhousescene')[0] as { datas_scene_actions: ActionRecord[] }).datas_scene_actions[0].device_s_id).toBe(0);
    const added = house().datas_scene.at(-1);
    const callback = jest.fn();
    editHouseScene(1001, added.scene_s_id, added.scene_id, '晚安', ICON(), 0, '07:05:00', [], steps, callback);
    // The add was answer 1, so the edit is answer 2.
    await answered(2);
    expect(bed.toasts.texts()).toEqual(['添加成功', '保存成功']);
    expect(callback).toHaveBeenCalledWith();
    expect((sentExts('edithousescene')[0] as { datas_scene_actions: ActionRecord[] }).datas_scene_actions[0].device_s_id).toBe(0);
    expect(house().datas_scene.at(-1)).toMatchObject({ scene_s_id: added.scene_s_id, scene_id: added.scene_id, enable_timer: 0 });
    // The step's device_id '-1' reaches the host as the number -1, and its operation as the state
    // to set.
    expect(host().scenes[String(added.scene_id)][0]).toEqual([-1, 'SetArmingState', { state: 'ARMING_LEAVE_HOME' }, 0]);
  });

  it('a scene with an unbound device is saved as not in effect', async () => {
    // An empty device_id with device_state 0 makes the step unbound, and the saved scene gets
    // scene_state 0 where the scene added above got 1.
    await addGoodNight([step({ device_s_id: 219, device_id: '', device_state: 0, device_name: '玄关灯', room_s_id: 103, room_name: '玄关' })]);
    expect(house().datas_scene.at(-1).scene_state).toBe(0);
  });

  it('deletes a scene from the house and its host', async () => {
    const callback = jest.fn();
    delHouseScene(1001, 302, callback);
    await answered();
    expect(bed.toasts.texts()).toEqual(['删除成功']);
    expect(callback).toHaveBeenCalledWith();
    expect(sentExts('delhousescene')).toEqual([{ house_id: 1001, scene_s_id: 302 }]);
    expect(house().datas_scene.map((s: { scene_s_id: number }) => s.scene_s_id)).toEqual([301, 303]);
    // The call names scene_s_id 302, but the host knows the same scene by its scene_id, 2.
    expect(host().scenes['2']).toBeUndefined();
  });

  // All three rows send the same edit, which renames scene 303 to a name scene 301 has. The second
  // row therefore needs no preparation, and the first shows that the missing right is reported
  // before the taken name.
  it.each([
    ['a member who is not the master', () => signIn(sim(), { is_master: 0 }, '10003'), '无权操作'],
    ['a name the house has already', () => undefined, '情景模式名称已存在'],
    ['a failed request without a message', () => sim().core.faults.push({ match: 'edithousescene', kind: 'http500' }), '网络错误'],
  ])('a refused edit by %s shows why and calls nothing back', async (_case, arrange, text) => {
    arrange();
    // Saved as text because house() gives the live object, which would equal itself whatever the
    // edit did.
    const before = JSON.stringify(house().datas_scene);
    const callback = jest.fn();
    editHouseScene(1001, 303, 3, '回家', ICON(), 0, '', [], [step()], callback);
    await answered();
    expect(bed.toasts.texts()).toEqual([text]);
    expect(callback).not.toHaveBeenCalled();
    expect(JSON.stringify(house().datas_scene)).toBe(before);
  });

  it('a member cannot add or delete either', async () => {
    signIn(sim(), { is_master: 0 }, '10003');
    const add = await addGoodNight([step()]);
    const del = jest.fn();
    delHouseScene(1001, 301, del);
    // addGoodNight has already waited for the first answer; this waits for the delete's.
    await answered(2);
    expect(bed.toasts.texts()).toEqual(['无权操作', '无权操作']);
    expect([add.mock.calls, del.mock.calls]).toEqual([[], []]);
    expect(house().datas_scene).toHaveLength(3);
  });
});
