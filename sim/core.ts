import { randomBytes } from 'node:crypto';

import { appSettings } from '../app.config';
import accountsFixture from './fixtures/accounts.json';
import type { Fault, RequestEntry, SimAccount, SimCore, SimCredentials, SimModule } from './types';

/** A picture received by the avatar upload, served back under `url`. */
export interface StoredUpload {
  url: string;
  path: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The core as the server sees it: the handlers' view plus what only the server touches. */
export interface SimCoreImpl extends SimCore {
  modules: SimModule[];
  uploads: StoredUpload[];
  /** Runs every module's reset and forgets sessions, faults, the log and the uploads. */
  resetAll(): void;
  record(entry: RequestEntry): void;
}

/** The app's simulator defaults: both sides read the same build settings. */
export function simCredentials(): SimCredentials {
  const s = appSettings;
  return {
    appKey: s.appKey,
    partnerId: s.partnerId,
    signKey: s.signKey,
    desKey: s.desKey,
    cloudAppId: s.cloudAppId,
    cloudAppKey: s.cloudAppKey,
    oneTapAppIdIos: s.oneTapAppIdIos,
    oneTapAppKeyIos: s.oneTapAppKeyIos,
    oneTapAppIdAndroid: s.oneTapAppIdAndroid,
    oneTapAppKeyAndroid: s.oneTapAppKeyAndroid,
    cameraAppKey: s.cameraAppKey,
    cameraAppSecret: s.cameraAppSecret,
  };
}

const cloneAccounts = (): SimAccount[] => (accountsFixture as SimAccount[]).map((a) => ({ ...a }));

export function createCore(modules: SimModule[], baseUrl = ''): SimCoreImpl {
  const sessions = new Map<string, string>();

  const core: SimCoreImpl = {
    credentials: simCredentials(),
    accounts: cloneAccounts(),
    state: {},
    requests: [],
    faults: [],
    baseUrl,
    modules,
    uploads: [],

    createSession(account) {
      // Lower case only: the avatar upload lowercases the whole envelope, token included.
      const token = randomBytes(16).toString('hex');
      sessions.set(token, String(account.user_id));
      return token;
    },

    sessionUser(userId, token) {
      if (!token || sessions.get(String(token)) !== String(userId)) return undefined;
      return core.accounts.find((a) => String(a.user_id) === String(userId));
    },

    resetAll() {
      sessions.clear();
      core.accounts = cloneAccounts();
      core.requests.length = 0;
      core.faults.length = 0;
      core.uploads.length = 0;
      for (const m of modules) m.reset?.(core);
    },

    record(entry) {
      core.requests.push({ at: Date.now(), ...entry });
    },
  };
  return core;
}

// How often each scripted fault has been used; kept aside so tests may push plain records.
const used = new WeakMap<Fault, number>();

/**
 * Takes the first fault that matches this request and counts it as used once; a fault is
 * dropped when it has been used `times` times (1 unless told).
 */
export function takeFault(core: SimCore, target: { ownWord?: string; cloud?: string[] }): Fault | undefined {
  const index = core.faults.findIndex((f) => {
    if (f.match === undefined || f.match === '') return target.ownWord !== undefined;
    if (f.match.startsWith('cloud:')) return target.cloud?.includes(f.match.slice('cloud:'.length).trim()) ?? false;
    return target.ownWord !== undefined && f.match === target.ownWord;
  });
  if (index < 0) return undefined;
  const fault = core.faults[index];
  const count = (used.get(fault) ?? 0) + 1;
  used.set(fault, count);
  if (count >= Math.max(1, fault.times ?? 1)) core.faults.splice(index, 1);
  return fault;
}
