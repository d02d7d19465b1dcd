/*
 * Plays the carrier login from a script. Both bridges share one closure with the listeners, the
 * queued outcomes, the pending timers and the call log, so an event reaches listeners added
 * through either bridge. An opening logs itself, takes the next outcome and answers from a timer,
 * while a pre-fetch is just logged. Outcomes must be queued before the opening they are meant for.
 */
import {
  GET_PHONE,
  LOGIN_FAIL,
  type OneTapBridge,
  type OneTapBridges,
  type OneTapEventName,
  type OneTapEvents,
  type OnceLoginModule,
  type ShanyanMethodModule,
} from './types';

/**
 * An in-JS carrier login for builds without the native bridges (the web preview, Jest).
 * Each opening of the authorisation page ends in exactly one event, as the native bridges do:
 * the next scripted outcome, or else `loginFail` because there is no carrier to ask.
 */

export type StandInOutcome = { getPhone: string } | { loginFail: string } | 'manual';

export interface OneTapStandInCall {
  module: keyof OneTapBridges;
  member: string;
}

export const NO_CARRIER_MESSAGE = '当前环境不支持本机号码一键登录';
/**
 * The delay puts the answer after the opening call has returned, so a listener added right after
 * that call still hears it.
 */
const ANSWER_DELAY_MS = 300;

type Listener = (e: any) => void;

export interface OneTapStandIn {
  readonly bridges: OneTapBridges;
  readonly calls: OneTapStandInCall[];
  /** Outcomes for the next openings of the authorisation page, in order. */
  answerWith(...outcomes: StandInOutcome[]): void;
  emitGetPhone(token: string): void;
  emitLoginFail(failMessage: string): void;
  listenerCount(event: OneTapEventName): number;
  reset(): void;
}

export function createOneTapStandIn(): OneTapStandIn {
  const listeners = new Map<OneTapEventName, Set<Listener>>();
  const calls: OneTapStandInCall[] = [];
  let queue: StandInOutcome[] = [];
  let timers: ReturnType<typeof setTimeout>[] = [];

  const emit = <E extends OneTapEventName>(event: E, payload: OneTapEvents[E]) => {
    // Walks a copy, so a listener that removes itself or adds another during delivery does not
    // change who hears this event.
    for (const l of [...(listeners.get(event) ?? [])]) l(payload);
  };

  const openAuthorisation = () => {
    // The outcome is taken when the page opens, not when the timer fires, so a later `answerWith`
    // cannot change an opening already under way.
    const outcome = queue.length > 0 ? queue.shift()! : { loginFail: NO_CARRIER_MESSAGE };
    if (outcome === 'manual') return;
    const t = setTimeout(() => {
      // A timer that has fired leaves the list, which then holds just the answers still to come
      // for `reset` to cancel.
      timers = timers.filter((x) => x !== t);
      if ('getPhone' in outcome) emit(GET_PHONE, { token: outcome.getPhone });
      else emit(LOGIN_FAIL, { failMessage: outcome.loginFail });
    }, ANSWER_DELAY_MS);
    timers.push(t);
  };

  // Listeners are held in a set per event: the same function added twice is called once, and the
  // first `remove` takes it off for both handles.
  const addListener: OneTapBridge<unknown>['addListener'] = (event, listener) => {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    const own = listener as Listener;
    set.add(own);
    return { remove: () => set!.delete(own) };
  };

  const once: OnceLoginModule = {
    preGetPhonenumber: () => {
      calls.push({ module: 'OnceLogin', member: 'preGetPhonenumber' });
    },
    quickAuthLoginWithConfigure: () => {
      calls.push({ module: 'OnceLogin', member: 'quickAuthLoginWithConfigure' });
      openAuthorisation();
    },
  };
  const shanyan: ShanyanMethodModule = {
    getPhoneInfo: () => {
      calls.push({ module: 'ShanyanMethod', member: 'getPhoneInfo' });
    },
    openLoginAuth: () => {
      calls.push({ module: 'ShanyanMethod', member: 'openLoginAuth' });
      openAuthorisation();
    },
  };

  return {
    bridges: {
      OnceLogin: { module: once, addListener },
      ShanyanMethod: { module: shanyan, addListener },
    },
    calls,
    answerWith: (...outcomes) => {
      queue.push(...outcomes);
    },
    // Emits at once, past queue and delay; this is how a test answers a 'manual' opening.
    emitGetPhone: (token) => emit(GET_PHONE, { token }),
    emitLoginFail: (failMessage) => emit(LOGIN_FAIL, { failMessage }),
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    // Cancels pending answers and forgets the script, but leaves the listeners attached. `calls`
    // is emptied in place because callers hold that same array; a new one would leave them reading
    // the old log.
    reset: () => {
      timers.forEach(clearTimeout);
      timers = [];
      queue = [];
      calls.length = 0;
    },
  };
}

/** The one stand-in of this process. */
export const oneTapStandIn = createOneTapStandIn();
