/* Helpers for the device-service tests: signing in at the simulator, waiting on real I/O while
   timers are fake, and watching toasts, events and requests. */
import Toast from 'react-native-root-toast';

import { deviceInfo } from '../../src/core/deviceInfo';
import { appEvents, EVENTS, type EventName } from '../../src/core/events';
import { app, replaceUserInfo, type UserInfo } from '../../src/core/userInfo';
import { hostStandIn } from '../../src/native/hostClient/standIn';
import { HttpUtils } from '../../src/services/http/HttpUtils';
import { requestLog } from '../../sim/requestLog';
import type { SimCore } from '../../sim/types';
import { loadStored, resetStores, secureItems } from './stores';
import { settled, waitUntil } from './time';

/** Waits (on real time) until `check` holds; fails the test after `limitMs`. */
export const until = (check: () => boolean, what = 'condition', limitMs = 4000): Promise<void> =>
  waitUntil(check, limitMs, what);

/**
 * Lets the requests on their way finish and their answers be handled: the app has settled, and
 * `answers` (a count the test watches) stayed the same meanwhile.
 */
export const quiet = (answers: () => number = () => 0): Promise<void> => settled(answers);

export interface SimLike {
  core: SimCore;
}

/** Signs the demo user in at the simulator and makes the given house current. */
export function signIn(sim: SimLike, fields: Partial<UserInfo> = {}, userId = '10001'): void {
  const account = sim.core.accounts.find((a) => a.user_id === userId);
  if (!account) throw new Error(`no account ${userId}`);
  const token = sim.core.createSession(account);
  replaceUserInfo({
    isLogout: false,
    user_id: userId,
    token,
    house_id: 1001 as unknown as string,
    ccu_id: 'CCU_1001',
    is_master: 1,
    isLocal: false,
    isNetError: false,
    ...fields,
  });
}

export { app };

/** The own-API operation words and cloud calls that reached the simulator, in arrival order. */
export const requestNames = (sim: SimLike) => requestLog(() => sim.core.requests).names();

/** Records every app event with its (fake-clock) time relative to `start`. */
export function watchEvents(names: EventName[] = Object.values(EVENTS)) {
  const seen: { name: EventName; at: number; payload: unknown }[] = [];
  let start = Date.now();
  const subs = names.map((name) => appEvents.addListener(name, (payload) => seen.push({ name, at: Date.now() - start, payload })));
  return {
    seen,
    restart() {
      start = Date.now();
      seen.length = 0;
    },
    times: (name: EventName) => seen.filter((e) => e.name === name).map((e) => e.at),
    stop: () => subs.forEach((s) => s.remove()),
  };
}

/** Captures toasts instead of drawing them; `hide` runs a toast's onHidden as if it had gone. */
export function watchToasts() {
  const shown: { text: string; duration?: number; onHidden?: () => void }[] = [];
  const spy = jest.spyOn(Toast, 'show').mockImplementation(((text: string, options?: any) => {
    shown.push({ text, duration: options?.duration, onHidden: options?.onHidden });
    return undefined as never;
  }) as never);
  return {
    shown,
    texts: () => shown.map((t) => t.text),
    hideAll: () => shown.forEach((t) => t.onHidden?.()),
    restore: () => spy.mockRestore(),
  };
}

/**
 * Keeps the request layer as it is, and notes the order in which calls were issued and how many
 * answers came back (requests of one tick may reach the simulator in either order).
 */
export function watchCalls() {
  const issued: string[] = [];
  let answers = 0;
  const real = {
    post: HttpUtils.post.bind(HttpUtils),
    restPost: HttpUtils.restPost.bind(HttpUtils),
    restGet: HttpUtils.restGet.bind(HttpUtils),
    restPut: HttpUtils.restPut.bind(HttpUtils),
    restPostDeviceStatus: HttpUtils.restPostDeviceStatus.bind(HttpUtils),
  };
  const wrap = (kind: keyof typeof real, label: (args: any[]) => string) =>
    jest.spyOn(HttpUtils, kind).mockImplementation(((...args: any[]) => {
      issued.push(label(args));
      // The callback follows the path (and the body); a schema or a refusal hook may follow it.
      const at = kind === 'restGet' ? 1 : 2;
      const cb = args[at];
      args[at] = (...r: any[]) => {
        answers += 1;
        cb(...r);
      };
      return (real[kind] as (...a: any[]) => unknown)(...args);
    }) as never);
  const spies = [
    wrap('post', (a) => String(a[0].name ?? a[0].url).split('.').pop() ?? ''),
    wrap('restPost', (a) => `POST ${a[0]}`),
    wrap('restGet', (a) => `GET ${a[0]}`),
    wrap('restPut', (a) => `PUT ${a[0]}`),
    wrap('restPostDeviceStatus', (a) => `POST ${a[0]}`),
  ];
  return {
    issued,
    answers: () => answers,
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}

export { secureItems };

/** What the app storage holds under `key`, or 'missing'. */
export const stored = loadStored;

export interface Watchers {
  calls: ReturnType<typeof watchCalls>;
  events: ReturnType<typeof watchEvents>;
  toasts: ReturnType<typeof watchToasts>;
}

/**
 * The set-up every device-service suite shares: before each test the stores are empty, the host
 * stand-in is fresh, the demo user is signed in, and the request layer, the given events and the
 * toasts are watched; after it the watchers are undone and the platform is put back. With
 * `fakeTimers` the clock is fake while real I/O still runs. The returned object holds the running
 * test's watchers.
 */
export function useDeviceTest(sim: () => SimLike, options: { events: EventName[]; fakeTimers?: boolean }): Watchers {
  const realOS = deviceInfo.deviceOS;
  const bed = {} as Watchers;
  beforeEach(async () => {
    if (options.fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await resetStores();
    hostStandIn.reset();
    signIn(sim());
    bed.calls = watchCalls();
    bed.events = watchEvents(options.events);
    bed.toasts = watchToasts();
  });
  afterEach(() => {
    bed.calls.restore();
    bed.events.stop();
    bed.toasts.restore();
    deviceInfo.deviceOS = realOS;
    if (options.fakeTimers) jest.useRealTimers();
  });
  return bed;
}

/** The `exts` of each own-API request by that word the simulator received, in arrival order. */
export const sentExts = <Exts = Record<string, unknown>>(sim: SimLike, word: string) => requestLog(() => sim.core.requests).exts<Exts>(word);
