/* Reading the simulator's request log by its wire shapes, for the suites and the browser roads:
   own-API requests by operation word with their `exts`, device-cloud requests by method and
   path with their action. */
import type { CloudRequestRecord, OwnRequestRecord, RecordedRequest } from './types';

/**
 * A device-cloud body that names an action: operations, status queries, removals. `Arg` is the
 * argument's shape as the reader expects it (a record, a list, null for "SceneExecute"); the log
 * does not check it.
 */
export interface CloudAction<Arg = unknown> {
  action: string;
  actionArg: Arg;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a device-cloud body names an action (its argument taken as `Arg`, unchecked). */
export function isCloudAction<Arg = unknown>(body: unknown): body is CloudAction<Arg> {
  return isRecord(body) && typeof body.action === 'string';
}

/** The own-API requests by that operation word ("login"), in arrival order; every one when left out. */
export const ownRequests = (log: readonly RecordedRequest[], word?: string): OwnRequestRecord[] =>
  log.filter((r): r is OwnRequestRecord => r.kind === 'own' && (word === undefined || r.name === word));

/**
 * The `exts` of each own-API request by that word whose envelope could be read, in arrival
 * order. `Exts` is their shape as the reader expects it; the log does not check it.
 */
export const sentExts = <Exts = Record<string, unknown>>(log: readonly RecordedRequest[], word: string): Exts[] =>
  ownRequests(log, word).flatMap((r) => (r.payload ? [r.payload.body.exts as Exts] : []));

/** The device-cloud requests by that name ("POST app/ccu/CCU_1001/dev/6/opt"); every one when left out. */
export const cloudRequests = (log: readonly RecordedRequest[], name?: string): CloudRequestRecord[] =>
  log.filter((r): r is CloudRequestRecord => r.kind === 'cloud' && (name === undefined || r.name === name));

/** The actions posted to the device cloud under that name (every name when left out), in arrival order. */
export const cloudActions = <Arg = unknown>(log: readonly RecordedRequest[], name?: string): CloudAction<Arg>[] =>
  cloudRequests(log, name)
    .map((r) => r.payload)
    .filter((body) => isCloudAction<Arg>(body));

/** The simulator's request log, read by its wire shapes. */
export interface RequestLog {
  /** Every request, in arrival order. */
  all(): readonly RecordedRequest[];
  /** The own-API words and device-cloud calls, in arrival order (other requests left out). */
  names(): string[];
  /** The requests of any kind by that name. */
  named(name: string): RecordedRequest[];
  own(word?: string): OwnRequestRecord[];
  exts<Exts = Record<string, unknown>>(word: string): Exts[];
  /** The `exts` of the last own-API request by that word. */
  lastExts<Exts = Record<string, unknown>>(word: string): Exts | undefined;
  cloud(name?: string): CloudRequestRecord[];
  actions<Arg = unknown>(name?: string): CloudAction<Arg>[];
}

/** The log that `read` returns, read by its wire shapes. */
export function requestLog(read: () => readonly RecordedRequest[]): RequestLog {
  return {
    all: read,
    names: () => read().filter((r) => r.kind !== 'raw').map((r) => r.name),
    named: (name) => read().filter((r) => r.name === name),
    own: (word) => ownRequests(read(), word),
    exts: <Exts>(word: string) => sentExts<Exts>(read(), word),
    lastExts: <Exts>(word: string) => sentExts<Exts>(read(), word).at(-1),
    cloud: (name) => cloudRequests(read(), name),
    actions: <Arg>(name?: string) => cloudActions<Arg>(read(), name),
  };
}
