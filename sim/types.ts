import type { IncomingMessage, ServerResponse } from 'node:http';


/** What an own-API handler sees: the decoded, signature-checked envelope. */
export interface OwnApiContext {
  sim: SimCore;
  /** The operation word, e.g. "login" for "brivox.open.user.login". */
  op: string;
  header: Record<string, string>;
  body: { trns_type: string; user_id: string; token: string; exts: any };
  exts: any;
  /** The signed-in account, when user_id and token match a session. */
  user?: SimAccount;
}

/** An own-API handler returns the answer body (user_state defaults to 0, rtn_code to "ISCC"). */
export interface OwnApiAnswer {
  user_state?: number;
  rtn_code?: string;
  rtn_mesg?: string;
  exts?: any;
}

export type OwnApiHandler = (ctx: OwnApiContext) => OwnApiAnswer | Promise<OwnApiAnswer>;

export interface CloudContext {
  sim: SimCore;
  method: 'GET' | 'POST' | 'PUT';
  /** The path after "/1.0/", e.g. "app/ccu/CCU_1/state". */
  path: string;
  /** Decoded ":name" segments of the route pattern. */
  params: Record<string, string>;
  body: any;
}

export interface CloudAnswer {
  status?: number;
  json: unknown;
}

export type CloudHandler = (ctx: CloudContext) => CloudAnswer | Promise<CloudAnswer>;

export interface CloudRoute {
  method: 'GET' | 'POST' | 'PUT';
  /** Relative to "/1.0/", with ":name" segments, e.g. "app/ccu/:ccuId/dev/:devId/opt". */
  pattern: string;
  handler: CloudHandler;
}

/** Any other HTTP route (one-tap number service, camera cloud, push stream, pictures). */
export interface RawRoute {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  handler: (req: IncomingMessage, res: ServerResponse, sim: SimCore, rawBody: string) => void | Promise<void>;
}

export interface SimModule {
  name: string;
  ownApi?: Record<string, OwnApiHandler>;
  cloud?: CloudRoute[];
  routes?: RawRoute[];
  /** Called when the simulator starts and on every reset. */
  reset?: (sim: SimCore) => void;
}

export interface SimAccount {
  user_id: string;
  user_name: string;
  password: string;
  real_name: string;
  logo: string;
  mobile: string;
}

/** The own API's envelope as the simulator decoded it from a request. */
export interface OwnEnvelope {
  header: Record<string, string>;
  body: { trns_type: string; user_id: string; token: string; exts: Record<string, unknown> };
}

/** What the log keeps of the avatar upload's picture part. */
export interface UploadedFilePart {
  fileName?: string;
  contentType?: string;
  size: number;
}

/** An own-API request, by operation word ("login" for "brivox.open.user.login"). */
export interface OwnRequestEntry {
  kind: 'own';
  name: string;
  /** The decoded envelope (with the upload's picture part); null when it could not be read. */
  payload: (OwnEnvelope & { file?: UploadedFilePart }) | null;
  /** The request's HTTP headers, names in lower case. */
  headers?: Record<string, string>;
}

/** A device-cloud request, named by method and path: "POST app/ccu/x/dev/y/opt". */
export interface CloudRequestEntry {
  kind: 'cloud';
  name: string;
  /** The parsed JSON body; its text when it is no JSON; absent when the body is empty. */
  payload?: unknown;
  headers?: Record<string, string>;
}

/** Any other request the simulator served: "POST /path". */
export interface RawRequestEntry {
  kind: 'raw';
  name: string;
  payload?: undefined;
  headers?: Record<string, string>;
}

/** One request as the simulator logs it, before its arrival time is added. */
export type RequestEntry = OwnRequestEntry | CloudRequestEntry | RawRequestEntry;

/** One request in the simulator's log, in arrival order. */
export type RecordedRequest = RequestEntry & { at: number };
export type OwnRequestRecord = OwnRequestEntry & { at: number };
export type CloudRequestRecord = CloudRequestEntry & { at: number };

/** A scripted fault, taken by the next request that it matches. */
export interface Fault {
  /** Own-API operation word ("login"), "cloud:<METHOD> <path>", or omitted for any own-API request. */
  match?: string;
  kind: 's11' | 'userState1' | 'fail' | 'http500' | 'nonJson' | 'noBody' | 'slow' | 'refuse' | 'answer';
  /** For "slow": how long to wait before answering normally. */
  delayMs?: number;
  /** For "fail": the rtn_mesg; for "refuse" (device cloud): error_msg. */
  message?: string;
  /** For "refuse": error_code. */
  code?: number | string;
  /** For "answer": the JSON to send as is. */
  json?: unknown;
  /** How many requests it applies to (default 1). */
  times?: number;
}

/** The simulator as handlers see it. */
export interface SimCore {
  /** Shared dummy credentials (the app's simulator defaults). */
  credentials: SimCredentials;
  accounts: SimAccount[];
  /** Starts a session for an account and returns its token. */
  createSession(account: SimAccount): string;
  /** The account behind a user_id/token pair, if that session exists. */
  sessionUser(userId: string, token: string): SimAccount | undefined;
  /** Per-module state, keyed by module name; each module's reset() fills its own slot. */
  state: Record<string, any>;
  requests: RecordedRequest[];
  faults: Fault[];
  /** Base address the simulator serves, e.g. "http://127.0.0.1:8787/". */
  baseUrl: string;
}

export interface SimCredentials {
  appKey: string;
  partnerId: string;
  signKey: string;
  desKey: string;
  cloudAppId: string;
  cloudAppKey: string;
  oneTapAppIdIos: string;
  oneTapAppKeyIos: string;
  oneTapAppIdAndroid: string;
  oneTapAppKeyAndroid: string;
  cameraAppKey: string;
  cameraAppSecret: string;
}
