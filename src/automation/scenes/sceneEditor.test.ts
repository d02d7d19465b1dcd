/*
 * Checks the editor's rules as plain functions, without rendering or a server. Most cases start
 * from a scene record or from the state the editor holds for it, and compare the texts, times and
 * weekdays that come out. One small scene with a single step serves as the base, and each test
 * overrides just the fields it is about.
 */
import { lightOnStep } from '../../../test/helpers/steps';
import { editorStepRow, heldScene, sceneProblem, sentTimerTime, timerPreset, toggleSceneWeek, weekLine } from './sceneEditor';
import type { SceneRecord } from './sceneRecord';

const scene = (over: Partial<SceneRecord> = {}): SceneRecord => ({
  scene_s_id: 5,
  scene_id: 6,
  scene_name: '回家',
  scene_state: 1,
  datas_weeks: [],
  datas_scene_actions: [lightOnStep()],
  ...over,
});

it.each([
  ['a stored time', '08:05:30', [8, 5, 30]],
  ['none chosen', '未设置', [0, 0, 0]],
])('the time picker opens at %s', (_case, text, parts) => {
  expect(timerPreset(text)).toEqual(parts);
});

it('sends no time while none was chosen', () => {
  expect([sentTimerTime('未设置'), sentTimerTime('07:05:00')]).toEqual(['', '07:05:00']);
  expect(heldScene(scene({ timer_time: '' })).timer_time).toBe('未设置');
});

it('toggles weekdays by pill, kept ascending', () => {
  let weeks: number[] = [];
  // Pills count from 0 and weekdays from 1, so the list goes [5], [1, 5], [1, 5, 7], and the
  // second tap on pill 4 takes 5 out again.
  for (const pill of [4, 0, 6, 4]) weeks = toggleSceneWeek(weeks, pill);
  expect(weeks).toEqual([1, 7]);
  expect(weekLine(weeks.map((week) => ({ week })))).toBe('周一 周日');
  expect(weekLine([])).toBe('未设置');
});

it.each([
  ['GUARD_SYSTEM', '安防模式（全屋）'],
  ['ARMING_IN_HOME', '安防模式（全屋）'],
  ['UNKNOWN', '安防模式（全屋）'],
  ['RUZED_ZIGBEE_LIGHT', '离家（全屋）'],
])('a step of type %s reads %p in the editor', (device_real_type, target) => {
  // The device name is the same in all rows, so the type alone decides whether the fixed
  // security-mode name replaces it.
  expect(editorStepRow(lightOnStep({ device_real_type, device_name: '离家', room_name: '全屋' })).target).toBe(target);
});

it('checks name, picture and steps in that order, each alone', () => {
  // A new scene lacks all three, so filling in one at a time brings up the next message.
  const held = heldScene(undefined);
  expect(sceneProblem(held)).toBe('请输入情景模式名称');
  expect(sceneProblem({ ...held, scene_name: 'a' })).toBe('请选择情景模式图片');
  expect(sceneProblem({ ...held, scene_name: 'a', picture: { scene_icon: 'x', scene_icon_little: '' } })).toBe('请添加动作');
  expect(sceneProblem(heldScene(scene({ scene_icon: 'x' })))).toBeNull();
});

it('holds copies of the scene’s lists', () => {
  const loaded = scene({ datas_weeks: [{ week: 2 }] });
  const held = heldScene(loaded);
  // Changes fields inside the entries, which a copy of the arrays alone would still share with the
  // record.
  held.datas_weeks[0].week = 3;
  held.datas_scene_actions[0].delay = 7;
  expect([loaded.datas_weeks[0].week, loaded.datas_scene_actions[0].delay]).toEqual([2, 0]);
});

it('opens a record without its lists or name as an empty scene instead of failing', () => {
  // The cast gets past the type, which demands the missing fields.
  const partial = { scene_s_id: 5, scene_id: 6 } as unknown as SceneRecord;
  const held = heldScene(partial);
  expect([held.scene_name, held.datas_weeks, held.datas_scene_actions]).toEqual(['', [], []]);
});
