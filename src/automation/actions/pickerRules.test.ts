/*
 * Pins the picker's decisions with plain data in and plain results out: nothing is rendered,
 * requested or mocked. The tables follow a tap in the order the picker works, from the tile to
 * what opens after the action groups, then the sheet's rows and the finished record. Device types
 * and motion rows come from the real catalogue, so a change there can move these results too.
 */
import { environmentDeviceTypeStr } from '../../services/catalogue/combined';
import { humanBodyActions } from '../../services/catalogue/humanBody';
import type { HouseDevice } from '../../services/device/types';
import type { ActionGroup } from '../actionRecord';
import { afterGroups, recordOf, sceneSections, sheetRows, tileTap } from './pickerRules';

/**
 * Bound and placed in room 101 by default, which matches `living`. `change` is spread last, so a
 * case can override any default, such as `device_state: 0` for an unbound device.
 */
const device = (device_real_type: string, change: Partial<HouseDevice> = {}): HouseDevice => ({
  device_s_id: 9,
  device_id: '9',
  device_name: 'x',
  device_state: 1,
  device_real_type,
  room_s_id: 101,
  ...change,
});
const living = { room_s_id: 101, room_name: '客厅' };
const wholeHouse = { room_s_id: 0, room_name: '全屋' };
const onOff: ActionGroup = { action: 'operation', action_name: '开关', datas_opt: [{ operation: 'ON', operation_name: '开' }] };
const MOTION = 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR';
const DIMMER = 'RUZED_ZIGBEE_DIMMER_LIGHT';

describe('where a tap leads', () => {
  // The order of checks in `tileTap` decides these rows. The same unbound light on the whole-house
  // tab gives 'actions' in mode 0 but 'unbound' in mode 2, because mode 2 tests the binding before
  // it looks at the tab.
  it.each([
    ['an unbound light in a room', 'action', 0, device('RUZED_ZIGBEE_LIGHT', { device_state: 0 }), living, 'unbound'],
    ['an unbound light of the whole house, for actions', 'action', 0, device('RUZED_ZIGBEE_LIGHT', { device_state: 0 }), wholeHouse, 'actions'],
    ['an unbound light of the whole house, for multi-control', 'action', 2, device('RUZED_ZIGBEE_LIGHT', { device_state: 0 }), wholeHouse, 'unbound'],
    ['a security tile', 'action', 1, device('ARMING_IN_HOME'), wholeHouse, 'security'],
    ['a security type outside the whole house', 'action', 0, device('ARMING_IN_HOME'), living, 'actions'],
    ['an AC remote', 'action', 0, device('RUZED_ZIGBEE_INFRARED', { remote_control_type_id: 'AC' }), living, 'remote'],
    ['a combined sensor in the picker', 'action', 1, device(environmentDeviceTypeStr), living, 'environment'],
    ['a combined sensor in the scene variant', 'scene', 0, device(environmentDeviceTypeStr), living, 'actions'],
  ] as const)('%s', (_name, variant, mode, tapped, tab, kind) => {
    // Only the kind is compared, so what a tap carries is not checked by this table; the remote's
    // screen has its own test below.
    expect(tileTap(variant, mode, tapped, tab).kind).toBe(kind);
  });

  it('an AC remote opens the AC screen, any other remote the TV screen', () => {
    expect(tileTap('action', 0, device('RUZED_ZIGBEE_INFRARED', { remote_control_type_id: 'AC' }), living)).toEqual({ kind: 'remote', screen: 'InfraredACDevice' });
    expect(tileTap('action', 0, device('RUZED_ZIGBEE_INFRARED', { remote_control_type_id: 'TV' }), living)).toEqual({ kind: 'remote', screen: 'InfraredTVDevice' });
  });
});

describe('after the action groups', () => {
  // The last three rows show the empty answer: a dimmer or motion sensor stops there, while a
  // plain light still gets a sheet, though one without option rows.
  it.each([
    ['a dimmer for actions', 'action', 0, DIMMER, [onOff], 'dimmer'],
    ['a dimmer for conditions', 'action', 1, DIMMER, [onOff], 'sheet'],
    ['a dimmer in the scene variant', 'scene', 0, DIMMER, [onOff], 'dimmer'],
    ['a dimmer without groups', 'action', 0, DIMMER, [], 'nothing'],
    ['a motion sensor without groups', 'action', 1, MOTION, [], 'nothing'],
    ['a light without groups', 'action', 0, 'RUZED_ZIGBEE_LIGHT', [], 'sheet'],
  ] as const)('%s', (_name, variant, mode, type, groups, next) => {
    expect(afterGroups(variant, mode, device(type), groups)).toBe(next);
  });

  it.each([
    ['one group: its options', 'action', 'RUZED_ZIGBEE_LIGHT', [onOff], ['开']],
    ['two groups: none', 'action', 'RUZED_ZIGBEE_LIGHT', [onOff, onOff], []],
    ['a motion sensor: the six rows', 'action', MOTION, [onOff], humanBodyActions.map((r) => r.name)],
    ['a motion sensor in the scene variant: its group', 'scene', MOTION, [onOff], ['开']],
    ['a combined sensor in the scene variant with three groups: none', 'scene', environmentDeviceTypeStr, [onOff, onOff, onOff], []],
  ] as const)('the sheet for %s', (_name, variant, type, groups, labels) => {
    expect(sheetRows(variant, device(type), groups).map((r) => r.label)).toEqual(labels);
  });
});

// 3600 goes in as the picked delay and 300 must come out: the 'motion' branch of `recordOf` never
// passes the delay on, so the row's own value stands.
it('a motion row keeps its own delay whatever the delay picker gave', () => {
  const row = humanBodyActions[2];
  expect(recordOf('action', { kind: 'motion', device: device(MOTION), room: living, group: onOff, row }, 3600)).toMatchObject({ delay: 300, datas_opt: [{ action: 'operation', operation: 'false' }] });
});

it('the scene tab: public templates first, headings only for groups with scenes, the list’s order kept', () => {
  // Ids double as names and positions, so the expected [2, 4] and [1, 3] prove both the split and
  // the kept order.
  const scene = (scene_s_id: number, is_public: number) => ({ scene_s_id, scene_id: scene_s_id, scene_name: String(scene_s_id), is_public, scene_state: 1, datas_weeks: [], datas_scene_actions: [] });
  expect(sceneSections([scene(1, 0), scene(2, 1), scene(3, 0), scene(4, 1)]).map((s) => [s.title, s.scenes.map((x) => x.scene_s_id)])).toEqual([
    ['公共模板', [2, 4]],
    ['自定义', [1, 3]],
  ]);
  expect(sceneSections([scene(1, 0)]).map((s) => s.title)).toEqual(['自定义']);
  expect(sceneSections([])).toEqual([]);
});
