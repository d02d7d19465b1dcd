/*
 * Checks the shape of rule records: how a record from the action builders is flattened into a
 * condition, and what a new rule, a weekday number and a time window look like. The flattening
 * cases pass builder output straight to `flattenCondition` and compare the JSON text, because the
 * key order and the difference between a missing key and null are part of what gets sent.
 */
import { environmentValueRecord, illuminanceRecord, motionRecord, securityRecord } from '../actions/builders';
import type { ActionRecord } from '../actionRecord';
import { humanBodyActions } from '../../services/catalogue/humanBody';
import { flattenCondition, hasTimeFragment, newIftttRule, ruleWeekNames } from './ruleRecord';

/**
 * Carries `device_state` and `room_s_id` so that the flattening has something to leave out;
 * neither appears in any expected text below.
 */
const door = {
  device_s_id: 217,
  device_id: '20',
  device_state: 1,
  room_s_id: 103,
  device_real_type: 'RUZED_ZIGBEE_DOORCONTACT',
  device_name: '入户门磁',
  room_name: '玄关',
  delay: 0,
  datas_opt: [{ action: 'DoorContactState', operation: 'true', operation_name: '打开' }],
} satisfies ActionRecord;
/**
 * Three ids and three types joined in matching order. Position 0 gives id 9 with type A, and the
 * illuminance builder takes the last pair, 11 with C.
 */
const sensor = { ...door, device_s_id: 209, device_id: '9,10,11', device_real_type: 'A,B,C', device_name: '环境传感器', room_s_id: 101, room_name: '客厅' };
const wholeHouse = { room_s_id: 0, room_name: '全屋' };
/**
 * A security tile has an empty `device_s_id` and its mode in `device_real_type`. The builder moves
 * that mode into `operation` and sets the type to GUARD_SYSTEM.
 */
const leave = { device_s_id: '', device_id: '-1', device_state: 1, device_real_type: 'ARMING_LEAVE_HOME', device_name: '离家', room_s_id: 0 };

describe('flattening a picked record into a condition', () => {
  // Each row holds a title, the picked record and the exact JSON. The number 25 comes out as the
  // text "25", and the illuminance row is named by its reading, 照度, rather than by the chosen
  // level, 亮. Only the last two rows have `compare_type`: '<' for a comparison, null for an
  // equality.
  it.each<[string, ActionRecord, string]>([
    [
      'a device option: no state, no room id, no comparison',
      door,
      '{"room_name":"玄关","device_name":"入户门磁","device_s_id":217,"device_id":"20","device_real_type":"RUZED_ZIGBEE_DOORCONTACT","delay":0,"action":"DoorContactState","operation":"true","operation_name":"打开"}',
    ],
    [
      'the security mode keeps its empty id',
      securityRecord(leave, wholeHouse, 0),
      '{"room_name":"全屋","device_name":"离家","device_s_id":"","device_id":"-1","device_real_type":"GUARD_SYSTEM","delay":0,"action":"离家","operation":"ARMING_LEAVE_HOME","operation_name":"离家"}',
    ],
    [
      'five minutes without movement keeps its delay',
      motionRecord(door, door, { action: 'HumanBodyState', action_name: '', datas_opt: [] }, humanBodyActions[2]),
      '{"room_name":"玄关","device_name":"入户门磁","device_s_id":217,"device_id":"20","device_real_type":"RUZED_ZIGBEE_DOORCONTACT","delay":300,"action":"HumanBodyState","operation":"false","operation_name":"告警取消"}',
    ],
    [
      'a temperature below 25 ends with its comparison',
      environmentValueRecord(sensor, 0, [], '<', 25),
      '{"room_name":"客厅","device_name":"环境传感器","device_s_id":209,"device_id":"9","device_real_type":"A","delay":0,"action":"TEMP","operation":"25","operation_name":"温度","compare_type":"<"}',
    ],
    [
      'an equality keeps null, sent as JSON null',
      illuminanceRecord(sensor, { action: 'ILLUM', action_name: '照度', datas_opt: [] }, { operation: '2', operation_name: '亮' }),
      '{"room_name":"客厅","device_name":"环境传感器","device_s_id":209,"device_id":"11","device_real_type":"C","delay":0,"action":"ILLUM","operation":"2","operation_name":"照度","compare_type":null}',
    ],
  ])('%s', (_case, record, json) => {
    // Compared as text, since `toEqual` would accept the keys in another order and an undefined
    // field in place of a missing one.
    expect(JSON.stringify(flattenCondition(record))).toBe(json);
  });
});

describe('rule records', () => {
  it('names weekdays from Sunday at 0', () => {
    // Asked out of order, so the names are shown to depend on the number: 0 is Sunday, 3
    // Wednesday, 6 Saturday.
    expect([0, 6, 3].map((w) => ruleWeekNames[w])).toEqual(['周日', '周六', '周三']);
  });

  it('a new rule starts without id, window or lists of its own', () => {
    // Two rules are made so that identity can be compared: equal contents would not reveal a
    // shared default array, which one editor could fill for the other.
    const [a, b] = [newIftttRule(), newIftttRule()];
    expect(a).toMatchObject({ ifttt_s_id: 0, limit_time_fragment: {}, datas_conditions: [] });
    // Two editors never share a list.
    expect([a.datas_actions === b.datas_actions, a.datas_conditions === b.datas_conditions, a.limit_time_fragment === b.limit_time_fragment]).toEqual([false, false, false]);
  });

  // No window is an empty object, not null or undefined, so the test is about what the fragment
  // holds rather than whether it is there.
  it.each([
    ['no window', {}, false],
    ['a window', { cross_day: 0, datas_weeks: [{ week: 0 }], end_time: '23:59:59', ic_id: 0, start_time: '00:00:00' }, true],
  ])('tells %s', (_case, fragment, has) => {
    expect(hasTimeFragment(fragment)).toBe(has);
  });
});
