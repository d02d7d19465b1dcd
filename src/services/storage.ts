import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from '../core/schema';

import { protectedBackend, type KeyValueBackend } from '../native/secureStore';

/** Names of the store's entries; per-user and per-house keys append the ids with no separator. */
export const storageKey = {
  User_Info: 'UserInfo',
  Consent_Form: 'ConsentForm',
  Updated_Info: 'UpdatedInfo',
  User_House_CCU_List: 'UserHouseCCUList',
  User_CCU_Info: 'UserCCUInfo',
  System_Info: 'SystemInfo',
} as const;

export const storageKeys = {
  consentForm: (userId: string) => `${storageKey.Consent_Form}${userId}`,
  updatedInfo: (userId: string) => `${storageKey.Updated_Info}${userId}`,
  userHouseCCUList: (userId: string) => `${storageKey.User_House_CCU_List}${userId}`,
  userCCUInfo: (userId: string, houseId: string) => `${storageKey.User_CCU_Info}${userId}a${houseId}`,
};

/** Entries that hold secrets live in the platform's protected storage, never in plain storage. */
const PROTECTED_KEYS = new Set<string>([storageKey.User_Info]);

const plainBackend: KeyValueBackend = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, value) => AsyncStorage.setItem(k, value),
  removeItem: (k) => AsyncStorage.removeItem(k),
};

const MISSING = Symbol('missing');

/** A failure path runs once, even when a broken handler and the store both take it. */
function atMostOnce(callback: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    callback();
  };
}
type CacheEntry = string | typeof MISSING;

export interface Storage {
  save(key: string, value: unknown, expires?: number | null): void;
  load<T = unknown>(key: string, found: (value: T) => void, missing: () => void): void;
  /** `load` with the stored value decoded by `schema`; a value that does not fit counts as missing. */
  loadChecked<S extends v.GenericSchema>(
    key: string,
    schema: S,
    found: (value: v.InferOutput<S>) => void,
    missing: () => void,
  ): void;
  remove(key: string): void;
}

export interface StorageBackends {
  plain: KeyValueBackend;
  protected: KeyValueBackend;
  /** Keys routed to the protected backend. */
  protectedKeys?: ReadonlySet<string>;
}

export function createStorage(backends: StorageBackends): Storage {
  const protectedKeys = backends.protectedKeys ?? PROTECTED_KEYS;
  // The cache holds JSON text, so every load hands out a fresh copy.
  const cache = new Map<string, CacheEntry>();
  // Writes of one key reach the backend in call order.
  const pending = new Map<string, Promise<unknown>>();

  const backendFor = (key: string) => (protectedKeys.has(key) ? backends.protected : backends.plain);

  const enqueue = (key: string, op: () => Promise<unknown>) => {
    const run = (pending.get(key) ?? Promise.resolve()).then(op).catch(() => {
      // Not reported to callers. A protected entry that failed is simply not persisted: there
      // is no fallback to plain storage.
    });
    pending.set(key, run);
    run.then(() => {
      if (pending.get(key) === run) pending.delete(key);
    });
  };

  const deliver = <T>(text: string, key: string, found: (value: T) => void, missing: () => void) => {
    let value: T;
    try {
      value = JSON.parse(text) as T;
    } catch {
      // An entry that cannot be parsed counts as missing and is dropped, so callers never wait.
      cache.set(key, MISSING);
      enqueue(key, () => backendFor(key).removeItem(key));
      missing();
      return;
    }
    try {
      found(value);
    } catch (e) {
      // The caller's handler broke on this value: say so, and let its failure path run, so that
      // a screen waiting on the entry (a loading view) is not left waiting for good.
      console.error('the handler of a stored entry failed', e);
      try {
        missing();
      } catch (again) {
        console.error('the failure handler of a stored entry failed', again);
      }
    }
  };

  const store: Storage = {
    save(key, value) {
      let text: string;
      try {
        text = JSON.stringify(value === undefined ? null : value);
      } catch {
        return;
      }
      cache.set(key, text);
      enqueue(key, () => backendFor(key).setItem(key, text));
    },

    load(key, found, failed) {
      const missing = atMostOnce(failed);
      const cached = cache.get(key);
      if (cached !== undefined) {
        Promise.resolve().then(() => {
          if (cached === MISSING) missing();
          else deliver(cached, key, found, missing);
        });
        return;
      }
      const read = (pending.get(key) ?? Promise.resolve()).then(() => backendFor(key).getItem(key));
      read.then(
        (text) => {
          // A save or remove issued meanwhile wins over what the backend had.
          const now = cache.get(key);
          if (now !== undefined) {
            if (now === MISSING) missing();
            else deliver(now, key, found, missing);
            return;
          }
          if (text === null || text === undefined) {
            cache.set(key, MISSING);
            missing();
            return;
          }
          cache.set(key, text);
          deliver(text, key, found, missing);
        },
        () => {
          const now = cache.get(key);
          if (now !== undefined) {
            if (now === MISSING) missing();
            else deliver(now, key, found, missing);
            return;
          }
          // The storage could not be read (a keychain not yet available, say): missing for this
          // call, but the entry stays, since its text may well be fine and readable later.
          missing();
        },
      );
    },

    loadChecked(key, schema, found, failed) {
      const missing = atMostOnce(failed);
      store.load(
        key,
        (value) => {
          const checked = v.safeParse(schema, value);
          if (checked.success) found(checked.output);
          else missing();
        },
        missing,
      );
    },

    remove(key) {
      cache.set(key, MISSING);
      enqueue(key, () => backendFor(key).removeItem(key));
    },
  };
  return store;
}

/** The app-wide store, created on first use. */
let shared: Storage | null = null;
export function getStorage(): Storage {
  if (!shared) shared = createStorage({ plain: plainBackend, protected: protectedBackend });
  return shared;
}

/** Tests start each case from an empty cache over the same backends. */
export function resetStorageForTests(): void {
  shared = null;
}

export const storage: Storage = {
  save: (key, value, expires) => getStorage().save(key, value, expires),
  load: (key, found, missing) => getStorage().load(key, found, missing),
  loadChecked: (key, schema, found, missing) => getStorage().loadChecked(key, schema, found, missing),
  remove: (key) => getStorage().remove(key),
};
