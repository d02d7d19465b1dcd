/* The set-up a screen suite shares: the simulator, the toasts and alerts the screen shows, the
   app events it sends, the requests that reached the simulator, and the waits. Each watcher is
   one object for the whole file that reads the running test's record, so a suite takes them
   once at the top: `const { sim, toasts, alerts } = useScreenTest();`. */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { requestLog, type RequestLog } from '../../sim/requestLog';
import type { RunningSim } from '../../sim/server';
import { useSim } from '../../sim/testing';
import type { EventName } from '../../src/core/events';
import type { RouteName } from '../../src/navigation/routes';
import { watchCalls, watchEvents, watchToasts } from './device';
import { screenNavigation, standInRoutes } from './screen';
import { settled, waitUntil } from './time';

export interface ScreenTestOptions {
  /** The app events to record in every test. */
  events?: EventName[];
  /** Fakes the clock in every test of the file: see `useFakeClock`. */
  fakeClock?: boolean;
  /** Watches the request layer, so that `settle` also waits for answers being handled. */
  watchCalls?: boolean;
  /** Routes played by empty views in this file, with their test ids (screens of other parts). */
  standIns?: Partial<Record<RouteName, string>>;
}

/** One alert the screen asked for, with its buttons. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** The buttons' texts, in order. */
  texts: string[];
  /** Presses the button with this text, as the user would. */
  press(text: string): void;
}

type AlertArgs = Parameters<typeof Alert.alert>;

/** Every `Alert.alert` of the running test (a mock, so `expect(alerts)` works), and the last one read. */
export type AlertLog = jest.Mock<void, AlertArgs> & {
  last(): ShownAlert;
  /** The titles of every alert, in order. */
  titles(): string[];
};

type ToastWatch = ReturnType<typeof watchToasts>;
type EventWatch = ReturnType<typeof watchEvents>;

export interface ToastLog {
  readonly shown: ToastWatch['shown'];
  texts(): string[];
  /** Runs every toast's onHidden, as if it had gone. */
  hideAll(): void;
}

export interface EventLog {
  readonly seen: EventWatch['seen'];
  times(name: EventName): number[];
  /** Forgets what was seen and counts times from now. */
  restart(): void;
}

export interface CallLog {
  /** The own-API words and "METHOD path" of the calls, in the order they were issued. */
  readonly issued: string[];
  answers(): number;
}

export interface ScreenTest {
  sim: () => RunningSim;
  core: () => RunningSim['core'];
  toasts: ToastLog;
  alerts: AlertLog;
  /** The events named in the options. */
  events: EventLog;
  /** What reached the simulator. */
  requests: RequestLog;
  /** The navigation of the screen rendered (`renderScreen(...).navigation`). */
  navigation: typeof screenNavigation;
  /** The calls the request layer issued in this test, and how many answers it handed back (with `watchCalls` or a fake clock). */
  calls: CallLog;
  /**
   * Lets every request on its way be answered and handled: the app has settled, and the toasts,
   * the requests, the answers and `extra` stayed the same meanwhile. For what must not happen.
   */
  settle(extra?: () => number): Promise<void>;
  waitUntil: typeof waitUntil;
  /**
   * Fakes the clock in each test of the enclosing block while requests travel in real time;
   * after each test what is on its way is let finish and the pending timers run once. Watches
   * the request layer.
   */
  useFakeClock(): void;
}

const shownAlert = ([title, message, buttons = []]: AlertArgs): ShownAlert => ({
  title,
  message,
  buttons,
  texts: buttons.map((b) => b.text ?? ''),
  press: (text) => act(() => buttons.find((b) => b.text === text)?.onPress?.()),
});

/** The test kit of a screen suite; see the options for what it adds to every test. */
export function useScreenTest(options: ScreenTestOptions = {}): ScreenTest {
  const sim = useSim();
  const core = () => sim().core;
  let toastWatch: ToastWatch;
  let eventWatch: EventWatch | undefined;
  let calls: ReturnType<typeof watchCalls> | undefined;
  let alertSpy: jest.SpyInstance | undefined;
  let undoStandIns = () => {};

  const alerts = Object.assign(jest.fn<void, AlertArgs>(), {
    last(): ShownAlert {
      const call = alerts.mock.calls.at(-1);
      if (!call) throw new Error('no alert was shown');
      return shownAlert(call);
    },
    titles: () => alerts.mock.calls.map((c) => c[0]),
  });

  // Set while the file's tests are declared, read when they run.
  const watching = { calls: options.watchCalls === true };
  const callLog: CallLog = {
    get issued() {
      if (!calls) throw new Error('useScreenTest: watch the calls in its options');
      return calls.issued;
    },
    answers: () => calls?.answers() ?? 0,
  };
  const settle = (extra: () => number = () => 0) =>
    settled(() => callLog.answers() + toastWatch.shown.length + core().requests.length + extra());

  beforeAll(() => {
    if (options.standIns) undoStandIns = standInRoutes(options.standIns);
  });
  afterAll(() => undoStandIns());

  beforeEach(() => {
    toastWatch = watchToasts();
    eventWatch = options.events ? watchEvents(options.events) : undefined;
    calls = watching.calls ? watchCalls() : undefined;
    alerts.mockReset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((...args: AlertArgs) => alerts(...args));
  });

  const fakeClockPerTest = () => {
    watching.calls = true;
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(async () => {
      await settle();
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });
  };
  if (options.fakeClock) fakeClockPerTest();

  // After the fake clock's clean-up, which lets what is on its way land while still watched.
  afterEach(() => {
    calls?.restore();
    eventWatch?.stop();
    toastWatch.restore();
    alertSpy?.mockRestore();
  });

  const events = (): EventWatch => {
    if (!eventWatch) throw new Error('useScreenTest: name the events to watch in its options');
    return eventWatch;
  };

  return {
    sim,
    core,
    toasts: {
      get shown() {
        return toastWatch.shown;
      },
      texts: () => toastWatch.texts(),
      hideAll: () => toastWatch.hideAll(),
    },
    alerts,
    events: {
      get seen() {
        return events().seen;
      },
      times: (name) => events().times(name),
      restart: () => events().restart(),
    },
    requests: requestLog(() => core().requests),
    navigation: screenNavigation,
    calls: callLog,
    settle,
    waitUntil,
    useFakeClock: fakeClockPerTest,
  };
}
