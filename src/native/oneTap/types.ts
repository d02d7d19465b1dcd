import type { OneTapStandIn } from './standIn';

/** The carrier's one-tap login, as the native bridges expose it. */

export const GET_PHONE = 'getPhone';
export const LOGIN_FAIL = 'loginFail';

/** The carrier confirmed the number; `token` is exchanged for it at the number service. */
export interface GetPhoneEvent {
  token: string;
}

export interface LoginFailEvent {
  failMessage: string;
}

export interface OneTapEvents {
  getPhone: GetPhoneEvent;
  loginFail: LoginFailEvent;
}

export type OneTapEventName = keyof OneTapEvents;

export interface OneTapSubscription {
  remove(): void;
}

/** iOS bridge. */
export interface OnceLoginModule {
  /** Pre-fetches the number; nothing is awaited. */
  preGetPhonenumber(): void;
  /** Opens the authorisation page. */
  quickAuthLoginWithConfigure(): void;
}

/** Android bridge. */
export interface ShanyanMethodModule {
  /** Pre-fetches the number; nothing is awaited. */
  getPhoneInfo(): void;
  /** Opens the authorisation page. */
  openLoginAuth(): void;
}

/** A bridge's calls plus the events reported on an emitter built over the same module. */
export interface OneTapBridge<M> {
  module: M;
  addListener<E extends OneTapEventName>(event: E, listener: (e: OneTapEvents[E]) => void): OneTapSubscription;
}

export interface OneTapBridges {
  OnceLogin: OneTapBridge<OnceLoginModule>;
  ShanyanMethod: OneTapBridge<ShanyanMethodModule>;
}

/** The members every platform variant of this layer adds to the shared types. */
export interface OneTapPlatform {
  oneTapBridges: OneTapBridges;
  /** True where the in-JS stand-in answers for the current platform's bridge. */
  usesStandInOneTap: boolean;
  /** The in-JS carrier login behind any bridge the build lacks; null where there is none. */
  oneTapStandIn: OneTapStandIn | null;
  /** What the stand-in reports when no carrier can be asked. */
  NO_CARRIER_MESSAGE: string;
}
