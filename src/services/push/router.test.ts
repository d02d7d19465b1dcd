/*
 * Checks which app events and alerts one push notification leads to. One listener per event name
 * records name and payload in `seen` in the order of emission, and a spy takes the place of the
 * native alert, so a case compares the whole outcome and an unexpected event fails it too. The
 * table covers the routes that emit at once, a second group drives the code-library download
 * result with fake timers, and the last group calls the type reader directly.
 */
import { Alert } from 'react-native';

import { deviceInfo, type DeviceOS } from '../../core/deviceInfo';
import { appEvents, EVENTS, type EventName } from '../../core/events';
import type { PushNotification } from '../../native/push/types';
import { readMsgType, routeNotification } from './router';

/**
 * Read once at load, before a table case overwrites `deviceOS` on the shared object, so that the
 * cleanup can put it back.
 */
const realOS = deviceInfo.deviceOS;
let seen: [EventName, unknown][] = [];
let subs: { remove(): void }[] = [];
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  seen = [];
  // The callbacks read the variable `seen` when an event arrives, not when they subscribe, so they
  // write to the array of the current test.
  subs = Object.values(EVENTS).map((name) => appEvents.addListener(name, (p) => seen.push([name, p])));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // `appEvents` outlives a test. A listener left behind would push into the next test's `seen` as
  // well and double its entries.
  subs.forEach((s) => s.remove());
  alertSpy.mockRestore();
  deviceInfo.deviceOS = realOS;
  // Undoes the fake timers of the download group; for tests that never installed them it changes
  // nothing.
  jest.useRealTimers();
});

const libs = [{ id: 11, name: '格力' }, { id: 12, name: '美的' }, { id: 13, name: '海尔' }];
const n = (extras: PushNotification['extras'], content = '通知'): PushNotification => ({
  notificationEventType: 'notificationArrived',
  content,
  extras,
});

/**
 * Label, platform, notification and the full list of expected events in order. An empty list means
 * that nothing may be emitted.
 */
type Row = [string, DeviceOS, PushNotification, [EventName, unknown][]];

/**
 * Type 11 has no row, because it leads to alerts and the shared test body demands that none
 * appear. An `undefined` payload stands for an emit without a second argument. The unusual types
 * end in two ways: 0, 2 and 13 are numbers without a route, while "abc" and " 7" do not start with
 * a digit and give null.
 */
const rows: Row[] = [
  ['alarm, number', 'android', n({ msg_type: 1 }, '烟雾报警'), [[EVENTS.HOMEALARMALERT, { content: '烟雾报警' }]]],
  ['alarm, text', 'ios', n({ msg_type: '1' }, '烟雾报警'), [[EVENTS.HOMEALARMALERT, { content: '烟雾报警' }]]],
  ...[3, 4, 5, 6].map((t): Row => ['house notice ' + t, 'ios', n({ msg_type: t }, '您已被移出房屋'), [[EVENTS.HOMEALERTCHANGEMANAGER, { content: '您已被移出房屋' }]]]),
  ['house notice, text', 'android', n({ msg_type: '5' }, '主机已解绑'), [[EVENTS.HOMEALERTCHANGEMANAGER, { content: '主机已解绑' }]]],
  ['devices changed 7', 'android', n({ msg_type: 7 }), [[EVENTS.SYNCHRONOUSHOMEDEVICE, undefined]]],
  ['devices changed 8, text', 'ios', n({ msg_type: '8' }), [[EVENTS.SYNCHRONOUSHOMEDEVICE, undefined]]],
  ['learned, boolean', 'android', n({ msg_type: 9, success: true }), [[EVENTS.INFRAREDLEARNRESULT, { success: true }]]],
  ['learned, text', 'ios', n({ msg_type: 9, success: 'false' }), [[EVENTS.INFRAREDLEARNRESULT, { success: 'false' }]]],
  [
    'matched, Android JSON text',
    'android',
    n({ msg_type: 10, success: 'true', pushMsg: JSON.stringify({ codelibs: libs }) }),
    [[EVENTS.INFRAREDCODELIBRARYRESULT, { success: 'true', codelibs: libs }]],
  ],
  [
    'matched, iOS record',
    'ios',
    n({ msg_type: '10', success: true, pushMsg: { codelibs: libs } }),
    [[EVENTS.INFRAREDCODELIBRARYRESULT, { success: true, codelibs: libs }]],
  ],
  [
    'matched, Android text that is not JSON',
    'android',
    n({ msg_type: 10, success: true, pushMsg: '{codelibs:' }),
    [[EVENTS.INFRAREDCODELIBRARYRESULT, { success: true, codelibs: [] }]],
  ],
  ['matched, no pushMsg', 'ios', n({ msg_type: 10, success: false }), [[EVENTS.INFRAREDCODELIBRARYRESULT, { success: false, codelibs: [] }]]],
  [
    'matched, codelibs not a list',
    'android',
    n({ msg_type: 10, success: true, pushMsg: '{"codelibs":"x"}' }),
    [[EVENTS.INFRAREDCODELIBRARYRESULT, { success: true, codelibs: [] }]],
  ],
  [
    'curtain calibrated, text',
    'android',
    n({ msg_type: '12' }),
    [
      [EVENTS.SYNCHRONOUSHOMEDEVICE, undefined],
      [EVENTS.DOOYASETSUCCESS, undefined],
    ],
  ],
  ['curtain calibrated, number', 'ios', n({ msg_type: 12 }), [[EVENTS.SYNCHRONOUSHOMEDEVICE, undefined], [EVENTS.DOOYASETSUCCESS, undefined]]],
  ['type 0', 'android', n({ msg_type: 0 }), []],
  ['type 2', 'ios', n({ msg_type: '2' }), []],
  ['type 13', 'android', n({ msg_type: 13 }), []],
  ['type "abc"', 'ios', n({ msg_type: 'abc' }), []],
  ['type with a leading blank', 'android', n({ msg_type: ' 7' }), []],
  ['no msg_type', 'ios', n({ success: true }), []],
  ['no extras', 'android', { notificationEventType: 'notificationOpened', content: 'x' }, []],
];

describe('routeNotification', () => {
  it.each(rows)('%s (%s)', (_case, os, notification, events) => {
    // `routeNotification` does not branch on the platform: `readCodelibs` tells JSON text from a
    // record by the type of `pushMsg`. The platform is set so that each payload form runs under
    // the system it comes from.
    deviceInfo.deviceOS = os;
    routeNotification(notification);
    expect(seen).toEqual(events);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The router does not look at `notificationEventType` and does not filter repeats, so a message
  // that arrives and is then opened raises its event twice.
  it('routes an arrival and its opening alike: two alarm events with the same content', () => {
    const arrived = n({ msg_type: 1 }, '燃气报警');
    routeNotification(arrived);
    routeNotification({ ...arrived, notificationEventType: 'notificationOpened' });
    expect(seen).toEqual([
      [EVENTS.HOMEALARMALERT, { content: '燃气报警' }],
      [EVENTS.HOMEALARMALERT, { content: '燃气报警' }],
    ]);
  });
});

describe('code-library download result', () => {
  // The fake clock has to be in place before `routeNotification` calls `setTimeout`, or advancing
  // it would not fire the callback.
  beforeEach(() => jest.useFakeTimers());

  it.each([true, 'true'])('success %p: nothing before 5000 ms, then loadingHome and then the alert', (success) => {
    let alertedAfterEvent = false;
    // Events and alerts are recorded separately, so their relative order is visible only from
    // inside the alert: at that moment `loadingHome` must already be in `seen`.
    alertSpy.mockImplementation(() => {
      alertedAfterEvent = seen.some(([name]) => name === EVENTS.LOADINGHOME);
    });
    routeNotification(n({ msg_type: '11', success }));
    // One millisecond short of the delay; the single step further down then reaches exactly 5000.
    jest.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([[EVENTS.LOADINGHOME, undefined]]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('遥控器码库下载成功', undefined, [{ text: '好的' }], { cancelable: false });
    expect(alertedAfterEvent).toBe(true);
  });

  it.each([false, 'false'])('failure %p: the failure alert at once, no event', (success) => {
    routeNotification(n({ msg_type: 11, success }));
    expect(alertSpy).toHaveBeenCalledWith('遥控器码库下载失败', undefined, [{ text: '好的' }], { cancelable: false });
    // Twice the success delay, which shows that a failure leaves no timer behind.
    jest.advanceTimersByTime(10000);
    expect(seen).toEqual([]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // `success` is compared strictly with the boolean and its text form, so truthy values such as 1
  // or "yes" count neither as success nor as failure. The cast gets them past the declared type.
  it.each([1, 'yes', undefined, null])('success %p does nothing at all', (success) => {
    routeNotification(n({ msg_type: 11, success: success as never }));
    jest.advanceTimersByTime(10000);
    expect(seen).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('two successes start two timers of their own', () => {
    routeNotification(n({ msg_type: 11, success: true }));
    // The first timer is due at 5000 and the second at 2000 + 5000 = 7000. The clock then stands
    // at 5000 with one event and at 7000 with two, so the second success neither replaces nor
    // restarts the first.
    jest.advanceTimersByTime(2000);
    routeNotification(n({ msg_type: 11, success: 'true' }));
    jest.advanceTimersByTime(3000);
    expect(seen).toHaveLength(1);
    jest.advanceTimersByTime(2000);
    expect(seen).toHaveLength(2);
    expect(alertSpy).toHaveBeenCalledTimes(2);
  });
});

// Only leading digits count: "12abc" gives 12 and 7.9 is cut to 7, not rounded. -1 starts with a
// sign and gives null, as do NaN and an object, which are turned away before the digits are looked
// for.
describe('readMsgType', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['12abc', 12],
    [7.9, 7],
    [-1, null],
    ['', null],
    [NaN, null],
    [{}, null],
  ])('%p -> %p', (input, expected) => {
    expect(readMsgType(input)).toBe(expected);
  });
});
