/*
 * Checks the key-value store on two levels: the shared `storage` over the platform modules, and
 * separate stores from `createStorage` over small backends that answer at once, wait for the test
 * or reject. Saves return before their write is done, so tests call `settle` before they look into
 * a backend. Resetting the shared store drops its memory but not the backends' data, which plays
 * the part of an app restart. The second group covers callback timing, write order, unreadable
 * entries and callers whose handlers throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import * as v from '../core/schema';

import type { KeyValueBackend } from '../native/secureStore';
import { listOf, looseRecord } from './http/schemas';
import { createStorage, resetStorageForTests, storage, storageKey, storageKeys, type Storage } from './storage';

/**
 * The package's types do not declare this map, hence the cast. It gives the tests the raw text of
 * protected entries, past the store and its cache.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** Lets every pending promise and timer of the backends run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A found value is wrapped, so a stored null, an empty list or even the text "missing" cannot be
 * mistaken for the failure path.
 */
type Outcome = { found: unknown } | 'missing';

/**
 * Settles with whichever callback comes first and ignores later ones, so tests that count
 * callbacks use `jest.fn` handlers instead.
 */
function loadOf(store: Storage, key: string): Promise<Outcome> {
  return new Promise((resolve) => store.load(key, (value) => resolve({ found: value }), () => resolve('missing')));
}

interface Deferred {
  promise: Promise<any>;
  resolve(v?: any): void;
  reject(e: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before the object is
 * returned; the `!` marks tell the compiler so.
 */
const deferred = (): Deferred => {
  let resolve!: (v?: any) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** A backend whose calls wait until the test lets them finish. */
function manualBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const calls: { op: string; key: string; value?: string; done: Deferred }[] = [];
  // The call is recorded as soon as the store makes it, but its effect waits for `done`. The
  // length of `calls` therefore tells how many operations have started, not how many have
  // finished.
  const queue = (op: string, key: string, value?: string) => {
    const done = deferred();
    calls.push({ op, key, value, done });
    return done.promise;
  };
  const backend: KeyValueBackend = {
    // The map is read after the release, so a read returns what is stored at that moment and not
    // what was there when it was requested.
    getItem: (k) => queue('get', k).then(() => data.get(k) ?? null),
    setItem: (k, v) =>
      queue('set', k, v).then(() => {
        data.set(k, v);
      }),
    removeItem: (k) =>
      queue('remove', k).then(() => {
        data.delete(k);
      }),
  };
  return { backend, data, calls };
}

/** A backend over a map that answers at once. */
function instantBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    // Being async, even an immediate answer arrives through a promise, after the calling code has
    // returned.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
  return { backend, data };
}

/**
 * Each call creates its own rejection, so no rejected promise exists before something asks for it.
 */
const rejecting: KeyValueBackend = {
  getItem: () => Promise.reject(new Error('read failed')),
  setItem: () => Promise.reject(new Error('write failed')),
  removeItem: () => Promise.reject(new Error('remove failed')),
};

// Both platform stores are emptied and the shared store is dropped as well, since its cache would
// otherwise still answer with entries of the previous test. `mockClear` forgets the recorded calls
// but keeps the mock's implementation.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
  resetStorageForTests();
});

describe('storage over the platform stores', () => {
  it('finds a saved empty list instead of reporting it missing', async () => {
    storage.save(storageKeys.userHouseCCUList('25'), []);
    expect(await loadOf(storage, storageKeys.userHouseCCUList('25'))).toEqual({ found: [] });
    // The write has to land before the reset: the new store knows nothing of writes still queued
    // in the old one and would read the backend too early. The first load is answered from the
    // cache, the second from the backend.
    await settle();
    resetStorageForTests();
    expect(await loadOf(storage, storageKeys.userHouseCCUList('25'))).toEqual({ found: [] });
  });

  it('keeps every entry across a restart, the login record in protected storage only', async () => {
    const user = { user_id: '25', token: 't-25', user_name: 'demo' };
    storage.save(storageKey.User_Info, user);
    storage.save(storageKeys.consentForm('25'), 'true');
    storage.save(storageKeys.userCCUInfo('25', '7'), { house_id: '7', datas_room: [{ room_id: 1 }] });
    await settle();

    resetStorageForTests();
    expect(await loadOf(storage, storageKey.User_Info)).toEqual({ found: user });
    // The literal names pin the key format: "UserCCUInfo", user 25, the letter a and house 7 join
    // to "UserCCUInfo25a7". A changed format would no longer find entries already on a device.
    expect(await loadOf(storage, 'ConsentForm25')).toEqual({ found: 'true' });
    expect(await loadOf(storage, 'UserCCUInfo25a7')).toEqual({ found: { house_id: '7', datas_room: [{ room_id: 1 }] } });

    expect(JSON.parse(secureItems.get('UserInfo')!)).toEqual(user);
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
    // Strings are saved as JSON too, so the text true is stored with its quotes.
    expect(await AsyncStorage.getItem('ConsentForm25')).toBe('"true"');
  });

  it('persists nothing, and never falls back to plain storage, when protected storage fails', async () => {
    // Only the next write fails. The single recorded call further down shows that the store does
    // not try again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    storage.save(storageKey.User_Info, { user_id: '25', token: 't-25' });
    await settle();

    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
    expect(secureItems.has('UserInfo')).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // `save` fills the cache before it writes, so without a reset the load would still find the
    // record although nothing was persisted.
    resetStorageForTests();
    expect(await loadOf(storage, storageKey.User_Info)).toBe('missing');
  });

  it('treats a corrupt entry as missing and removes it', async () => {
    // Cut off in the middle of the record, so `JSON.parse` throws. The caller gets `missing`, and
    // the removal is queued behind it, which is why the test settles before it looks.
    await AsyncStorage.setItem('UserCCUInfo25a7', '{"house_id": "7", ');
    expect(await loadOf(storage, 'UserCCUInfo25a7')).toBe('missing');
    await settle();
    expect(await AsyncStorage.getItem('UserCCUInfo25a7')).toBeNull();
    resetStorageForTests();
    expect(await loadOf(storage, 'UserCCUInfo25a7')).toBe('missing');
  });

  // The cache keeps JSON text and parses it anew for each load, so neither the changed field nor
  // the item pushed into the nested list reaches the next caller.
  it('hands out copies, so a caller changing a loaded record does not change the store', async () => {
    storage.save('SystemInfo', { server_phone_no: '400', list: [1] });
    const first = (await loadOf(storage, 'SystemInfo')) as { found: any };
    first.found.server_phone_no = 'changed';
    first.found.list.push(2);
    expect(await loadOf(storage, 'SystemInfo')).toEqual({ found: { server_phone_no: '400', list: [1] } });
  });
});

describe('storage timing and order', () => {
  it('returns a just-saved value while the write is still on its way', async () => {
    const plain = manualBackend({ UserCCUInfo25a7: JSON.stringify({ v: 'old' }) });
    const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });

    // This write is never released, so the new value can only come from the cache. The list of
    // operations confirms it: one set and no get.
    store.save('UserCCUInfo25a7', { v: 'new' });
    expect(await loadOf(store, 'UserCCUInfo25a7')).toEqual({ found: { v: 'new' } });
    // The write has not reached the backend yet.
    expect(plain.data.get('UserCCUInfo25a7')).toBe(JSON.stringify({ v: 'old' }));
    expect(plain.calls.map((c) => c.op)).toEqual(['set']);
  });

  it('writes one key to the backend in call order, whatever its writes take', async () => {
    const plain = manualBackend();
    const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });

    store.save('UpdatedInfo25', 'a');
    store.remove('UpdatedInfo25');
    store.save('UpdatedInfo25', 'b');
    // The cache follows the last call at once, while the backend has not finished even the first
    // write.
    expect(await loadOf(store, 'UpdatedInfo25')).toEqual({ found: 'b' });

    // Only the first write has started; each next one waits for the one before.
    for (let i = 0; i < 3; i++) {
      // Releasing a write only resolves a promise; the pause lets the store's chain move on and
      // start the next operation before the calls are counted.
      await settle();
      expect(plain.calls).toHaveLength(i + 1);
      plain.calls[i].done.resolve();
    }
    await settle();
    // `remove` carries no value, so its entry would end in a blank without the trim.
    expect(plain.calls.map((c) => `${c.op} ${c.value ?? ''}`.trim())).toEqual(['set "a"', 'remove', 'set "b"']);
    expect(plain.data.get('UpdatedInfo25')).toBe('"b"');
  });

  it.each([
    ['from the cache', true],
    ['from a backend that answers at once', false],
  ])('never calls back during the load call (%s)', async (_label, cached) => {
    const plain = instantBackend({ SystemInfo: '{"a":1}' });
    const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });
    // Saving first makes the load take the cached branch, where a direct callback would be
    // easiest; without it the value comes from the backend.
    if (cached) store.save('SystemInfo', { a: 1 });

    const seen: string[] = [];
    let returned = false;
    const done = new Promise<void>((resolve) => {
      store.load(
        'SystemInfo',
        () => {
          // `returned` turns true only after `load` has come back, so a synchronous callback would
          // leave "found during call" in the list.
          seen.push(returned ? 'found after return' : 'found during call');
          resolve();
        },
        () => {
          seen.push('missing');
          resolve();
        },
      );
      returned = true;
    });
    await done;
    expect(seen).toEqual(['found after return']);

    // The same probe for the failure path: the flag becomes true if `missing` runs while
    // `afterCall` is still false, that is, inside the call.
    let missingDuringCall = false;
    let afterCall = false;
    await new Promise<void>((resolve) => {
      store.load('Nothing', () => resolve(), () => {
        missingDuringCall = !afterCall;
        resolve();
      });
      afterCall = true;
    });
    expect(missingDuringCall).toBe(false);
  });

  it('reports an entry whose read fails as missing, and keeps it for a later read', async () => {
    // A keychain that is not available yet (before the first unlock), then is.
    const secure = instantBackend({ UserInfo: JSON.stringify({ user_id: '25', token: 't-25' }) });
    let locked = true;
    const keychain: KeyValueBackend = {
      ...secure.backend,
      // `locked` is read on each call, so the test can unlock the keychain later without building
      // a new store.
      getItem: (k) => (locked ? Promise.reject(new Error('keychain locked')) : secure.backend.getItem(k)),
    };
    const removeItem = jest.spyOn(keychain, 'removeItem');
    const store = createStorage({ plain: rejecting, protected: keychain });

    expect(await loadOf(store, storageKey.User_Info)).toBe('missing');
    expect(await loadOf(store, 'UserHouseCCUList25')).toBe('missing');
    await settle();
    // A failed read says nothing about the text. Removing the entry here would delete a login
    // record that is merely out of reach for now.
    expect(removeItem).not.toHaveBeenCalled();
    expect(secure.data.has('UserInfo')).toBe(true);

    locked = false;
    // Works only because a failed read is not cached as missing; otherwise the store would keep
    // answering from memory and never ask the keychain again.
    expect(await loadOf(store, storageKey.User_Info)).toEqual({ found: { user_id: '25', token: 't-25' } });
  });

  it.each([
    ['not JSON', '{"user_id": "25", '],
    ['empty', ''],
  ])('drops an entry whose text was read but is %s', async (_case, text) => {
    // The counterpart of the failed read: here the backend did deliver a text, and it will not
    // parse on a later try either, so the store removes it.
    const secure = instantBackend({ UserInfo: text });
    const store = createStorage({ plain: instantBackend().backend, protected: secure.backend });
    expect(await loadOf(store, storageKey.User_Info)).toBe('missing');
    await settle();
    expect(secure.data.has('UserInfo')).toBe(false);
  });

  it('counts a stored value that does not fit the reader as missing, without dropping it', async () => {
    // Valid JSON, but a single record where the reader wants a list. The schema is applied in
    // `loadChecked`, after `load` has parsed the text successfully, so the removal of unparsable
    // entries does not apply.
    const plain = instantBackend({ UserHouseCCUList25: JSON.stringify({ house_id: 7 }) });
    const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });
    const list = listOf(v.looseObject({ house_id: v.number() }));
    const outcome = await new Promise((resolve) =>
      store.loadChecked('UserHouseCCUList25', list, (value) => resolve({ found: value }), () => resolve('missing')),
    );
    expect(outcome).toBe('missing');
    await settle();
    expect(plain.data.has('UserHouseCCUList25')).toBe(true);

    // The new value fits, and the field that the schema does not name comes through the decoding.
    store.save('UserHouseCCUList25', [{ house_id: 7, extra: 'kept' }]);
    const fits = await new Promise((resolve) =>
      store.loadChecked('UserHouseCCUList25', list, (value) => resolve({ found: value }), () => resolve('missing')),
    );
    expect(fits).toEqual({ found: [{ house_id: 7, extra: 'kept' }] });
  });

  describe('a caller whose found handler throws', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => {
      // Keeps the expected reports out of the test output and records them for the assertions.
      errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => errors.mockRestore());

    it.each([
      ['from the backend', false],
      ['from the cache', true],
    ])('is reported and its failure path runs once (%s)', async (_label, cached) => {
      const plain = instantBackend({ ConsentForm25: '"true"' });
      const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });
      if (cached) store.save('ConsentForm25', 'true');

      const found = jest.fn(() => {
        throw new Error('screen bug');
      });
      const missing = jest.fn();
      store.load('ConsentForm25', found, missing);
      await settle();
      expect(found).toHaveBeenCalledTimes(1);
      // Once `found` throws, the store logs the error and takes the failure path, so a screen
      // waiting for either callback is released. Cached and freshly read values share this
      // handling.
      expect(missing).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith('the handler of a stored entry failed', expect.objectContaining({ message: 'screen bug' }));
      // The entry is kept, and the store still answers afterwards.
      expect(await loadOf(store, 'ConsentForm25')).toEqual({ found: 'true' });
    });

    it('through a checked read: a found handler that throws leads to missing once', async () => {
      const plain = instantBackend({ UserHouseCCUList25: JSON.stringify([{ house_id: 7 }]) });
      const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });
      // `loadChecked` does not catch this error itself. It passes up through the callback given to
      // `load`, which reports it and calls `missing`.
      const found = jest.fn(() => {
        throw new TypeError('cannot read the list');
      });
      const missing = jest.fn();
      store.loadChecked('UserHouseCCUList25', listOf(v.looseObject({ house_id: v.number() })), found, missing);
      await settle();
      expect([found.mock.calls.length, missing.mock.calls.length]).toEqual([1, 1]);
    });

    it('a failure path that throws inside a checked read is reported and not run again', async () => {
      const plain = instantBackend({ UserHouseCCUList25: JSON.stringify(['not a house']) });
      const store = createStorage({ plain: plain.backend, protected: instantBackend().backend });
      // The value does not fit, so the checked read takes the failure path, which breaks.
      const missing = jest.fn(() => {
        throw new Error('failure view bug');
      });
      store.loadChecked('UserHouseCCUList25', looseRecord({ house_id: v.number() }), jest.fn(), missing);
      await settle();
      expect(missing).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls.map((c) => [c[0], c[1].message])).toEqual([['the handler of a stored entry failed', 'failure view bug']]);
    });
  });

  it('sends only the protected keys to the protected backend', async () => {
    const plain = instantBackend();
    const secure = instantBackend();
    // No `protectedKeys` are given, so the default set applies, which holds only the login record.
    const store = createStorage({ plain: plain.backend, protected: secure.backend });
    store.save(storageKey.User_Info, { token: 't' });
    store.save(storageKey.System_Info, { logo_path: 'x' });
    await settle();
    // Comparing the complete key lists of both backends would also expose an entry written to
    // both.
    expect([...secure.data.keys()]).toEqual(['UserInfo']);
    expect([...plain.data.keys()]).toEqual(['SystemInfo']);
  });
});
