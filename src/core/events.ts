/** App event names, what each carries, and the one emitter that moves them between screens and services. */
import { createEmitter } from './emitter';

export type { Subscription } from './emitter';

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

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

/**
 * The step record `infraredAction` and `evnAction` carry. Its fields belong to the scene and rule
 * code, which merges its record type into this interface.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActionStepPayload {}

/** What each event carries (`void`: nothing). */
export interface AppEventPayloads {
  tokenLogout: void;
  setThemeData: void;
  setMine: { logo: string };
  loginSuccess: void;
  QRCodeCallback: { qrCode: string };
  showLocal: void;
  searchZigBeeCallback: void;
  backToFront: void;
  loadingHome: void;
  loadingHomeCCUList: void;
  synchronousHomeDevice: void;
  loadingSceneList: void;
  homeAlarmAlert: { content?: string };
  homeAlertChangeManager: { content?: string };
  infraredLearnResult: { success?: boolean | string };
  addInfraredSuccess: void;
  infraredCodeLibraryResult: { success?: boolean | string; codelibs: unknown[] };
  infraredLearnUpResult: void;
  infraredLearnCodeFail: void;
  infraredAction: ActionStepPayload;
  evnAction: ActionStepPayload;
  allCenter: void;
  dooyaSetSuccess: void;
}

// Every name of `EVENTS` has exactly one payload entry.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const namesMatchPayloads: Same<EventName, keyof AppEventPayloads> = true;
void namesMatchPayloads;

export const appEvents = createEmitter<AppEventPayloads>('app event');
