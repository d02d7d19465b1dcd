/** App event names and the one emitter that carries them between screens and services. */

export const EVENTS = {
  TOKEN_LOGOUT: 'tokenLogout',
  SET_THEME_DATA: 'setThemeData',
  SET_MINE: 'setMine',
  LOGIN_SUCCESS: 'loginSuccess',
  QRCODECALLBACK: 'QRCodeCallback',
  SHOWLOCAL: 'showLocal',
  SEARCHZIGBEECALLBACK: 'searchZigBeeCallback',
  BACKTOFRONT: 'backToFront',
  LOADINGHOME: 'loadingHome',
  LOADINGHOMECCULIST: 'loadingHomeCCUList',
  SYNCHRONOUSHOMEDEVICE: 'synchronousHomeDevice',
  LOADINGSCENELIST: 'loadingSceneList',
  HOMEALARMALERT: 'homeAlarmAlert',
  HOMEALERTCHANGEMANAGER: 'homeAlertChangeManager',
  INFRAREDLEARNRESULT: 'infraredLearnResult',
  ADDINFRAREDSUCCESS: 'addInfraredSuccess',
  INFRAREDCODELIBRARYRESULT: 'infraredCodeLibraryResult',
  INFRAREDCODELIBRARYUPRESULT: 'infraredLearnUpResult',
  INFRAREDCODELEARNFAIL: 'infraredLearnCodeFail',
  INFRAREDACTION: 'infraredAction',
  EVNDACTION: 'evnAction',
  ALLCENTER: 'allCenter',
  DOOYASETSUCCESS: 'dooyaSetSuccess',
} as const;

/**
 * The union of the values, not the keys: 'backToFront' is accepted, while 'BACKTOFRONT' does not
 * compile.
 */
export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

type Listener = (payload?: any) => void;

export interface Subscription {
  remove(): void;
}

/**
 * Keeps one set of listeners per event name and calls them synchronously, in the order they were
 * added.
 */
class AppEmitter {
  private listeners = new Map<string, Set<Listener>>();

  addListener(name: EventName, listener: Listener): Subscription {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A set holds the same function once. Adding it twice under one name gives one call per emit,
    // and removing either subscription drops it.
    set.add(listener);
    return { remove: () => set!.delete(listener) };
  }

  /**
   * Returns after the listeners have run. Because the loop uses a copy, a listener removed during
   * the dispatch is still called this time, and one added during it first hears the next emit.
   */
  emit(name: EventName, payload?: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    // A listener that unsubscribes while we dispatch must not disturb the others.
    for (const listener of [...set]) {
      // A listener that throws is logged and the rest still run. A promise rejected by an async
      // listener is not caught here.
      try {
        listener(payload);
      } catch (e) {
        console.error(`listener of ${name} failed`, e);
      }
    }
  }

  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  /**
   * Subscriptions handed out earlier keep their old set, so calling their `remove` later does not
   * touch listeners added after this.
   */
  removeAllListeners(): void {
    this.listeners.clear();
  }
}

export const appEvents = new AppEmitter();
