/*
 * Checks the picker's record builders by calling them directly on fixed rooms, devices and action
 * groups, with no simulator or server involved. Two tables compare each built record with a
 * hand-written one as JSON text, so a moved key or a number turned into text fails a case. The
 * remaining tests cover the choices made around the records: which room a device names, which
 * tiles count as security modes, and how a picked scene is told apart from a device record. The
 * fixtures are shared constants, varied by spreading them into new objects.
 */
import { humanBodyActions } from '../../services/catalogue/humanBody';
import type { ActionGroup, ActionRecord } from '../actionRecord';
import {
  deviceOptionRecord,
  dimmerRecord,
  environmentValueRecord,
  illuminanceRecord,
  isSceneChoice,
  motionRecord,
  recordRoom,
  sceneChoice,
  sceneSecurityRecord,
  securityRecord,
  securityTileMode,
  type EnvironmentSensor,
  type PickerDevice,
} from './builders';

const livingRoom = { room_s_id: 101, room_name: '客厅' };
const wholeHouse = { room_s_id: 0, room_name: '全屋' };

/**
 * The ids here mix kinds on purpose of coverage: this device_id is the text "1", while the
 * dimmer's below is the number 2. The builders copy ids as they come, so the expected JSON has
 * quotes around one and not the other.
 */
const light: PickerDevice = { device_s_id: 201, device_id: '1', device_state: 1, device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '客厅主灯', room_s_id: 101 };
const dimmer: PickerDevice = { ...light, device_s_id: 202, device_id: 2, device_real_type: 'RUZED_ZIGBEE_DIMMER_LIGHT', device_name: '客厅筒灯' };
const motion: PickerDevice = { ...light, device_s_id: 214, device_id: '16', device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', device_name: '人体感应' };
/**
 * A security tile keeps its mode in device_real_type. The built record moves that type into the
 * option's operation and puts GUARD_SYSTEM in its place as the target's type.
 */
const leaveTile: PickerDevice = { device_s_id: '', device_id: '-1', device_state: 1, device_real_type: 'ARMING_LEAVE_HOME', device_name: '离家', room_s_id: 0 };
/**
 * The ids and types are comma-joined lists in matching order, and a channel number picks the same
 * position from both: channel 1 gives device_id "10" with RUZED_ZIGBEE_HUMISENSOR.
 */
const sensor: EnvironmentSensor = {
  device_s_id: 209,
  device_id: '9,10,11',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_TEMPSENSOR,RUZED_ZIGBEE_HUMISENSOR,RUZED_ZIGBEE_ILLUMSENSOR',
  device_name: '环境传感器',
  room_s_id: 101,
  room_name: '客厅',
};

const onOff: ActionGroup = { action: 'operation', action_name: '开关', datas_opt: [{ operation: 'ON', operation_name: '开' }, { operation: 'OFF', operation_name: '关' }] };
const curtain: ActionGroup = { action: 'MotorOpt', action_name: '窗帘', datas_opt: [{ operation: 'CLOSE', operation_name: '关闭' }] };
/**
 * An empty option list is enough here, because motionRecord takes just the action from the group;
 * the operation, its name and the delay come from the catalogue row.
 */
const body: ActionGroup = { action: 'HumanBodyState', action_name: '人体感应', datas_opt: [] };
/**
 * TEMP_X and HUMI_X differ from the fallback actions TEMP and HUMI, so the expected records show
 * whether the action came from the sensor's group or from the fallback.
 */
const environment: ActionGroup[] = [
  { action: 'TEMP_X', action_name: '温度', datas_opt: [] },
  { action: 'HUMI_X', action_name: '湿度', datas_opt: [] },
  { action: 'ILLUM', action_name: '照度', datas_opt: [{ operation: '1', operation_name: '暗' }] },
];

/**
 * The key order matters, since the comparison is on JSON text. Overriding a key after a spread
 * keeps its original position, so the cases below can replace ids and names while delay and
 * datas_opt still land at the end.
 */
const lightTarget = { device_s_id: 201, device_id: '1', device_state: 1, room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '客厅主灯', room_name: '客厅' };
const securityTarget = { device_s_id: '', device_id: '-1', device_state: 1, room_s_id: 0, device_real_type: 'GUARD_SYSTEM', device_name: '离家', room_name: '全屋' };
/**
 * The rows are looked up while the case table is being built. A name that is no longer in the
 * catalogue gives undefined, and motionRecord then throws on row.delay before any test of this
 * file runs.
 */
const row = (name: string) => humanBodyActions.find((r) => r.name === name)!;

// The dimmer cases fix the order of decisions: off wins over the slider, so a brightness of 80
// still gives "OFF"; on without a brightness gives "ON"; on at 37.4 rounds to the number 37, not
// the text "37".
describe('the records the pickers build, field by field and in order', () => {
  it.each<[string, ActionRecord, ActionRecord]>([
    [
      'a device option, in the group it came from',
      deviceOptionRecord(light, livingRoom, onOff, onOff.datas_opt[1], 5),
      { ...lightTarget, delay: 5, datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }] },
    ],
    [
      'a curtain option takes its own group action',
      deviceOptionRecord(light, livingRoom, curtain, curtain.datas_opt[0], 0),
      { ...lightTarget, delay: 0, datas_opt: [{ action: 'MotorOpt', operation: 'CLOSE', operation_name: '关闭' }] },
    ],
    [
      'a dimmer switched on, slider untouched',
      dimmerRecord(dimmer, livingRoom, onOff, { on: true }, 3),
      { ...lightTarget, device_s_id: 202, device_id: 2, device_real_type: 'RUZED_ZIGBEE_DIMMER_LIGHT', device_name: '客厅筒灯', delay: 3, datas_opt: [{ action: 'operation', operation: 'ON', operation_name: '开' }] },
    ],
    [
      'a dimmer on at a moved slider gives the whole level',
      dimmerRecord(dimmer, livingRoom, onOff, { on: true, brightness: 37.4 }, 0),
      { ...lightTarget, device_s_id: 202, device_id: 2, device_real_type: 'RUZED_ZIGBEE_DIMMER_LIGHT', device_name: '客厅筒灯', delay: 0, datas_opt: [{ action: 'operation', operation: 37, operation_name: '开' }] },
    ],
    [
      'a dimmer off, whatever the slider shows',
      dimmerRecord(dimmer, livingRoom, onOff, { on: false, brightness: 80 }, 0),
      { ...lightTarget, device_s_id: 202, device_id: 2, device_real_type: 'RUZED_ZIGBEE_DIMMER_LIGHT', device_name: '客厅筒灯', delay: 0, datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }] },
    ],
    [
      'a security tile in the picker: named and bound as the tile',
      securityRecord({ ...leaveTile, device_state: 0 }, wholeHouse, 0),
      { ...securityTarget, device_state: 0, delay: 0, datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }] },
    ],
    [
      'a security tile in the scene variant: "安防模式", bound',
      sceneSecurityRecord({ ...leaveTile, device_state: 0 }, wholeHouse, 60),
      { ...securityTarget, device_name: '安防模式', delay: 60, datas_opt: [{ action: '离家', operation: 'ARMING_LEAVE_HOME', operation_name: '离家' }] },
    ],
    [
      'movement: "true", at once',
      motionRecord(motion, livingRoom, body, row('有人移动')),
      { ...lightTarget, device_s_id: 214, device_id: '16', device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', device_name: '人体感应', delay: 0, datas_opt: [{ action: 'HumanBodyState', operation: 'true', operation_name: '告警触发' }] },
    ],
    [
      'no movement for 30 minutes: "false", 1800 s',
      motionRecord(motion, livingRoom, body, row('30分钟无人移动')),
      { ...lightTarget, device_s_id: 214, device_id: '16', device_real_type: 'RUZED_ZIGBEE_HUMANBODYINFRAREDSENSOR', device_name: '人体感应', delay: 1800, datas_opt: [{ action: 'HumanBodyState', operation: 'false', operation_name: '告警取消' }] },
    ],
  ])('%s', (_case, built, expected) => {
    // toEqual would accept the same fields in another order; the text comparison does not.
    expect(JSON.stringify(built)).toBe(JSON.stringify(expected));
  });
});

describe('environment values: one channel of the combined sensor, the comparison before the option', () => {
  // Builds the expected fields up to the delay for one channel. Each case adds compare_type and
  // then datas_opt after the spread, which puts the comparison between the delay and the option.
  const target = (channel: number) => ({
    device_s_id: 209,
    device_id: ['9', '10', '11'][channel],
    device_state: 1,
    room_s_id: 101,
    device_real_type: ['RUZED_ZIGBEE_TEMPSENSOR', 'RUZED_ZIGBEE_HUMISENSOR', 'RUZED_ZIGBEE_ILLUMSENSOR'][channel],
    device_name: '环境传感器',
    room_name: '客厅',
    delay: 0,
  });

  // Values travel as text, so 60.5 becomes "60.5". The illuminance case expects the quantity's
  // name "照度" as operation_name, not the level's own name "暗"; the level shows through its
  // operation "1" alone.
  it.each<[string, ActionRecord, object]>([
    ['temperature below 25', environmentValueRecord(sensor, 0, environment, '<', 25), { ...target(0), compare_type: '<', datas_opt: [{ action: 'TEMP_X', operation: '25', operation_name: '温度' }] }],
    ['humidity equal to 60.5', environmentValueRecord(sensor, 1, environment, null, 60.5), { ...target(1), compare_type: null, datas_opt: [{ action: 'HUMI_X', operation: '60.5', operation_name: '湿度' }] }],
    ['temperature of a sensor offering no groups', environmentValueRecord(sensor, 0, [], '>', 30), { ...target(0), compare_type: '>', datas_opt: [{ action: 'TEMP', operation: '30', operation_name: '温度' }] }],
    ['humidity of a sensor offering no groups', environmentValueRecord(sensor, 1, [], '<', 40), { ...target(1), compare_type: '<', datas_opt: [{ action: 'HUMI', operation: '40', operation_name: '湿度' }] }],
    ['an illuminance level', illuminanceRecord(sensor, environment[2], environment[2].datas_opt[0]), { ...target(2), compare_type: null, datas_opt: [{ action: 'ILLUM', operation: '1', operation_name: '照度' }] }],
  ])('%s', (_case, built, expected) => {
    // JSON text: the order of the keys and an equality's null both count.
    expect(JSON.stringify(built)).toBe(JSON.stringify(expected));
  });

  // Tests for the key itself, because null is a real value of compare_type: it stands for "equal
  // to" in an environment record.
  it('only environment records carry a comparison', () => {
    expect('compare_type' in deviceOptionRecord(light, livingRoom, onOff, onOff.datas_opt[0], 0)).toBe(false);
    expect('compare_type' in securityRecord(leaveTile, wholeHouse, 0)).toBe(false);
  });
});

describe('rooms and tiles', () => {
  // The bedroom's id is text while the device below carries the number 102, so a strict comparison
  // would miss the room and fall back to the tab.
  const rooms = [wholeHouse, livingRoom, { room_s_id: '102', room_name: '主卧' }];

  it.each([
    ['its own room from the list, ids compared as text', { room_s_id: 102 }, '主卧'],
    ['the tab it was picked on when its room is not listed', { room_s_id: 999 }, '阳台'],
  ])('a device record names %s', (_case, device, name) => {
    expect(recordRoom(rooms, device, { room_s_id: 122, room_name: '阳台' }).room_name).toBe(name);
  });

  // Both conditions must hold: the room is 0, as number or text, and the type is a known arming
  // state. ALL_LIGHT meets the first but not the second, and ARMING_IN_HOME in room 101 the
  // reverse.
  it.each([
    ['a mode type in the whole-house room', 'ARMING_IN_HOME', 0, '回家'],
    ['a mode type in the whole-house room, id as text', 'DISARMING', '0', '撤防'],
    ['a mode type elsewhere', 'ARMING_IN_HOME', 101, undefined],
    ['a pseudo-device of the whole-house room', 'ALL_LIGHT', 0, undefined],
    ['a light', 'RUZED_ZIGBEE_LIGHT', 0, undefined],
  ])('%s is a security tile: %s', (_case, type, room, title) => {
    expect(securityTileMode({ device_real_type: type }, room)?.title).toBe(title);
  });

  it('a chosen scene is handed back whole, marked as a scene', () => {
    const scene = { scene_s_id: 301, scene_id: 1, scene_name: '回家', scene_state: 1, datas_weeks: [], datas_scene_actions: [] };
    expect(sceneChoice(scene)).toEqual({ isScene: true, scene });
    expect(isSceneChoice(sceneChoice(scene))).toBe(true);
    // A device record has no isScene key, which is what lets one callback value be sorted into
    // scene or record.
    expect(isSceneChoice(deviceOptionRecord(light, livingRoom, onOff, onOff.datas_opt[0], 0))).toBe(false);
  });
});
