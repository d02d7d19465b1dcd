/*
 * Checks the read-only step table in two ways. The first group opens the real screen against the
 * simulator and reads texts, markers and styles from the rendered rows. The second calls `stepRow`
 * directly, where delays and device states can be tried without a screen. Both build their steps
 * with `lightOnStep`, overriding just the fields a case is about.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { houseSim } from '../../../sim/modules/house';
import { useSim } from '../../../sim/testing';
import { renderScreen, waitUntil } from '../../../test/helpers';
import { shownHeaderTitle } from '../../../test/helpers/header';
import { lightOnStep } from '../../../test/helpers/steps';
import type { ActionRecord } from '../actionRecord';
import { stepRow } from './stepRows';

const sim = useSim();

/**
 * Called without arguments it gives a bound light in 客厅 that is switched on at once; the expected
 * texts of unmodified rows rest on those defaults.
 */
const step = lightOnStep;

/** Opens the step list over another screen, as the home tab and the picker do. */
async function open(steps: ActionRecord[]) {
  // `About` merely serves as the screen underneath. The steps travel as route parameters, so this
  // also covers how the screen reads them.
  const view = renderScreen('About', undefined, { signedIn: sim(), house: 1001 });
  act(() => view.navigation.navigate('SceneAction', { datas_scene_actions: steps }));
  await waitUntil(() => screen.queryByTestId('scene-action') !== null, 3000, 'the step list');
  return view;
}

const rows = () => screen.queryAllByTestId('scene-step');
/**
 * The texts of one row from left to right: device with room, option, delay. The pattern needs at
 * least one character, so an empty text would be missing from the result, not appear as ''.
 */
const rowText = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByText(/./)
    .map((t) => String(t.props.children));
/**
 * A bound name has a single style object and an unbound one an array of two. Flattening merges
 * them with the later entry winning, so both can be compared as plain objects.
 */
const targetStyle = (row: ReturnType<typeof rows>[number]) => StyleSheet.flatten(within(row).getByTestId('step-target').props.style);

describe('SceneAction', () => {
  it('shows the header row alone for a scene without steps', async () => {
    await open([]);
    expect(shownHeaderTitle()).toBe('动作详情');
    for (const heading of ['设备状态', '设备动作', '延时时间']) expect(screen.getByText(heading)).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('shows every step in order with its stored names, security steps included', async () => {
    // A step that belongs to no device: its ids are 0 and '-1', yet it must be listed like the
    // others, from its stored names.
    const guard = step({ device_s_id: 0, device_id: '-1', device_real_type: 'GUARD_SYSTEM', device_name: '安防模式', room_name: '全屋', datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }] });
    await open([step(), step({ delay: 90, device_name: '客厅窗帘', datas_opt: [{ action: 'MotorOpt', operation: 'OPEN', operation_name: '打开' }] }), guard]);
    // The delay of 90 seconds reads 00:01:30, and the space after it is part of the expected text.
    expect(rows().map(rowText)).toEqual([
      ['客厅主灯（客厅）', '开', '立即'],
      ['客厅窗帘（客厅）', '打开', '00:01:30 '],
      ['安防模式（全屋）', '离家', '立即'],
    ]);
    expect(within(rows()[0]).getByTestId('step-at-once')).toBeTruthy();
    expect(within(rows()[1]).queryByTestId('step-at-once')).toBeNull();
  });

  it('joins each step to the next, not the last one', async () => {
    await open([step(), step(), step()]);
    // The marker sits on the lower half of the connecting line, so three steps give two links.
    expect(rows().map((r) => within(r).queryAllByTestId('step-link').length)).toEqual([1, 1, 0]);
  });

  it('marks a step of an unbound device: its picture, its name orange and underlined', async () => {
    await open([step(), step({ device_state: 0, device_name: '玄关灯', room_name: '玄关' })]);
    const [bound, unbound] = rows();
    expect(within(bound).getByTestId('scene_device_yes')).toBeTruthy();
    expect(within(unbound).getByTestId('scene_device_no')).toBeTruthy();
    expect(targetStyle(bound)).toMatchObject({ color: '#999999' });
    expect(targetStyle(bound).textDecorationLine).toBeUndefined();
    expect(targetStyle(unbound)).toMatchObject({ color: '#ff9900', textDecorationLine: 'underline' });
  });

  it('shows the demo scene not in effect as the home tab hands it over', async () => {
    const scene = houseSim.state(sim().core).houses[0].datas_scene.find((s: { scene_name: string }) => s.scene_name === '观影');
    // Passes the simulator's own record on unchanged, so the screen is also tried with data that
    // `lightOnStep` did not build.
    await open(scene.datas_scene_actions);
    expect(rows().map(rowText)).toEqual([['玄关灯（玄关）', '关', '立即']]);
  });
});

describe('how a step reads', () => {
  // Zero counts as at once both as a number and as a string. 3723 is 1 × 3600 + 2 × 60 + 3, hence
  // 01:02:03.
  it.each([
    [0, '立即', true],
    ['0', '立即', true],
    [59, '00:00:59 ', false],
    [3723, '01:02:03 ', false],
  ])('a delay of %s reads %s', (delay, text, atOnce) => {
    // The cast only quiets the type checker; '0' still arrives as a string.
    expect(stepRow(step({ delay: delay as number }))).toMatchObject({ delay: text, atOnce });
  });

  // Only 1 means bound. A missing state and an unfamiliar number both count as unbound.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('device_state %s is bound: %s', (state, bound) => {
    expect(stepRow(step({ device_state: state })).bound).toBe(bound);
  });

  it('a step without its option names none', () => {
    expect(stepRow(step({ datas_opt: [] })).operation).toBe('');
  });
});
