/*
 * Checks when linkage rules fire, from the pure checks up to whole firings. Time windows and
 * single conditions are tried first as tables against windowHolds and conditionHolds. The later
 * tests store one rule with onlyRule, then cause an event either as a host report or through the
 * app's own trigger check. They read the outcome back from the simulator's state: device status,
 * pushes sent and the list of firings. The rule must be stored before the event, because rules are
 * matched only at the moment an event arrives.
 */
import { checkIFTTTTrigger } from '../../src/services/device';
import { useDeviceTest } from '../../test/helpers/device';
import { useSim, waitUntil } from '../testing';
import { houseSim } from './house';
import { pushState } from './push';
import { conditionHolds, illuminanceLevel, windowHolds } from './ruleFiring';
import { rulesSim } from './rules';

const sim = useSim();
useDeviceTest(sim, { events: [] });

type Json = any;

const host = () => houseSim.host(sim().core, 'CCU_1001');
/**
 * Looks the device up on each call. A report replaces the device's status object instead of
 * changing it, so a status kept from before would be stale.
 */
const status = (id: number) => houseSim.device(sim().core, 'CCU_1001', id).status;
const rules = () => rulesSim.state(sim().core).byHouse['1001'];
const fired = () => rulesSim.state(sim().core).fired.map((f) => f.ifttt_name);
const pushedTypes = () => (pushState(sim().core).sent as { extras: { msg_type: number } }[]).map((p) => p.extras.msg_type);
/**
 * Such an event carries the device's id but no action, so the trigger condition is judged on the
 * state after the report is merged in.
 */
const report = (deviceId: number, state: Json) => rulesSim.reportDevice(sim().core, 'CCU_1001', deviceId, state).map((r) => r.ifttt_name);

/**
 * A host report matches on device_id, and the number 20 equals '20' because ids are compared as
 * strings. The operation is the text 'true' since the contact's state is turned into a string too.
 */
const doorOpens = { device_s_id: 217, device_id: '20', device_real_type: 'RUZED_ZIGBEE_DOORCONTACT', device_name: '入户门磁', room_name: '玄关', delay: 0, action: 'DoorContactState', operation: 'true', operation_name: '打开' };
/**
 * The delay is in seconds. The target is found by device_s_id, so a variant for another device
 * must override that field, not just device_id.
 */
const lightOn = (delay = 0) => ({ device_s_id: 201, device_id: '1', device_state: 1, room_s_id: 101, device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '客厅主灯', room_name: '客厅', delay, datas_opt: [{ action: 'operation', operation: 'ON', operation_name: '开' }] });
const curtainCloses = (delay: number) => ({ ...lightOn(delay), device_s_id: 203, device_id: '3', device_real_type: 'RUZED_ZIGBEE_CURTAIN', device_name: '客厅窗帘', datas_opt: [{ action: 'MotorOpt', operation: 'CLOSE', operation_name: '关闭' }] });
/**
 * Holds at every second of the week, so tests that fire at the real current time don't depend on
 * when they run.
 */
const ALL_WEEK = { cross_day: 0, datas_weeks: [0, 1, 2, 3, 4, 5, 6].map((week) => ({ week })), end_time: '23:59:59', ic_id: 0, start_time: '00:00:00' };

/** A rule of the demo house, stored as the own API keeps one; the fixture's rules leave. */
function onlyRule(over: Json = {}) {
  // Changes the stored array in place, since firing reads that same array. This bypasses the own
  // API's checks, so ifttt_state is taken as given here and not worked out from the bound devices.
  rules().splice(0, rules().length, {
    ifttt_s_id: 501,
    ifttt_name: '开门亮灯',
    is_public: 0,
    ifttt_state: 1,
    enable_rule: 1,
    enable_notification: 0,
    datas_conditions: [doorOpens],
    datas_limit_conditions: [],
    datas_actions: [lightOn()],
    limit_time_fragment: ALL_WEEK,
    ...over,
  });
}

// 2026-12-27 is a Sunday.
const at = (day: number, time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  // Days past the 31st roll over: day 5 is 32 December, which becomes Friday 1 January 2027. The
  // date is in local time, as windowHolds reads it.
  return new Date(2026, 11, 27 + day, h, m, s);
};

describe('a time window', () => {
  const evening = { datas_weeks: [{ week: 0 }], start_time: '18:00:00', end_time: '23:59:59' };
  // The end is before the start, so the window runs past midnight. Saturday 05:00 is before 22:00
  // and within the end, so the day before is looked up: (6 + 6) % 7 = 5, Friday, and it holds.
  // Friday 05:00 looks up Thursday and fails.
  const night = { datas_weeks: [{ week: 5 }], start_time: '22:00:00', end_time: '06:00:00' };
  it.each([
    ['none', {}, at(1, '03:00:00'), true],
    ['null', null, at(1, '03:00:00'), true],
    ['one without weekdays', { datas_weeks: [], start_time: '00:00:00', end_time: '23:59:59' }, at(1, '03:00:00'), false],
    ['Sunday evening, on Sunday at 19:00', evening, at(0, '19:00:00'), true],
    ['Sunday evening, on Sunday at 17:59:59', evening, at(0, '17:59:59'), false],
    ['Sunday evening, on Monday at 19:00', evening, at(1, '19:00:00'), false],
    ['Friday night, on Friday at 23:00', night, at(5, '23:00:00'), true],
    ['Friday night, on Saturday at 05:00', night, at(6, '05:00:00'), true],
    ['Friday night, on Saturday at 23:00', night, at(6, '23:00:00'), false],
    ['Friday night, on Friday at 05:00', night, at(5, '05:00:00'), false],
  ])('%s', (_case, window, now, holds) => {
    expect(windowHolds(window, now)).toBe(holds);
  });
});

describe('a condition on the host as it is', () => {
  // The compare_type key is present even when null. Its presence selects the numeric reading, and
  // null then means equal; without the key a TEMP condition would never hold.
  const env = (device_id: string, device_real_type: string, action: string, compare_type: '<' | '>' | null, operation: string) => ({ device_id, device_real_type, action, compare_type, operation });
  it.each([
    ['the security mode it is in', { device_real_type: 'GUARD_SYSTEM', operation: 'DISARMING' }, true],
    ['another security mode', { device_real_type: 'GUARD_SYSTEM', operation: 'ARMING_LEAVE_HOME' }, false],
    ['a light that is off, asked off', { device_id: '1', action: 'operation', operation: 'OFF' }, true],
    ['a light that is off, asked on', { device_id: '1', action: 'operation', operation: 'ON' }, false],
    ['a closed door, asked open', { device_id: '20', action: 'DoorContactState', operation: 'true' }, false],
    ['a curtain that stopped', { device_id: '3', action: 'MotorOpt', operation: 'STOP' }, true],
    ['23.5 degrees below 25', env('9', 'RUZED_ZIGBEE_TEMPSENSOR', 'TEMP', '<', '25'), true],
    ['23.5 degrees above 25', env('9', 'RUZED_ZIGBEE_TEMPSENSOR', 'TEMP', '>', '25'), false],
    ['45 % humidity equal to 45', env('10', 'RUZED_ZIGBEE_HUMISENSOR', 'HUMI', null, '45'), true],
    ['320 lx read as bright', env('11', 'RUZED_ZIGBEE_ILLUMSENSOR', 'ILLUM', null, '2'), true],
    ['320 lx read as dark', env('11', 'RUZED_ZIGBEE_ILLUMSENSOR', 'ILLUM', null, '1'), false],
    ['a light that is offline', { device_id: '41', action: 'operation', operation: 'ON' }, false],
    ['a device the host does not have', { device_id: '99', action: 'operation', operation: 'OFF' }, false],
  ])('%s', (_case, condition, holds) => {
    expect(conditionHolds(host(), condition)).toBe(holds);
  });

  it('reads illuminance as dark below 200 lx', () => {
    // 200 itself counts as bright, because only readings under 200 are dark.
    expect([0, 199, 200, 320].map(illuminanceLevel)).toEqual(['1', '1', '2', '2']);
  });
});

describe('rules firing on a host report', () => {
  it('the door opening lights the living-room light, then pushes the device change', () => {
    onlyRule();
    expect(status(1).on).toBe(false);
    expect(report(20, { on: true })).toEqual(['开门亮灯']);
    expect(status(20).on).toBe(true);
    expect(status(1).on).toBe(true);
    expect(pushedTypes()).toEqual([7]);
    expect(fired()).toEqual(['开门亮灯']);
  });

  it('adds the notice when the rule asks for it', () => {
    onlyRule({ enable_notification: 1 });
    report(20, { on: true });
    expect(pushedTypes()).toEqual([7, 3]);
    expect((pushState(sim().core).sent[1] as Json).content).toBe('智能联动“开门亮灯”已执行');
  });

  // Each case spoils one requirement and leaves the others met, so an empty result points to that
  // one. Three weekdays ahead can't be today, even if midnight passes between building the table
  // and running the test.
  it.each([
    ['switched off', { enable_rule: 0 }],
    ['not in effect', { ifttt_state: 0 }],
    ['limited to the leave-home mode while the house is disarmed', { datas_limit_conditions: [{ device_s_id: '', device_id: '-1', device_real_type: 'GUARD_SYSTEM', action: '离家', operation: 'ARMING_LEAVE_HOME' }] }],
    ['limited to days that are not today', { limit_time_fragment: { ...ALL_WEEK, datas_weeks: [{ week: (new Date().getDay() + 3) % 7 }] } }],
    ['waiting for the door to close', { datas_conditions: [{ ...doorOpens, operation: 'false' }] }],
  ])('a rule %s does not fire', (_case, over) => {
    onlyRule(over);
    expect(report(20, { on: true })).toEqual([]);
    expect(status(1).on).toBe(false);
    expect(pushedTypes()).toEqual([]);
  });

  it('a reading below a threshold fires a temperature rule', () => {
    const cold = { device_s_id: 209, device_id: '9', device_real_type: 'RUZED_ZIGBEE_TEMPSENSOR', action: 'TEMP', operation: '18', operation_name: '温度', delay: 0, compare_type: '<' };
    onlyRule({ datas_conditions: [cold] });
    expect(report(9, { num: 19 })).toEqual([]);
    // 19 is not under 18, while 17.5 is. The comparison is strict, so a reading of exactly 18
    // would not fire either.
    expect(report(9, { num: 17.5 })).toEqual(['开门亮灯']);
    expect(status(1).on).toBe(true);
  });

  describe('with a fake clock', () => {
    // Must be in place before the report, which is when the delayed steps are scheduled. The three
    // functions left real let asynchronous work that relies on them go on while timers stand
    // still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('runs each action after its delay, as a scene step', () => {
      onlyRule({ datas_actions: [lightOn(), curtainCloses(5)] });
      report(20, { on: true });
      expect(status(1).on).toBe(true);
      expect(status(3).status).toBe('STOP');
      // The curtain's delay of 5 seconds is 5000 ms, so it must still be stopped at 4999 and close
      // on the next millisecond.
      jest.advanceTimersByTime(4999);
      expect(status(3).status).toBe('STOP');
      jest.advanceTimersByTime(1);
      expect(status(3).status).toBe('CLOSE');
    });
  });
});

it("fires on the app's trigger check after a device operation", async () => {
  const lightTurnedOn = { device_s_id: 201, device_id: '1', device_real_type: 'RUZED_ZIGBEE_LIGHT', device_name: '客厅主灯', room_name: '客厅', delay: 0, action: 'operation', operation: 'ON', operation_name: '开' };
  onlyRule({ datas_conditions: [lightTurnedOn], datas_actions: [{ ...lightOn(), device_s_id: 210, device_id: '12', datas_opt: [{ action: 'operation', operation: 'OFF', operation_name: '关' }] }] });
  expect(status(12).on).toBe(true);
  // Only the ON call matches. An event that names its action is compared by value, so the rule
  // fires although light 1 itself is never switched here.
  checkIFTTTTrigger(201, 'operation', 'OFF', 'RUZED_ZIGBEE_LIGHT');
  checkIFTTTTrigger(201, 'operation', 'ON', 'RUZED_ZIGBEE_LIGHT');
  // The calls are not awaited, so the test polls. A firing is recorded after the rule's steps are
  // run, so an undelayed action has been carried out by then.
  await waitUntil(() => fired().length === 1, 3000, 'the rule to fire');
  expect(status(12).on).toBe(false);
  // Both checks are recorded, including the one that fired nothing.
  expect(houseSim.state(sim().core).triggers).toHaveLength(2);
});
